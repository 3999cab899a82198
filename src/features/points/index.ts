/** The points pages are reached by route name only (the wallet tab's actions). */
export {};
