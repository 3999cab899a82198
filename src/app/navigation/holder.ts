import type { AppNavigator } from './navigator';

/**
 * The navigation context for code outside screens (session expiry, push routing, prompts).
 * The main page sets it at every build; some pages clear it when they close.
 */
export const NavigatorContextHolder: { heldContext: AppNavigator | null } = {
  heldContext: null,
};

export function clearNavigatorContext(): void {
  NavigatorContextHolder.heldContext = null;
}
