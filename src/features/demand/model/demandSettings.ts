/**
 * The start-up loads of the demand forms: the daily point cost of a published demand and its
 * expiry hours, and for the viewing-help form the reward minimums, one request after the other
 * under "请稍等". The overlay closes on every path; a load that fails ends the chain: the notices
 * then show "-" for the figures it could not read (never the 0 they start with), and the reward
 * minimums not yet loaded stay as they started.
 */
import { firstDictionaryValue, getDataDictionary, getDataDictionaryVALCustomerDKMinGXZ, getDataDictionaryVALCustomerDKMinYJ } from '@/api/dictionary';
import { getSetting } from '@/api/profile';
import { dismissLoading, showLoading, type ScreenContextLike } from '@/common/status/loadingOverlay';
import { UNREAD_FIGURE } from '@/common/status/unreadFigure';

export type DemandFormKind = 'house' | 'viewing';

export interface DemandFormSettings {
  dailyCost?: string;
  expiryHours?: string;
  /** Viewing-help form: the reward input and its minimum. */
  rewardPoints?: string;
  minRewardPoints?: number;
  /** Viewing-help form: the commission-share input and its minimum, in percent. */
  commissionShare?: string;
  minCommissionShare?: number;
}

const SETTINGS: Record<DemandFormKind, { costKey: string; expiryName: string }> = {
  house: { costKey: 'houseDemandEveryDayConsumeReward', expiryName: 'VAL_House_Demand_Expire_Date' },
  viewing: { costKey: 'takeLookDemandEveryDayConsumeReward', expiryName: 'VAL_Take_Demand_Expire_Date' },
};


const textOf = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : String(v));

/** A minimum that is no whole number counts as 0. */
export function wholeNumberOf(text: string | undefined): number {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export interface SettingsLoad {
  /** Set by the screen when it goes away: nothing further is applied or asked. */
  cancelled: boolean;
}

/**
 * Loads the settings a form shows and hands each value to `apply` as it arrives. The house forms
 * close the overlay once the settings answered; the viewing-help form after the last minimum.
 */
export async function loadHouseDemandSettings(
  kind: DemandFormKind,
  screen: ScreenContextLike,
  apply: (values: DemandFormSettings) => void,
  load: SettingsLoad = { cancelled: false },
): Promise<void> {
  await new Promise((r) => setTimeout(r, 1));
  if (load.cancelled) return;
  void showLoading('请稍等', screen);
  let shown = true;
  const close = () => {
    if (shown) dismissLoading(screen);
    shown = false;
  };
  try {
    const { costKey, expiryName } = SETTINGS[kind];
    const settings = await getSetting();
    if (kind === 'house') close();
    if (load.cancelled) return;
    if (!settings) return apply({ dailyCost: UNREAD_FIGURE, expiryHours: UNREAD_FIGURE });
    const dailyCost = textOf(settings[costKey]);
    if (dailyCost !== undefined) apply({ dailyCost });
    const dictionary = await getDataDictionary(expiryName);
    if (load.cancelled) return;
    if (!dictionary) return apply({ expiryHours: UNREAD_FIGURE });
    const expiryHours = textOf(dictionary.dataDictionaryList?.[0]?.value);
    if (expiryHours !== undefined) apply({ expiryHours });
    if (kind === 'house') return;
    await loadMinRewardPoints(apply, load);
    if (load.cancelled) return;
    await loadMinCommissionShare(apply, load, close);
  } finally {
    close();
  }
}

/** The viewing-help form's reward minimum in contribution points. */
export async function loadMinRewardPoints(apply: (values: DemandFormSettings) => void, load: SettingsLoad): Promise<void> {
  const entries = await getDataDictionaryVALCustomerDKMinGXZ();
  if (load.cancelled || !entries) return;
  const value = firstDictionaryValue(entries);
  if (value !== undefined) apply({ rewardPoints: value, minRewardPoints: wholeNumberOf(value) });
}

/** The viewing-help form's minimum share of the commission; the overlay closes when it answered. */
export async function loadMinCommissionShare(apply: (values: DemandFormSettings) => void, load: SettingsLoad, closeOverlay: () => void): Promise<void> {
  const entries = await getDataDictionaryVALCustomerDKMinYJ();
  closeOverlay();
  if (load.cancelled || !entries) return;
  const value = firstDictionaryValue(entries);
  if (value !== undefined) apply({ commissionShare: value, minCommissionShare: wholeNumberOf(value) });
}
