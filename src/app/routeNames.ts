/** The route of the main page after start-up (the one named route of the root screen). */
export const HOME_PAGE_ROUTE = 'homePage';

/** The home tab's route: the main page opens on it. */
export const HOME_TAB_ROUTE = 'HomeTabPage';
