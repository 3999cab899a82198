/** The row cards of the chart drill-down lists. "-" stands for a missing or empty value. */
import { PhoneFill } from 'antd-mobile-icons';
import { memo } from 'react';
import { maskMiddleFour } from '@/common/text/masks';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { dashed } from '@/features/partner/model/drillDowns';
import styles from './DrillDownRows.module.css';

/**
 * The values stay `unknown` because the rows come from the backend unchecked; each use narrows or
 * formats its own value.
 */
type Row = Record<string, unknown>;

/**
 * The whole card is one button, so its children must not hold another interactive element; the
 * figures passed in are plain spans.
 */
function ProjectCard({ name, onTap, children }: { name: unknown; onTap: () => void; children: React.ReactNode }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="drill-down-row">
      <b className={styles.projectName}>{dashed(name)}</b>
      <div className={styles.figures}>{children}</div>
    </button>
  );
}

function Figure({ label, value }: { label: string; value: unknown }) {
  return (
    <span>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{dashed(value)}</span>
    </span>
  );
}

/** A broker: the name, the masked account with a call (none without an account), one figure. */
function BrokerCard({ row, label, valueKey }: { row: Row; label: string; valueKey: string }) {
  // A username that is missing or not a string becomes '', which is falsy and so leaves out the
  // call button below.
  const account = typeof row['username'] === 'string' ? row['username'] : '';
  // A plain box and not a button, unlike the project card: it contains the call button, and HTML
  // does not allow a button within a button.
  return (
    <div className={styles.card} data-testid="drill-down-row">
      <div className={styles.brokerLine}>
        <b className={styles.brokerName}>{dashed(row['display_name'])}</b>
        {account && (
          <button type="button" className={styles.call} onClick={() => void callPhoneNumber(account)} aria-label={`${maskMiddleFour(account)} 拨打电话`}>
            {maskMiddleFour(account)}
            <PhoneFill />
          </button>
        )}
      </div>
      <div className={styles.figures}>
        <span className={styles.label}>
          {label}
          {dashed(row[valueKey])}
        </span>
      </div>
    </div>
  );
}

/**
 * `memo` compares the props by reference, so `onTap` has to keep its identity between renders; a
 * new arrow function each time would redraw every row. The row is handed back whole, so the page
 * can read any field of it.
 */
export const ProjectDrillRowCard = memo(function ProjectDrillRowCard({ row, prefix, onTap }: { row: Row; prefix: string; onTap: (row: Row) => void }) {
  return (
    <ProjectCard name={row['house_name']} onTap={() => onTap(row)}>
      <Figure label={`${prefix}数量: `} value={row['related_number']} />
      <Figure label="管家人数: " value={row['hk_number']} />
    </ProjectCard>
  );
});

/**
 * Takes no `onTap`: a broker's row leads nowhere, and its one action is the call.
 */
export const BrokerDrillRowCard = memo(function BrokerDrillRowCard({ row, prefix }: { row: Row; prefix: string }) {
  return <BrokerCard row={row} label={`${prefix}数量: `} valueKey="related_number" />;
});

export const ListingDrillRowCard = memo(function ListingDrillRowCard({ row, onTap }: { row: Row; onTap: (row: Row) => void }) {
  return (
    <ProjectCard name={row['house_name']} onTap={() => onTap(row)}>
      <Figure label="房源数量: " value={row['house_number']} />
    </ProjectCard>
  );
});

/**
 * Same card as for the brokers above, but the figure is read from `house_number`, not
 * `related_number`.
 */
export const EntrantDrillRowCard = memo(function EntrantDrillRowCard({ row }: { row: Row }) {
  return <BrokerCard row={row} label="录入数量: " valueKey="house_number" />;
});
