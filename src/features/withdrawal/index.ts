/** What other areas use of the withdrawal pages: they are opened by route name only. */
export type { WithdrawalArgs } from './model/WithdrawalPageState';
