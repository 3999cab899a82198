/**
 * The figures writes move that other writes move too and a check of a write left unknown reads (a
 * balance, a count of records, a row's open sum): each named once here, as a typed constant, and
 * named by the endpoint that moves it, where the endpoint is declared (`endpoint.moves =
 * figuresMoved(…)`). A write that sends by such an endpoint names each of its figures in its unknown
 * side's `moves` (src/writeFigures.test.ts holds it), so that the journal tells every other check of
 * that figure of its send; a figure of one record (a bid, a row) is its kind and the record
 * (`figureNamed`).
 */

/** The wallet's 贡献值 ("rewardNumber"): a transfer, a claim of 权益, a bid, a trade, an offer, an unlock. */
export const REWARD_POINTS_FIGURE = 'wallet.rewardNumber';
/** The wallet's 可解锁的配比金额 ("notUnlockCanCarryNumber"): an unlock takes its commission from it. */
export const UNLOCKABLE_SUM_FIGURE = 'wallet.notUnlockCanCarryNumber';
/** The broker's "兑换记录": one for each gift a redemption sends. */
export const REDEMPTION_RECORDS_FIGURE = 'campaign.redemptionRecords';
/** The bid points on a listing (`figureNamed(BID_LISTING_FIGURE, type, listing)`). */
export const BID_LISTING_FIGURE = 'bidListing';
/** The points of one bid (`figureNamed(BID_POINTS_FIGURE, bid)`). */
export const BID_POINTS_FIGURE = 'bidPoints';
/** The broker's registrations of one expert, price, house type… (`figureNamed(HOUSE_REGISTRATIONS_FIGURE, fields)`). */
export const HOUSE_REGISTRATIONS_FIGURE = 'houseRegister';
/** What a commission row has open (`figureNamed(WITHDRAWAL_ROW_FIGURE, changeLogId)`). */
export const WITHDRAWAL_ROW_FIGURE = 'withdrawalRow';
/** A commission row's withdrawal records of what a withdrawal sends (`figureNamed(WITHDRAWAL_RECORDS_FIGURE, changeLogId, sent)`). */
export const WITHDRAWAL_RECORDS_FIGURE = 'withdrawalRecords';

/** The kinds of figure a write may move. */
export type FigureKind =
  | typeof REWARD_POINTS_FIGURE
  | typeof UNLOCKABLE_SUM_FIGURE
  | typeof REDEMPTION_RECORDS_FIGURE
  | typeof BID_LISTING_FIGURE
  | typeof BID_POINTS_FIGURE
  | typeof HOUSE_REGISTRATIONS_FIGURE
  | typeof WITHDRAWAL_ROW_FIGURE
  | typeof WITHDRAWAL_RECORDS_FIGURE;

/** A figure as writes name it: its kind, or its kind and the record it is of ("bidPoints:5"). */
export type FigureName<K extends FigureKind = FigureKind> = K | `${K}:${string}`;

/** The figure of one record: its kind and the record's parts, each as text. */
export function figureNamed<K extends FigureKind>(kind: K, ...record: readonly unknown[]): FigureName<K> {
  return `${kind}:${record.map(String).join(':')}`;
}

/**
 * The figures a write moves, each with how much this write changes it (null: by what the backend
 * decides). `K`: the kinds it names, so that a helper that builds them says which.
 */
export type FigureMoves<K extends FigureKind = FigureKind> = { readonly [N in `${K}${string}`]: number | null };

/** The kinds of figure an endpoint moves, as it declares them beside its function (`postTransfer.moves = figuresMoved(REWARD_POINTS_FIGURE)`). */
export const figuresMoved = <K extends FigureKind>(...kinds: readonly K[]): readonly K[] => kinds;
