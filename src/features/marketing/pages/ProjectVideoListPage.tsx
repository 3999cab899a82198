/** "项目视频": one of the project material lists. */
import type { ScreenProps } from '@/navigation/routeTable';
import { MaterialListView, type MaterialListArgs } from '@/features/marketing/components/MaterialListView';
import { MATERIAL_LISTS } from '@/features/marketing/model/materialLists';

/**
 * The page keeps no state: its own MATERIAL_LISTS entry goes in as config, and args pass through
 * unchanged, undefined included.
 */
export default function ProjectVideoListPage({ args }: ScreenProps<MaterialListArgs | undefined>) {
  return <MaterialListView config={MATERIAL_LISTS.ProjectVideoListPage} args={args} />;
}
