import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';

/**
 * Nothing lists a listing's reports: a report left unknown stays so, after a relaunch too, and asks
 * before the same report goes again, until the bound, where the broker is told its result could not
 * be confirmed.
 */
export const ACCUSATION_CHECK = 'listingdetail.accusation';
registerUnknownCheck(ACCUSATION_CHECK, () => null);
