/** What a payout account's save left unknown is checked by, also after a relaunch: whether the way as the backend has it holds the account sent. */
import { getCollectionWay } from '@/api/wallet';
import { journalHash } from '@/common/write/writeJournal';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import type { PayoutWayCode } from '@/features/wallet/model/payoutWays';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A payout account saved without an answer may stand: the ways of 我的 show it. */
export const UNKNOWN_PAYOUT = '收款方式保存结果未知，请在我的 → 收款方式中查看';

/** An account number as it is kept on the device: its last four characters behind stars, never the whole. */
function hiddenAccount(account: string): string {
  return account.length > 4 ? `****${account.slice(-4)}` : '****';
}

/** What a saved account is told by without its number: the hidden number, the name and (for a bank card) the bank and branch. */
interface AccountSeen {
  readonly hidden: string;
  readonly name: string;
  readonly bankName: string;
  readonly openingBank: string;
}

export const seenOf = (v: Record<string, unknown>): AccountSeen => ({ hidden: hiddenAccount(text(v['account'])), name: text(v['name']), bankName: text(v['bankName']), openingBank: text(v['openingBank']) });
export const sameSeen = (a: AccountSeen, b: AccountSeen) => a.hidden === b.hidden && a.name === b.name && a.bankName === b.bankName && a.openingBank === b.openingBank;

/** What of a sent account is kept on the device: its hidden number and the holder's name only hashed (`journalHash`). */
export const keptSeen = (seen: AccountSeen): AccountSeen => ({ ...seen, hidden: journalHash(seen.hidden), name: journalHash(seen.name) });

/** Whether a value read is the one kept: by its hash (or the value itself, as an earlier client kept it). */
const keptValue = (read: string, kept: string) => journalHash(read) === kept || read === kept;

/** Whether the account as read is the one kept: by its hidden number and name hashed. */
const keptIs = (stored: AccountSeen, kept: AccountSeen) => sameSeen({ ...stored, hidden: kept.hidden, name: kept.name }, kept) && keptValue(stored.hidden, kept.hidden) && keptValue(stored.name, kept.name);

/** What a save whose result is unknown is checked by after a relaunch: the way, the account as sent (hidden, the name hashed), and whether it differs from the one it replaced. */
interface PayoutCheckArgs extends AccountSeen {
  readonly code: PayoutWayCode;
  readonly tellsApart: boolean;
}

/**
 * Whether the way as the backend now has it holds the account sent, told by its hidden number,
 * name and bank: not saved when another account stands or none; a change the hidden form cannot
 * tell from the account it replaced cannot be told (null), nor a way that cannot be read.
 */
async function payoutSaved(a: PayoutCheckArgs, account?: string): Promise<boolean | null> {
  const stored = await getCollectionWay(a.code).catch(() => null);
  if (stored === null) return null;
  if (stored['id'] === undefined || stored['id'] === null || !keptIs(seenOf(stored), a)) return false;
  if (account !== undefined && text(stored['account']) !== account) return false;
  return a.tellsApart ? true : null;
}

/**
 * The same check while the form is open, by the whole account number as well: a change of the
 * name, bank or branch alone is saved only when the way read back holds it.
 */
export function payoutAccountSaved(code: PayoutWayCode, sent: AccountSeen, tellsApart: boolean, account: string): Promise<boolean | null> {
  return payoutSaved({ code, ...keptSeen(sent), tellsApart }, account);
}

/** The name a payout account's save is kept by across a relaunch. */
export const PAYOUT_CHECK = 'wallet.payoutAccount';

registerUnknownCheck(PAYOUT_CHECK, (args) => {
  const a = args as Partial<PayoutCheckArgs> | null | undefined;
  const fields = [a?.hidden, a?.name, a?.bankName, a?.openingBank];
  return a && (a.code === 'aliPay' || a.code === 'weChatPay' || a.code === 'bankCardPay') && fields.every((f) => typeof f === 'string') && typeof a.tellsApart === 'boolean' ? payoutSaved(a as PayoutCheckArgs) : null;
});
