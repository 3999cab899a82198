/**
 * Likes of project dynamics: each post has its own write runner, so one request at a time per
 * post; the section changes the post it was given in place on success, the page reloads after
 * every answer.
 */
import { postHouseDynamicLike, putHouseDynamicLike } from '@/api/newHouse';
import { formatDate } from '@/common/dates';
import { WriteRunner } from '@/common/writeRunner';
import type { Json } from './NewHouseDetailModel';

/** One runner per post id (a page's copy of a post shares it): a tap while its like is on its way sends nothing. */
const runners = new Map<unknown, WriteRunner>();

function runnerOf(id: unknown): WriteRunner {
  let runner = runners.get(id);
  if (!runner) {
    runner = new WriteRunner();
    runners.set(id, runner);
  }
  return runner;
}

export interface LikeOutcome {
  /** The like was being removed. */
  removing: boolean;
  done: boolean;
  /** What to show: "点赞成功" / "取消成功", else a refusal's message or "点赞失败" / "取消失败". */
  text: string;
}

/** Sends the like or its removal (200 on success); null while a request for the post is on its way. */
export async function toggleDynamicLike(post: Json): Promise<LikeOutcome | null> {
  const id = post['id'];
  const removing = post['isLike'] === true;
  const failureText = removing ? '取消失败' : '点赞失败';
  const end = await runnerOf(id).run({
    send: () => (removing ? putHouseDynamicLike(id as number) : postHouseDynamicLike(id as number)),
    failureText,
    doneStatuses: [200],
    // the section and the page show the outcome themselves
    tell: () => undefined,
  });
  if (end.kind === 'notSent') return null;
  const done = end.kind === 'accepted';
  return { removing, done, text: done ? (removing ? '取消成功' : '点赞成功') : end.kind === 'refused' ? end.text : failureText };
}

/** The post after a successful like or removal: "isLike" flipped, a present "likeNumber" moved by one. */
export function applyLike(post: Json, removing: boolean): void {
  post['isLike'] = !removing;
  if (typeof post['likeNumber'] === 'number') post['likeNumber'] = post['likeNumber'] + (removing ? -1 : 1);
}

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
