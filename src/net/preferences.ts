/**
 * The local preference store and the accessors of the session and start-up keys.
 *
 * Values live in localStorage under "qch:" + key, JSON-encoded so that each keeps its type
 * (text, boolean, integer, floating point, list of texts). "token" is a credential and is stored
 * encrypted (see secureStore).
 */
import { decryptText, encryptText } from './secureStore';

const PREFIX = 'qch:';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function readRaw(key: string): unknown {
  const text = storage()?.getItem(PREFIX + key);
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function writeRaw(key: string, value: unknown): boolean {
  const s = storage();
  if (!s) return false;
  try {
    s.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

// ---- generic typed access, for the keys that features own ----

export async function prefsGetString(key: string): Promise<string | undefined> {
  const v = readRaw(key);
  return typeof v === 'string' ? v : undefined;
}
export async function prefsSetString(key: string, value: string): Promise<boolean> {
  return writeRaw(key, value);
}
export async function prefsGetBool(key: string): Promise<boolean | undefined> {
  const v = readRaw(key);
  return typeof v === 'boolean' ? v : undefined;
}
export async function prefsSetBool(key: string, value: boolean): Promise<boolean> {
  return writeRaw(key, value);
}
export async function prefsGetInt(key: string): Promise<number | undefined> {
  const v = readRaw(key);
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
export async function prefsSetInt(key: string, value: number): Promise<boolean> {
  return writeRaw(key, Math.trunc(value));
}
export async function prefsGetDouble(key: string): Promise<number | undefined> {
  const v = readRaw(key);
  return typeof v === 'number' ? v : undefined;
}
export async function prefsSetDouble(key: string, value: number): Promise<boolean> {
  return writeRaw(key, value);
}
export async function prefsGetStringList(key: string): Promise<string[] | undefined> {
  const v = readRaw(key);
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
}
export async function prefsSetStringList(key: string, value: string[]): Promise<boolean> {
  return writeRaw(key, value);
}
export async function prefsRemove(key: string): Promise<boolean> {
  storage()?.removeItem(PREFIX + key);
  return true;
}

// ---- session and start-up keys ----

/** Writes are chained so that a later token write can never be overtaken by an earlier one. */
let tokenWrite: Promise<unknown> = Promise.resolve();

export function setStoredToken(token: string): Promise<boolean> {
  const next = tokenWrite.then(async () => {
    if (token === '') return writeRaw('token', '');
    return writeRaw('token', await encryptText(token));
  });
  tokenWrite = next.catch(() => undefined);
  return next;
}

export async function getStoredToken(): Promise<string> {
  await tokenWrite;
  const stored = readRaw('token');
  if (typeof stored !== 'string' || stored === '') return '';
  return (await decryptText(stored)) ?? '';
}

/** Whether a token is stored (once the pending writes are done), without decrypting it. */
export async function hasStoredToken(): Promise<boolean> {
  await tokenWrite;
  const stored = readRaw('token');
  return typeof stored === 'string' && stored !== '';
}

export const setStoredUserId = (v: string) => prefsSetString('userId', v);
export const getStoredUserId = () => prefsGetString('userId');
export function readStoredUserIdNow(): string | undefined {
  const v = readRaw('userId');
  return typeof v === 'string' ? v : undefined;
}
export const setStoredPhone = (v: string) => prefsSetString('phone', v);
export const getStoredPhone = () => prefsGetString('phone');
export const setStoredLoginUserInfo = (v: string) => prefsSetString('loginUserInfo', v);
export const getStoredLoginUserInfo = async () => (await prefsGetString('loginUserInfo')) ?? '';
export const setStoredCity = (v: string) => prefsSetString('city', v);
export const setStoredWalletId = (v: string) => prefsSetString('walletId', v);
export const getStoredWalletId = () => prefsGetString('walletId');
export function readStoredWalletIdNow(): string | undefined {
  const v = readRaw('walletId');
  return typeof v === 'string' ? v : undefined;
}
export const setTestAccountPhones = (v: string) => prefsSetString('TestAccountPhones', v);
export const getTestAccountPhones = () => prefsGetString('TestAccountPhones');
export const setPrivacyAccepted = (v: boolean) => prefsSetBool('select', v);
export const getPrivacyAccepted = async () => (await prefsGetBool('select')) ?? false;
export const setGuideDone = () => prefsSetBool('isFirst', true);
export const getGuideDone = async () => (await prefsGetBool('isFirst')) ?? false;
export const setSeeFlag = (v: boolean) => prefsSetBool('see', v);
export const getSeeFlag = async () => (await prefsGetBool('see')) ?? false;
export const setSeeShowFlag = (v: boolean) => prefsSetBool('seeShow', v);
export const getSeeShowFlag = async () => (await prefsGetBool('seeShow')) ?? false;
export const setHouseLikeFlag = (v: boolean) => prefsSetBool('houseLike', v);
export const getHouseLikeFlag = async () => (await prefsGetBool('houseLike')) ?? false;
export const setHouseReportFlag = (v: boolean) => prefsSetBool('houseReport', v);
export const getHouseReportFlag = async () => (await prefsGetBool('houseReport')) ?? false;
/**
 * The picture of the first home banner of the last banner answer: a launch with a stored session
 * asks for it beside its code (see build/firstLaunchPreloads.ts, which reads the same key) and
 * shows it until its own answer has come.
 */
export const setFirstHomeBannerImage = (url: string | undefined) => (url ? prefsSetString('homeBannerImage', url) : prefsRemove('homeBannerImage'));
/** The stored picture, read at once (the store is synchronous underneath): for what the first frame draws. */
export function readFirstHomeBannerImageNow(): string | undefined {
  const v = readRaw('homeBannerImage');
  return typeof v === 'string' ? v : undefined;
}
/** The stored personal record's text, read at once: the first frame of a launch draws from it. */
export function readStoredLoginUserInfoNow(): string {
  const v = readRaw('loginUserInfo');
  return typeof v === 'string' ? v : '';
}
/**
 * What the home tab's first screen showed last (its lists and the news ticker's lines, as JSON
 * text): a launch with a stored session draws it in its first frame. It goes with the session.
 */
export const setStoredHomeFirstScreen = (json: string) => (json ? prefsSetString('homeFirstScreen', json) : prefsRemove('homeFirstScreen'));
export function readStoredHomeFirstScreenNow(): string {
  const v = readRaw('homeFirstScreen');
  return typeof v === 'string' ? v : '';
}
/**
 * Forgets the copies of answers that a launch's first frame draws (the home tab's first screen, its
 * first banner's picture): they go with the response cache they were taken from.
 */
export const forgetFirstFrameCopies = () => Promise.all([prefsRemove('homeFirstScreen'), prefsRemove('homeBannerImage')]).then(() => undefined);
export const clearShowMessageFlag = () => prefsSetBool('showMessage', false);
export const resetSelectIndex = () => prefsSetInt('selectIndex', 0);

/** Most texts the house-search history keeps. */
export const SEARCH_HISTORY_MAX = 10;

function distinctTexts(texts: readonly string[]): string[] {
  return [...new Set(texts.filter((t) => t !== ''))];
}

/**
 * The house-search history, newest first, as a list under "searchName" (so a text keeps its
 * commas). A comma-joined text of an older version (oldest first) is split once and stored as a list.
 */
export async function getSearchHistory(): Promise<string[]> {
  const list = await prefsGetStringList('searchName');
  if (list) return distinctTexts(list).slice(0, SEARCH_HISTORY_MAX);
  const older = await prefsGetString('searchName');
  if (older === undefined) return [];
  const converted = distinctTexts(older.split(',').reverse()).slice(0, SEARCH_HISTORY_MAX);
  await prefsSetStringList('searchName', converted);
  return converted;
}

/** History writes run one after another, so two quick searches both stay. */
let historyWrites: Promise<unknown> = Promise.resolve();

function queueHistoryWrite<T>(write: () => Promise<T>): Promise<T> {
  const next = historyWrites.then(write, write);
  historyWrites = next.catch(() => undefined);
  return next;
}

/** Puts a text at the front of the history (moving it there when it was already in), keeping the newest 10. */
export function addSearchHistory(word: string): Promise<string[]> {
  return queueHistoryWrite(async () => {
    const history = await getSearchHistory();
    if (word === '') return history;
    const next = [word, ...history.filter((w) => w !== word)].slice(0, SEARCH_HISTORY_MAX);
    await prefsSetStringList('searchName', next);
    return next;
  });
}

export const clearSearchHistory = () => queueHistoryWrite(() => prefsSetStringList('searchName', []));


const SCENARIO_DRAFTS_KEY = 'scenario_generation_key';

/** Stores the buying-plan drafts, one text per draft. */
export function saveScenarioDrafts(drafts: string[]): Promise<boolean> {
  return prefsSetStringList(SCENARIO_DRAFTS_KEY, drafts);
}

/** The stored buying-plan drafts, or undefined when there are none. */
export function loadScenarioDrafts(): Promise<string[] | undefined> {
  return prefsGetStringList(SCENARIO_DRAFTS_KEY);
}
