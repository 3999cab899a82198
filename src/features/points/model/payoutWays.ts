/**
 * Which payout accounts the signed-in broker has, as the trading dialogs decide on them: each way
 * is asked once when a page opens, and a decision waits for the answers of the ways it needs. A
 * way whose request failed is asked again at that moment, so "未设置…" is never said on a guess.
 */
import { getCollectionWay } from '@/api/wallet';
import { ReadAhead } from '@/net/readAhead';
import { WAY_CODES, hasAnyField, noWays, type WayCode, type WayFlags } from './trading';

/** Whether the broker has a payout account of the way; null when the request failed. */
const readWaySet = (code: WayCode): Promise<boolean | null> =>
  getCollectionWay(code)
    .catch(() => null)
    .then((record) => (record === null ? null : hasAnyField(record)));

/** The three ways' reads, started before the page that takes them (at the tap that opens it). */
export type WayReadsAhead = Record<WayCode, ReadAhead<boolean | null>>;

export function wayReadsAhead(): WayReadsAhead {
  const ahead = {} as WayReadsAhead;
  for (const code of WAY_CODES) ahead[code] = new ReadAhead(() => readWaySet(code));
  return ahead;
}

export class PayoutWayFlags {
  private readonly answers: Partial<Record<WayCode, Promise<boolean | null>>> = {};

  /** Asks for all three ways (taking those asked ahead); a second call does nothing. */
  loadCollectionWayFlags(ahead?: WayReadsAhead): void {
    if (this.answers.aliPay) return;
    for (const code of WAY_CODES) this.answers[code] = ahead?.[code].take() ?? readWaySet(code);
  }

  /** The flags of the given ways once their answers are in (the others false); null when a way cannot be read. */
  async flagsOf(codes: readonly WayCode[]): Promise<WayFlags | null> {
    const set = noWays();
    for (const code of codes) {
      let answer = await (this.answers[code] ??= readWaySet(code));
      if (answer === null) {
        this.answers[code] = readWaySet(code);
        answer = await this.answers[code];
      }
      if (answer === null) return null;
      set[code] = answer;
    }
    return set;
  }
}

export const WAYS_UNREADABLE = '收款方式加载失败，请重试';
