/** The points pages are reached by route name only (the wallet tab's actions); the wallet shows the mark of a points write. */
export { POINTS_RECORDS_MARK } from './model/transfer';
