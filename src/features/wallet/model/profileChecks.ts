/**
 * What the wallet's writes of the broker's own record left unknown are checked by, also after a
 * relaunch: the personal record read again. 实名信息 stands once the record holds every field
 * sent (compared by hash: no name or ID number is kept in clear); the wallet password once the
 * record says one is set where it said none was before the write went (else no read can tell).
 */
import { getPersonalInfo } from '@/api/profile';
import { registerUnknownCheck, type UnknownCheck } from '@/common/write/keptCheckRegistry';
import { recordHolds } from '@/common/write/sentFields';

/** The names the two writes are kept by across a relaunch. */
export const REAL_NAME_CHECK = 'wallet.realName';
export const WALLET_PASSWORD_CHECK = 'wallet.walletPassword';

/** Where the marks of the two show: their own pages. */
export const REAL_NAME_MARK = 'wallet.realName';
export const WALLET_PASSWORD_MARK = 'wallet.walletPassword';

/** Whether the personal record read again holds the real-name fields sent (`hashedFields`); null when it was not read. */
export async function realNameStands(sent: Readonly<Record<string, string>>): Promise<UnknownCheck> {
  const record = await getPersonalInfo(true).catch(() => null);
  return record === null ? null : recordHolds(record, sent);
}

/** Whether the personal record read now says a wallet password is set; null when it was not read or does not say. */
export async function walletPasswordFlag(): Promise<boolean | null> {
  const flag = (await getPersonalInfo(true).catch(() => null))?.['isSettingWalletPassword'];
  return typeof flag === 'boolean' ? flag : null;
}

/** Whether a wallet password set where none was before (`before`) stands; null when the record said one was set before, or does not say now. */
export async function walletPasswordSet(before: boolean | null): Promise<UnknownCheck> {
  return before === false ? walletPasswordFlag() : null;
}

registerUnknownCheck(REAL_NAME_CHECK, (args) => {
  const sent = (args as { sent?: unknown } | null | undefined)?.sent;
  if (!sent || typeof sent !== 'object' || Array.isArray(sent) || !Object.values(sent).every((v) => typeof v === 'string')) return null;
  return realNameStands(sent as Record<string, string>);
});

registerUnknownCheck(WALLET_PASSWORD_CHECK, (args) => walletPasswordSet((args as { before?: unknown } | null | undefined)?.before === false ? false : null));
