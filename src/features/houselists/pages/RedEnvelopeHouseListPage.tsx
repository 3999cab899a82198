/**
 * "红包项目列表": the projects of the red-envelope campaign, page by page, with the keyword search
 * (and its map entry), the filter menus (标签 from the data dictionary) and the project cards.
 */
import { useState } from 'react';
import { DefaultAppBar } from '@/common/list';
import { useAppState } from '@/session/appState';
import { NewHouseCard, NewHouseSearchAndFilters, newHouseTables, ProjectListBody, requestNewHouseList, useHouseFilterList, type HouseFilterList, type HouseListFilter } from '@/features/newhouse';
import frame from '@/common/layout/listPage.module.css';

/** One page of the campaign's projects (breakThroughFlag) under the page's filter. */
const loadRedEnvelopeHouseList = (filter: HouseListFilter, offset: number) => requestNewHouseList({ ...filter, breakThroughFlag: true }, offset, { breakThrough: true });

/** The campaign list's filter titles stand out in semi-bold; the icons stay as they are while a menu is open. */
const SEMI_BOLD_TITLES = { size: 12, weight: 600, fixedIcons: true };

export default function RedEnvelopeHouseListPage() {
  const app = useAppState();
  const [coefficient] = useState(() => app.cityCommissionCoefficient);
  const model = useHouseFilterList({
    initialFilter: { breakThroughFlag: true },
    createTables: newHouseTables(false),
    request: loadRedEnvelopeHouseList,
    incompleteProfile: 'errorToast',
    searchRule: 'whenNeeded',
    cityId: () => app.currentAreaId,
    labelsFromDictionary: true,
  });
  return (
    <div className={frame.page} data-testid="red-envelope-house-list-page">
      <DefaultAppBar title="红包项目列表" />
      <NewHouseSearchAndFilters model={model} titles={SEMI_BOLD_TITLES} centredDistricts />
      <div className={frame.content}>
        <ProjectListBody
          list={model.list}
          renderItem={(project) => <NewHouseCard project={project} commissionCoefficient={coefficient} role={app.role} />}
        />
      </div>
    </div>
  );
}

/** The page's state: the project list's filters, area panel and pages. */
export type RedEnvelopeHouseListPageState = HouseFilterList;
