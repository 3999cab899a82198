/**
 * "发布动态" on a new-house project, opened with { id, isShelves, onPublished? }: the project page
 * gives isShelves false and reloads its dynamics in onPublished (or on the result true); the
 * market expert's project data page gives isShelves true.
 */
import type { Id } from '@/api/shapes';
import type { ScreenProps } from '@/navigation/routeTable';
import { PublishDynamicForm } from '@/features/listingdata/components/PublishDynamicForm';

export interface PublishHouseDynamicArgs {
  id?: Id;
  isShelves?: boolean;
  onPublished?: (() => void) | null;
}

export default function PublishHouseDynamicPage({ args }: ScreenProps<PublishHouseDynamicArgs | undefined>) {
  return <PublishDynamicForm target={{ kind: 'house', id: args?.id as Id, isShelves: args?.isShelves === true }} onPublished={args?.onPublished} />;
}
