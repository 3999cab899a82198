/** "专题": one of the project material lists. */
import type { ScreenProps } from '@/navigation/routeTable';
import { MaterialListView, type MaterialListArgs } from '@/features/marketing/components/MaterialListView';
import { MATERIAL_LISTS } from '@/features/marketing/model/materialLists';

/**
 * The TopicListPage entry of MATERIAL_LISTS is what sets this list apart; args, which may be
 * undefined, are handed on as they came.
 */
export default function TopicListPage({ args }: ScreenProps<MaterialListArgs | undefined>) {
  return <MaterialListView config={MATERIAL_LISTS.TopicListPage} args={args} />;
}
