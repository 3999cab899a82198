import { bodyOf, noData, readAnswer, statusOf } from '@/api/common';
import { BaseDataStatus, type PageAnswer } from '@/common/list';
import type { MaybeResponse } from '@/net/http';
import type { ActivityRecord } from './activities';

/**
 * One page of an activity list answer: none when the read failed or was refused (the list shows
 * its failure, with a refusal's message); the total only when the answer had a body.
 */
export function rowsAnswer(res: MaybeResponse, listKey: string, countKey: string): PageAnswer<ActivityRecord> | null {
  if (readAnswer(res).kind !== 'data') return noData(res);
  const body = statusOf(res) === 200 ? bodyOf<Record<string, unknown>>(res) : null;
  const rows = Array.isArray(body?.[listKey]) ? (body[listKey] as ActivityRecord[]) : [];
  return { items: rows, totalCount: body ? Number(body[countKey] ?? 0) : undefined, status: BaseDataStatus.success };
}
