/** Opens the community search page; the picked record (or a typed name) comes back through the callback. */
import type { JsonObject } from '@/api/common';
import { getNavigator } from '@/navigation/navigator';

export interface CommunitySearchArgs {
  onSelected: (record: JsonObject) => void;
}

export function openCommunitySearch(onSelected: (record: JsonObject) => void): void {
  void getNavigator().push('CommunitySearchPage', { onSelected } satisfies CommunitySearchArgs);
}
