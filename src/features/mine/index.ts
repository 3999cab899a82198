/** The mine area is reached by route name only. */
export {};
