/** What other areas use of the wallet: the money cut and the rules of a commission row. */
export { amountText } from './model/amounts';
export { labelChangeLogs, ChangeLogType, type ChangeLogRow } from './model/changeLogTypes';
export { withdrawalProgressLabel, withdrawalTarget, hasMoneyLeft, isDealAfterState, withdrawalMarkScope, type DealAfterState, type WithdrawalTarget, type WithdrawalVariant } from './model/commissionRows';
export { DateTimePickerTheme } from './model/pickerTheme';
export { isPayoutAccountSet, type PayoutAccount, type PayoutWayCode } from './model/payoutWays';
