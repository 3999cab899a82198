/*
 * Puts the keyword field above the filter menus and binds both to the one `HouseFilterList` the
 * caller passes in. It keeps no state: typed text goes to `model.setSearchText` and comes back as
 * `model.filter.searchText`, and a search runs `model.submitSearch`. The caller therefore has to
 * render again when the model changes.
 */
import { KeywordSearchBar } from '@/common/search/KeywordSearchBar';
import { NEW_HOUSE_PANEL_HEIGHTS } from '@/features/newhouse/model/newHouseRequest';
import type { HouseFilterList } from '@/features/newhouse/model/useHouseFilterList';
import { HouseFilterMenuBar } from './HouseFilterMenuBar';
import type { FilterTitleStyle } from './FilterMenuBar';
import frame from '@/common/layout/listPage.module.css';

/** The head of the new-house project lists: the keyword search (with its map entry) over the filter menus. */
export function NewHouseSearchAndFilters({ model, titles, centredDistricts }: { model: HouseFilterList; titles?: FilterTitleStyle; centredDistricts?: boolean }) {
  return (
    <>
      <div className={frame.searchBand}>
        <KeywordSearchBar mapBusinessType="新房" hint="请输入楼盘名称" value={model.filter.searchText} onChange={model.setSearchText} onSearch={model.submitSearch} />
      </div>
      <HouseFilterMenuBar model={model} layout={{ heights: NEW_HOUSE_PANEL_HEIGHTS, accentTakeLookLabel: true, titles, centredDistricts }} />
    </>
  );
}
