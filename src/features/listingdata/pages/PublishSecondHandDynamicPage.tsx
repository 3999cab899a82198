/** "发布动态" on a second-hand listing, opened with { id } by its detail page; closes with true once published. */
import type { Id } from '@/api/shapes';
import type { ScreenProps } from '@/navigation/routeTable';
import { PublishDynamicForm } from '@/features/listingdata/components/PublishDynamicForm';

export default function PublishSecondHandDynamicPage({ args }: ScreenProps<{ id?: Id } | undefined>) {
  return <PublishDynamicForm target={{ kind: 'secondHand', id: args?.id as Id }} />;
}
