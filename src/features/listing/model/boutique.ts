/**
 * The boutique second-hand kinds: tab, label, request and flag belong together. The home tab's
 * boutique section opens the list on the tab of the card's own label.
 */
import { bodyOf, statusOf } from '@/api/common';
import { getBiddingSecondHandHouseList, getGoldenDiamondSecondHandHouseList, getOwnerSecondHandHouseList } from '@/api/listing';
import type { MaybeResponse } from '@/net/http';
import type { PageReading, NewHouseProjectRecord } from '@/features/newhouse';
import type { SecondHandPanelResult } from '@/features/listing/components/SecondHandFilterPanel';

export type BoutiqueListType = 'goodsHouse' | 'recommendHouse' | 'hotHouse';
/** The kind of a boutique list, as its page takes it. @public */
export type HouseType = BoutiqueListType;

export interface BoutiqueQuery extends SecondHandPanelResult {
  /** The estate name searched for ("houseName"). */
  houseName: string;
}

type BoutiqueRequest = (offset: number, houseName: string, totalPrice: string, decorate: string, houseType: string, areaId: string) => Promise<MaybeResponse>;

export const BOUTIQUE_KINDS: readonly { type: BoutiqueListType; label: string; request: BoutiqueRequest; withFollowed: boolean }[] = [
  { type: 'goodsHouse', label: '轻松卖', request: getGoldenDiamondSecondHandHouseList, withFollowed: false },
  { type: 'recommendHouse', label: '管家推荐', request: getBiddingSecondHandHouseList, withFollowed: true },
  { type: 'hotHouse', label: '房东直卖', request: getOwnerSecondHandHouseList, withFollowed: false },
];

export function boutiqueKind(type: unknown) {
  return BOUTIQUE_KINDS.find((k) => k.type === type) ?? BOUTIQUE_KINDS[0];
}

function listOf(value: unknown): NewHouseProjectRecord[] {
  return Array.isArray(value) ? value.filter((v): v is NewHouseProjectRecord => !!v && typeof v === 'object') : [];
}

/**
 * One page of a kind from an offset. The first page of 管家推荐 lists the followed listings first;
 * the total ("secondHandHouseCount") never counts them. Null for any answer but 200.
 */
export async function loadBoutiquePage(type: BoutiqueListType, offset: number, q: BoutiqueQuery): Promise<PageReading | null> {
  const kind = boutiqueKind(type);
  const res = await kind.request(offset, q.houseName, q.totalPrice, q.xiuType, q.hxType, q.areaId);
  if (statusOf(res) !== 200) return null;
  const body = bodyOf<Record<string, unknown>>(res) ?? {};
  const main = listOf(body['secondHandHouseList']);
  if (offset !== 0) return { items: main };
  const count = Number(body['secondHandHouseCount']);
  return {
    items: kind.withFollowed ? [...listOf(body['hasFocusSecondHandHouseList']), ...main] : main,
    totalCount: Number.isFinite(count) ? count : 0,
  };
}
