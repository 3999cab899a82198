/**
 * The quick-entry menu of the main page's centre button: over a blurred and darkened screen two or
 * four entry buttons rise one after another from below the bottom edge; the close button and the
 * entries let them sink back before the menu closes. Back and taps beside the entries do not close
 * it. Which entries show follows the broker's role and the area switch.
 */
import { CloseOutline, UserOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppState } from '@/session/appState';
import { getNavigator } from '@/navigation/navigator';
import { ScreenMetrics } from '@/platform/screenMetrics';
import { assetUrl } from '@/common/assets/assets';
import { presentOverlay, type OverlayControls } from '@/common/dialogs/overlay';
import styles from './QuickEntryMenu.module.css';
import type { RouteName } from '@/navigation/routeTable';

export type QuickEntryCase = 'A' | 'B' | 'C';

export interface QuickEntry {
  label: string;
  route: RouteName;
}

interface CaseSpec {
  entries: QuickEntry[];
  runMs: number;
  /** Per entry, the part of the run (from, to) in which it moves. */
  intervals: [number, number][];
}

const LISTING: QuickEntry = { label: '录房源', route: 'ListingEntryTypePage' };
const CUSTOMER: QuickEntry = { label: '录客户', route: 'CustomerEntryPage' };
const REPORT: QuickEntry = { label: '报备', route: 'ReportFormPage' };
const MATCHING: QuickEntry = { label: '发起配盘', route: 'MatchingRequestPage' };

export const QUICK_ENTRY_CASES: Record<QuickEntryCase, CaseSpec> = {
  A: { entries: [LISTING, CUSTOMER], runMs: 200, intervals: [[0, 0.33], [0.33, 0.66]] },
  B: { entries: [LISTING, CUSTOMER, REPORT, MATCHING], runMs: 300, intervals: [[0, 0.25], [0.25, 0.5], [0.5, 0.75], [0.75, 1]] },
  C: { entries: [LISTING, CUSTOMER], runMs: 200, intervals: [[0, 0.5], [0.5, 1]] },
};

/** The rise starts this long after the menu opens. */
export const RISE_DELAY_MS = 60;

export function quickEntryCase(isReserveBroker: boolean, areaSwitch: boolean): QuickEntryCase {
  if (isReserveBroker) return 'A';
  return areaSwitch ? 'B' : 'C';
}

/** The top edge of an entry at controller value t: linear within its interval. */
export function entryTop(t: number, [from, to]: [number, number], start: number, end: number): number {
  const k = t <= from ? 0 : t >= to ? 1 : (t - from) / (to - from);
  return start + (end - start) * k;
}

/** The left edges of the entries on a screen of width w. */
export function entryLefts(kind: QuickEntryCase, w: number): number[] {
  const s = (w - 70) / 4;
  if (kind === 'B') return [14, 28 + s, w - (28 + s) - s, w - 14 - s];
  return [w / 2 - 14 - s, w / 2 + 14];
}

function HomeGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" fill="var(--color-white)" />
    </svg>
  );
}

type Direction = 'forward' | 'reverse';

/** A value running between 0 and 1 over a duration; a run from the middle takes its share of it. */
function useController() {
  const [value, setValue] = useState(0);
  const valueRef = useRef(0);
  const duration = useRef(0);
  const frame = useRef<ReturnType<typeof setTimeout> | null>(null);
  const present = useRef(false);

  const stop = useCallback(() => {
    if (frame.current !== null) clearTimeout(frame.current);
    frame.current = null;
  }, []);

  const set = useCallback((v: number) => {
    valueRef.current = v;
    setValue(v);
  }, []);

  const run = useCallback(
    (direction: Direction, onDone?: () => void) => {
      stop();
      const from = valueRef.current;
      const to = direction === 'forward' ? 1 : 0;
      const ms = duration.current * Math.abs(to - from);
      if (ms <= 0) {
        set(to);
        onDone?.();
        return;
      }
      const began = performance.now();
      const step = () => {
        const k = Math.min(1, (performance.now() - began) / ms);
        set(from + (to - from) * k);
        if (k < 1) frame.current = setTimeout(step, 16);
        else {
          frame.current = null;
          onDone?.();
        }
      };
      frame.current = setTimeout(step, 16);
    },
    [set, stop],
  );

  useEffect(() => stop, [stop]);
  return { value, run, stop, set, duration, present };
}

