/**
 * One manager of the team data list: photo, rank, name and account (a tap calls), the team's
 * participation and order figures (total, brokers, share), the superiors at each level and the
 * deals by line of business. The two info buttons explain the figures.
 */
import { InformationCircleOutline, PhoneFill } from 'antd-mobile-icons';
import { memo } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { oneDecimalFigure, sentFigure, shareFigure, wholeFigure } from '@/features/partner/model/summaryFigures';
import type { TeamDataRow } from '@/features/partner/model/teamDataRanking';
import styles from './TeamDataSummaryCard.module.css';

const PERSON_HEADER = 'assets/home_image/person_header.png';

/**
 * Each entry is label, total, brokers, share, in the order FigureLine takes them apart. The keys
 * are looked up in the row letter for letter. The constant assertion keeps each entry a tuple of
 * four; as a plain string array it would not fit FigureLine's line type.
 */
const TEAM_LINES = [
  ['活跃:', 'team_hk_number', 'active_hk_number', 'active_hk_ratio'],
  ['新增:', 'invite_hk_number', 'invite_hk_hk_number', 'invite_hk_hk_ratio'],
  ['客户:', 'hk_customer_umber', 'has_customer_hk_umber', 'has_customer_hk_ratio'],
  ['二手:', 'hk_second_hand_house_number', 'second_hand_house_hk_number', 'second_hand_house_hk_ratio'],
  ['租房:', 'hk_renting_house_number', 'renting_house_hk_number', 'renting_house_hk_ratio'],
] as const;

/**
 * Same shape as TEAM_LINES. The commission is not listed because it has a single figure; the card
 * draws that line by hand after these. Labels serve as React keys, so they must differ within a
 * table.
 */
const ORDER_LINES = [
  ['报备:', 'hk_report_number', 'report_hk_number', 'report_hk_ratio'],
  ['带看:', 'hk_take_in_number', 'take_in_hk_number', 'take_in_hk_ratio'],
  ['成交:', 'hk_deal_number', 'deal_hk_number', 'deal_hk_ratio'],
] as const;

/**
 * One inner array is one line of the card, with the deputy before the head of the same level. The
 * first label of a line is also its React key.
 */
const SUPERIOR_LINES = [
  [['副经理:', 'vice_high_display_name'], ['经理:', 'high_display_name']],
  [['副总监:', 'vice_dir_display_name'], ['总监:', 'dir_display_name']],
  [['副城市:', 'vice_city_display_name'], ['城市:', 'city_display_name']],
  [['副联创:', 'vice_found_display_name'], ['联创:', 'found_display_name']],
] as const;

/**
 * Label, row key and text colour of each deal cell, drawn in this order. The row key doubles as
 * the React key, so a field can stand here once.
 */
const DEAL_CELLS = [
  ['新房:', 'hk_new_house_deal_number', 'var(--color-blue-54)'],
  ['二手房:', 'hk_second_hand_house_deal_number', 'var(--color-blue-48)'],
  ['租房:', 'hk_renting_house_deal_number', 'var(--color-success)'],
  ['保险:', 'hk_insurance_deal_number', 'var(--color-cyan-29)'],
  ['金融:', 'hk_financial_deal_number', 'var(--color-purple-47)'],
  ['装修:', 'hk_fitment_deal_number', 'var(--color-warning)'],
] as const;

/**
 * Each line names the three figures of the matching TEAM_LINES entry from left to right: total,
 * people, share. A change to the order or the entries there has to be made here too.
 */
export const TEAM_DATA_EXPLANATION = '活跃: 管家总数 活跃人数 占比总管家 \n新增: 新增管家 邀请人数 占比总管家 \n客户: 客户总数 录入人数 占比总管家 \n二手: 二手总数 录入人数 占比总管家 \n租房: 租房总数 录入人数 占比总管家 \n';
/**
 * Follows ORDER_LINES in the same way, with a last line for the commission, which has one figure
 * and so one term.
 */
export const ORDER_DATA_EXPLANATION = '报备: 报备总数 报备人数 占比总管家 \n带看: 带看管家 带看人数 占比总管家 \n成交: 成交总数 成交人数 占比总管家 \n总佣金 \n';

/**
 * Does not wait for the dialog to close; nothing on the card depends on the answer.
 */
function explain(text: string): void {
  void showNoticeDialog({ title: '解释说明', content: text, confirmText: '知道了' });
}

