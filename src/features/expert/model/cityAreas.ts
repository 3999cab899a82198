/** The districts of the broker's current city ("nowArea" of the stored personal record). */
import { getArea, getPersonalInfo } from '@/api/profile';
import { areaTabsOf, recOf, textOf, UNLIMITED, type AreaTab } from './houseRequest';

/** The city's area list (level 3); null when the record has no current city or the answer no list. */
export async function currentCityAreas(): Promise<Record<string, unknown>[] | null> {
  const info = await getPersonalInfo();
  const cityId = recOf(info?.['nowArea'])?.['id'];
  if (cityId === undefined || cityId === null) return null;
  const areas = await getArea(cityId as string | number, 3);
  return Array.isArray(areas) ? areas.map(recOf).filter((a) => a !== undefined) : null;
}

/** The directories' district tabs. */
export async function loadCityAreaTabs(): Promise<AreaTab[]> {
  return areaTabsOf(await currentCityAreas());
}

/** The matching filter's district chips: "不限" and every area in order; none without a list. */
export async function loadFilterDistricts(): Promise<AreaTab[]> {
  const areas = await currentCityAreas();
  if (!areas) return [];
  return [{ id: '', name: UNLIMITED }, ...areas.map((a) => ({ id: textOf(a['id']), name: textOf(a['name']) }))];
}
