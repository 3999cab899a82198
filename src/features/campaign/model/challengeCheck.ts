/** What a campaign write left unknown is checked by, also after a relaunch: the broker's challenge, read again. */
import { getBreakThroughInfo } from '@/api/community';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { isChallengeRunning, type Json } from '@/features/campaign/model/challenge';

/** A campaign write that got no answer may have been done: the page, read again, shows it. */
export const UNKNOWN_CAMPAIGN = '冲关结果未知，请在冲关活动中查看';
/** Where the mark of a campaign write whose result is unknown shows. */
export const CAMPAIGN_MARK = 'breakthroughCampaign';

/** A campaign write: joining, ending the challenge, or giving its balance up for a new round. */
export type CampaignWrite = 'join' | 'end' | 'redeem';

/**
 * Whether the challenge as read shows the write done: joined, a running challenge; ended, the
 * challenge `id` no longer the running one; a new round, another challenge than `id` (or none).
 */
export function campaignWriteShows(kind: CampaignWrite, id: unknown, challenge: Json | undefined): boolean {
  if (kind === 'join') return isChallengeRunning(challenge);
  if (kind === 'end') return String(challenge?.['id']) !== String(id) || !isChallengeRunning(challenge);
  return String(challenge?.['id']) !== String(id);
}

/** The name a campaign write whose result is unknown is kept by across a relaunch: it reads the broker's challenge. */
export const CAMPAIGN_CHECK = 'campaign.challenge';

registerUnknownCheck(CAMPAIGN_CHECK, async (args) => {
  const a = args as { kind?: unknown; userId?: unknown; id?: unknown } | null | undefined;
  if ((a?.kind !== 'join' && a?.kind !== 'end' && a?.kind !== 'redeem') || typeof a.userId !== 'number') return null;
  const body = await getBreakThroughInfo({ userId: a.userId, notStatus: 3 }).catch(() => null);
  const list = body?.['list'];
  if (!Array.isArray(list)) return null;
  const first: unknown = list.find((e) => !!e && typeof e === 'object' && !Array.isArray(e));
  return campaignWriteShows(a.kind, a.id ?? null, first as Json | undefined);
});
