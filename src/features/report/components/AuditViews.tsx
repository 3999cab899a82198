/**
 * The views the customer-service pages share: the audit card of the lists (with the viewing dates
 * on the viewing audit), the seven report rows of the three audit pages, the order summary of the
 * order query and its detail, and one revisit record.
 */
import type { ReactNode } from 'react';
import { buildImageGrid } from '@/features/report/components/imageGrid';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { formatDateTimeString } from '@/common/text/dates';
import { customerText, mapOf, revisitStateLabel, showsBrokerTag, superiorRows, SUPERIOR_TITLES } from '@/features/report/model/customerService';
import { textOf, type Rec } from '@/features/report/model/reportTexts';
import styles from './Audit.module.css';

/**
 * The value is a ReactNode, so a thumbnail or a name with its tag fits in the same place as plain
 * text. Callers format the value first; the row draws it as it comes.
 */
type Pair = readonly [label: string, value: ReactNode];

/**
 * One row of label-value parts; the values of the parts `oneLine` names keep one line, cut with "…",
 * those `whole` names (phone numbers) are never broken.
 */
export function Row({ pairs, oneLine = [], whole = [] }: { pairs: readonly Pair[]; oneLine?: readonly number[]; whole?: readonly number[] }) {
  // `oneLine` and `whole` hold positions in `pairs`, counted from 0: with two pairs and `oneLine`
  // [1], the second value gets the one-line class and the first keeps the base class alone. A
  // position beyond the last pair has no effect. The key joins label and position, so two equal
  // labels in one row don't collide.
  return (
    <div className={styles.row}>
      {pairs.map(([label, value], i) => (
        <div key={label + i} className={styles.half}>
          <span className={styles.label}>{label}</span>
          <span className={`${styles.value} ${oneLine.includes(i) ? styles.oneLine : ''} ${whole.includes(i) ? styles.whole : ''}`}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Missing values (undefined, null, '') give empty text before the formatter is reached, so a card
 * without an approval date shows its label with nothing after it. The test names these three
 * values instead of using truthiness, so the number 0 would still be formatted.
 */
export const dayText = (v: unknown) => (v === undefined || v === null || v === '' ? '' : formatDateTimeString(String(v), 'yyyy-MM-dd'));
/**
 * Same test for missing values as in `dayText`, but they read "-" here, and the time is kept to
 * the second. The order summary uses it, so a report without an approval time shows "-" in that
 * row.
 */
const timeText = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : formatDateTimeString(String(v), 'yyyy-MM-dd HH:mm:ss'));

/** The image grid of the audit pages: five a row, 8 apart; a tap opens the gallery on the list there. */
export function AuditImageGrid({ images, aspect }: { images: unknown; aspect?: number }) {
  // `images` comes unchecked from a record. Anything but an array counts as an empty list, and
  // entries that aren't strings are dropped: ['a', null, 'b'] becomes ['a', 'b']. The positions in
  // the grid are therefore those of the filtered list.
  const list = Array.isArray(images) ? images.filter((u): u is string => typeof u === 'string') : [];
  return buildImageGrid(list, { columns: 5, gap: 8, aspect });
}

/**
 * Draws a photo as a button of its own inside a card that is itself a tap target. A missing, empty
 * or non-text address becomes undefined; the placeholder image is still drawn, so the row keeps
 * its shape.
 */
function Thumb({ url }: { url: unknown }) {
  const address = typeof url === 'string' && url !== '' ? url : undefined;
  return (
    <button
      type="button"
      className={styles.thumb}
      onClick={(e) => {
        // The card around the photo listens for clicks too: without this, opening a photo would
        // also run the card's `onTap` and start the audit. It runs before the address check, so a
        // tap on a thumbnail without a photo does nothing at all.
        e.stopPropagation();
        // The gallery gets a list of this one address, so the two certificate photos of a card are
        // viewed separately.
        if (address) showImageGallery([address]);
      }}
    >
      <PlaceholderImage url={address} width={60} height={60} />
    </button>
  );
}

/** A report waiting for its audit; with `withDates` the viewing audit's card. */
export function ReportAuditCard({ record, onTap, withDates = false }: { record: Rec; onTap: (record: Rec) => void; withDates?: boolean }) {
  // The nested records may be absent. Falling back to an empty object makes each later lookup
  // yield undefined instead of throwing, so a report without a house or customer still draws its
  // card.
  const house = mapOf(record['reportHouse']) ?? {};
  const user = mapOf(record['reportUser']) ?? {};
  const customer = mapOf(record['reportCustomer']) ?? {};
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={() => onTap(record)} data-testid="audit-card">
      <div className={styles.row}>
        <span className={styles.label}>编号:</span>
        <span className={styles.value}>{textOf(record['id'])}</span>
        <span className={styles.badge}>待审核</span>
      </div>
      <Row pairs={[['合作渠道:', textOf(record['takeInCooperationAgency'])], ['报备楼盘:', textOf(house['name'])]]} oneLine={[1]} />
      <Row pairs={[['报备管家:', textOf(user['idCardName'])], ['管家联系方式:', textOf(user['username'])]]} whole={[1]} />
      <Row pairs={[['管家证件照:', <Thumb url={user['certificateImage']} />], ['身份证照片:', <Thumb url={user['idCardPositiveImg']} />]]} />
      <Row pairs={[['报备客户:', customerText(customer['name'], customer['sex'])], ['客户联系方式:', textOf(customer['contact'])]]} whole={[1]} />
      {withDates && (
        <>
          <Row pairs={[['报备时间:', dayText(record['submitReportTime'])], ['报备通过时间:', dayText(record['hasReportTime'])]]} />
          <Row pairs={[['带看时间:', dayText(record['hkUploadTakeLookDate'])], ['带看通过时间:', dayText(record['takeLookInTime'])]]} />
        </>
      )}
    </div>
  );
}

/**
 * `withDates` stands after the spread, so it wins over anything in `props`. Defined once at module
 * level, the component keeps its identity between renders; one created inside a render would make
 * React remount the cards.
 */
export const ViewingAuditCard = (props: { record: Rec; onTap: (record: Rec) => void }) => <ReportAuditCard {...props} withDates />;

/** The seven rows of a report on the audit pages. */
export function AuditReportRows({ record }: { record: Rec }) {
  // Unlike the two records below, this one gets no empty-object fallback, so each read of it needs
  // `?.`.
  const house = mapOf(record['reportHouse']);
  const user = mapOf(record['reportUser']) ?? {};
  const customer = mapOf(record['reportCustomer']) ?? {};
  // Read ahead of the markup because its row tests the text as well as showing it: an empty remark
  // becomes "-", while the other rows print their text as it is.
  const remark = textOf(house?.['knotCommissionProfileRemark']);
  return (
    <>
      <Row pairs={[['报备单号:', textOf(record['id'])], ['报备楼盘:', textOf(house?.['name'])]]} />
      <Row pairs={[['合作渠道:', textOf(record['takeInCooperationAgency'])], ['管家真实姓名:', textOf(user['idCardName'])]]} />
      <Row pairs={[['报备客户:', customerText(customer['name'], customer['sex'])], ['联系方式:', textOf(customer['contact'])]]} />
      <Row pairs={[['原报备客户:', customerText(record['customerName'], record['customerSex'])], ['原联系方式:', textOf(record['customerContact'])]]} />
      <Row
        pairs={[
          ['报备管家:', <>{textOf(user['displayName'])}{showsBrokerTag(user['userTag']) && <span className={styles.tag}>{textOf(user['userTag'])}</span>}</>],
          ['联系方式:', textOf(user['username'])],
        ]}
      />
      <Row pairs={[['客服姓名:', textOf(mapOf(record['customerServiceInfo'])?.['name'])], ['市场经理:', textOf(mapOf(record['marketExpertsInfo'])?.['name'])]]} />
      <Row pairs={[['结佣资料说明:', remark === '' ? '-' : remark]]} />
    </>
  );
}

const STATE_LABELS: Record<string, string> = { submitReport: '报备中', hasReport: '已报备', takeLookIn: '带看中', hasTakeLook: '已带看', dealIn: '成交中', hasDeal: '已成交' };
/**
 * Any state outside this set is drawn orange, an unknown one included. So 'dealIn' reads 成交中 in
 * orange, 'hasDeal' reads 已成交 in blue, and a state absent from `STATE_LABELS` leaves an orange
 * badge without text. A new state needs an entry in the table above, and one here if it should be
 * blue.
 */
const BLUE = new Set(['hasReport', 'hasTakeLook', 'hasDeal']);

/** The summary rows of one order: number and state, channel, broker, customers, superiors, times. */
export function ReportOrderSummary({ record, trailing }: { record: Rec; trailing?: ReactNode }) {
  // The superiors' rows are built further down: `superiorRows` returns a list for each title, and
  // `flatMap` joins these in the order of `SUPERIOR_TITLES`, so a title with an empty list takes
  // no space. A row's first label is its React key and has to differ from those of the other
  // superiors.
  const house = mapOf(record['reportHouse']) ?? {};
  const user = mapOf(record['reportUser']) ?? {};
  const customer = mapOf(record['reportCustomer']) ?? {};
  const state = textOf(record['reportState']);
  return (
    <>
      <div className={styles.row}>
        <span className={styles.label}>编号:</span>
        <span className={styles.value}>{textOf(record['id'])}</span>
        <span className={`${styles.state} ${BLUE.has(state) ? styles.blue : styles.orange}`} data-testid="order-state">
          {STATE_LABELS[state] ?? ''}
        </span>
        {trailing && <span className={styles.trailing}>{trailing}</span>}
      </div>
      <Row pairs={[['合作渠道:', textOf(record['takeInCooperationAgency'])], ['报备楼盘:', textOf(house['name'])]]} />
      <Row pairs={[['报备管家:', textOf(user['displayName'])], ['电话:', textOf(user['username'])]]} />
      <Row pairs={[['管家真实姓名:', textOf(user['idCardName'])]]} />
      <Row pairs={[['报备客户:', customerText(customer['name'], customer['sex'])], ['电话:', textOf(customer['contact'])]]} />
      <Row pairs={[['原报备客户:', customerText(record['customerName'], record['customerSex'])], ['原电话:', textOf(record['customerContact'])]]} />
      {SUPERIOR_TITLES.flatMap(([title, key]) => superiorRows(record, title, key)).map(([label, name, phoneLabel, phone]) => (
        <Row key={label} pairs={[[label, name], [phoneLabel, phone]]} />
      ))}
      <Row pairs={[['报备时间:', timeText(record['submitReportTime'])]]} />
      <Row pairs={[['报备通过时间:', timeText(record['hasReportTime'])]]} />
    </>
  );
}

/** A line of the audit pages: the grey label, then its value in the dark text, running on as one text. */
export function LabelledLine({ label, children, className = styles.row }: { label: string; children?: ReactNode; className?: string }) {
  // Label and value share one inner span, so a long value starts right behind the label and wraps
  // below it; `Row` gives them separate spans side by side. A `className` passed in replaces the
  // row class and isn't added to it.
  return (
    <div className={className}>
      <span>
        <span className={styles.label}>{label}</span>
        {children}
      </span>
    </div>
  );
}

/** One revisit record: its photos, summary, time and audit state, the project's protection period. */
export function RevisitEntry({ record, protectDays, afterState, footer }: { record: Rec; protectDays: unknown; afterState?: ReactNode; footer?: ReactNode }) {
  // Turned into text first, so that a missing creation date is caught as '' and shown as "-"
  // without going through the formatter.
  const created = textOf(record['dateCreated']);
  // `afterState` goes between the audit state and the protection period, `footer` after everything
  // else, so a page can add its own lines without copying the entry. The unit 天 is printed even
  // when `protectDays` gives no text.
  return (
    <div className={styles.entry} data-testid="revisit-entry">
      <div className={styles.label}>复访图片:</div>
      <AuditImageGrid images={record['takeLookImages']} />
      <LabelledLine label="复访总结: ">{textOf(record['takeLookSummary'])}</LabelledLine>
      <LabelledLine label="复访时间: ">{created === '' ? '-' : formatDateTimeString(created, 'yyyy-MM-dd HH:mm:ss')}</LabelledLine>
      <LabelledLine label="复访审核状态: ">{revisitStateLabel(record['state'])}</LabelledLine>
      {afterState}
      <LabelledLine label="项目带看保护期: ">{textOf(protectDays)}天</LabelledLine>
      {footer}
    </div>
  );
}
