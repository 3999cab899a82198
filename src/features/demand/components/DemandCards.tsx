/**
 * The demand cards: one JSON record each, shown as it is; a tap anywhere opens the matching page.
 * Absent values show as an empty text (and no unit); the cards keep no state.
 */
import type { ReactNode } from 'react';
import { formatDateTimeString } from '@/common/text/dates';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { getNavigator } from '@/navigation/navigator';
import { demandCompleteStateLabel, demandStateLabel, houseResponseCardStateLabel } from '@/features/demand/model/demandVocabulary';
import styles from './DemandCards.module.css';
import type { RouteArgsParam, RouteName } from '@/navigation/routeTable';

/**
 * Values are unknown because the records are unchecked JSON; each one has to pass through the
 * helpers below or a type check before it is drawn.
 */
type Rec = Record<string, unknown>;

const AVATAR = 'assets/home_image/person_header.png';

/**
 * Only null and undefined are absent. Zero is a real value, so text(0) gives "0" and not a blank.
 */
const isAbsent = (v: unknown) => v === null || v === undefined;
const text = (v: unknown): string => (isAbsent(v) ? '' : String(v));
/**
 * An empty string is treated as absent too, so a unit never stands alone: 89 with "m²" gives
 * "89m²", 0 with "个" gives "0个", and '' gives ''.
 */
const withUnit = (v: unknown, unit: string): string => (isAbsent(v) || v === '' ? '' : `${String(v)}${unit}`);
/**
 * Only strings are formatted with the pattern. A number is shown as its plain digits, and null or
 * undefined becomes an empty text.
 */
const dateTime = (v: unknown, pattern = 'yyyy-MM-dd HH:mm:ss'): string => (typeof v === 'string' ? formatDateTimeString(v, pattern) : text(v));

/**
 * The class falls back to an empty string because the template would otherwise write the word
 * "undefined" into the attribute.
 */
