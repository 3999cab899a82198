/**
 * Sheets at the bottom of the screen that hand a picked value back: a province, city and district,
 * a day (within the next year, or between two dates), a moment to the minute within the next year, and a partner role with one of the persons at that level.
 */
import { DatePicker, PickerView } from 'antd-mobile';
import { Suspense, useEffect, useMemo, useState, type ComponentType, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { RequestLogger } from '@/net/logger';
import { presentOverlay, type OverlayControls } from '@/common/dialogs/overlay';
import { unmountAfterRender } from '@/common/watch/rootUnmount';
import { presentSheet, screenHeight } from '@/common/dialogs/sheets';
import { showInfoToast } from '@/common/overlay/toast';
import styles from './pickers.module.css';
import { lazyScreen } from '@/navigation/lazyScreen';

// ---- region picker ----

/** Province names (in order) → city names (in order) → district names. */
export type RegionData = Record<string, Record<string, string[]>>;

export interface RegionPick {
  province: string | undefined;
  city: string | undefined;
  area: string | undefined;
}

export const REGION_ASSET = 'images/json/citys.json';

function isRegionData(value: unknown): value is RegionData {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value as Record<string, unknown>).every(
    (cities) => cities && typeof cities === 'object' && !Array.isArray(cities) && Object.values(cities as Record<string, unknown>).every((d) => Array.isArray(d) && d.every((n) => typeof n === 'string')),
  );
}

/** The region asset, read afresh; empty when it cannot be read or decoded. */
export async function loadRegionData(): Promise<RegionData> {
  try {
    const res = await fetch(`${import.meta.env.BASE_URL ?? '/'}${REGION_ASSET}`);
    const value: unknown = JSON.parse(await res.text());
    if (isRegionData(value)) return value;
  } catch {
    // logged below
  }
  RequestLogger.log('json解析错误');
  return {};
}

/** The selection for wheel indices: later wheels fall back to their first row. */
export function regionAt(data: RegionData, provinceIndex: number, cityIndex: number, districtIndex: number): RegionPick {
  const province = Object.keys(data)[provinceIndex];
  const cities = province !== undefined ? data[province] : undefined;
  const city = cities ? Object.keys(cities)[cityIndex] : undefined;
  const districts = city !== undefined && cities ? cities[city] : undefined;
  return { province, city, area: districts?.[districtIndex] };
}

function RegionSheet({ close }: { close: (v: RegionPick | null) => void }) {
  const [data, setData] = useState<RegionData | null>(null);
  const [pick, setPick] = useState<RegionPick>({ province: undefined, city: undefined, area: undefined });
  useEffect(() => {
    let live = true;
    void loadRegionData().then((d) => {
      if (!live) return;
      setData(d);
      setPick(regionAt(d, 0, 0, 0));
    });
    return () => {
      live = false;
    };
  }, []);
  const columns = useMemo(() => {
    const d = data ?? {};
    const provinces = Object.keys(d);
    const cities = pick.province !== undefined ? Object.keys(d[pick.province] ?? {}) : [];
    const districts = pick.province !== undefined && pick.city !== undefined ? d[pick.province]?.[pick.city] ?? [] : [];
    return [provinces, cities, districts].map((names) => names.map((n) => ({ label: n, value: n })));
  }, [data, pick.province, pick.city]);

  const value = useMemo(() => [pick.province ?? null, pick.city ?? null, pick.area ?? null], [pick]);
  const onChange = (next: (string | number | null)[]) => {
    const d = data ?? {};
    const [p, c, a] = next.map((v) => (v === null ? undefined : String(v)));
    if (p !== pick.province) setPick(regionAt(d, Math.max(0, Object.keys(d).indexOf(p ?? '')), 0, 0));
    else if (c !== pick.city) {
      const cities = Object.keys(d[p ?? ''] ?? {});
      setPick(regionAt(d, Object.keys(d).indexOf(p ?? ''), Math.max(0, cities.indexOf(c ?? '')), 0));
    } else setPick({ ...pick, area: a });
  };

  return (
    <div className={styles.region} data-testid="region-picker">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => close(null)}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(pick)}>
          确定
        </button>
      </div>
      <PickerView
        className={styles.wheels}
        columns={columns}
        value={value}
        onChange={onChange}
        renderLabel={(item) => <span className={styles.wheelLabel}>{item.label}</span>}
        style={{ '--height': '184px', '--item-height': '32px', '--item-font-size': '13px' } as CSSProperties}
      />
    </div>
  );
}

