import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';

/**
 * Nothing lists feedback: feedback left unknown stays so, after a relaunch too, and asks before the
 * same text goes again, until the bound, where the broker is told its result could not be confirmed.
 */
export const FEEDBACK_CHECK = 'mine.feedback';
registerUnknownCheck(FEEDBACK_CHECK, () => null);
