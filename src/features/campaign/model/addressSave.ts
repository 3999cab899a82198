/**
 * What an address save whose result is unknown is checked by, also after a relaunch: how many of
 * the broker's addresses hold the fields sent, before it went and now. The fields are kept as one
 * hash (`journalHash`): the contact's name, phone and address are not readable in storage.
 */
import { getUserDeliveryAddress } from '@/api/profile';
import { bodyWhen } from '@/api/shapes';
import { journalHash } from '@/common/write/writeJournal';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { provideAppState } from '@/session/appState';
import { addedSince } from '@/common/write/sentFields';

/** The fields of a save, as the journal keeps them: the keys, and one hash of their values. */
export type AddressFieldsHash = {
  readonly keys: readonly string[];
  readonly hash: string;
};

export function addressFieldsHash(body: Readonly<Record<string, unknown>>, keys: readonly string[] = Object.keys(body).sort()): AddressFieldsHash {
  return { keys, hash: journalHash(JSON.stringify(keys.map((k) => String(body[k] ?? '')))) };
}

/** How many of the broker's addresses hold the fields (the one of `id` only, when given); null when the read failed. */
export async function addressesLike(fields: AddressFieldsHash, id: number | null): Promise<number | null> {
  const list = bodyWhen(await getUserDeliveryAddress({ offset: 0, max: 200, userId: provideAppState().currentUserId }), 200)?.['list'];
  if (!Array.isArray(list)) return null;
  const same = (row: Record<string, unknown>) => addressFieldsHash(row, fields.keys).hash === fields.hash;
  return list.filter((row) => !!row && typeof row === 'object' && (id === null || row['id'] === id) && same(row as Record<string, unknown>)).length;
}

/** What a save is checked by: its fields, the record, and how many addresses held them before. */
export interface AddressCheckArgs {
  readonly fields: AddressFieldsHash;
  readonly id: number | null;
  readonly before: number;
}

/** Whether one more address holds the fields sent than before the save went (as many, not booked; more, another save between: it cannot tell); null unread. */
export async function addressSaved(a: AddressCheckArgs): Promise<boolean | null> {
  const now = await addressesLike(a.fields, a.id);
  return now === null ? null : addedSince(a.before, now, 1);
}

/** The name an address save's unknown result is kept by across a relaunch. */
export const ADDRESS_CHECK = 'campaign.deliveryAddress';

/** Where an address save's unknown result shows: the form, and "收货地址列表", which its text names. */
export const ADDRESS_MARK = 'campaign.deliveryAddress';

registerUnknownCheck(ADDRESS_CHECK, (args) => {
  const a = args as Partial<AddressCheckArgs> | null | undefined;
  const fields = a?.fields;
  if (!fields || !Array.isArray(fields.keys) || typeof fields.hash !== 'string' || typeof a.before !== 'number') return null;
  return addressSaved({ fields: { keys: fields.keys.map(String), hash: fields.hash }, id: typeof a.id === 'number' ? a.id : null, before: a.before });
});
