import { readAnswer } from '@/api/common';
import { tellFailedRead } from '@/net/readFailures';

/**
 * The decoded body of a 200 answer (which may be any JSON value, null among them); undefined for
 * no answer, another status or a body that is not JSON. A refusal's message goes to the failure
 * view of the load it ended.
 */
export function bodyOn200(res: { statusCode: number; body: string } | null | undefined): unknown {
  const answer = readAnswer(res ?? null);
  if (answer.kind !== 'data') tellFailedRead(answer.kind === 'refusal' ? answer.message : null);
  if (!res || res.statusCode !== 200) return undefined;
  try {
    return JSON.parse(res.body) as unknown;
  } catch {
    tellFailedRead(null);
    return undefined;
  }
}

type Rec = Record<string, unknown>;

/** The records and the total of a target page; null for an answer that holds no list. */
export function readTargetPage(res: { statusCode: number; body: string } | null): { items: Rec[]; total?: number } | null {
  const body = bodyOn200(res);
  if (body === undefined) return null;
  const data = body && typeof body === 'object' ? (body as Rec) : {};
  if (!Array.isArray(data['list'])) return null;
  const count = data['count'];
  return { items: data['list'].filter((r): r is Rec => !!r && typeof r === 'object'), total: Number.isInteger(count) ? (count as number) : undefined };
}
