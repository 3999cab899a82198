/**
 * The tag and fittings pages: each opens with the form's current list and closes with its list
 * (its own back image and "确定" alike); the system back closes it without one.
 */
import { getNavigator } from '@/navigation/navigator';
import type { RouteArgsParam, RouteName } from '@/navigation/routeTable';

export interface AddListingTagArgs {
  initialTags?: readonly string[];
}

export interface ListingFittingsPickerArgs {
  initialFittings?: readonly string[];
}

/** The ten fittings, in the order of the grid. */
export const FITTINGS = ['洗衣机', '空调', '衣柜', '电视', '冰箱', '热水器', '床', '暖气', '宽带', '天然气'] as const;

/** The chosen fittings after a tap: a newly chosen one goes last, an unchosen one leaves the list. */
export function toggleFitting(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name];
}

/** The page's list, or null when it was left by the system back. */
async function listOf<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): Promise<string[] | null> {
  const result = await getNavigator().push(route, ...args);
  return Array.isArray(result) ? result : null;
}

export function openAddListingTag(initialTags: readonly string[]): Promise<string[] | null> {
  return listOf('AddListingTagPage', { initialTags } satisfies AddListingTagArgs);
}

export function openListingFittingsPicker(initialFittings: readonly string[]): Promise<string[] | null> {
  return listOf('ListingFittingsPickerPage', { initialFittings } satisfies ListingFittingsPickerArgs);
}
