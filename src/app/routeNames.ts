/** The route of the main page after start-up (the one named route of the root screen). */
export const HOME_PAGE_ROUTE = 'homePage';
