import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';

/**
 * Nothing lists the ratings of a 服务评价: a rating left unknown stays so, after a relaunch too, and
 * asks before the same rating goes again, until the bound, where the broker is told its result could
 * not be confirmed.
 */
export const SERVICE_RATING_CHECK = 'report.serviceRating';
registerUnknownCheck(SERVICE_RATING_CHECK, () => null);

/** What a rating is one decision by: the person rated (their kind and id), the score and the words. */
export const serviceRatingIntent = (kind: 'market' | 'service', personId: unknown, score: unknown, content: string): string =>
  `serviceEvaluation:${kind}:${String(personId)}:${String(score)}:${content}`;
