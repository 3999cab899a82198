/** The community search page, opened by its route name; the pick (or a typed name) comes back through the callback. */
import type { JsonObject } from '@/api/common';
import { getNavigator } from '@/navigation/navigator';

export function openCommunitySearch(onSelected: (record: JsonObject) => void): void {
  void getNavigator().push('CommunitySearchPage', { onSelected });
}
