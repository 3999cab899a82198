/** What a share material post left unknown is checked by, also after a relaunch: whether more of the project's materials carry its text than before. */
import { getHouseMarketingInfoList } from '@/api/newHouse';
import { bodyWhen } from '@/api/shapes';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';

/** Where a material post's mark shows. */
export const MATERIAL_MARK = 'marketing.shareMaterial';

/** How many of the project's share materials carry this text; null when the read failed. */
export async function materialsWithText(projectId: string, content: string): Promise<number | null> {
  const list = bodyWhen(await getHouseMarketingInfoList(projectId, 0, 100), 200)?.['houseMarketingInfoList'];
  return Array.isArray(list) ? list.filter((m) => !!m && typeof m === 'object' && (m as Record<string, unknown>)['content'] === content).length : null;
}

/** Whether the project's materials show the post: more of them carry its text than before it was sent (null when a read cannot tell). */
export async function materialPosted(projectId: string, content: string, before: number | null): Promise<boolean | null> {
  const now = await materialsWithText(projectId, content);
  return now === null || before === null ? null : now > before;
}

/** The name a material post without an answer is kept by across a relaunch: the project, the text and the count before. */
export const MATERIAL_KEPT = 'marketing.shareMaterial';

registerUnknownCheck(MATERIAL_KEPT, (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  return a && typeof a['id'] === 'string' && typeof a['content'] === 'string' ? materialPosted(a['id'], a['content'], typeof a['before'] === 'number' ? a['before'] : null) : null;
});
