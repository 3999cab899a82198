/**
 * The intervals of the cached GET, named once. A minimum interval (seconds) is how long the same
 * request is not sent again (the stored answer serves); a keeping time (milliseconds) is how long
 * a stored answer is kept.
 */

/** Every call asks the backend. */
export const CACHE_ASK_ALWAYS = 0;
export const CACHE_ONE_SECOND = 1;
export const CACHE_FIVE_SECONDS = 5;
export const CACHE_TEN_SECONDS = 10;
export const CACHE_HALF_MINUTE = 30;
export const CACHE_ONE_MINUTE = 60;
export const CACHE_FIVE_MINUTES = 300;
export const CACHE_HALF_HOUR = 1800;
export const CACHE_ONE_HOUR = 3600;
export const CACHE_ONE_DAY = 86400;

/** One day, in milliseconds. */
export const DAY_MS = 24 * 60 * 60 * 1000;
/** A stored answer kept for one day. */
export const KEEP_ONE_DAY_MS = DAY_MS;
