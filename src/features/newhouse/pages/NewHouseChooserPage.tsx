/**
 * "新房列表": chooses one new-house project for a buying plan with a single tap; the page closes
 * with the project's record as the list sent it. Back closes it with nothing.
 */
import { useState } from 'react';
import { DefaultAppBar, useRowCallback } from '@/common/list';
import { KeywordSearchBar } from '@/common/search/KeywordSearchBar';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { HouseFilterMenuBar } from '@/features/newhouse/components/HouseFilterMenuBar';
import { NewHouseCard } from '@/features/newhouse/components/NewHouseCard';
import { ProjectListBody } from '@/features/newhouse/components/ProjectListBody';
import { NEW_HOUSE_PANEL_HEIGHTS, newHouseTables, requestNewHouseList } from '@/features/newhouse/model/newHouseRequest';
import { useHouseFilterList } from '@/features/newhouse/model/useHouseFilterList';
import frame from '@/common/layout/listPage.module.css';

export default function NewHouseChooserPage() {
  const screen = useScreen();
  const app = useAppState();
  // Read once, when the page opens, so every card is priced with the same coefficient even if the
  // app state changes meanwhile. The role below is read at each render instead.
  const [coefficient] = useState(() => app.cityCommissionCoefficient);
  // One model serves the search bar, the menu bar and the list, so a keyword and the menu choices
  // end up in the same filter, which `request` receives together with the offset.
  const model = useHouseFilterList({
    createTables: newHouseTables(false, ['是否冲关']),
    request: (filter, offset) => requestNewHouseList(filter, offset),
    incompleteProfile: 'errorToast',
    searchRule: 'whenNeeded',
    // Passed as a function so that the area is read when it is asked for, not fixed at this
    // render.
    cityId: () => app.currentAreaId,
    labelsFromDictionary: true,
  });
  // The record goes back untouched as the page's result; whoever opened the page reads it.
  const pick = useRowCallback((project: unknown) => screen.close(project));
  // Row keys join the id and the position, as in "3001-0" and "3001-20", so a project that turns
  // up twice while paging does not produce two equal keys.
  return (
    <div className={frame.page} data-testid="new-house-chooser-page">
      <DefaultAppBar title="新房列表" />
      <div className={frame.searchBand}>
        <KeywordSearchBar hint="请输入楼盘名称" value={model.filter.searchText} onChange={model.setSearchText} onSearch={model.submitSearch} />
      </div>
      <HouseFilterMenuBar model={model} layout={{ heights: NEW_HOUSE_PANEL_HEIGHTS, accentTakeLookLabel: true }} />
      <div className={frame.content}>
        <ProjectListBody
          list={model.list}
          pullWhenEmpty={false}
          renderItem={(project, i) => (
            <NewHouseCard key={`${String(project['id'])}-${i}`} project={project} commissionCoefficient={coefficient} role={app.role} onPick={pick} />
          )}
        />
      </div>
    </div>
  );
}
