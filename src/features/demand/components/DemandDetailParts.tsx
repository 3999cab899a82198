/**
 * The pieces the demand detail pages share: the page frame, a card of label–value rows, the full
 * width buttons, and a communicator row (avatar with its unread badge, name, time; a tap dials).
 */
import type { ReactNode } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { dateTimeText, textOf, unreadBadgeText, type DetailRow } from '@/features/demand/model/demandDetail';
import type { Rec } from '@/features/demand/model/myDemandList';
import styles from './DemandDetailParts.module.css';

/** The page: app bar, the content (scrolling, or with `fill` a column whose lists scroll), the footer. */
export function DemandDetailFrame({ title, actions, children, footer, testId, fill }: { title: string; actions?: ReactNode; children: ReactNode; footer?: ReactNode; testId: string; fill?: boolean }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <DefaultAppBar title={title} actions={actions} />
      <div className={fill ? styles.fill : styles.scroll}>{children}</div>
      {footer}
    </div>
  );
}

export interface CardRow {
  label: string;
  value: ReactNode;
  /** At most two lines, cut with an ellipsis. */
  clamp?: boolean;
  valueClassName?: string;
  onValueTap?: () => void;
}

export function DetailCard({ rows, children }: { rows: readonly (CardRow | DetailRow)[]; children?: ReactNode }) {
  return (
    <div className={styles.card}>
      {rows.map((row) => {
        const r = row as CardRow;
        return (
          <div key={row.label} className={styles.row} data-testid="detail-row">
            <span className={styles.label}>{row.label}</span>
            <span
              className={`${styles.value} ${r.clamp ? styles.clamp : ''} ${r.valueClassName ?? ''}`}
              role={r.onValueTap ? 'button' : undefined}
              onClick={r.onValueTap}
            >
              {row.value}
            </span>
          </div>
        );
      })}
      {children}
    </div>
  );
}

export function WideButton({ text, onTap, className }: { text: string; onTap: () => void; className?: string }) {
  return (
    <button type="button" className={`${styles.wide} ${className ?? ''}`} onClick={onTap}>
      {text}
    </button>
  );
}

const AVATAR = 'assets/home_image/person_header.png';

/** One responder of the owner's demand; `side` holds what stands at the right end. */
export function CommunicatorRow({ record, side }: { record: Rec; side: ReactNode }) {
  const badge = unreadBadgeText(record['not_read_count']);
  const avatar = record['req_head_portrait'];
  return (
    <div className={styles.communicator} role="button" tabIndex={0} onClick={() => void callPhoneNumber(textOf(record['req_username']))} data-testid="communicator">
      <span className={styles.avatarBox}>
        <PlaceholderImage url={typeof avatar === 'string' ? avatar : null} width={50} height={50} placeholder={AVATAR} className={styles.avatar} />
        {badge !== null && <span className={styles.badge} data-testid="unread-badge">{badge}</span>}
      </span>
      <span className={styles.name}>{textOf(record['req_display_name'])}</span>
      <span className={styles.side}>{side}</span>
    </div>
  );
}

export function UpdateTime({ value }: { value: unknown }) {
  return <span className={styles.time}>{dateTimeText(value)}</span>;
}
