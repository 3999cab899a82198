import { bodyOf, statusOf } from '@/api/common';
import { requestFailed } from '@/api/shapes';
import { BaseDataStatus, type PageAnswer } from '@/common/list';
import type { MaybeResponse } from '@/net/http';
import type { ActivityRecord } from './activities';

/**
 * One page of an activity list answer: none when the request failed (the list shows its failure);
 * a page the backend refused shows no rows; the total only when the answer had a body.
 */
export function rowsAnswer(res: MaybeResponse, listKey: string, countKey: string): PageAnswer<ActivityRecord> | null {
  if (requestFailed(res)) return null;
  const body = statusOf(res) === 200 ? bodyOf<Record<string, unknown>>(res) : null;
  const rows = Array.isArray(body?.[listKey]) ? (body[listKey] as ActivityRecord[]) : [];
  return { items: rows, totalCount: body ? Number(body[countKey] ?? 0) : undefined, status: BaseDataStatus.success };
}
