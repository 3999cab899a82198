/**
 * "新房项目列表": picks one new-house project. A project's check mark marks it (only the last one
 * tapped); "确认" closes the page with the marked project, or null when none was marked. Back
 * closes it with nothing. After a reload the marked project shows its mark again when it is listed.
 */
import { useState } from 'react';
import { DefaultAppBar, useRowCallback } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { HouseFilterMenuBar } from '@/features/newhouse/components/HouseFilterMenuBar';
import { NewHouseProjectCard } from '@/features/newhouse/components/NewHouseProjectCard';
import { ProjectListBody } from '@/features/newhouse/components/ProjectListBody';
import type { NewHouseProjectRecord } from '@/features/newhouse/model/commission';
import { NEW_HOUSE_PANEL_HEIGHTS, newHouseTables, requestNewHouseList } from '@/features/newhouse/model/newHouseRequest';
import { useHouseFilterList } from '@/features/newhouse/model/useHouseFilterList';
import styles from '@/features/newhouse/components/listPage.module.css';
import frame from '@/common/layout/listPage.module.css';

/** Whether a held project is the one marked: the record itself, or one of the same id after a reload. */
export function isMarkedProject(item: NewHouseProjectRecord, marked: NewHouseProjectRecord | null): boolean {
  if (marked === null) return false;
  const id = marked['id'];
  return item === marked || (id !== undefined && id !== null && item['id'] === id);
}

export default function NewHouseProjectListPage() {
  const screen = useScreen();
  const app = useAppState();
  // the mark is held apart from the records, which stay as the list received them
  const [marked, setMarked] = useState<NewHouseProjectRecord | null>(null);
  const model = useHouseFilterList({
    createTables: newHouseTables(),
    request: (filter, offset) => requestNewHouseList(filter, offset, { breakThrough: true }),
    incompleteProfile: 'none',
    incompleteProfileEmpties: true,
    searchRule: 'always',
    cityId: () => app.currentAreaId,
    labelsFromDictionary: true,
  });
  const mark = useRowCallback((project: NewHouseProjectRecord) => setMarked(project));
  return (
    <div className={frame.page} data-testid="new-house-project-list-page">
      <DefaultAppBar
        title="新房项目列表"
        actions={
          <button type="button" className={styles.confirmAction} onClick={() => screen.close(marked)}>
            确认
          </button>
        }
      />
      <div className={frame.searchBand}>
        <SearchBar hint="请输入楼盘名称" value={model.filter.searchText} onChange={model.setSearchText} onSearch={model.submitSearch} />
      </div>
      <HouseFilterMenuBar model={model} layout={{ heights: NEW_HOUSE_PANEL_HEIGHTS, accentTakeLookLabel: true }} />
      <div className={frame.content}>
        <ProjectListBody
          list={model.list}
          pullWhenEmpty={false}
          renderItem={(project) => (
            <NewHouseProjectCard
              project={project}
              selected={isMarkedProject(project, marked)}
              commissionCoefficient={app.cityCommissionCoefficient}
              role={app.role}
              onSelect={mark}
            />
          )}
        />
      </div>
    </div>
  );
}
