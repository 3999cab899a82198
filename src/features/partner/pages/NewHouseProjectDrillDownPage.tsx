/**
 * The new-house projects behind a slice of the 数据分析 pie ("报备列表" …) with the count and the
 * number of brokers, narrowed to one project picked in "筛选项目" and reset with "重置"; a
 * project opens its brokers.
 */
import { useRef, useState } from 'react';
import { getNewHousePartnerDataSummary } from '@/api/team';
import { ShadowCardColumn } from '@/common/cards/ShadowCardColumn';
import { useRowCallback } from '@/common/list';
import { ProjectSearchField } from '@/common/search/ProjectSearchField';
import { getNavigator } from '@/navigation/navigator';
import type { ScreenProps } from '@/navigation/routeTable';
import { DrillDownListPage, useDrillDownList } from '@/features/partner/components/DrillDownList';
import { ProjectDrillRowCard } from '@/features/partner/components/DrillDownRows';
import { projectDrillDownQuery, reportLabel, type ProjectDrillDownArgs } from '@/features/partner/model/drillDowns';
import styles from '@/features/partner/components/DrillDownList.module.css';

/**
 * The project picked as a filter. The id goes into the query and is left unchecked in type because
 * it comes from an untyped picker result; the name is only for the field.
 */
interface FilterProject {
  id: unknown;
  name: string;
}

/**
 * Exported because the second-hand listing page shows the same hint above its rows.
 */
export const DRILL_DOWN_HINT = '温馨提示:点击条目可查看详情';

/**
 * The filter is held twice for two readers: the loader reads the ref, the search field reads the
 * state. applyFilter is the one place that writes both.
 */
export default function NewHouseProjectDrillDownPage({ args }: ScreenProps<ProjectDrillDownArgs>) {
  const label = reportLabel(args.reportType);
  const filter = useRef<FilterProject | null>(null);
  const [shown, setShown] = useState<FilterProject | null>(null);
  // The ref is read when a page is asked for, not when this function is made. With the state in
  // its place, a requery right after setShown could still run with the project of the previous
  // render.
  const list = useDrillDownList((offset) => getNewHousePartnerDataSummary(projectDrillDownQuery(offset, args, filter.current?.id)));

  // The ref has to change before requery, which calls the loader that reads it. Null clears the
  // filter and empties the field, which is what the reset button passes.
  const applyFilter = (next: FilterProject | null) => {
    filter.current = next;
    setShown(next);
    void list.requery();
  };

  // Leaving the picker without a project keeps the present filter and asks nothing.
  const pick = async () => {
    const project = await getNavigator().push<Record<string, unknown>>('ProjectFilterPickerPage');
    if (!project) return;
    const archives = project['houseArchives'];
    // The id sits in the nested houseArchives record while the name is on the project itself:
    // {name: 'A', houseArchives: {id: 42}} becomes {id: 42, name: 'A'}.
    const id = archives && typeof archives === 'object' ? (archives as Record<string, unknown>)['id'] : undefined;
    // Without this stop, a project lacking an id would put its name in the field while the query
    // had no id to narrow by. Only null and undefined are turned away, so 0 is accepted.
    if (id === undefined || id === null) return;
    applyFilter({ id, name: typeof project['name'] === 'string' ? project['name'] : '' });
  };

  // Report type, user and period go along unchanged, so the brokers listed belong to the same
  // slice as the project. A project named A gives the title "A管家列表"; without a usable name it is
  // "管家列表".
  const openBrokers = useRowCallback(
    (row: Record<string, unknown>) =>
      void getNavigator().push('ProjectBrokerListPage', {
        reportType: args.reportType, userId: args.userId, dateCreatedStart: args.dateCreatedStart, dateCreatedEnd: args.dateCreatedEnd,
        houseId: row['report_house_id'], title: `${typeof row['house_name'] === 'string' ? row['house_name'] : ''}管家列表`,
      }),
  );

  // The search field is read-only: the box around it takes the tap and opens the picker, so no
  // text is typed here.
  const header = (
    <>
      <ShadowCardColumn lines={[DRILL_DOWN_HINT]} />
      <div className={styles.filterRow}>
        <div className={styles.filterBox} role="button" onClick={() => void pick()} data-testid="project-filter">
          <ProjectSearchField text={shown?.name ?? ''} hint="请输入项目名称筛选" readOnly />
        </div>
        <button type="button" className={styles.reset} onClick={() => applyFilter(null)}>
          重置
        </button>
      </div>
    </>
  );

  // One label feeds both the title and the prefix in the rows, so the two always name the same
  // kind of report.
  return (
    <DrillDownListPage
      title={`${label}列表`}
      testId="project-drill-down"
      list={list}
      header={header}
      renderRow={(row) => <ProjectDrillRowCard row={row} prefix={label} onTap={openBrokers} />}
    />
  );
}
