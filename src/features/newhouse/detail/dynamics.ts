/**
 * Likes of project dynamics: each post has its own write runner, so one request at a time per
 * post; the section changes the post it was given in place on success, the page reloads after
 * every answer.
 */
import { getHouseDynamic, postHouseDynamicLike, putHouseDynamicLike } from '@/api/newHouse';
import { formatDate } from '@/common/text/dates';
import { WriteRunner } from '@/common/write/writeRunner';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { dynamicMarkScope } from '@/features/listingdata';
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

/** What a like is read again by: the project, the post and the like state sent. */
interface LikeArgs {
  readonly house: string | number;
  readonly id: string | number;
  readonly liked: boolean;
}

const isId = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';

/** The like of a post as read again: its project and id, and the state it is to have; null without a project or an id. */
function likeArgsOf(post: Json, liked: boolean): LikeArgs | null {
  const house = post['house'] && typeof post['house'] === 'object' ? (post['house'] as Json)['id'] : undefined;
  const id = post['id'];
  return isId(house) && isId(id) ? { house, id, liked } : null;
}

/** Whether the backend holds the post liked as `liked`: its project's dynamics read again; null when that cannot tell. */
async function likeStands(a: LikeArgs | null): Promise<boolean | null> {
  if (!a) return null;
  const fresh = (await getHouseDynamic(a.house as number).catch(() => null))?.find((p) => p && typeof p === 'object' && (p as Json)['id'] === a.id) as Json | undefined;
  return fresh ? fresh['isLike'] === a.liked : null;
}

/** The name a like without an answer is kept by across a relaunch. */
const LIKE_KEPT = 'newhouse.dynamicLike';

registerUnknownCheck(LIKE_KEPT, (args) => {
  const a = args as Record<string, unknown> | null | undefined;
  return a && isId(a['house']) && isId(a['id']) && typeof a['liked'] === 'boolean' ? likeStands({ house: a['house'], id: a['id'], liked: a['liked'] }) : null;
});

/**
 * Sends the like or its removal (200 on success): `onDone` runs with its outcome once it is done,
 * also when a read of the post's like state settles a lost answer later. Answers what to show when
 * it was not done; null while a request for the post is on its way, or when the answer was lost
 * (the runner has told so and reads the like state again).
 */
export async function toggleDynamicLike(post: Json, onDone: (outcome: LikeOutcome) => void = () => undefined): Promise<LikeOutcome | null> {
  const id = post['id'];
  const removing = post['isLike'] === true;
  const failureText = removing ? '取消失败' : '点赞失败';
  const doneText = removing ? '取消成功' : '点赞成功';
  let outcome: LikeOutcome | null = { removing, done: false, text: failureText };
  const like = likeArgsOf(post, !removing);
  const end = await runnerOf(id).run({
    send: () => (removing ? putHouseDynamicLike(id as number) : postHouseDynamicLike(id as number)),
    failureText,
    doneStatuses: [200],
    // the section and the page show the outcome themselves
    tell: (text) => {
      outcome = { removing, done: false, text };
    },
    done: () => {
      outcome = { removing, done: true, text: doneText };
      onDone(outcome);
    },
    unknown: {
      text: `${removing ? '取消' : '点赞'}结果未知，请刷新动态查看`,
      intent: `houseDynamicLike:${String(id)}:${removing ? 'off' : 'on'}`,
      // the mark shows on the project's dynamics, which read again once it is found booked
      scope: like ? dynamicMarkScope('house', String(like.house)) : undefined,
      doneText,
      notBookedText: `${failureText}，可重新操作`,
      check: () => likeStands(like),
      keep: like ? { check: LIKE_KEPT, args: { ...like } } : null,
    },
  });
  return end.kind === 'notSent' || end.kind === 'unknown' ? null : outcome;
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