/** Province, city and district; null when cancelled. */
export function showRegionPicker(): Promise<RegionPick | null> {
  return presentSheet<RegionPick>({ position: 'bottom', render: (close) => <RegionSheet close={close} /> }).result;
}

// ---- date within a year ----

const YEAR_MS = 31536000 * 1000;

/**
 * A day from now to 365 days ahead, starting at `shown` (the value the field holds, kept within
 * that range) or else at now; null when cancelled or dismissed.
 */
export function pickDateWithinYear(now = new Date(), shown?: Date): Promise<Date | null> {
  const max = new Date(now.getTime() + YEAR_MS);
  const current = shown === undefined || Number.isNaN(shown.getTime()) ? now : new Date(Math.min(Math.max(shown.getTime(), now.getTime()), max.getTime()));
  return pickDay({ min: now, max, current, theme: styles.withinYear });
}

/** A moment to the minute from now to 365 days ahead, starting at now; null when cancelled or dismissed. */
export function pickDateTimeWithinYear(now = new Date()): Promise<Date | null> {
  return pickDay({ min: now, max: new Date(now.getTime() + YEAR_MS), current: now }, 'minute');
}

/** What a day picker is opened with: its range, the day it starts at, and its theme class. */
export interface DayRequest {
  min: Date;
  max: Date;
  current: Date;
  theme?: string;
}

type DayPrecision = 'day' | 'month' | 'minute';

/** The picker of `pickDay`; `controls` null for one built hidden ahead (`forceRender`: its wheels built while hidden). */
function dayPickerElement({ min, max, current, theme }: DayRequest, precision: DayPrecision, controls: OverlayControls<Date> | null, forceRender: boolean) {
  return (
    <DatePicker
      visible={controls?.visible ?? false}
      forceRender={forceRender || undefined}
      getContainer={null}
      min={min}
      max={max}
      defaultValue={current}
      precision={precision}
      onConfirm={(d) => controls?.close(d)}
      onClose={() => controls?.close(null)}
      afterClose={controls?.afterClose}
      className={theme ? `${styles.datePicker} ${theme}` : styles.datePicker}
    />
  );
}

/** The days a day picker shows (its wheels), with its theme: equal keys, the same wheels. */
function dayKey({ min, max, current, theme }: DayRequest, precision: DayPrecision): string | null {
  if (precision !== 'day') return null;
  const day = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
  return [theme ?? '', day(min), day(max), day(current)].join('|');
}

/** A day picker built hidden ahead (`warmDayPicker` with a request), waiting in the page for the `pickDay` of its days. */
let spare: { key: string; container: HTMLDivElement; root: Root } | null = null;

function discardSpare(): void {
  const s = spare;
  spare = null;
  if (!s) return;
  // also from a screen's effect cleanup (the screen leaving): the root goes after that commit
  void unmountAfterRender(s.root, s.container);
}

/**
 * A day (or a moment to the minute) between `min` and `max` on the wheels, starting at `current`;
 * null when cancelled or dismissed. `theme` is a class for the picker's look (colours of its texts).
 * A picker of the same days built ahead is shown in place of a new one (its wheels are built).
 */
export function pickDay(request: DayRequest, precision: DayPrecision = 'day'): Promise<Date | null> {
  const key = dayKey(request, precision);
  const taken = spare && key !== null && spare.key === key ? spare : null;
  // never a second picker on the page beside the one shown
  if (taken) {
    spare = null;
    taken.container.classList.remove(styles.spare);
  } else discardSpare();
  return presentOverlay<Date>((controls) => dayPickerElement(request, precision, controls, taken !== null), { back: 'close', host: taken ?? undefined }).result;
}

