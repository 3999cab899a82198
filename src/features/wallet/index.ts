/** What other areas use of the wallet: the money cut, the rules of a commission row and the signed agreement's early read. */
export { amountText } from './model/amounts';
export { isDealAfterState, withdrawalMarkScope, withdrawalRecordCount, WITHDRAWAL_CHECK, type DealAfterState, type WithdrawalVariant } from './model/commissionRows';
export { isPayoutAccountSet } from './model/payoutWays';
export { readSigningRecordAhead } from './model/signingRecord';
