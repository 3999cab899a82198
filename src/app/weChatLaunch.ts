/**
 * Registration with WeChat and the launch messages it brings: an official-account message that
 * opens the client carries an "extMsg" naming the audit list to show. On the web such a message
 * arrives as the "extMsg" query parameter of the address the client was opened with; it is read
 * once and taken off the address, so a reload does not deliver it again.
 */
import { RequestLogger } from '@/net/logger';
import { clearShowMessageFlag } from '@/net/preferences';
import { settings } from '@/platform/config';
import { getWeChatFacility } from '@/platform/wechat';
import type { AppState } from '@/session/appState';
import type { AppNavigator } from '@/navigation/navigator';

export type LaunchListener = (extMsg: string) => void;

/** Where launch messages come from. */
export interface WeChatLaunchSource {
  subscribe(listener: LaunchListener): () => void;
  /** Delivers a launch message that arrived before the subscription. */
  deliverPending(): void;
}

let pendingRead = false;
const listeners = new Set<LaunchListener>();

function takeAddressMessage(): string | null {
  if (pendingRead || typeof window === 'undefined') return null;
  pendingRead = true;
  try {
    const url = new URL(window.location.href);
    const extMsg = url.searchParams.get('extMsg');
    if (extMsg === null) return null;
    url.searchParams.delete('extMsg');
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
    return extMsg;
  } catch {
    return null;
  }
}

export const webWeChatLaunchSource: WeChatLaunchSource = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  deliverPending() {
    const extMsg = takeAddressMessage();
    if (extMsg !== null) for (const l of [...listeners]) l(extMsg);
  },
};

const source: WeChatLaunchSource = webWeChatLaunchSource;

/** Opens the report orders of a business line when the broker manages that line. */
async function openThirdPartyReportOrders(appState: AppState, nav: AppNavigator, businessLine: string): Promise<void> {
  await appState.loadThirdPartyManagementInfo();
  if (appState.thirdPartyManagementInfo) void nav.push('ReportOrderListPage', { businessLine });
}

const LINE_OF: Record<string, string> = {
  wx_gzh_car_report_audit: '汽车',
  wx_gzh_financial_report_audit: '金融',
  wx_gzh_insurance_report_audit: '保险',
  wx_gzh_fitment_report_audit: '装修',
};

/** Opens the audit list a launch message names; anything else opens nothing. */
export async function handleWeChatLaunchMessage(extMsg: string, appState: AppState, nav: AppNavigator): Promise<void> {
  if (extMsg === 'wx_gzh_report_audit') {
    await appState.loadCustomerServiceInfo();
    if (appState.hasCustomerServiceInfo) void nav.push('ReportAuditListPage');
    return;
  }
  if (Object.prototype.hasOwnProperty.call(LINE_OF, extMsg)) await openThirdPartyReportOrders(appState, nav, LINE_OF[extMsg]);
}

/**
 * Registers the client with WeChat and listens for launch messages while the main page lives;
 * the result ends the listening.
 */
export async function registerWeChat(onLaunch: LaunchListener): Promise<() => void> {
  await clearShowMessageFlag();
  try {
    await getWeChatFacility().register(settings.wechatAppId);
  } catch (err) {
    RequestLogger.log(String(err));
  }
  const unsubscribe = source.subscribe((extMsg) => {
    RequestLogger.log('launch-app-from-h5');
    if (extMsg !== '') onLaunch(extMsg);
  });
  source.deliverPending();
  return unsubscribe;
}
