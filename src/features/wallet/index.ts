/** What other areas use of the wallet: the money cut, the rules of a commission row and the signed agreement's early read. */
export { amountText } from './model/amounts';
export {
  batchRowSent, batchWithdrawn, BATCH_WITHDRAWAL_CHECK, isDealAfterState, rowShowsTaken, withdrawalFigures, withdrawalMarkScope, withdrawalRecordCount, withdrawalRecorded, withdrawalRowFigure, withdrawalSent, WITHDRAWAL_CHECK, WITHDRAWAL_ROW_CHECK,
  type BatchRowSent, type DealAfterState, type WithdrawalSent, type WithdrawalVariant,
} from './model/commissionRows';
export { isPayoutAccountSet } from './model/payoutWays';
export { readSigningRecordAhead } from './model/signingRecord';
