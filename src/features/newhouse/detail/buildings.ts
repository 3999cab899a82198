/**
 * The buildings of a project and their labels on the site plan: the sale states, the markers
 * read from each building's "flag", the hit test on a painted label, and the texts of a house
 * type of a building.
 */
import { SALE_STATES, type Json } from './NewHouseDetailModel';
import { PAINT } from '@/common/assets/palette';

export const SALE_COLORS: Record<string, string> = { 在售: PAINT.cyan62, 待售: PAINT.green56, 售罄: PAINT.grey64 };

export interface Marker {
  label: string;
  x: number;
  y: number;
  sale: unknown;
  id: unknown;
  sel: boolean;
  /** The painted text's size in plan pixels, written at each paint. */
  width: number;
  height: number;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function numberOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A building's marker: the first entry of its "flag" list; null when it has none or no numeric x/y. */
export function markerOf(building: Json): Marker | null {
  const flag = building['flag'];
  if (typeof flag !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(flag);
  } catch {
    return null;
  }
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!first || typeof first !== 'object' || Array.isArray(first)) return null;
  const entry = first as Json;
  const x = numberOf(entry['x']);
  const y = numberOf(entry['y']);
  if (x === null || y === null) return null;
  return { label: textOf(entry['label']), x, y, sale: building['sale'], id: building['id'], sel: false, width: 0, height: 0 };
}

/** The buildings of the selected sale states: "在售" first, then "待售", then "售罄"; others never. */
export function filterBuildings(buildings: readonly Json[], selected: readonly number[]): Json[] {
  const out: Json[] = [];
  SALE_STATES.forEach((state, i) => {
    if (selected.includes(i)) out.push(...buildings.filter((b) => b['sale'] === state));
  });
  return out;
}

export function markersOf(buildings: readonly Json[]): Marker[] {
  return buildings.map(markerOf).filter((m): m is Marker => m !== null);
}

/**
 * The first marker a touch selects. The point is in pixels of the plan as drawn (zoom and pan
 * undone, the plan's scale not); a label answers from 2.5 px left of and above its centre to half
 * its measured size (plan pixels) right of and below it.
 */
export function hitMarker(markers: readonly Marker[], px: number, py: number, sx: number, sy: number): Marker | null {
  for (const m of markers) {
    if (m.width <= 0 || m.height <= 0) continue;
    const cx = m.x * sx;
    const cy = m.y * sy;
    if (px >= cx - 2.5 && px <= cx + m.width / 2 && py >= cy - 2.5 && py <= cy + m.height / 2) return m;
  }
  return null;
}

/** "images" or "houseTypeLabel" of a building's house type: "{", "|" and "}" removed. */
export function cleanedText(value: unknown): string {
  return textOf(value).replace(/[{|}]/g, '');
}

/** The first picture of "images": a list's first entry, or the text's first part at "|". */
export function firstPicture(value: unknown): string {
  if (Array.isArray(value)) return textOf(value[0]);
  const parts = textOf(value).replace(/[{}]/g, '').split('|');
  return parts.find((p) => p.trim() !== '')?.trim() ?? '';
}

/** A price in 万: its text, without the decimals of a whole number, then "万起"; "价格待定" without one. */
export function priceFromText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '价格待定';
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return '价格待定';
  return `${String(n)}万起`;
}

/** The house type as the detail page takes it: "images" and "houseTypeLabel" as one-entry lists. */
export function houseTypeForDetail(record: Json): Json {
  const label = cleanedText(record['houseTypeLabel']);
  return { ...record, images: [firstPicture(record['images'])].filter((u) => u !== ''), houseTypeLabel: label === '' ? [] : [label] };
}

/** The bold line of a house type: area, rooms and halls; "-" for each missing value. */
export function houseTypeLine(record: Json): string {
  const v = (key: string) => (record[key] === undefined || record[key] === null || record[key] === '' ? '-' : textOf(record[key]));
  return `${v('constructionArea')}m² ${v('room')}室${v('hall')}厅`;
}

export const dashOf = (value: unknown): string => (value === undefined || value === null || value === '' ? '-' : textOf(value));
