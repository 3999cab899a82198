/**
 * "<project>楼栋详情": the site plan, zoomable and draggable, with one painted label per building;
 * a label touched selects its building, whose facts and house types show below. The sale-state
 * filter rebuilds the labels from the buildings of the chosen states and selects the first.
 * Opened with `{ name, plan, buildings }`.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { getHouseTypeArchives } from '@/api/newHouse';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { designWidth } from '@/common/layout/designUnits';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { NoDataView } from '@/common/status/NoDataView';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import type { ScreenProps } from '@/navigation/routeTable';
import { screenWidthPx } from '@/platform/screenMetrics';
import { dashOf, filterBuildings, firstPicture, hitMarker, houseTypeLine, markersOf, SALE_COLORS, type Marker } from '@/features/newhouse/detail/buildings';
import { openHouseTypeDetail } from '@/features/newhouse/detail/BuildingsSection';
import type { Json } from '@/features/newhouse/detail/NewHouseDetailModel';
import { SaleBadge, SaleStateFilter } from '@/features/newhouse/detail/SaleStateFilter';
import styles from './BuildingDetailPage.module.css';
import { PAINT } from '@/common/assets/palette';

/**
 * Every field is unknown because the caller's values are narrowed here: a plan that isn't a string
 * becomes '' and draws no image, a null or undefined name becomes '', and buildings that aren't an
 * array become an empty list.
 */
export interface BuildingDetailArgs {
  name?: unknown;
  plan?: unknown;
  buildings?: unknown;
}

/**
 * Pan and zoom of the plan. x and y are the translation in screen pixels, applied outside the
 * scale, so dragging by 10 pixels moves the plan by 10 at every zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const START_ZOOM = 1.4;
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
/**
 * Screen pixels a single finger may stray before its touch counts as a pan; exactly 8 is still no
 * pan.
 */
const TAP_SLOP = 8;

const clampZoom = (s: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, s));

/** Paints the labels in plan pixels and writes each label's measured size into its marker. */
export function paintMarkers(ctx: CanvasRenderingContext2D, markers: readonly Marker[], sx: number, sy: number): void {
  ctx.save();
  // Multiplies onto the transform the caller has set, so marker positions, font sizes and margins
  // below are all in the plan's natural pixels. The save and restore around the loop keep this
  // scale from leaking out.
  ctx.scale(sx, sy);
  for (const m of markers) {
    const size = m.sel ? 22 : 16;
    // The font has to be set before measureText, since the width depends on it. A selected label
    // is 22 high in bold, giving a box height of 28.6 against 20.8 for the others.
    ctx.font = `${m.sel ? 'bold ' : ''}${size}px sans-serif`;
    const text = ` ${m.label} `;
    const w = ctx.measureText(text).width;
    const h = size * 1.3;
    // Written into the very objects held in the page's state, without a re-render; hitAt later
    // hands the same objects to hitMarker. Copies made by select carry the old size until the next
    // paint.
    m.width = w;
    m.height = h;
    // The box is centred on the marker. With x 100 and a text width of 40, the coloured plate runs
    // from 79 to 121 and the white one beneath it from 77 to 123, which leaves a white rim of 2.
    const left = m.x - w / 2 - 1;
    const top = m.y - h / 2 - 1;
    ctx.fillStyle = PAINT.white;
    roundRect(ctx, left - 2, top - 2, w + 6, h + 6, 6);
    ctx.fillStyle = SALE_COLORS[String(m.sale)] ?? PAINT.black;
    roundRect(ctx, left, top, w + 2, h + 2, 6);
    ctx.fillStyle = PAINT.white;
    ctx.textBaseline = 'middle';
    ctx.fillText(text, left + 1, top + 1 + h / 2);
  }
  ctx.restore();
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  // Where the canvas has no roundRect, the label gets square corners instead of failing.
  if (typeof ctx.roundRect === 'function') ctx.roundRect(x, y, w, h, r);
  else ctx.rect(x, y, w, h);
  ctx.fill();
}

/**
 * Drops null and primitive entries, so callers can read keys from each entry without checking it;
 * anything but an array gives an empty list.
 */
function listOf(value: unknown): Json[] {
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as Json[]) : [];
}

