/** What the campaign's paged lists share: the page loaders over the raw and the decoded answers. */
import { bodyOf, noData } from '@/api/common';
import type { LoadPage, PageAnswer, PageRequest } from '@/common/list';
import type { MaybeResponse } from '@/net/http';
import type { QueryMap } from '@/net/query';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import type { Json } from './challenge';

const mapsOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((e): e is Json => !!e && typeof e === 'object' && !Array.isArray(e)) : []);

/** "list" and "count" of a decoded body. */
export function pageOfBody(body: Json | null | undefined): PageAnswer<Json> | null {
  if (!body) return null;
  const count = Number(body['count']);
  return { items: mapsOf(body['list']), totalCount: Number.isFinite(count) ? count : undefined };
}

/** The query of one page: "offset" (the rows held before it) and "max" 10 first, then the rest in order. */
export function pageQuery(request: PageRequest<Json>, rest: QueryMap = {}): QueryMap {
  return { offset: request.offset, max: 10, ...rest };
}

/** A loader over an endpoint that answers the response: a page only from a 200. */
export function responsePageLoader(fetchPage: (request: PageRequest<Json>) => Promise<MaybeResponse>, shape: (rows: Json[]) => Json[] = (r) => r): LoadPage<Json> {
  return async (request) => {
    const res = await fetchPage(request);
    if (!res || res.statusCode !== 200) return noData(res);
    const page = pageOfBody(bodyOf<Json>(res));
    return page ? { ...page, items: shape([...page.items]) } : null;
  };
}

/** The record page's optional challenge id, for the query's "breakThroughInfoId". */
export function challengeFilter(args: unknown): QueryMap {
  const id = args && typeof args === 'object' ? (args as Json)['breakThroughInfoId'] : undefined;
  return id === undefined || id === null || id === '' ? {} : { breakThroughInfoId: id as string | number };
}

/** An amount or count of a record row with 2 decimals; "-" when the record has none (an amount not sent is not 0). */
export function recordAmount(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : formatDecimalTrimZeros(value, 2);
}
