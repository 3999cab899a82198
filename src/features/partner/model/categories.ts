/** The self-built categories of a partner: member kinds, the list query and its answers. */
import { bodyOf, noData, statusOf } from '@/api/common';
import { getHkCategory } from '@/api/customer';
import type { PageAnswer } from '@/common/list';
import { getNavigator } from '@/navigation/navigator';
import type { Row } from './figures';

export const MAX_CATEGORIES = 100;

/** Told when a reload of the categories is answered with another status than 200. */
export const CATEGORY_LOAD_FAILED = '获取分类列表失败';

/** `HkCategory`: one self-built category as the backend returns it ("id", "name", "remark", "isSelect" when a member was named). */
export type HkCategory = Row & { id?: number; name?: string; remark?: string; isSelect?: unknown };

/** 0 brokers, 1 reserve brokers. */
export type CategoryKind = 0 | 1;

export const kindLabel = (kind: CategoryKind) => (kind === 0 ? '管家' : '预备管家');
export const kindRole = (kind: CategoryKind) => (kind === 0 ? 'ROLE_HK' : 'ROLE_PREPARE_HK');
export const roleKind = (role: string): CategoryKind => (role === 'ROLE_HK' ? 0 : 1);

/**
 * The first 100 categories of a kind (with "isSelect" for a member when given); no answer or
 * another status is a failed load (its failure view shows a refusal's reason) that keeps the rows.
 * `onFailedStatus` hears of an answer of another status than 200 (not of no answer, nor of the
 * session's end).
 */
export async function loadCategories(userId: unknown, kind: CategoryKind, selectUserId?: unknown, onFailedStatus?: () => void): Promise<PageAnswer<HkCategory> | null> {
  const query: Record<string, unknown> = { offst: 0, max: MAX_CATEGORIES, userId: userId ?? null, type: kind };
  if (selectUserId !== undefined) query.selectUserId = selectUserId;
  const res = await getHkCategory(query);
  const status = statusOf(res);
  if (status === null) return null;
  if (status !== 200) {
    if (status !== 401) onFailedStatus?.();
    return noData(res);
  }
  const body = bodyOf(res) ?? {};
  const rows = Array.isArray(body['hkCategoryList']) ? (body['hkCategoryList'] as HkCategory[]) : [];
  return { items: rows, totalCount: typeof body['hkCategoryCount'] === 'number' ? body['hkCategoryCount'] : rows.length };
}

/** A category's name or remark; "-" when missing. */
export const categoryText = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v));

/** Opens the choice of a category for a member over the list; the chosen category's id, or nothing. */
export async function buildChooseCategoryRoute(kind: CategoryKind, userId: unknown): Promise<number | undefined> {
  const id = await getNavigator().push<number | null>('ChooseCategorySheet', { memberType: kind, userId }, { opaque: false, growsIn: true });
  return typeof id === 'number' ? id : undefined;
}

