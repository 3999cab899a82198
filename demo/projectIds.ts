/**
 * Ids of demo records that several handlers name. A module without routes: a handler that names one
 * imports it from here, so that it does not load another handler (and move its routes ahead of the
 * ones registered in between).
 */

/** The project with everything, and the one without archives. */
export const DEMO_FULL_PROJECT = 3001;
export const DEMO_NO_ARCHIVES_PROJECT = 3102;
