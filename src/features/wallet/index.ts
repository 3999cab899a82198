/** What other areas use of the wallet: the money cut and the rules of a commission row. */
export { amountText } from './model/amounts';
;
export { isDealAfterState, type DealAfterState, type WithdrawalVariant } from './model/commissionRows';
;
export { isPayoutAccountSet } from './model/payoutWays';
