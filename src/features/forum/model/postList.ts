/** The page loader of the two post lists: one page of "forumInfoIndex", prepared before it shows. */
import type { JsonObject } from '@/api/shapes';
import type { PageAnswer } from '@/common/list';
import { prepareForumPostRecords, recordsOf, type ForumPostRecord } from './forumPost';

/** The page of an answer, or null (a failed load) when it holds no "forumInfoList" list. */
export async function forumPostPage(body: JsonObject | null): Promise<PageAnswer<ForumPostRecord> | null> {
  const list = body?.['forumInfoList'];
  if (!Array.isArray(list)) return null;
  const items = recordsOf(list);
  await prepareForumPostRecords(items);
  const total = Number(body?.['forumInfoCount']);
  return { items, totalCount: Number.isFinite(total) ? total : items.length };
}
