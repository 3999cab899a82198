/**
 * The forum post as the backend sends it (kept as the decoded map; the pages that open a post
 * change its counters and flags in place), its kind, its state table, and the display formats of
 * the forum pages.
 */
import { formatWithPattern, tryParseDateTime } from '@/common/text/dates';
import { thumbnailForUrl } from '@/common/upload/videoThumbnailCache';

/** One post, as decoded; the client adds "isPlay" (voice posts) and "thumbImage" (video posts). */
export type ForumPostRecord = Record<string, unknown>;

/** One comment or reply of a post, as decoded. */
export type ForumComment = Record<string, unknown>;

export enum ForumPostKind {
  article = 'article',
  video = 'video',
  voice = 'voice',
}

/** The objects of a decoded list (anything else in it is left out); none for a value that is no list. */
export function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
}

/** The placeholder of a video whose thumbnail cannot be made. */
export const PLACEHOLDER_IMAGE = 'assets/detail_image/place_holder.png';

const nonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** Voice before video before article: a post with a recording and a video is a voice post. */
export function forumPostKind(post: ForumPostRecord): ForumPostKind {
  if (nonEmptyList(post['voiceList'])) return ForumPostKind.voice;
  if (nonEmptyList(post['videoList'])) return ForumPostKind.video;
  return ForumPostKind.article;
}

/** The first entry of a list field when it is a text, else the empty text. */
export function firstText(post: ForumPostRecord, key: string): string {
  const list = post[key];
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
}

/** A text field; empty for null, missing or a value of another type. */
export function textField(record: Record<string, unknown>, key: string): string {
  const v = record[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A count field as a whole number (0 when absent). */
export function countField(record: Record<string, unknown>, key: string): number {
  const n = Number(record[key]);
  return Number.isFinite(n) ? n : 0;
}

/** The detail page route of each kind. */
export const DETAIL_ROUTES: Record<ForumPostKind, 'ForumArticleDetailPage' | 'ForumVideoDetailPage' | 'ForumVoiceDetailPage'> = {
  [ForumPostKind.article]: 'ForumArticleDetailPage',
  [ForumPostKind.video]: 'ForumVideoDetailPage',
  [ForumPostKind.voice]: 'ForumVoiceDetailPage',
};

/** The label of each kind in the own-posts rows. */
export const KIND_LABELS: Record<ForumPostKind, string> = {
  [ForumPostKind.article]: '文章内容',
  [ForumPostKind.video]: '视频内容',
  [ForumPostKind.voice]: '语音内容',
};

/**
 * Makes freshly loaded records ready to show (their thumbnails made side by side): "isPlay" false on every post
 * with a "voiceList" (an empty list counts), and on every post with a "videoList" the thumbnail
 * of its first video, or the placeholder when none can be made. Keys already set are kept.
 */
export async function prepareForumPostRecords(records: readonly ForumPostRecord[]): Promise<void> {
  await Promise.all(
    records.map(async (record) => {
      if (record['voiceList'] != null && !('isPlay' in record)) record['isPlay'] = false;
      if (record['videoList'] != null && !('thumbImage' in record)) {
        const list = record['videoList'];
        const url = Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
        const thumb = url ? await thumbnailForUrl(url, undefined, undefined, 10).catch(() => null) : null;
        if (!('thumbImage' in record)) record['thumbImage'] = thumb || PLACEHOLDER_IMAGE;
      }
    }),
  );
}

/** Above 1000 the count in thousands with "k" (1001 → 1.001k, 2000 → 2.0k); otherwise the count. */
export function formatForumCount(n: number): string {
  if (n > 1000) {
    const text = String(n / 1000);
    return `${/[.e]/.test(text) ? text : `${text}.0`}k`;
  }
  return String(n);
}

/** "dateCreated" in local time as "yyyy-MM-dd HH:mm"; empty when missing or unreadable. */
export function formatForumDate(dateCreated: unknown): string {
  if (typeof dateCreated !== 'string') return '';
  const date = tryParseDateTime(dateCreated);
  return date ? formatWithPattern(date, 'yyyy-MM-dd HH:mm') : '';
}

/** Whether the signed-in broker likes the post or comment: "isLike" reads "1" (number or text). */
export function isLiked(record: Record<string, unknown>): boolean {
  return String(record['isLike']) === '1';
}

// ---- states of a post on the own-posts page ----

export type ForumPostAction = '修改' | '发布' | '删除' | '撤回';

export interface ForumPostState {
  /** Whether the row shows "向左滑动,操作更多". */
  swipeHint: boolean;
  actions: readonly ForumPostAction[];
  /** Whether a tap on the row opens the detail page. */
  opensDetail: boolean;
}

const EDITABLE: ForumPostState = { swipeHint: true, actions: ['修改', '发布', '删除'], opensDetail: false };
const NONE: ForumPostState = { swipeHint: false, actions: [], opensDetail: false };

const STATES: Record<string, ForumPostState> = {
  newSave: EDITABLE,
  auditIn: { swipeHint: true, actions: ['撤回'], opensDetail: false },
  recall: EDITABLE,
  auditNotPass: EDITABLE,
  soldOut: EDITABLE,
  shelves: { swipeHint: false, actions: [], opensDetail: true },
};

/** What the own-posts page offers for a post's "state". */
export function forumPostState(state: unknown): ForumPostState {
  return (typeof state === 'string' && Object.hasOwn(STATES, state) ? STATES[state] : undefined) ?? NONE;
}
