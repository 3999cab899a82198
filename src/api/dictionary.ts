/**
 * Data-dictionary lookups. Labels, option lists, ratios, limits and page addresses come from the
 * backend's dictionary, fetched by name from "dataDictionary" through the cached GET, so each name
 * is asked for at most once per minimum interval. Lookups give nothing when the cached GET gives
 * nothing; they do not look at the status code.
 */
import { CACHE_FIVE_MINUTES, CACHE_ONE_DAY, CACHE_ONE_HOUR } from '@/net/cacheIntervals';
import { cachedGetFuture } from '@/net/cachedGet';
import { presentEntries, type JsonObject } from './common';

/** One entry of a dictionary; "value" holds the dictionary value as text. */
export interface DictionaryEntry {
  value?: string;
  [key: string]: unknown;
}

/** The whole answer: "dataDictionaryList" and whatever else the backend sent. */
export interface DictionaryAnswer extends JsonObject {
  dataDictionaryList?: DictionaryEntry[];
}

async function lookup(name: string, minIntervalSeconds: number): Promise<DictionaryAnswer | null> {
  const res = await cachedGetFuture(minIntervalSeconds, 'dataDictionary', { params: { name } });
  return res ? (res.data as DictionaryAnswer) : null;
}

/** The entries of a dictionary; nothing when the lookup failed or the answer holds no list. */
async function lookupEntries(name: string, minIntervalSeconds: number): Promise<DictionaryEntry[] | null> {
  const list = (await lookup(name, minIntervalSeconds))?.dataDictionaryList;
  return Array.isArray(list) ? list : null;
}

/** The values of the entries in order (option lists); an empty entry is no option. */
export function dictionaryValues(entries: readonly DictionaryEntry[] | null | undefined): string[] {
  return presentEntries(entries ?? []).map((e) => e.value).filter((v): v is string => typeof v === 'string');
}

/** The value of the first entry (single-valued dictionaries); nothing for an empty dictionary. */
export function firstDictionaryValue(entries: readonly DictionaryEntry[] | null | undefined): string | undefined {
  const value = entries?.[0]?.value;
  return typeof value === 'string' ? value : undefined;
}

/** Any dictionary by name (cached for 300 s); the whole answer. */
export function getDataDictionary(name: string): Promise<DictionaryAnswer | null> {
  return lookup(name, CACHE_FIVE_MINUTES);
}

export const getDataDictionaryHOUSEDecoration = () => lookupEntries('HOUSE_Decoration', CACHE_ONE_DAY);
export const getDataDictionaryURLRegister = () => lookupEntries('URL_Register', CACHE_ONE_HOUR);
export const getDataDictionaryHOUSEReport = () => lookupEntries('HOUSE_Report', CACHE_ONE_DAY);
export const getDataDictionaryURLDownload = () => lookupEntries('URL_Download', CACHE_ONE_DAY);
export const getDataDictionaryURLPartner = () => lookupEntries('URL_Partner', CACHE_ONE_DAY);
export const getDataDictionaryURLNewHousePartner = () => lookupEntries('URL_NewHousePartner', CACHE_ONE_DAY);
export const getDataDictionaryURLIosHtml = () => lookupEntries('URL_IosHtml', CACHE_ONE_DAY);
export const getDataDictionaryURLTiaoKuan = () => lookupEntries('URL_TiaoKuan', CACHE_ONE_DAY);
export const getDataDictionaryEXPERTSDescribe = () => lookupEntries('EXPERTS_describe', CACHE_ONE_DAY);
export const getDataDictionaryVALCustomerDKMinYJ = () => lookupEntries('VAL_Customer_DK_minYJ', CACHE_ONE_HOUR);
export const getDataDictionaryVALCustomerDKMinGXZ = () => lookupEntries('VAL_Customer_DK_minGXZ', CACHE_ONE_HOUR);
export const getDataDictionaryHOUSESecondHouseKey = () => lookup('HOUSE_Second_houseKey', CACHE_ONE_DAY);
export const getDataDictionaryHOUSESecondTakeLookRule = () => lookup('HOUSE_Second_takeLookRule', CACHE_ONE_DAY);
export const getDataDictionaryHOUSESecondHouseTypeDescribe = () => lookup('HOUSE_Second_houseTypeDescribe', CACHE_ONE_DAY);
export const getDataDictionaryHOUSESecondOwnerMood = () => lookup('HOUSE_Second_ownerMood', CACHE_ONE_DAY);
export const getDataDictionaryHOUSERentingMinReward = () => lookupEntries('HOUSE_Renting_Min_reward', CACHE_ONE_DAY);
export const getDataDictionaryHOUSESecondMinReward = () => lookupEntries('HOUSE_Second_Min_reward', CACHE_ONE_DAY);
export const getDataDictionaryURLHaiBaoAPP = () => lookupEntries('URL_HaiBao_APP', CACHE_ONE_DAY);
export const getDataDictionaryHOUSERentingHouseKey = () => lookup('HOUSE_Renting_houseKey', CACHE_ONE_DAY);
export const getDataDictionaryHOUSERentingTakeLookRule = () => lookup('HOUSE_Renting_takeLookRule', CACHE_ONE_DAY);
export const getDataDictionaryHOUSERentingHouseTypeDescribe = () => lookup('HOUSE_Renting_houseTypeDescribe', CACHE_ONE_DAY);
