/**
 * What the home tab's sections (and what they share with other screens) and the 客户录入 form call
 * of the API modules beyond the network layer's: each function loads its module at its first call,
 * so that their chunks import none of the network layer: the sections draw what the last launch
 * stored, and the form opens and takes typing, while that layer's file has not come.
 */
import { networkAtOnce } from './onDemand';
import type * as CommunityApi from './community';
import type * as CustomerApi from './customer';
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

export const postCustomer = (...args: Args<typeof CustomerApi.postCustomer>) => import('./customer').then((m) => m.postCustomer(...args));
export const getCustomerListByName = (...args: Args<typeof CustomerApi.getCustomerListByName>) => import('./customer').then((m) => m.getCustomerListByName(...args));

/**
 * Whether the customer writes can go now: the network layer has come (asked for at once where its
 * last try failed) and their module with it. A save asks before it goes on record, so that a file
 * that still fails is told, and the form keeps what was typed.
 */
export async function customerCallsReady(): Promise<boolean> {
  return (await networkAtOnce()) && import('./customer').then(
    () => true,
    () => false,
  );
}