export default function BuildingDetailPage({ args }: ScreenProps<BuildingDetailArgs | undefined>) {
  // Read once, at the first render. The array's identity then stays the same, which keeps select
  // stable across renders.
  const [buildings] = useState(() => listOf(args?.buildings));
  const plan = typeof args?.plan === 'string' ? args.plan : '';
  const name = args?.name === undefined || args?.name === null ? '' : String(args.name);
  const [selected, setSelected] = useState<number[]>([0, 1, 2]);
  const [markers, setMarkers] = useState<Marker[]>(() => markersOf(buildings));
  const [building, setBuilding] = useState<Json | null>(null);
  const [houseTypes, setHouseTypes] = useState<Json[]>([]);
  const [measured, setMeasured] = useState<{ width: number; height: number; sx: number; sy: number } | null>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const img = useRef<HTMLImageElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const loadSeq = useRef(0);
  // Refreshed at every render so that the timers started by onPlanLoaded see the current labels
  // and states, not those of the render in which the image loaded.
  const latest = useRef({ markers, selected });
  latest.current = { markers, selected };

  useEffect(() => {
    // Set again here, not just in useRef: when React's development mode runs cleanup and effect
    // twice, the flag would otherwise stay false and every answer would be ignored.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Marks one label, looks up its building among the chosen states and loads its house types. The
  // marker must be an element of the array passed as current, because it is matched by identity
  // and each selection replaces the objects with copies. The states are passed in since toggle
  // calls this before its own setSelected is visible in a closure.
  const select = useCallback(
    (marker: Marker, current: Marker[], states: number[]) => {
      // Touching the label already selected neither repaints nor loads again.
      if (marker.sel) return;
      const next = current.map((m) => ({ ...m, sel: m === marker }));
      setMarkers(next);
      const found = filterBuildings(buildings, states).find((b) => b['id'] === marker.id) ?? null;
      setBuilding(found);
      if (!found) return;
      // Numbers the loads so that only the newest may fill the list. If A is touched (1) and then
      // B (2), a late answer for A finds 1 against 2 and is dropped.
      const seq = ++loadSeq.current;
      void getHouseTypeArchives({ houseRidgepoleId: found['id'] as number, houseArchivesId: found['houseArchivesId'] as number, offset: 0, max: 100 })
        .catch(() => null)
        .then((body) => {
          if (!alive.current || seq !== loadSeq.current) return;
          const list = body?.['list'];
          if (Array.isArray(list)) setHouseTypes(listOf(list));
        });
    },
    [buildings],
  );

  // the starting zoom, about the top-left corner
  useEffect(() => {
    // Gives 1.4 from the initial scale of 1. The cleanup cancels the timer, so a repeated effect
    // run doesn't multiply twice to 1.96.
    const t = setTimeout(() => setView((v) => ({ scale: clampZoom(START_ZOOM * v.scale), x: 0, y: 0 })), 100);
    return () => clearTimeout(t);
  }, []);

  // once the plan has loaded: measure it, then select the first label
  const onPlanLoaded = () => {
    setTimeout(() => {
      const el = img.current;
      // The natural size is divided by below, so an image without one is left unmeasured and no
      // labels are painted.
      if (!alive.current || !el || !el.naturalWidth || !el.naturalHeight) return;
      // clientWidth ignores CSS transforms, so the current zoom doesn't enter sx. A plan 1500 wide
      // laid out at 375 gives 0.25.
      const width = el.clientWidth;
      const height = el.clientHeight;
      setMeasured({ width, height, sx: width / el.naturalWidth, sy: height / el.naturalHeight });
      setTimeout(() => {
        const current = latest.current.markers;
        // The wait lets the new measurements render and the labels be painted first. A label
        // chosen by touch or filter in the meantime is kept.
        if (alive.current && current.length > 0 && !current.some((m) => m.sel)) select(current[0], current, latest.current.selected);
      }, 200);
    }, 100);
  };

  // paint at every change of the labels or the plan size
  useEffect(() => {
    const el = canvas.current;
    if (!el || !measured) return;
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    // The bitmap holds device pixels while the style holds CSS pixels: 375 wide at a ratio of 2
    // gives 750. Assigning the size resets the context, so the transform must be set after it.
    el.width = Math.round(measured.width * ratio);
    el.height = Math.round(measured.height * ratio);
    el.style.width = `${measured.width}px`;
    el.style.height = `${measured.height}px`;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, measured.width, measured.height);
    if (markers.length > 0) paintMarkers(ctx, markers, measured.sx, measured.sy);
  }, [markers, measured]);

  const toggle = (state: number) => {
    const states = selected.includes(state) ? selected.filter((s) => s !== state) : [...selected, state];
    setSelected(states);
    // Computed here and handed on, as the state setters don't change this closure's values. The
    // labels are new objects, so the earlier selection isn't carried over.
    const next = markersOf(filterBuildings(buildings, states));
    setMarkers(next);
    if (next.length === 0) {
      setBuilding(null);
      return;
    }
    // the labels are painted before the first is selected, so its size is known
    setTimeout(() => select(next[0], next, states), 0);
  };

  // ---- touches: one finger pans, two zoom; the first finger's touch-down on a label selects it ----
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The view and finger positions at the start of the current gesture. Moves are computed from
  // this start, not from the previous move, so errors don't add up.
  const gesture = useRef<{ start: View; from: { x: number; y: number }; dist: number; mid: { x: number; y: number }; moved: boolean } | null>(null);

  const hitAt = (clientX: number, clientY: number) => {
    const box = content.current?.getBoundingClientRect();
    if (!box || !measured) return;
    // The bounding box already includes pan and zoom, so subtracting its corner and dividing by
    // the scale gives unscaled layout pixels. With the box at -50, a touch at 150 and scale 2, the
    // result is 100.
    const px = (clientX - box.left) / view.scale;
    const py = (clientY - box.top) / view.scale;
    const hit = hitMarker(markers, px, py, measured.sx, measured.sy);
    if (hit) select(hit, markers, selected);
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps this finger's moves and its release coming here even when it leaves the plan,
    // so its entry in the map gets removed.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = [...pointers.current.values()];
    if (pts.length === 1) {
      gesture.current = { start: view, from: pts[0], dist: 0, mid: pts[0], moved: false };
      hitAt(pts[0].x, pts[0].y);
    } else if (pts.length === 2) {
      const [a, b] = pts;
      gesture.current = { start: view, from: a, dist: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, moved: true };
    }
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    // Ignores a mouse that hovers without a button pressed.
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = [...pointers.current.values()];
    const g = gesture.current;
    if (pts.length >= 2 && g.dist > 0) {
      const [a, b] = pts;
      const factor = Math.hypot(a.x - b.x, a.y - b.y) / g.dist;
      const scale = clampZoom(g.start.scale * factor);
      // Taken from the clamped scale, so the translation stops together with the zoom. From 1.4,
      // fingers spreading from 100 to 400 apart ask for 5.6, get 4, and k is about 2.86.
      const k = scale / g.start.scale;
      setView({ scale, x: g.mid.x - (g.mid.x - g.start.x) * k, y: g.mid.y - (g.mid.y - g.start.y) * k });
    } else if (pts.length === 1) {
      const dx = pts[0].x - g.from.x;
      const dy = pts[0].y - g.from.y;
      // Stays true once set, so dragging back near the starting point still moves the plan.
      if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
      if (g.moved) setView({ ...g.start, x: g.start.x + dx, y: g.start.y + dy });
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size === 0) {
      gesture.current = null;
    } else if (pointers.current.size === 1) {
      // One finger of a pinch was lifted: the gesture restarts from the current view and the
      // remaining finger's position, otherwise the plan would jump back to the pinch's start. With
      // moved already true, panning goes on without the slop.
      const [p] = [...pointers.current.values()];
      gesture.current = { start: view, from: p, dist: 0, mid: p, moved: true };
    }
  };

  const width = screenWidthPx();
  const areaHeight = measured ? measured.height : 300;
  const hasMarkers = markers.length > 0;
  // With labels but no building yet, the card still renders and its fields are read from an empty
  // object.
  const shown = building ?? {};
  return (
    <div className={styles.page} data-testid="building-detail-page">
      <DefaultAppBar title={`${name}楼栋详情`} />
      <div
        className={styles.planArea}
        style={{ height: areaHeight }}
        data-testid="site-plan"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <div ref={content} className={styles.planContent} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} data-scale={view.scale}>
          {plan !== '' && <img ref={img} className={styles.planImage} src={plan} alt="" draggable={false} onLoad={onPlanLoaded} />}
          <canvas ref={canvas} className={styles.markers} width={width} height={300} data-testid="plan-markers" data-markers={JSON.stringify(markers.map((m) => ({ label: m.label, x: m.x, y: m.y, sel: m.sel })))} data-sx={measured?.sx ?? 1} data-sy={measured?.sy ?? 1} />
        </div>
      </div>
      <div className={styles.filterBar}>
        <SaleStateFilter selected={selected} onToggle={toggle} />
      </div>
      {hasMarkers && (
        <div className={styles.card} data-testid="building-card">
          <div className={styles.cardHead}>
            <span className={styles.cardName}>{dashOf(shown['name'])}</span>
            <SaleBadge sale={shown['sale']} />
            <span className={styles.fitment}>{dashOf(shown['fitment'])}</span>
          </div>
          <div className={styles.divider} />
          <div>层数：{dashOf(shown['storeyHeight'])}</div>
          <div className={styles.halves}>
            <span>单元：{dashOf(shown['unit'])}</span>
            <span>梯  户  比：{dashOf(shown['elevators'])}</span>
          </div>
        </div>
      )}
      <div className={styles.list}>
        {!hasMarkers ? (
          <NoDataView />
        ) : (
          houseTypes.map((r, i) => {
            const picture = firstPicture(r['images']);
            return (
              <div key={String(r['id'] ?? i)} className={styles.row} role="button" data-testid="building-house-type" onClick={() => openHouseTypeDetail(r)}>
                <button
                  type="button"
                  className={styles.rowImage}
                  style={{ width: width * 0.4, height: designWidth(90) }}
                  aria-label="户型图"
                  onClick={(e) => {
                    // Keeps the touch from also opening the row's house type detail, even when
                    // there is no picture to show.
                    e.stopPropagation();
                    if (picture !== '') showImageViewer([picture], true, 0);
                  }}
                >
                  <PlaceholderImage url={picture} className={styles.fill} />
                </button>
                <div className={styles.rowText}>
                  <div className={styles.bold}>{houseTypeLine(r)}</div>
                  <div>
                    在售状态：{building ? <SaleBadge sale={r['hrtSale']} /> : '-'}
                  </div>
                  <div>户型朝向：{dashOf(r['toward'])}</div>
                  <div>所在房号：{dashOf(r['hrtRoomNo'])}</div>
                  <div>所在楼栋：{dashOf(r['hrNames'])}</div>
                </div>
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
