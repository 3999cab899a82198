/**
 * The local preference store and the accessors of the session and start-up keys.
 *
 * Values live in localStorage under "qch:" + key, JSON-encoded so that each keeps its type
 * (text, boolean, integer, floating point, list of texts). "token" is a credential and is stored
 * encrypted (see secureStore); the personal values (`SEALED_KEYS`) are stored sealed with the same
 * key, behind the same accessors.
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

/**
 * The keys whose values are personal (the broker's record and phone, the last position, the
 * drafts of a deal and of buying plans): stored sealed, read through the same accessors.
 */
const SEALED_KEYS: ReadonlySet<string> = new Set([
  'loginUserInfo',
  'phone',
  'cacheLngKey',
  'cacheLatKey',
  'cacheLatCityKey',
  'cacheLatAddressKey',
  'other_deal_prove_key',
  'scenario_generation_key',
]);

const read = (key: string): Promise<unknown> => (SEALED_KEYS.has(key) ? readSealed(key) : Promise.resolve(readRaw(key)));
const write = (key: string, value: unknown): Promise<boolean> => (SEALED_KEYS.has(key) ? writeSealed(key, value) : Promise.resolve(writeRaw(key, value)));

export async function prefsGetString(key: string): Promise<string | undefined> {
  const v = await read(key);
  return typeof v === 'string' ? v : undefined;
}
export async function prefsSetString(key: string, value: string): Promise<boolean> {
  return write(key, value);
}
export async function prefsGetBool(key: string): Promise<boolean | undefined> {
  const v = await read(key);
  return typeof v === 'boolean' ? v : undefined;
}
export async function prefsSetBool(key: string, value: boolean): Promise<boolean> {
  return write(key, value);
}
export async function prefsGetInt(key: string): Promise<number | undefined> {
  const v = await read(key);
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
export async function prefsSetInt(key: string, value: number): Promise<boolean> {
  return write(key, Math.trunc(value));
}
export async function prefsGetDouble(key: string): Promise<number | undefined> {
  const v = await read(key);
  return typeof v === 'number' ? v : undefined;
}
export async function prefsSetDouble(key: string, value: number): Promise<boolean> {
  return write(key, value);
}
export async function prefsGetStringList(key: string): Promise<string[] | undefined> {
  const v = await read(key);
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
}
export async function prefsSetStringList(key: string, value: string[]): Promise<boolean> {
  return write(key, value);
}
/** A sealed key goes after the writes of it asked before. */
export async function prefsRemove(key: string): Promise<boolean> {
  if (SEALED_KEYS.has(key)) {
    return queueSealed(async () => {
      storage()?.removeItem(PREFIX + key);
      return true;
    });
  }
  storage()?.removeItem(PREFIX + key);
  return true;
}

// ---- personal values, sealed at rest ----

/** How a sealed value is stored: the JSON of the value, AES-GCM sealed (`encryptText`). */
interface SealedEnvelope {
  sealed: string;
}

const isEnvelope = (v: unknown): v is SealedEnvelope =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as { sealed?: unknown }).sealed === 'string';

/** Sealed writes run one after another, so a later write of a key is never overtaken by an earlier one. */
let sealedWrites: Promise<unknown> = Promise.resolve();

function queueSealed<T>(step: () => Promise<T>): Promise<T> {
  const next = sealedWrites.then(step);
  sealedWrites = next.catch(() => undefined);
  return next;
}

async function sealedWritesDone(): Promise<void> {
  let pending: Promise<unknown>;
  do {
    pending = sealedWrites;
    await pending;
  } while (pending !== sealedWrites);
}

/** Settles once every sealed write asked so far is stored (tests wait for it between cases). @internal */
export const sealedPrefsIdle = (): Promise<void> => sealedWritesDone();

/** Seals and stores a value; an empty text or list carries nothing and is stored as it stands. */
async function storeSealed(key: string, value: unknown): Promise<boolean> {
  if (value === '' || (Array.isArray(value) && value.length === 0)) return writeRaw(key, value);
  return writeRaw(key, { sealed: await encryptText(JSON.stringify(value)) });
}

function writeSealed(key: string, value: unknown): Promise<boolean> {
  return queueSealed(() => storeSealed(key, value));
}

/**
 * The value under a sealed key, once the writes asked before are done; undefined when there is
 * none or it cannot be opened (another device key). A value an older version stored in clear is
 * read as it stands and sealed in its place, unless a write has replaced it meanwhile.
 */
async function readSealed(key: string): Promise<unknown> {
  await sealedWritesDone();
  const stored = readRaw(key);
  if (!isEnvelope(stored)) {
    if (stored !== undefined && stored !== '' && !(Array.isArray(stored) && stored.length === 0)) {
      const text = storage()?.getItem(PREFIX + key);
      void queueSealed(async () => (storage()?.getItem(PREFIX + key) === text ? storeSealed(key, stored) : false));
    }
    return stored;
  }
  const text = await decryptText(stored.sealed);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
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

/**
 * The personal record's text as this run last stored or opened it, for what a first frame draws
 * at once; `stored` is the entry's stored text it was opened from (null while its write is on its
 * way), so that an entry replaced or removed since is never drawn.
 */
let openedRecord: { text: string; stored: string | null } | null = null;

export function setStoredLoginUserInfo(v: string): Promise<boolean> {
  const opened = { text: v, stored: null as string | null };
  openedRecord = opened;
  return prefsSetString('loginUserInfo', v).then((ok) => {
    if (openedRecord === opened) openedRecord = ok ? { text: v, stored: storage()?.getItem(PREFIX + 'loginUserInfo') ?? null } : null;
    return ok;
  });
}
export const getStoredLoginUserInfo = async () => (await prefsGetString('loginUserInfo')) ?? '';

/**
 * Opens the stored personal record, so that `readStoredLoginUserInfoNow` can give it at once: a
 * launch with a stored session opens it while the main page's code loads.
 */
export async function openStoredLoginUserInfo(): Promise<void> {
  const before = openedRecord;
  const text = await getStoredLoginUserInfo();
  // (a record an older version stored in clear is sealed in its place first)
  await sealedWritesDone();
  // a write of this run since is what stands
  if (openedRecord === before) openedRecord = { text, stored: storage()?.getItem(PREFIX + 'loginUserInfo') ?? null };
}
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
/**
 * The stored personal record's text, read at once (the first frame of a launch draws from it): the
 * copy this run stored or opened (`openStoredLoginUserInfo`); empty while it has not been opened.
 */
export function readStoredLoginUserInfoNow(): string {
  const opened = openedRecord;
  if (!opened) return '';
  if (opened.stored === null) return opened.text;
  return storage()?.getItem(PREFIX + 'loginUserInfo') === opened.stored ? opened.text : '';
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