/** A name as the card shows it: "姓名未填" for none; an empty text stays empty. */
export function managerName(value: unknown): string {
  // Compares with null and undefined and not by truthiness, so a 0 would come out as "0" and not
  // as the missing name.
  return value === null || value === undefined ? '姓名未填' : String(value);
}

/**
 * Turns a missing value into an empty text, where String alone would give "null" or "undefined" as
 * an account or a photo address.
 */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The info button appears only when an explanation is passed; the block of superiors passes none
 * and gets a bare title.
 */
function BlockHead({ title, explanation }: { title: string; explanation?: string }) {
  return (
    <div className={styles.blockHead}>
      <b>{title}</b>
      {explanation && (
        <button type="button" className={styles.info} aria-label={`${title}说明`} onClick={() => explain(explanation)}>
          <InformationCircleOutline />
        </button>
      )}
    </div>
  );
}

/**
 * Takes the line apart by position, so swapping two keys in a table would send a count through the
 * share's formatter without a type error. Each of the three figures has its own formatter.
 */
function FigureLine({ row, line }: { row: TeamDataRow; line: readonly [string, string, string, string] }) {
  const [label, total, brokers, share] = line;
  return (
    <div className={styles.line}>
      <b className={styles.label}>{label}</b>
      <span className={styles.total}>{wholeFigure(row[total])}</span>
      <span className={styles.brokers}>{sentFigure(row[brokers])}</span>
      <span className={styles.share}>{shareFigure(row[share])}</span>
    </div>
  );
}

/**
 * Memoised on the row object and the index: a row altered in place would keep its old figures on
 * screen, so a change needs a new object. The index counts from 0 and the badge shows index + 1,
 * so index 19 reads 20 and index 20 has no badge.
 */
export const TeamDataSummaryCard = memo(function TeamDataSummaryCard({ row, index }: { row: TeamDataRow; index: number }) {
  // Empty when the row has no username. The button is still drawn then, but its tap stops at the
  // empty text and no call is started.
  const account = textOf(row['username']);
  // A superior that is null or undefined reads "--", while an empty text is left empty.
  return (
    <div className={styles.card} data-testid="team-data-card">
      {index < 20 && (
        <span className={styles.rank} style={{ backgroundImage: `url(${assetUrl('assets/main_image/rank_top.png')})` }} data-testid="rank-badge">
          {index + 1}
        </span>
      )}
      <div className={styles.head}>
        <span className={styles.photo}>
          <PlaceholderImage url={textOf(row['head_portrait'])} width={36} height={36} placeholder={PERSON_HEADER} />
        </span>
        <div className={styles.who}>
          <div className={styles.name}>{managerName(row['display_name'])}</div>
          <button type="button" className={styles.account} onClick={() => account && void callPhoneNumber(account)} aria-label={`${account} 拨打电话`}>
            {account}
            <PhoneFill className={styles.phone} />
          </button>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.body}>
        <div className={styles.teamBlock} data-testid="team-data-block">
          <BlockHead title="团队数据" explanation={TEAM_DATA_EXPLANATION} />
          {TEAM_LINES.map((line) => (
            <FigureLine key={line[0]} row={row} line={line} />
          ))}
        </div>
        <div className={styles.block}>
          <BlockHead title="订单数据" explanation={ORDER_DATA_EXPLANATION} />
          {ORDER_LINES.map((line) => (
            <FigureLine key={line[0]} row={row} line={line} />
          ))}
          <div className={styles.line}>
            <b className={styles.label}>总佣金:</b>
            <span className={styles.total}>{oneDecimalFigure(row['hk_commission_number'])}</span>
          </div>
        </div>
        <div className={styles.block}>
          <BlockHead title="合伙人上级" />
          {SUPERIOR_LINES.map((pairs) => (
            <div key={pairs[0][0]} className={styles.superiorLine}>
              {pairs.map(([label, key]) => (
                <span key={key} className={styles.pair}>
                  <b>{label}</b>
                  <span className={styles.superior}>{row[key] === null || row[key] === undefined ? '--' : String(row[key])}</span>
                </span>
              ))}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.thinDivider} />
      <div className={styles.deals}>
        <span className={styles.dealCaption}>成交详情</span>
        {DEAL_CELLS.map(([label, key, color]) => (
          <span key={key} className={styles.deal} style={{ color }}>
            {label}
            {wholeFigure(row[key])}
          </span>
        ))}
      </div>
    </div>
  );
});
