/**
 * One report of the broker's report records: customer and masked phone, state label, product,
 * report date, reporting broker and, for a deal, the commission state. A tap opens the report's
 * detail; an eligible new-house deal slides to the left to offer "催款".
 */
import { PayCircleOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { formatDateTimeString } from '@/common/text/dates';
import { SwipeRow } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { dealAfterLabel, orderBadge } from '@/features/report/model/orderTexts';
import { productDisplayName, reportLineByLabel } from '@/features/report/model/reportLines';
import { maskedContact, textOf, type Rec } from '@/features/report/model/reportTexts';
import styles from './ReportRecordCard.module.css';

const SWIPE_HINT_IMAGE = 'assets/main_image/house_right.png';

function mapOf(v: unknown): Rec | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : undefined;
}

/** "报备楼盘   …" on the house lines, "报备产品   …" on the others; empty outside the seven. */
export function productLineText(record: Rec, productLine: string): string {
  const line = reportLineByLabel(productLine);
  if (!line || Object.keys(record).length === 0) return '';
  const name = productDisplayName(line, mapOf(record[line.productKey]) ?? {});
  return `${line.index <= 2 ? '报备楼盘   ' : '报备产品   '}${name}`;
}

export function reportDateText(record: Rec): string {
  if (Object.keys(record).length === 0) return '';
  const time = textOf(record['submitReportTime']);
  return `报备时间   ${time === '' ? '-' : formatDateTimeString(time, 'yyyy-MM-dd')}`;
}

export function reportUserText(record: Rec): string {
  const user = mapOf(record['reportUser']);
  if (!user) return '报备管家   ---';
  return `报备管家   ${textOf(user['displayName']) || '-'}`;
}

/** Whether the card offers "催款": a new-house order on its way to the commission, in the broker's own records. */
export function offersCollection(record: Rec, productLine: string, userId: unknown, isTurnover: boolean | undefined): boolean {
  const state = textOf(record['dealAfterState']);
  return state !== '' && productLine === '新房' && state !== 'onTheAccount' && state !== 'settled' && (userId === undefined || userId === null) && isTurnover === undefined;
}

/** The rows every report card shows, top to bottom. */
export function ReportCardRows({ record, productLine }: { record: Rec; productLine: string }) {
  const customer = mapOf(record['reportCustomer']) ?? {};
  const badge = orderBadge(record);
  const product = productLineText(record, productLine);
  return (
    <>
      <div className={styles.top}>
        <b>{textOf(customer['name'])}</b>
        <span className={styles.contact}>{maskedContact(customer['contact'])}</span>
        <span className={`${styles.badge} ${styles[badge.tone]}`} data-testid="order-badge">
          {badge.text}
        </span>
      </div>
      <div className={styles.line}>{product}</div>
      <div className={styles.line}>
        <span>{reportDateText(record)}</span>
        <span className={styles.user}>{reportUserText(record)}</span>
      </div>
      {record['reportState'] === 'hasDeal' && (
        <div className={styles.line}>
          订单状态   <span className={styles.red}>{dealAfterLabel(record['dealAfterState'], productLine)}</span>
        </div>
      )}
    </>
  );
}

export interface ReportRecordCardProps {
  record: Rec;
  productLine: string;
  userId?: string | number;
  isTurnover?: boolean;
  /** Called when the detail page opened from the card has closed. */
  onRefresh?: () => void;
}

/** Memoised: a page that arrives draws only its own cards (`onRefresh` should be stable). */
export const ReportRecordCard = memo(function ReportRecordCard({ record, productLine, userId, isTurnover, onRefresh }: ReportRecordCardProps) {
  const screen = useScreen();
  const collect = offersCollection(record, productLine, userId, isTurnover);

  const open = async () => {
    if (userId !== undefined && userId !== null) return;
    await screen.navigator.push('ReportDetailPage', { productLine, reportId: Number(record['id']), onBack: () => undefined });
    if (screen.mounted) onRefresh?.();
  };

  const remind = () => {
    const expert = mapOf(record['marketExpertsInfo']);
    if (!expert) {
      showErrorToast('此订单未绑定市场经理');
      return;
    }
    void screen.navigator.push('CollectionReminderListPage', { marketExpertsId: textOf(expert['id']), reportId: textOf(record['id']) });
  };

  const body = (
    <div className={styles.card} role="button" tabIndex={0} onClick={() => void open()}>
      <ReportCardRows record={record} productLine={productLine} />
      {collect && (
        <div className={styles.hint}>
          <img src={assetUrl(SWIPE_HINT_IMAGE)} alt="" width={20} height={20} />
          向左滑动,操作更多
        </div>
      )}
    </div>
  );

  return (
    <div className={styles.item} data-testid="report-record-card">
      {collect ? (
        <SwipeRow
          className={styles.swipe}
          rightActions={[
            {
              key: 'collect',
              color: 'var(--color-primary)',
              text: (
                <span className={styles.action}>
                  <PayCircleOutline />
                  <span>催款</span>
                </span>
              ),
              onClick: remind,
            },
          ]}
        >
          {body}
        </SwipeRow>
      ) : (
        body
      )}
    </div>
  );
});
