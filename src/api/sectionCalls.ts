/**
 * What the home tab's sections (and what they share with other screens) call of the API modules
 * beyond the network layer's: each function loads its module at its first call, so that the
 * sections' chunk imports none of the network layer and draws what the last launch stored while
 * that layer's file has not come.
 */
import type * as CommunityApi from './community';
import type * as NewHouseApi from './newHouse';
import type * as TeamApi from './team';
import type * as WalletApi from './wallet';

type Args<F> = F extends (...args: infer A) => unknown ? A : never;

export const postHouseFocus = (...args: Args<typeof NewHouseApi.postHouseFocus>) => import('./newHouse').then((m) => m.postHouseFocus(...args));
export const postUpdateBusinessInformationLearningNumber = (...args: Args<typeof CommunityApi.postUpdateBusinessInformationLearningNumber>) =>
  import('./community').then((m) => m.postUpdateBusinessInformationLearningNumber(...args));
export const getLowerLevelByPartnerRole = (...args: Args<typeof TeamApi.getLowerLevelByPartnerRole>) => import('./team').then((m) => m.getLowerLevelByPartnerRole(...args));
export const getDirectlyUnderLowerLevelByPartnerRole = (...args: Args<typeof TeamApi.getDirectlyUnderLowerLevelByPartnerRole>) =>
  import('./team').then((m) => m.getDirectlyUnderLowerLevelByPartnerRole(...args));
export const postCalcTax = (...args: Args<typeof WalletApi.postCalcTax>) => import('./wallet').then((m) => m.postCalcTax(...args));
