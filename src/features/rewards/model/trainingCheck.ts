import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';

/**
 * Nothing lists the broker's training sign-ups: a sign-up left unknown stays so, after a relaunch
 * too, and asks before the same training is signed up for again, until the bound, where the broker
 * is told its result could not be confirmed.
 */
export const TRAINING_SIGN_UP_CHECK = 'rewards.trainingSignUp';
registerUnknownCheck(TRAINING_SIGN_UP_CHECK, () => null);
