/**
 * The rows of the turnover lists: a pool customer (`TurnoverCustomerRow`, with its mark and
 * 置为无效 in the 待分配 list) and one hand-over of a customer's history (`TurnoverRecordRow`).
 */
import { CheckCircleFill, PhoneFill } from 'antd-mobile-icons';
import { memo, type MouseEvent, type ReactNode } from 'react';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { maskFourthToSeventh } from '@/common/text/masks';
import { recordText } from '@/features/customer';
import { dateTimeText, fieldText, turnoverKind } from '@/features/turnover/model/turnoverList';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './turnover.module.css';

type Row = Record<string, unknown>;

/** "label value"; an absent value shows `fallback` after the label ('' leaves the label alone). */
function Pair({ label, value, fallback }: { label: string; value: unknown; fallback: string }) {
  return (
    <span>
      {label}
      {fieldText(value, fallback)}
    </span>
  );
}


/** The masked contact with its phone icon; nothing when there is no contact. */
function Contact({ contact, onCall }: { contact: unknown; onCall?: () => void }) {
  const text = recordText(contact);
  if (text === '') return null;
  return (
    <span className={styles.contact} onClick={onCall} role={onCall ? 'button' : undefined}>
      {maskFourthToSeventh(text)}
      <PhoneFill />
    </span>
  );
}

export function MarkIcon({ marked, light = false }: { marked: boolean; light?: boolean }) {
  return marked ? <CheckCircleFill color={light ? 'var(--color-text-inverse)' : 'var(--color-primary)'} /> : <span className={styles.unmarked} style={light ? { borderColor: 'var(--color-grey-74)' } : undefined} />;
}

export interface PoolRowActions {
  onFollowUps: () => void;
  onReports: () => void;
  onHistory: () => void;
  /** 待分配 only. */
  select?: { marked: boolean; onToggle: () => void; onInvalid: () => void };
}

/** A row of 已分配 and 无效; given the marks of 待分配 it is that list's row (`TurnoverCustomerSelectRow`). */
export function TurnoverCustomerRow({ row, actions }: { row: Row; actions: PoolRowActions }) {
  const { select } = actions;
  const button = (label: string, run: () => void, danger = false): ReactNode => (
    <button
      type="button"
      className={danger ? styles.danger : undefined}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        run();
      }}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.card} data-testid="pool-row" onClick={select?.onToggle}>
      <div className={styles.headLine}>
        <span className={styles.name}>{fieldText(row['customer_name'], '-')}</span>
        <Contact contact={row['contact']} />
        <span className={styles.tag}>{turnoverKind(row['type'])}</span>
        {select && (
          // the row's tick box: a tap on it (as anywhere on the row) toggles the mark
          <button type="button" role="checkbox" aria-checked={select.marked} aria-label={`选择${fieldText(row['customer_name'], '')}`} className={`${opener.opener} ${styles.mark}`}>
            <MarkIcon marked={select.marked} />
          </button>
        )}
      </div>
      <div className={styles.pairs}>
        <Pair label="第一任流出管家" value={row['first_outflow_user_name']} fallback="" />
        <Pair label="分配次数" value={row['distribution_number']} fallback="-" />
        <Pair label="流出管家" value={row['outflow_user_name']} fallback="" />
        <Pair label="流转时间" value={dateTimeText(row['date_created'])} fallback="" />
        <Pair label="流入管家" value={row['inflow_user_name']} fallback="-" />
        <Pair label="分配时间" value={dateTimeText(row['distribution_date'])} fallback="-" />
      </div>
      <div className={styles.rowButtons}>
        {button('跟进记录', actions.onFollowUps)}
        {button('报备记录', actions.onReports)}
        {button('流转记录', actions.onHistory)}
        {select && button('置为无效', select.onInvalid, true)}
      </div>
    </div>
  );
}

/** A row of 待分配: its mark, a tap that toggles it, and 置为无效. */
export function TurnoverCustomerSelectRow({ row, actions, select }: { row: Row; actions: PoolRowActions; select: NonNullable<PoolRowActions['select']> }) {
  return <TurnoverCustomerRow row={row} actions={{ ...actions, select }} />;
}

const nested = (record: Row, key: string): Row | null => {
  const value = record[key];
  return value !== null && typeof value === 'object' ? (value as Row) : null;
};

export const TurnoverRecordRow = memo(function TurnoverRecordRow({ record }: { record: Row }) {
  const customer = nested(record, 'customer') ?? {};
  const inflow = nested(record, 'inflowUser');
  const contact = recordText(customer['contact']);
  return (
    <div className={styles.card} data-testid="turnover-record">
      <div className={styles.headLine}>
        <span className={styles.name}>{fieldText(customer['name'], '-')}</span>
        <Contact contact={contact} onCall={() => void callPhoneNumber(contact)} />
        <span className={styles.tag}>{turnoverKind(record['type'])}</span>
      </div>
      <div className={styles.pairs}>
        <Pair label="流出管家" value={nested(record, 'outflowUser')?.['displayName']} fallback="" />
        <Pair label="流转时间" value={dateTimeText(record['dateCreated'])} fallback="-" />
        <Pair label="流入管家" value={inflow?.['displayName']} fallback="-" />
        <Pair label="分配时间" value={dateTimeText(record['distributionDate'])} fallback="-" />
        <Pair label="是否接收" value={record['isReceive'] === true ? '是' : '否'} fallback="否" />
      </div>
    </div>
  );
});
