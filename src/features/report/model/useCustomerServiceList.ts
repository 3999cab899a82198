/**
 * A list of the customer-service staff member's reports, 10 a page, the offset the number held.
 * Without the staff record (or its "userid") the list is empty and nothing is asked.
 */
import { getCustomerServiceReportList } from '@/api/expert';
import { bodyOf, noData } from '@/api/common';
import { BaseDataStatus, usePagedListBase, type LoadPage, type PagedHookOptions } from '@/common/list';
import { currentAppState } from '@/session/appState';
import { mapOf, staffUserId, type ListQuery } from './customerService';
import type { Rec } from './reportTexts';

export function useCustomerServiceList(query: (offset: number, userId: string) => ListQuery, options: PagedHookOptions<Rec> = {}) {
  const load: LoadPage<Rec> = async (request) => {
    const userId = staffUserId(currentAppState()?.customerServiceInfo);
    if (!userId) return { items: [], totalCount: 0, status: BaseDataStatus.empty };
    const res = await getCustomerServiceReportList(query(request.startIndex, userId));
    // any other answer leaves the list as it was
    if (!res || res.statusCode !== 200) return noData(res);
    const body = mapOf(bodyOf<unknown>(res));
    const list = body?.['reportList'];
    if (!Array.isArray(list)) return null;
    // the total is a JSON whole number: null, a text or a flag is no count, and the page no page
    const count = body?.['reportCount'];
    if (request.isFirstPage && !(typeof count === 'number' && Number.isInteger(count))) return null;
    return { items: list.filter((e): e is Rec => !!mapOf(e)), totalCount: request.isFirstPage ? (count as number) : undefined, status: BaseDataStatus.success };
  };
  return usePagedListBase<Rec>(load, options);
}
