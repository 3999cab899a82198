/** A payout account (收款方式) as the backend keeps it. */
export type PayoutAccount = Record<string, unknown>;

/** An account counts as set only when the answer is a stored record, one with its "id" (never an error body). */
export function isPayoutAccountSet(record: unknown): record is PayoutAccount {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return false;
  const id = (record as PayoutAccount)['id'];
  return id !== undefined && id !== null && id !== '';
}
