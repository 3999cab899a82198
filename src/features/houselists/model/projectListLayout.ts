/** The filter titles of the overseas and hot project lists: 13, and 14 while their menu is open; the icons stay as they are. */
export const PROJECT_LIST_TITLES = { size: 13, openSize: 14, fixedIcons: true };
