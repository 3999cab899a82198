/** The team area is reached by route name only. */
export {};
