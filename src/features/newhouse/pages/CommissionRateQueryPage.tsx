/**
 * "新房佣金点位查询": the projects the broker's department is responsible for, each with its
 * commission at the segment rate. The rate is read once before the first page; a dictionary
 * without it lists the projects with "--" for their commissions, a read that failed or was refused
 * fails the load (重新加载 reads it again), so that no commission shows at a rate nobody read.
 */
import { memo, useEffect, useRef } from 'react';
import { getDataDictionary } from '@/api/dictionary';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/list';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { SearchBar } from '@/common/search/SearchBar';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { HouseFilterMenuBar } from '@/features/newhouse/components/HouseFilterMenuBar';
import { ProjectListBody } from '@/features/newhouse/components/ProjectListBody';
import type { NewHouseProjectRecord } from '@/features/newhouse/model/commission';
import { NEW_HOUSE_PANEL_HEIGHTS, newHouseTables, requestNewHouseList } from '@/features/newhouse/model/newHouseRequest';
import { queryRowCover, SEGMENT_RATE_DICTIONARY, segmentCommissionText, segmentRateOf } from '@/features/newhouse/model/segmentCommission';
import { useHouseFilterList } from '@/features/newhouse/model/useHouseFilterList';
import styles from '@/features/newhouse/components/listPage.module.css';
import frame from '@/common/layout/listPage.module.css';
import rowStyles from '@/features/newhouse/components/productRows.module.css';

const CommissionRow = memo(function CommissionRow({ project, rate }: { project: NewHouseProjectRecord; rate: number | undefined }) {
  return (
    <div className={rowStyles.row} role="button" onClick={() => void getNavigator().push('NewHouseDetailPage', { id: project['id'] })} data-testid="commission-rate-row">
      <PlaceholderImage url={queryRowCover(project)} width={60} height={60} className={rowStyles.thumb} />
      <div className={rowStyles.text}>
        <div className={rowStyles.title}>{project['name'] === null || project['name'] === undefined ? '-' : String(project['name'])}</div>
        <div className={rowStyles.line}>
          <img src={assetUrl('assets/home_image/list_type.png')} width={20} alt="" />
          <span className={rowStyles.amount}>{segmentCommissionText(project, rate)}</span>
          <span>/组</span>
        </div>
      </div>
    </div>
  );
});

export default function CommissionRateQueryPage() {
  const app = useAppState();
  // the segment rate, once read for this opening (its value undefined when the dictionary holds none)
  const rate = useRef<{ value: number | undefined } | null>(null);
  const model = useHouseFilterList({
    createTables: newHouseTables(),
    request: async (filter, offset) => {
      if (rate.current === null) {
        const answer = await getDataDictionary(SEGMENT_RATE_DICTIONARY);
        // no rate could be read: the page's load fails (the read has told why)
        if (!answer) return undefined;
        rate.current = { value: segmentRateOf(answer) };
      }
      return requestNewHouseList(filter, offset, { breakThrough: true, isDeptResponsible: true });
    },
    incompleteProfile: 'none',
    searchRule: 'always',
    cityId: () => app.currentAreaId,
    labelsFromDictionary: true,
    autoLoad: false,
  });
  const { list } = model;
  // the first load reads the rate before it asks for the first page; a second run of the effect
  // (development checks) clears the first one's timer: one load
  useEffect(() => {
    const timer = setTimeout(() => void list.refresh(), 0);
    return () => clearTimeout(timer);
  }, [list]);
  return (
    <div className={frame.page} data-testid="commission-rate-query-page">
      <DefaultAppBar
        title="新房佣金点位查询"
        actions={
          <button type="button" className={styles.appBarAction} onClick={() => void getNavigator().push('MapSearchPage')}>
            地图找房
          </button>
        }
      />
      <div className={frame.searchBand}>
        <SearchBar hint="请输入产品名称" value={model.filter.searchText} onChange={model.setSearchText} onSearch={model.submitSearch} />
      </div>
      <HouseFilterMenuBar model={model} layout={{ heights: NEW_HOUSE_PANEL_HEIGHTS, accentTakeLookLabel: true }} />
      <div className={frame.content}>
        <ProjectListBody list={list} ground={false} renderItem={(project, i) => <CommissionRow key={`${String(project['id'])}-${i}`} project={project} rate={rate.current?.value} />} />
      </div>
    </div>
  );
}
