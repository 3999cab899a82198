/**
 * "筛选项目": the new-house projects open for reports (followed ones first), searched by name when
 * the field loses the focus, 10 more at the end of the list. A tapped project closes the page with
 * it; the back image closes it with nothing.
 */
import { memo, useRef, useState } from 'react';
import { noData, readData, statusOf } from '@/api/common';
import { getHouseListByNameForReportCustomer, getHouseListForReportCustomer } from '@/api/newHouse';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar, dismissKeyboardOnTap, failedFirstLoadView, PullToRefreshList, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { NoDataView } from '@/common/status/NoDataView';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { ProductSearchBar } from '@/common/search/PageSearchBar';
import { showBottomToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { useLoadingWhile } from '@/features/newhouse';
import { commissionText } from '@/features/partner/model/drillDowns';
import styles from './ProjectFilterPickerPage.module.css';

type Project = Record<string, unknown>;

function projectsOf(value: unknown): Project[] {
  return Array.isArray(value) ? value.filter((v): v is Project => !!v && typeof v === 'object' && !Array.isArray(v)) : [];
}

/** The picture of a project row: the first cover of a new-house project, else its first image. */
export function projectPicture(project: Project): string | undefined {
  const list = project['houseType'] === 'newHouse' ? project['coverImageList'] : project['houseImages'];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' && first ? first : undefined;
}

const ProjectRow = memo(function ProjectRow({ project, onPick }: { project: Project; onPick: (project: Project) => void }) {
  const picture = projectPicture(project);
  return (
    <button type="button" className={styles.row} onClick={() => onPick(project)} data-testid="picker-project">
      <span className={styles.picture}>
        {/* cut by the object storage to 60 × the pixel ratio */}
        <PlaceholderImage url={picture} width={60} height={60} />
      </span>
      <span className={styles.texts}>
        {/* a project without a name shows no sample name */}
        <b className={styles.name}>{typeof project['name'] === 'string' && project['name'] ? project['name'] : '-'}</b>
        <span className={styles.commission}>
          <img src={assetUrl('assets/home_image/list_type.png')} width={14} height={14} alt="" />
          <span className={styles.amount}>{commissionText(project)}</span>/组
        </span>
      </span>
    </button>
  );
});

export default function ProjectFilterPickerPage() {
  const screen = useScreen();
  const whileLoading = useLoadingWhile(screen);
  const [text, setText] = useState('');
  const query = useRef('');

  // a newer search drops the answers of the older one, and a page that did not come puts the offset back
  const loadProjectsForPicker: LoadPage<Project> = async (request) => {
    const name = query.current;
    const res = await whileLoading(() =>
      name ? getHouseListByNameForReportCustomer('newHouse', name, request.offset, '') : getHouseListForReportCustomer('newHouse', request.offset, ''),
    );
    const status = statusOf(res);
    if (status === 205) {
      if (request.isCurrent) showBottomToast('请先完善个人信息');
      // the backend's answer: no projects until the profile is complete (the toast says why)
      return request.isFirstPage ? { items: [], totalCount: 0 } : null;
    }
    // a failed or refused read (an unreadable body too) is the list's failure, never an empty list
    const body = status === 200 ? readData<Project>(res) : noData(res);
    if (!body) return null;
    const others = projectsOf(body['notFocusHouseList']);
    if (!request.isFirstPage) return { items: others };
    const count = Number(body['notFocusHouseCount']);
    return { items: [...projectsOf(body['hasFocusHouseList']), ...others], totalCount: Number.isFinite(count) ? count : 0 };
  };
  const list = useOffsetPagedListBase<Project>(loadProjectsForPicker);

  const pick = useRowCallback((project: Project) => screen.close(project));

  const searchProjectsForPicker = (value: string) => {
    query.current = value;
    void list.refresh();
  };

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="project-filter-picker">
      <DefaultAppBar title="筛选项目" />
      <ProductSearchBar value={text} onChange={setText} onBlurSearch={searchProjectsForPicker} />
      <div className={styles.list}>
        {list.items.length === 0 ? (
          (failedFirstLoadView(list) ?? <NoDataView />)
        ) : (
          <PullToRefreshList list={list} enablePullDown={false}>
            <WindowedRows items={list.items} estimatedRowHeight={81} renderRow={(project) => <ProjectRow project={project} onPick={pick} />} />
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}
