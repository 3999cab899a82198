/**
 * The period bars of the partner data pages: `TeamDataPeriodBar` (团队数据: "当前" / "历史",
 * reporting at once) and `ChartsPeriodBar` (数据分析: "当前月份" / "历史月份", "查看" and
 * "查询"), both over `QueryMonthButton` in history mode.
 */
import { useRef, useState } from 'react';
import { DateRangeQueryBar } from '@/common/filter/DateRangeQueryBar';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { showMonthGridDialog } from '@/common/pickers/monthGridDialog';
import { showErrorToast } from '@/common/overlay/toast';
import { EARLIEST_QUERY_MONTH, latestQueryMonth, monthButtonLabel, PeriodBarState, type PeriodReport } from '@/features/partner/model/periodBars';
import styles from './PeriodBars.module.css';

const MODE_ENTRIES = ['当前月份', '历史月份'] as const;

export interface QueryMonthButtonProps {
  initialMonth: Date | null;
  onMonth: (month: Date) => void;
  /** With "查询": the month is reported only by it; without, when the dialog closes with "确定". */
  withQueryButton: boolean;
}

export function QueryMonthButton({ initialMonth, onMonth, withQueryButton }: QueryMonthButtonProps) {
  const [selection, setSelection] = useState<Date | null>(initialMonth);
  const open = async () => {
    let picked = selection ?? initialMonth;
    const confirmed = await showMonthGridDialog({
      selected: picked ?? latestQueryMonth(),
      first: EARLIEST_QUERY_MONTH,
      last: latestQueryMonth(),
      onSelect: (month) => {
        picked = month;
      },
    });
    // a cancelled dialog changes nothing: only "确定" takes the month tapped
    if (!confirmed) return;
    setSelection(picked);
    if (!withQueryButton && picked) onMonth(picked);
  };
  return (
    <div className={styles.monthBar}>
      <button type="button" className={styles.monthButton} onClick={() => void open()}>
        {monthButtonLabel(selection)}
      </button>
      {withQueryButton && (
        <button type="button" className={styles.query} onClick={() => selection && onMonth(selection)}>
          查询
        </button>
      )}
    </div>
  );
}

export interface PeriodBarProps {
  rangeStart: Date;
  rangeEnd: Date;
  /** The history month the page shows; none while it shows a range. */
  shownMonth: Date | null;
  onPeriod: (report: PeriodReport) => void;
}

/**
 * The bar's state, set to the page's period whenever the page hands in a new one (new dates), so
 * that a load the page starts itself ("全部", "筛选") is shown as it was loaded.
 */
function usePeriodBar({ rangeStart, rangeEnd, shownMonth }: Pick<PeriodBarProps, 'rangeStart' | 'rangeEnd' | 'shownMonth'>) {
  const [state] = useState(() => new PeriodBarState(rangeEnd));
  const [, redraw] = useState(0);
  const seen = useRef<readonly unknown[]>([]);
  const period = [rangeStart, rangeEnd, shownMonth];
  if (period.some((value, i) => value !== seen.current[i])) {
    seen.current = period;
    state.showPeriod(shownMonth);
  }
  return { state, redraw: () => redraw((n) => n + 1) };
}

function tomorrow(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

function deliver(result: PeriodReport | string | null, onPeriod: (report: PeriodReport) => void): void {
  if (typeof result === 'string') showErrorToast(result);
  else if (result) onPeriod(result);
}

function ModeMenu({ label, onSelected }: { label: string; onSelected: (index: number) => void }) {
  return (
    <DropdownMenuButton
      label={label}
      itemCount={MODE_ENTRIES.length}
      itemBuilder={(i) => <span className={styles.modeRow}>{MODE_ENTRIES[i]}</span>}
      onSelected={onSelected}
      buttonWidth={label.length > 2 ? 86 : 56}
      buttonHeight={30}
      rowHeight={36}
      listWidth={90}
      showIcon
      animationMs={150}
    />
  );
}

interface BarSettings {
  testId: string;
  /** The mode button's text: "当前"/"历史", or the full entry. */
  modeLabel: (mode: number) => string;
  /** The team data bar reports at once and keeps the range within the current month. */
  compact: boolean;
}

function PeriodBar({ rangeStart, rangeEnd, shownMonth, onPeriod, settings }: PeriodBarProps & { settings: BarSettings }) {
  const { state, redraw } = usePeriodBar({ rangeStart, rangeEnd, shownMonth });
  const now = new Date();
  const { compact } = settings;
  return (
    <div className={styles.bar} data-testid={settings.testId}>
      <ModeMenu
        label={settings.modeLabel(state.periodMode)}
        onSelected={(i) => {
          const report = state.switchMode(i, rangeStart, rangeEnd, compact);
          redraw();
          deliver(report, onPeriod);
        }}
      />
      <div className={styles.rest}>
        {state.periodMode === 0 ? (
          <DateRangeQueryBar
            key={`${rangeStart.getTime()}-${rangeEnd.getTime()}`}
            minDate={compact ? new Date(now.getFullYear(), now.getMonth(), 1) : new Date(2019, 0, 1)}
            maxDate={tomorrow()}
            initialStart={rangeStart}
            initialEnd={rangeEnd}
            showQueryButton={!compact}
            hideTimeLabel
            outerInsets={{ left: 6, top: 0, right: 0, bottom: 0 }}
            innerInsets={{ left: 6, top: 6, right: 6, bottom: 6 }}
            onQuery={(start, end) => deliver(state.chooseRange(start, end, rangeStart, rangeEnd, !compact), onPeriod)}
          />
        ) : (
          <QueryMonthButton
            key={state.historyMonth.getTime()}
            initialMonth={state.historyMonth}
            withQueryButton={!compact}
            onMonth={(month) => {
              const result = state.chooseMonth(month, rangeStart);
              redraw();
              deliver(result, onPeriod);
            }}
          />
        )}
      </div>
    </div>
  );
}

const TEAM_DATA_BAR: BarSettings = { testId: 'team-data-period-bar', modeLabel: (mode) => (mode === 1 ? '历史' : '当前'), compact: true };
const CHARTS_BAR: BarSettings = { testId: 'charts-period-bar', modeLabel: (mode) => MODE_ENTRIES[mode], compact: false };

/** The bar of 团队数据: the range within the current month, or a month; every choice is reported at once. */
export function TeamDataPeriodBar(props: PeriodBarProps) {
  return <PeriodBar {...props} settings={TEAM_DATA_BAR} />;
}

/** The bar of 数据分析: ranges from 2019 on with "查看" (at most 182 days), or a month with "查询". */
export function ChartsPeriodBar(props: PeriodBarProps) {
  return <PeriodBar {...props} settings={CHARTS_BAR} />;
}