function Field({ label, value, className }: { label: string; value: ReactNode; className?: string }) {
  return (
    <span className={`${styles.field} ${className ?? ''}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </span>
  );
}

/**
 * The click handler sits on the outer element, so taps on the strip, the rows and the footer all
 * bubble up to it. The footer's label therefore needs no handler of its own.
 */
function Frame({ strip, children, onTap, marketFooter, testId }: { strip: ReactNode; children: ReactNode; onTap: () => void; marketFooter?: boolean; testId: string }) {
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={onTap} data-testid={testId}>
      <div className={styles.strip}>{strip}</div>
      <div className={styles.body}>
        {children}
        {marketFooter && (
          <div className={styles.footer}>
            <span />
            <span className={styles.detailLabel}>查看需求详情</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Returns a fragment so that the publisher and the time become separate children of the frame's
 * strip. An avatar that is not a string is passed as null, with the local picture given as
 * placeholder.
 */
function Publisher({ avatar, name, time }: { avatar: unknown; name: unknown; time: unknown }) {
  return (
    <>
      <span className={styles.publisher}>
        <PlaceholderImage url={typeof avatar === 'string' ? avatar : null} width={24} height={24} placeholder={AVATAR} className={styles.avatar} />
        <span>{text(name)}</span>
      </span>
      <span>{dateTime(time)}</span>
    </>
  );
}

/**
 * Returns a handler instead of navigating, so it can be called while rendering. Route and
 * arguments are fixed at that point, but the navigator is looked up only on the tap. The generic
 * ties the arguments to the route, so a wrong set fails type checking.
 */
const open =
  <N extends RouteName>(route: N, ...args: RouteArgsParam<N>) =>
  () =>
    void getNavigator().push(route, ...args);

/** A released house demand in the market. */
export function HouseDemandCard({ record }: { record: Rec }) {
  // The whole record travels to the detail page, and `isResponseRecord: false` tells it that the
  // demand was opened from the market and not from the broker's responses.
  return (
    <Frame testId="house-demand-card" marketFooter onTap={open('HouseDemandDetailPage', { demand: record, isResponseRecord: false })}
      strip={<Publisher avatar={record['head_portrait']} name={record['display_name']} time={record['created_time']} />}>
      <div className={styles.title}>{text(record['title'])}</div>
      <div className={styles.row}>
        <Field label="户型：" value={text(record['house_type'])} />
        <Field label="面积：" value={withUnit(record['area'], 'm²')} />
      </div>
      <div className={styles.row}>
        <Field label="装修：" value={text(record['decorate'])} />
        <Field label="价格：" value={withUnit(record['total_price'], '万')} />
      </div>
    </Frame>
  );
}

/** One house-demand response of the broker, or (with `ownerView`) one of the broker's own house demands. */
export function HouseDemandResponseCard({ record, ownerView }: { record: Rec; ownerView: boolean }) {
  // `ownerView` changes only the destination; the rows are the same for both. The owner page takes
  // just the demand, while the shared detail page also needs to know that this is a response.
  const tap = ownerView ? open('HouseDemandOwnerDetailPage', { demand: record }) : open('HouseDemandDetailPage', { demand: record, isResponseRecord: true });
  // Two different states appear here: `house_demand_state` describes the demand, `hdc_state` feeds
  // the label at the foot. Each has its own label function, so they must not be swapped.
  return (
    <Frame testId="house-demand-response-card" onTap={tap} strip={<span className={styles.stripTitle}>{text(record['title'])}</span>}>
      <div className={styles.row}>
        <Field label="户型：" value={text(record['house_type'])} />
        <Field label="装修：" value={text(record['decorate'])} />
        <Field label="发 布 人：" value={text(record['res_display_name'])} />
      </div>
      <div className={styles.row}>
        <Field label="面积：" value={withUnit(record['area'], 'm²')} />
        <Field label="价格：" value={withUnit(record['total_price'], '万')} />
        <Field label="需求状态：" value={demandStateLabel(record['house_demand_state'])} className={styles.whole} />
      </div>
      <div className={styles.footer}>
        <span className={styles.time}>{dateTime(record['hdc_update_time'])}</span>
        <span className={styles.accent}>{houseResponseCardStateLabel(record['hdc_state'])}</span>
      </div>
    </Frame>
  );
}

/** A second-hand listing of a field-check list, with the market cards' closing row; it opens the listing. */
export function FieldCheckResponseCard({ record }: { record: Rec }) {
  // The truthiness check is needed because typeof null is also 'object'. Without a usable keeper
  // the empty object leaves the name blank and the avatar null.
  const keeper = record['houseHkUser'] && typeof record['houseHkUser'] === 'object' ? (record['houseHkUser'] as Rec) : {};
  // Unlike the demand cards, this one passes only the id to its page, and its record uses
  // camel-case keys such as `dateCreated`.
  return (
    <Frame testId="field-check-card" marketFooter onTap={open('SecondHandHouseDetailPage', { id: record['id'] })}
      strip={<Publisher avatar={keeper['headPortrait']} name={keeper['displayName']} time={record['dateCreated']} />}>
      <div className={styles.title}>{text(record['recommendHouseName'])}</div>
      <div className={styles.row}>
        <Field label="楼 盘：" value={text(record['houseName'])} className={styles.ellipsis} />
      </div>
    </Frame>
  );
}

/** A released viewing-help demand in the market. */
export function ViewingDemandCard({ record }: { record: Rec }) {
  // The viewing time is cut to minutes by its own pattern, while the publishing time in the strip
  // keeps the default with seconds.
  return (
    <Frame testId="viewing-demand-card" marketFooter onTap={open('ViewingDemandDetailPage', { demand: record, isResponseRecord: false })}
      strip={<Publisher avatar={record['head_portrait']} name={record['display_name']} time={record['created_time']} />}>
      <div className={styles.title}>{text(record['title'])}</div>
      <div className={styles.row}>
        <Field label="楼 盘：" value={text(record['house_name'])} className={styles.ellipsis} />
        <Field label="人 数：" value={withUnit(record['people_number'], '人')} />
      </div>
      <div className={styles.row}>
        <Field label="贡献值：" value={withUnit(record['reward'], '个')} />
        <Field label="佣金比例：" value={withUnit(record['commission_scale'], '%')} />
      </div>
      <div className={`${styles.row} ${styles.time}`}>
        <Field label="时 间:" value={dateTime(record['take_look_time'], 'yyyy-MM-dd HH:mm')} />
      </div>
    </Frame>
  );
}

/** One viewing-demand response of the broker, or (with `ownerView`) one of the broker's own viewing-help demands. */
export function ViewingDemandResponseCard({ record, ownerView }: { record: Rec; ownerView: boolean }) {
  // Follows the same rule as the house response card, with the viewing pages as destinations: the
  // owner page gets the demand alone, the other one the response flag too.
  const tap = ownerView ? open('ViewingDemandOwnerDetailPage', { demand: record }) : open('ViewingDemandDetailPage', { demand: record, isResponseRecord: true });
  // `complete_state` and `state` are separate fields with separate vocabularies: the first fills
  // the communication status, the second the demand status.
  return (
    <Frame testId="viewing-demand-response-card" onTap={tap} strip={<span className={styles.stripTitle}>{text(record['title'])}</span>}>
      <div className={styles.row}>
        <Field label="楼 盘：" value={text(record['house_name'])} />
      </div>
      <div className={styles.row}>
        <Field label="贡献值：" value={withUnit(record['reward'], '个')} />
        <Field label="发 布 人：" value={text(record['display_name'])} />
        <Field label="沟通状态：" value={demandCompleteStateLabel(record['complete_state'])} className={styles.whole} />
      </div>
      <div className={styles.row}>
        <Field label="人 数：" value={withUnit(record['people_number'], '人')} />
        <Field label="佣金比例：" value={withUnit(record['commission_scale'], '%')} />
        <Field label="需求状态：" value={demandStateLabel(record['state'])} className={styles.whole} />
      </div>
      <div className={styles.footer}>
        <span className={styles.time}>{dateTime(record['created_time'])}</span>
      </div>
    </Frame>
  );
}
