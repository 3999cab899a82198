/** "发布动态" on a rental listing, opened with { id } by its detail page; closes with true once published. */
import type { Id } from '@/api/shapes';
import type { ScreenProps } from '@/navigation/routeTable';
import { PublishDynamicForm } from '@/features/listingdata/components/PublishDynamicForm';

export default function PublishRentingDynamicPage({ args }: ScreenProps<{ id?: Id } | undefined>) {
  return <PublishDynamicForm target={{ kind: 'renting', id: args?.id as Id }} />;
}
