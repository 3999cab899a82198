/**
 * The period of the team pages and the rankings: the bar (时间 start 至 end, "查看") and the bottom
 * sheet with a calendar range picker from a year ago to tomorrow. Each change in the picker is
 * the page's at once; "取消" and "确定" only close the sheet, and nothing loads until "查看".
 */
import { Calendar } from 'antd-mobile';
import { useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { formatWithPattern } from '@/common/text/dates';
import { presentSheet } from '@/common/dialogs/sheets';
import styles from './team.module.css';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PeriodChoice {
  range: [Date, Date];
  /** "开始时间" / "结束时间" until a period was picked, then the days as "yyyy-MM-dd". */
  startLabel: string;
  endLabel: string;
  /** The days the picker offers. */
  first: Date;
  last: Date;
}

export function newPeriodChoice(now = new Date()): PeriodChoice {
  return { range: [now, now], startLabel: '开始时间', endLabel: '结束时间', first: new Date(now.getTime() - 365 * DAY_MS), last: new Date(now.getTime() + DAY_MS) };
}

/** The choice after the picker reported a period. */
export function pickedPeriod(choice: PeriodChoice, start: Date, end: Date): PeriodChoice {
  return { ...choice, range: [start, end], startLabel: formatWithPattern(start, 'yyyy-MM-dd'), endLabel: formatWithPattern(end, 'yyyy-MM-dd') };
}

function RankingPeriodSheet({ choice, onPick, onClose }: { choice: PeriodChoice; onPick: (start: Date, end: Date) => void; onClose: () => void }) {
  const [value, setValue] = useState<[Date, Date]>(choice.range);
  // each month page turned to plays the turn again (two names of one animation)
  const [turns, setTurns] = useState(0);
  const pageOf = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1 });
  return (
    <div className={styles.periodSheet} data-testid="period-sheet" data-turn={turns === 0 ? undefined : turns % 2 === 0 ? 'even' : 'odd'}>
      <div className={styles.periodSheetHead}>
        <button type="button" onClick={onClose}>
          取消
        </button>
        <span>请选择查询范围</span>
        <button type="button" onClick={onClose}>
          确定
        </button>
      </div>
      {/* one month at a time, opening on the chosen period's first month */}
      <Calendar
        selectionMode="range"
        min={choice.first}
        max={choice.last}
        minPage={pageOf(choice.first)}
        maxPage={pageOf(choice.last)}
        value={value}
        allowClear={false}
        onPageChange={() => setTurns((n) => n + 1)}
        onChange={(picked) => {
          if (!picked) return;
          setValue(picked);
          onPick(picked[0], picked[1]);
        }}
        style={{ '--adm-color-primary': 'var(--color-primary)' } as React.CSSProperties}
      />
    </div>
  );
}

/** `openDateRangeSheet`. */
export function openDateRangeSheet(choice: PeriodChoice, onPick: (start: Date, end: Date) => void): void {
  presentSheet<true>({
    position: 'bottom',
    render: (close) => <RankingPeriodSheet choice={choice} onPick={onPick} onClose={() => close(true)} />,
  });
}

export function PeriodBar({ choice, onOpen, onQuery, leading }: { choice: PeriodChoice; onOpen: () => void; onQuery: () => void; leading?: React.ReactNode }) {
  return (
    <div className={styles.periodBar} data-testid="period-bar">
      {leading ?? (
        <>
          <img src={assetUrl('assets/main_image/time_search.png')} width={16} height={16} alt="" />
          <span>时间</span>
        </>
      )}
      <button type="button" className={styles.periodDates} onClick={onOpen}>
        <span>{choice.startLabel}</span>
        <span className={styles.periodTo}>至</span>
        <span>{choice.endLabel}</span>
      </button>
      <button type="button" className={styles.queryButton} onClick={onQuery}>
        查看
      </button>
    </div>
  );
}
