/**
 * The "选择带看楼盘" pickers: the create form's copy lists public data (projects, all second-hand
 * listings), the edit form's copy projects or the broker's own on-shelf listings. Per copy and
 * kind: the request with and without a search text, the record keys of the first and later pages,
 * the total, the cover and its fallback.
 */
import { getSecondHandHouseList, getSecondHandHouseListForReportCustomer } from '@/api/listing';
import { getMyAllSecondHandHouseList } from '@/api/listingManage';
import { getHouseList, getHouseListByType } from '@/api/newHouse';
import type { MaybeResponse } from '@/net/http';

export type ProjectPickerCopy = 'create' | 'edit';
export type ProjectKind = 'newHouse' | 'secondHandHouse';

export interface ProjectPickerSource {
  request: (offset: number, search: string) => Promise<MaybeResponse>;
  firstPageKeys: readonly string[];
  laterPageKey: string;
  totalKey: string;
  coverKey: string;
  /** The cover when the record has none; null leaves it empty. */
  coverFallback: string | null;
  /** The new-house endpoints answer 205 while the broker's profile is incomplete. */
  refusesIncompleteProfile: boolean;
}

export const COVER_FALLBACK = 'assets/home_image/height_temp.png';

const projectSearch = (kind: ProjectKind) => (offset: number, search: string) =>
  search === '' ? getHouseListByType(kind, offset) : getHouseList(kind, '', '', '', '', search, '', '', '', offset, 10);

export function projectPickerSource(copy: ProjectPickerCopy, kind: ProjectKind): ProjectPickerSource {
  if (kind === 'newHouse') {
    return {
      request: projectSearch(kind),
      firstPageKeys: ['hasFocusHouseList', 'notFocusHouseList'],
      laterPageKey: 'notFocusHouseList',
      totalKey: 'notFocusHouseCount',
      coverKey: copy === 'create' ? 'coverImageList' : 'houseImages',
      coverFallback: copy === 'create' ? null : COVER_FALLBACK,
      refusesIncompleteProfile: true,
    };
  }
  if (copy === 'create') {
    return {
      request: (offset, search) => (search === '' ? getSecondHandHouseListForReportCustomer(offset, '') : getSecondHandHouseList(offset, search, '', '', '', '')),
      firstPageKeys: ['hasFocusSecondHandHouseList', 'secondHandHouseList'],
      laterPageKey: 'secondHandHouseList',
      totalKey: 'secondHandHouseCount',
      coverKey: 'imageList',
      coverFallback: COVER_FALLBACK,
      refusesIncompleteProfile: false,
    };
  }
  return {
    request: (offset, search) => getMyAllSecondHandHouseList(offset, search),
    firstPageKeys: ['secondHandHouseList'],
    laterPageKey: 'secondHandHouseList',
    totalKey: 'secondHandHouseCount',
    coverKey: 'imageList',
    coverFallback: COVER_FALLBACK,
    refusesIncompleteProfile: false,
  };
}

type Rec = Record<string, unknown>;

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The row of a record: cover, title and the commission ("元" for a fixed one, else "%"). */
export function projectRow(kind: ProjectKind, source: ProjectPickerSource, record: Rec): { cover: string | null; title: string; commission: string } {
  const covers = record[source.coverKey];
  const first = Array.isArray(covers) && covers.length > 0 ? covers[0] : undefined;
  const cover = typeof first === 'string' && first !== '' ? first : source.coverFallback;
  if (kind === 'secondHandHouse') {
    const scale = record['commissionScale'];
    return { cover, title: textOf(record['recommendHouseName']), commission: scale === null || scale === undefined ? '' : `${String(scale)}%` };
  }
  const fixed = record['isFixedCommission'] === true;
  const value = fixed ? record['fixedCommission'] : record['commissionScale'];
  return { cover, title: textOf(record['name']), commission: value === null || value === undefined ? '' : `${String(value)}${fixed ? '元' : '%'}` };
}