let dayPickerWarmed = false;

/**
 * Builds a day picker once, hidden, while the browser is idle, and takes it down again in the same
 * task (nothing of it is ever drawn or left on the page): the first tap on a date then runs wheel
 * and sheet code that has run before (on a phone, that first run is most of the tap's time). Once
 * per run of the app, called by screens with a date to pick; nothing where the browser has no idle
 * callbacks.
 *
 * With `keep` (the request its screen's date button will open), the picker built is kept, hidden,
 * for the `pickDay` of the same days, which then only shows it; any other picker opened takes it
 * down first. The returned function takes it down when it is still unused (the screen leaving).
 */
export function warmDayPicker(keep?: () => DayRequest): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  if (!keep) {
    if (!dayPickerWarmed) requestIdleCallback(buildAndTakeDown, { timeout: 3000 });
    dayPickerWarmed = true;
    return () => undefined;
  }
  dayPickerWarmed = true;
  let built: typeof spare = null;
  const id = requestIdleCallback(
    () => {
      if (spare) return;
      const request = keep();
      const key = dayKey(request, 'day');
      if (key === null) return;
      const container = document.createElement('div');
      container.className = styles.spare;
      document.body.appendChild(container);
      const root = createRoot(container);
      flushSync(() => root.render(dayPickerElement(request, 'day', null, true)));
      spare = built = { key, container, root };
    },
    { timeout: 3000 },
  );
  return () => {
    cancelIdleCallback(id);
    if (built && spare === built) discardSpare();
  };
}

function buildAndTakeDown(): void {
  const container = document.createElement('div');
  container.hidden = true;
  document.body.appendChild(container);
  const root = createRoot(container);
  const now = new Date();
  flushSync(() => root.render(<DatePicker visible={false} forceRender getContainer={null} min={new Date(now.getTime() - YEAR_MS)} max={now} defaultValue={now} precision="day" className={styles.datePicker} />));
  root.unmount();
  container.remove();
}

// ---- partner member pickers ----

/** What the hosted role-and-person sheets receive. */
export interface MemberSheetArgs<Role = unknown, Person = unknown> {
  userId: number;
  ladder: unknown;
  onPick: (role: Role, person: Person) => void;
  /** Closes the sheet without a pick. */
  onClose?: () => void;
}

type MemberSheet = ComponentType<{ args: MemberSheetArgs }>;
function memberSheet(name: string): MemberSheet | null {
  return lazyScreen(name) as MemberSheet | null;
}

function showMemberSheet<Role, Person>(name: string, args: Omit<MemberSheetArgs, 'onPick'>, callback: (role: Role, person: Person) => void): void {
  const Sheet = memberSheet(name);
  if (!Sheet) {
    showInfoToast('功能开发中');
    return;
  }
  presentSheet<{ role: Role; person: Person }>({
    position: 'bottom',
    bodyClassName: styles.memberBody,
    render: (close) => (
      <div className={styles.memberSheet} style={{ height: 0.7 * screenHeight() }}>
        <Suspense fallback={null}>
          <Sheet args={{ ...args, onPick: (role, person) => close({ role: role as Role, person: person as Person }), onClose: () => close(null) }} />
        </Suspense>
      </div>
    ),
  }).result.then((picked) => {
    // the sheet is closing before the caller's callback runs, so a page it opens stands over the screen
    if (picked) callback(picked.role, picked.person);
  });
}

/** A role of the ladder (all eight levels when none is given) and a person below the user. */
export function showPartnerMemberPicker<Role = unknown, Person = unknown>(callback: (role: Role, person: Person) => void, userId: number, options: { ladder?: unknown } = {}): void {
  showMemberSheet('PartnerMemberPickerSheet', { userId, ladder: options.ladder ?? null }, callback);
}

/** As `showPartnerMemberPicker`, for the persons directly under the user. */
export function showDirectPartnerMemberPicker<Role = unknown, Person = unknown>(ladder: unknown, callback: (role: Role, person: Person) => void, userId: number): void {
  showMemberSheet('DirectPartnerMemberPickerSheet', { userId, ladder }, callback);
}
