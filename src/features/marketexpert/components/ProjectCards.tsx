/**
 * The project card of the market expert's lists (counts open the project's report and deal lists,
 * the name its detail), its variant with the dynamic tag and the project menu, and the totals card.
 */
import { MoreOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { formatDateTimeString } from '@/common/text/dates';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { useScreen } from '@/navigation/NavigatorView';
import { countOf, textOf, type Rec } from '@/features/marketexpert/model/rows';
import styles from './marketExpert.module.css';

export interface ProjectCardProps {
  row: Rec;
  marketExpertsInfoId: string;
  /**
   * Both bounds are milliseconds. The card does not show them; it hands them to the report and
   * deal lists so that those cover the same period as the counts.
   */
  dateCreatedStart: number;
  dateCreatedEnd: number;
  /** The variant with the dynamic tag and the menu; told when a page opened from the menu closes. */
  menu?: { onPageClosed: (result: unknown) => void };
}

/**
 * openMenu decides by position: 0 opens the dynamic page and the other entry the material page, so
 * the order here and the branch there must change together.
 */
const MENU_ITEMS = ['动态', '朋友圈素材'] as const;

/**
 * Three cases: no count shows "-", zero shows as plain text, and other counts can be tapped. So 5
 * is blue and opens its list, while 0 is not a button. `dashTaps` lets the "-" open the list as
 * well.
 */
function Count({ name, value, onTap, dashTaps = false }: { name: string; value: unknown; onTap: () => void; dashTaps?: boolean }) {
  const n = countOf(value);
  if (n === null) {
    return (
      <span className={styles.count} data-count={name} role={dashTaps ? 'button' : undefined} onClick={dashTaps ? onTap : undefined}>
        -
      </span>
    );
  }
  // A zero gets neither the button role nor a handler, because the list behind it would have
  // nothing to show.
  const live = n !== 0;
  return (
    <span className={`${styles.count} ${n > 0 ? styles.blue : ''}`} data-count={name} role={live ? 'button' : undefined} onClick={live ? onTap : undefined}>
      {textOf(value)}
    </span>
  );
}

/** The blue menu at the right end of a card's first line; `listWidth` fits its longest entry on one line. */
export function CardMenu({
  label,
  size,
  items,
  rowHeight,
  listWidth,
  onSelected,
}: {
  label: string;
  size: number;
  items: readonly string[];
  rowHeight: number;
  listWidth?: number;
  /**
   * Receives the position within `items`, not the text, so callers look the entry up in the same
   * array they passed.
   */
  onSelected: (index: number) => void;
}) {
  return (
    <span className={styles.menu}>
      <DropdownMenuButton
        label={<MoreOutline color="var(--color-blue-54)" fontSize={size} aria-label={label} />}
        itemCount={items.length}
        itemBuilder={(i) => <span className={styles.menuItem}>{items[i]}</span>}
        onSelected={onSelected}
        buttonWidth={90}
        rowHeight={rowHeight}
        listWidth={listWidth}
        fillColor="var(--color-white)"
        borderColor="var(--color-white)"
        showIcon={false}
        animationMs={120}
      />
    </span>
  );
}

/**
 * Memoised, so a caller that passes `menu` needs to keep that object stable; a new one on each
 * render would draw every card again.
 */
export const MarketExpertProjectCard = memo(function MarketExpertProjectCard({ row, marketExpertsInfoId, dateCreatedStart, dateCreatedEnd, menu }: ProjectCardProps) {
  const screen = useScreen();
  // The text form of the id serves the report, deal and material pages; the detail and dynamic
  // pages get the row's raw value.
  const houseId = textOf(row['id']);
  // Returns the tap handler instead of opening anything: `reports('dealIn')` runs while the card
  // renders, and the page is pushed only when the returned function is called. `reports()` leaves
  // the state undefined, as the 报备 count needs none.
  const reports = (marketReportState?: string) => () =>
    void screen.navigator.push('ProjectReportListPage', { marketExpertsInfoId, houseId, marketReportState, dateCreatedStart, dateCreatedEnd });
  // The same period goes under different names here, as bounds on the deal time rather than on the
  // creation date.
  const deals = () => void screen.navigator.push('ProjectDealListPage', { marketExpertsInfoId, houseId, hasDealTimeStart: dateCreatedStart, hasDealTimeEnd: dateCreatedEnd });
  const openMenu = async (index: number) => {
    // The push is awaited until the opened page closes, and its result tells the list whether
    // something was saved.
    const result =
      index === 0
        ? await screen.navigator.push('PublishHouseDynamicPage', { id: row['id'], isShelves: true })
        : await screen.navigator.push('WeChatShareMaterialFormPage', { id: houseId });
    // The list's own screen may have gone by then, in which case nobody is told.
    if (screen.mounted) menu?.onPageClosed(result);
  };
  // An empty text skips the date formatting in the foot line, so only the label remains there.
  const expire = textOf(row['cooperation_expire_date']);
  return (
    <div className={styles.projectCard} data-testid="project-card">
      <div className={styles.nameLine}>
        <span className={styles.nameLabel}>项目名称:</span>
        <span className={styles.projectName} role="button" onClick={() => void screen.navigator.push('NewHouseDetailPage', { id: row['id'] })}>
          {textOf(row['name'])}
        </span>
        {menu && <span className={`${styles.dynamicTag} ${row['is_publish_dynamic'] === true ? styles.tagDone : ''}`}>动态</span>}
        {menu && <CardMenu label="项目菜单" size={22} items={MENU_ITEMS} rowHeight={50} onSelected={(i) => void openMenu(i)} />}
      </div>
      <div className={styles.grid4}>
        <span>报备</span>
        <span>带看</span>
        <span>成交中</span>
        <span>成交</span>
        <Count name="报备" value={row['report_number']} onTap={reports()} />
        <Count name="带看" value={row['take_in_number']} onTap={reports('hasTakeLook')} />
        <Count name="成交中" value={row['deal_in_number']} onTap={reports('dealIn')} dashTaps={Boolean(menu)} />
        <Count name="成交" value={row['deal_number']} onTap={deals} />
        <span>总税前佣金</span>
        <span>总应回款</span>
        <span>总已回款</span>
        <span>总未回款</span>
        <span>{textOf(row['total_commission'])}</span>
        <span>{textOf(row['total_on_the_account_amount'])}</span>
        <span>{textOf(row['has_on_the_account_amount'])}</span>
        <span>{textOf(row['not_on_the_account_amount'])}</span>
      </div>
      <div className={styles.footLine}>
        <span>上下架 : {row['is_shelves'] === true ? '是' : '否'}</span>
        <span className={styles.grey}>合作到期时间:{expire === '' ? '' : formatDateTimeString(expire, 'yyyy-MM-dd')}</span>
      </div>
    </div>
  );
});

/**
 * The order is the layout: the first five entries fill the upper block and the last five the lower
 * one. An eleventh entry would not be drawn, as the card takes slices from 0 and 5 only.
 */
const SUMMARY_CELLS = [
  ['累计项目数', 'house_number'],
  ['上架数', 'shelves_house_number'],
  ['下架数', 'not_shelves_house_number'],
  ['总报备', 'report_number'],
  ['总带看', 'take_in_number'],
  ['总成交', 'deal_number'],
  ['总佣金', 'total_commission'],
  ['总应回款', 'total_on_the_account_amount'],
  ['总已回款', 'has_on_the_account_amount'],
  ['总未回款', 'not_on_the_account_amount'],
] as const;

/** The totals of the period; null when they could not be read: every figure "-". */
export function MarketExpertSummaryCard({ summary }: { summary: Rec | null }) {
  // Each block maps the same slice twice, first to labels and then to figures, so in a five-column
  // grid each figure falls under its label. For example, `half(5)` starts with 总带看 and ends with
  // 总未回款.
  const half = (from: number) => SUMMARY_CELLS.slice(from, from + 5);
  return (
    <div className={styles.summary} data-testid="summary-card">
      {[0, 5].map((from) => (
        <div key={from} className={styles.grid5}>
          {half(from).map(([label]) => (
            <span key={label}>{label}</span>
          ))}
          {half(from).map(([label, key]) => (
            <span key={key} data-label={label}>
              {summary ? textOf(summary[key]) : '-'}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/** A label and its value on one line (three tenths and seven tenths); a tap handler makes the value a button. */
export function LabeledValueRow({ label, value, valueClassName, onTap }: { label: string; value: string; valueClassName?: string; onTap?: () => void }) {
  // Without a handler the value is a plain span, so it takes no keyboard focus and is not
  // announced as a button.
  return (
    <div className={styles.labeled}>
      <span className={styles.labeledLabel}>{label}: </span>
      {onTap ? (
        <button type="button" className={`${styles.labeledValue} ${styles.flat} ${valueClassName ?? ''}`} onClick={onTap}>
          {value}
        </button>
      ) : (
        <span className={`${styles.labeledValue} ${valueClassName ?? ''}`}>{value}</span>
      )}
    </div>
  );
}
