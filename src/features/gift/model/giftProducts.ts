/** The gift packages of a deal: the product record, its kinds, who may see them, what the commission covers. */
import { productInFen } from '@/api/wallet';
import type { FurnitureAppliancesProduct } from '@/features/gift/components/GiftPackageSummaryCard';
import type { AppState } from '@/session/appState';

type Rec = Record<string, unknown>;

export type { FurnitureAppliancesProduct };

/** A package as the lists hold it: the card's record with its id and kind. */
export interface GiftProduct extends FurnitureAppliancesProduct {
  id: number;
  /** 1 furniture, 2 household appliances. */
  type: number;
}

export const GIFT_KINDS = [
  { type: 1, label: '家具' },
  { type: 2, label: '家电' },
] as const;

const number = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** One row of "homeFurnishingsInfo"; the picture is the first of "detailImages" ("" without). */
export function giftProductOf(row: Rec): GiftProduct {
  const images = row['detailImages'];
  const first = Array.isArray(images) ? images[0] : undefined;
  return {
    id: number(row['id']),
    type: number(row['type']),
    name: typeof row['name'] === 'string' ? row['name'] : '',
    price: number(row['price']),
    showPrice: number(row['showPrice']),
    pictureUrl: typeof first === 'string' ? first : '',
    selected: false,
  };
}

/** Whether the deal's commission covers what the broker pays, compared in fen (equal passes). */
export function commissionCovers(price: number, commission: number): boolean {
  return (productInFen(price, 1) ?? Infinity) <= (productInFen(commission, 1) ?? 0);
}

/** Why the broker may not see the packages, or null when the broker may. */
export function giftBarredText(app: Pick<AppState, 'isReserveBroker' | 'cityHomeFurnishingsSwitch' | 'nowAreaId' | 'deptArea'>): string | null {
  if (app.isReserveBroker) return '预备管家不能查看家具/电包';
  if (!app.cityHomeFurnishingsSwitch || app.deptArea !== app.nowAreaId) return '当前城市暂未开启家具/电包';
  return null;
}
