/**
 * The learning centre's items: one record kind per list (study documents, operation guides, news,
 * course videos) with its list request, keys, and the follow and learned requests. The hub cards,
 * the list pages and the course page all go through this one table.
 */
import {
  getBusinessDocumentList,
  getBusinessDocumentListType2,
  getBusinessDocumentSummary,
  getBusinessDocumentSummaryType2,
  getBusinessInformationList,
  getBusinessInformationSummary,
  getBusinessVideoList,
  getBusinessVideoSummary,
  postBusinessDocumentFocus,
  postBusinessInformationFocus,
  postBusinessVideoFocus,
  postUpdateBusinessDocumentLearningNumber,
  postUpdateBusinessInformationLearningNumber,
  postUpdateBusinessVideoLearningNumber,
  type LearningList,
} from '@/api/community';
import type { Id } from '@/api/shapes';
import { WriteRunner } from '@/common/write/writeRunner';
import type { MaybeResponse } from '@/net/http';

/** One item as the backend sends it; pages change "learningNumber" and "isFocus" in place. */
export type LearningItem = Record<string, unknown>;

export type LearningKind = 'studyDocument' | 'operationGuide' | 'news' | 'video';

export interface LearningKindRow {
  /** One page of the list (the whole decoded body). */
  list(max: number, offset: number): Promise<LearningList>;
  /** The hub's newest items: the list, null without one, undefined on a failure. */
  summary(): Promise<unknown[] | null | undefined>;
  listKey: string;
  totalKey: string;
  focus(id: Id, isFocus: boolean): Promise<MaybeResponse>;
  learned(id: Id): Promise<MaybeResponse>;
}

export const LEARNING_KINDS: Record<LearningKind, LearningKindRow> = {
  studyDocument: {
    list: (max, offset) => getBusinessDocumentList(max, offset),
    summary: getBusinessDocumentSummary,
    listKey: 'businessDocumentList',
    totalKey: 'businessDocumentCount',
    focus: postBusinessDocumentFocus,
    learned: postUpdateBusinessDocumentLearningNumber,
  },
  operationGuide: {
    list: (max, offset) => getBusinessDocumentListType2(max, offset),
    summary: getBusinessDocumentSummaryType2,
    listKey: 'businessDocumentList',
    totalKey: 'businessDocumentCount',
    focus: postBusinessDocumentFocus,
    learned: postUpdateBusinessDocumentLearningNumber,
  },
  news: {
    list: (max) => getBusinessInformationList(max),
    summary: getBusinessInformationSummary,
    listKey: 'businessInformationList',
    totalKey: 'businessInformationCount',
    focus: postBusinessInformationFocus,
    learned: postUpdateBusinessInformationLearningNumber,
  },
  video: {
    list: (max, offset) => getBusinessVideoList(max, offset),
    summary: getBusinessVideoSummary,
    listKey: 'businessVideoList',
    totalKey: 'businessVideoCount',
    focus: postBusinessVideoFocus,
    learned: postUpdateBusinessVideoLearningNumber,
  },
};

const isMissing = (v: unknown) => v === undefined || v === null;

/** "奖励数量：" is followed by this: the reward and "个"; an item without one shows "-个" (no number is made up). */
export function rewardText(item: LearningItem): string {
  return `${rewardNumberText(item)}个`;
}

/** The reward alone (drawn in red before "个"); "-" for an item without one. */
export function rewardNumberText(item: LearningItem): string {
  return isMissing(item.rewardNumber) ? '-' : String(item.rewardNumber);
}

/** "已学N人"; an item without a count shows "已学-人" (no number is made up). */
export function learnedText(item: LearningItem): string {
  return `已学${isMissing(item.learningNumber) ? '-' : String(item.learningNumber)}人`;
}

/** A text field, empty (or the given fallback) when missing. */
export function textOf(item: LearningItem, key: string, fallback = ''): string {
  const v = item[key];
  return isMissing(v) || v === '' ? fallback : String(v);
}

/**
 * Counts the broker as having learned the item: one more on the item's own number (an item
 * without a number keeps none: the backend's count is not known), then the kind's learned request; answers whether the backend counted it
 * (200). Nothing is shown of its answer: a count is not the broker's record.
 */
export async function countLearned(kind: LearningKind, item: LearningItem): Promise<boolean> {
  const n = isMissing(item.learningNumber) ? NaN : Number(item.learningNumber);
  if (Number.isFinite(n)) item.learningNumber = n + 1;
  let counted = false;
  await new WriteRunner().run({
    send: () => LEARNING_KINDS[kind].learned(item.id as Id),
    failureText: '',
    doneStatuses: [200],
    tell: () => undefined,
    done: () => {
      counted = true;
    },
  });
  return counted;
}

/**
 * Follows or unfollows the item: on success its "isFocus" turns over and the text to show comes
 * back ("取消成功" or "关注成功"); on failure nothing changes and nothing comes back.
 */
export async function toggleFocus(kind: LearningKind, item: LearningItem): Promise<string | null> {
  const was = item.isFocus === true;
  let text: string | null = null;
  // a refused follow says why; nothing changes
  await new WriteRunner().run({
    send: () => LEARNING_KINDS[kind].focus(item.id as Id, !was),
    failureText: '操作失败',
    doneStatuses: [201],
    done: () => {
      item.isFocus = !was;
      text = was ? '取消成功' : '关注成功';
    },
  });
  return text;
}
