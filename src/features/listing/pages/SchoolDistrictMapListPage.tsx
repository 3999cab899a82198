/** The school-district maps of one kind on a page of their own (args: `type` 0, 1 or 2). */
import { DefaultAppBar } from '@/common/list';
import type { ScreenProps } from '@/navigation/routeTable';
import { SchoolDistrictMapList } from '@/features/listing/components/SchoolDistrictMapList';
import frame from '@/common/layout/listPage.module.css';

export interface SchoolDistrictMapListArgs {
  type?: number;
}

export default function SchoolDistrictMapListPage({ args }: ScreenProps<SchoolDistrictMapListArgs | undefined>) {
  // Number() accepts a numeric string, so '2' gives 2. Anything that is not an integer falls back
  // to kind 0 below: 'abc' becomes NaN and 1.5 is refused. The range is not limited, so 9 is
  // passed on.
  const type = Number(args?.type ?? 0);
  return (
    <div className={frame.page} data-testid="school-district-map-list-page">
      <DefaultAppBar title="" />
      <div className={frame.content}>
        <SchoolDistrictMapList type={Number.isInteger(type) ? type : 0} />
      </div>
    </div>
  );
}
