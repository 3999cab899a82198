/**
 * What a share material post left unknown is checked by, also after a relaunch: whether the
 * project's materials hold exactly one more with its text and pictures than before it was sent
 * (read over every page; the text and pictures kept only as their hash).
 */
import { getHouseMarketingInfoList } from '@/api/newHouse';
import { bodyWhen } from '@/api/shapes';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { addedSince, countInPages, sentFieldsHash, type SentFields } from '@/common/write/sentFields';

/** Where a material post's mark shows. */
export const MATERIAL_MARK = 'marketing.shareMaterial';

const PAGE = 100;

/** The fields of a material a post is compared by: its text and its pictures. */
const materialFields = (row: Record<string, unknown>): SentFields => ({ content: row['content'], imageList: Array.isArray(row['imageList']) ? row['imageList'] : [] });

/** What a post is matched by: the hash of its text and pictures. */
export function materialSent(content: string, imageList: readonly string[]): string {
  return sentFieldsHash(materialFields({ content, imageList }));
}

/** How many of the project's share materials hold the text and pictures of `sent`; undefined when a read failed. */
export async function materialsLike(projectId: string, sent: string): Promise<number | undefined> {
  return countInPages(
    async (offset) => {
      const body = bodyWhen(await getHouseMarketingInfoList(projectId, offset, PAGE), 200);
      const list = body?.['houseMarketingInfoList'];
      const count = body?.['houseMarketingInfoCount'];
      return Array.isArray(list) ? { items: list as unknown[], totalCount: typeof count === 'number' ? count : null } : null;
    },
    (m) => !!m && typeof m === 'object' && sentFieldsHash(materialFields(m as Record<string, unknown>)) === sent,
  );
}

/** Whether the project's materials show the post: one more like it than before it was sent; as many, not; else null. */
export async function materialPosted(projectId: string, sent: string, before: number | null): Promise<boolean | null> {
  const now = await materialsLike(projectId, sent);
  return now === undefined || before === null ? null : addedSince(before, now, 1);
}

/** The name a material post without an answer is kept by across a relaunch: the project, the hash of what it sent and the count before. */
export const MATERIAL_KEPT = 'marketing.shareMaterial';

registerUnknownCheck(MATERIAL_KEPT, (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  return a && typeof a['id'] === 'string' && typeof a['sent'] === 'string' ? materialPosted(a['id'], a['sent'], typeof a['before'] === 'number' ? a['before'] : null) : null;
});
