/**
 * The 区域 menu of a list whose areas sit at other levels than a city's districts and sub-areas
 * (the overseas list: the countries and regions under one area at level 2, their cities at level
 * 3). It stands in for the list model's own area panel and leaves the rest of the model as it is:
 * a choice writes the model's area filter and title and reloads it like the model's own choice.
 */
import { useEffect, useRef, useState } from 'react';
import { getArea } from '@/api/profile';
import { UNLIMITED, type AreaEntry, type HouseFilterList, type ListFilterBase } from '@/features/newhouse';

/** The areas of an answer, or undefined when the request failed or brought no list. */
function areaEntries(list: unknown): AreaEntry[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({ name: String(a['name'] ?? ''), id: String(a['id'] ?? '') }));
}

export interface AreaLevels {
  /** The area whose children fill the first column. */
  parentId: number;
  /** The levels of the first and the second column. */
  levels: readonly [number, number];
}

export function useAreaLevels<F extends ListFilterBase>(model: HouseFilterList<F>, { parentId, levels }: AreaLevels): HouseFilterList<F> {
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const state = useRef({
    districts: [] as AreaEntry[],
    subAreas: [] as AreaEntry[],
    highlighted: 0,
    appliedDistrict: 0,
    appliedSubArea: -1,
    open: false,
    subAreaRequest: 0,
    districtsAsked: false,
  });
  const s = state.current;
  const live = () => model.list.mounted;

  const loadDistricts = async () => {
    if (s.districtsAsked) return;
    s.districtsAsked = true;
    const areas = areaEntries(await getArea(parentId, levels[0]));
    if (!live()) return;
    if (!areas) {
      // asked again at the next opening of 区域
      s.districtsAsked = false;
      return;
    }
    s.districts = [{ name: UNLIMITED, id: '0' }, ...areas];
    rebuild();
  };

  const loadSubAreas = async (districtId: string) => {
    const ticket = ++s.subAreaRequest;
    const areas = areaEntries(await getArea(districtId, levels[1]));
    if (!live() || ticket !== s.subAreaRequest || !areas) return;
    s.subAreas = [{ name: UNLIMITED, id: '-1' }, ...areas];
    rebuild();
  };

  useEffect(() => {
    void loadDistricts();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first column loads when the page opens
  }, []);

  const choose = (entry: AreaEntry) => {
    s.open = false;
    model.setTitle(0, entry.name);
    model.filter.filterDistrictId = entry.name === UNLIMITED ? '' : entry.id;
    rebuild();
    model.reloadWithLoading();
  };

  return {
    ...model,
    districts: s.districts,
    subAreas: s.subAreas,
    highlightedDistrict: s.highlighted,
    appliedDistrict: s.appliedDistrict,
    appliedSubArea: s.appliedSubArea,
    // its own 区域 panel is open apart from the model's menus (the page is drawn again for it)
    getOpenMenu: () => (s.open ? 0 : model.getOpenMenu()),
    tapHeader(index) {
      if (index !== 0) {
        s.open = false;
        model.tapHeader(index);
        return;
      }
      model.closeMenu();
      s.open = true;
      rebuild();
      if (s.districts.length === 0) void loadDistricts();
    },
    closeMenu() {
      s.open = false;
      model.closeMenu();
      rebuild();
    },
    tapDistrict(index) {
      const district = s.districts[index];
      if (!district) return;
      s.highlighted = index;
      if (index === 0) {
        choose(district);
        return;
      }
      s.subAreas = [];
      rebuild();
      void loadSubAreas(district.id);
    },
    tapSubArea(index) {
      const entry = s.subAreas[index];
      const district = s.districts[s.highlighted];
      if (!entry || !district) return;
      s.appliedSubArea = index;
      s.appliedDistrict = s.highlighted;
      choose(index === 0 ? district : entry);
    },
  };
}
