/** What a figure shows when the read it comes from failed: no figure, rather than a zero or a guess. */
export const UNREAD_FIGURE = '-';
