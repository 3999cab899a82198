/**
 * Likes of project dynamics: one request at a time per post; the section changes the post it was
 * given in place on success, the page reloads after every answer.
 */
import { postHouseDynamicLike, putHouseDynamicLike } from '@/api/newHouse';
import { formatDate } from '@/common/dates';
import type { Json } from './NewHouseDetailModel';

const pending = new Set<unknown>();

export interface LikeOutcome {
  /** The like was being removed. */
  removing: boolean;
  done: boolean;
}

/** Sends the like or its removal; null while a request for the post is on its way. */
export async function toggleDynamicLike(post: Json): Promise<LikeOutcome | null> {
  const id = post['id'];
  if (pending.has(id)) return null;
  pending.add(id);
  const removing = post['isLike'] === true;
  try {
    const done = await (removing ? putHouseDynamicLike(id as number) : postHouseDynamicLike(id as number)).catch(() => false);
    return { removing, done };
  } finally {
    pending.delete(id);
  }
}

/** The post after a successful like or removal: "isLike" flipped, a present "likeNumber" moved by one. */
export function applyLike(post: Json, removing: boolean): void {
  post['isLike'] = !removing;
  if (typeof post['likeNumber'] === 'number') post['likeNumber'] = post['likeNumber'] + (removing ? -1 : 1);
}

export const likeToast = (o: LikeOutcome) => (o.removing ? (o.done ? '取消成功' : '取消失败') : o.done ? '点赞成功' : '点赞失败');

/** The display time of a post: its "time", else its "date" as "yyyy-MM-dd". */
export function withDisplayTime(post: Json): Json {
  if ('time' in post) return post;
  return { ...post, time: typeof post['date'] === 'string' ? formatDate(post['date']) : '' };
}

export function userOf(post: Json): Json {
  const user = post['user'];
  return user && typeof user === 'object' ? (user as Json) : {};
}

/** "138****5678": the first three characters, four stars, characters 8 to 11; empty without a contact. */
export function maskedPublisherPhone(contact: unknown): string {
  if (typeof contact !== 'string' || contact === '') return '';
  return `${contact.slice(0, 3)}****${contact.slice(7, 11)}`;
}

export function imagesOf(post: Json): string[] {
  const list = post['imageList'];
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : [];
}