export function QuickEntryMenu({ controls }: { controls: OverlayControls<null> }) {
  const appState = useAppState();
  const kind = quickEntryCase(appState.isReserveBroker, appState.areaSwitch);
  const spec = QUICK_ENTRY_CASES[kind];
  const controller = useController();
  const remembered = useRef({ role: appState.role, areaSwitch: appState.areaSwitch });
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);
  const busy = useRef(false);
  const height = ScreenMetrics.screenHeight;
  const width = ScreenMetrics.screenWidth;
  const start = height + 80;
  const end = height - 220;

  const setUp = useCallback(
    (instant: boolean) => {
      controller.stop();
      if (delay.current) clearTimeout(delay.current);
      const current = QUICK_ENTRY_CASES[quickEntryCase(appState.isReserveBroker, appState.areaSwitch)];
      controller.duration.current = instant ? 0 : current.runMs;
      controller.present.current = true;
      const rise = () => {
        delay.current = null;
        controller.set(0);
        controller.run('forward');
      };
      if (instant) rise();
      else delay.current = setTimeout(rise, RISE_DELAY_MS);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the controller's members are stable refs
    [appState],
  );

  useEffect(() => {
    setUp(false);
    return () => {
      if (delay.current) clearTimeout(delay.current);
    };
  }, [setUp]);

  // the role or the area switch changed while the menu is open: the new entries stand at once
  useEffect(() => {
    const seen = remembered.current;
    if (seen.role === appState.role && seen.areaSwitch === appState.areaSwitch) return;
    remembered.current = { role: appState.role, areaSwitch: appState.areaSwitch };
    setUp(true);
  });

  const sinkAndClose = (then?: () => void) => {
    if (!controller.present.current || busy.current) return;
    busy.current = true;
    if (delay.current) {
      clearTimeout(delay.current);
      delay.current = null;
    }
    // restore the full run so the entries sink as they rose
    controller.duration.current = spec.runMs;
    controller.run('reverse', () => {
      controls.close(null);
      then?.();
    });
  };

  const open = (entry: QuickEntry) =>
    sinkAndClose(() => {
      const nav = getNavigator();
      void nav.push(entry.route);
    });

  const s = (width - 70) / 4;
  const scale = kind === 'B' ? width / 360 : 1;
  const lefts = entryLefts(kind, width);
  const symbol = (entry: QuickEntry): ReactNode => {
    const size = 30 * scale;
    switch (entry.label) {
      case '录房源':
        return <HomeGlyph size={size} />;
      case '录客户':
        return <UserOutline fontSize={size} color="var(--color-text-inverse)" />;
      case '报备':
        return <img src={assetUrl('assets/lanuch_image/forwoard.png')} alt="" className={styles.image} style={{ width: size, height: size }} />;
      default:
        return <img src={assetUrl('images/tab/tab_mine_icon.png')} alt="" className={`${styles.image} ${styles.white}`} style={{ width: size, height: size }} />;
    }
  };

  return (
    <div className={`${styles.menu} ${controls.visible ? '' : styles.closing}`} data-testid="quick-entry-menu" data-case={kind}>
      {spec.entries.map((entry, i) => (
        <button
          key={entry.label}
          type="button"
          className={styles.entry}
          style={{ left: lefts[i], top: entryTop(controller.value, spec.intervals[i], start, end), width: s, height: s }}
          onClick={() => open(entry)}
        >
          {symbol(entry)}
          <span className={styles.label} style={{ fontSize: 14 * scale }}>
            {entry.label}
          </span>
        </button>
      ))}
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => sinkAndClose()}>
        <CloseOutline fontSize={36} color="var(--color-warning)" />
      </button>
    </div>
  );
}

/** Opens the menu over the main page; it answers when it has closed. */
export function showQuickEntryMenu(): Promise<null> {
  const handle = presentOverlay<null>(
    (controls) => {
      // the overlay leaves as soon as it has closed: the entries have already sunk
      if (!controls.visible) setTimeout(controls.afterClose, 0);
      return <QuickEntryMenu controls={controls} />;
    },
    { back: 'ignore' },
  );
  return handle.result.then(() => null);
}
