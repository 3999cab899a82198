/**
 * When either cached GET path last sent a network request for a cache key (milliseconds since the
 * epoch). Lives for the process; removing a cached response removes its key, nothing else does.
 */
export const lastRequestTimes = new Map<string, number>();
