/**
 * Push-message routing: the "beingPushedType" of a message's extras selects the screen, the other
 * extras give its arguments. Tapped notifications and the system messages of the message centre
 * both end here. Screens open on the held navigator while the main page is on it; without it (before
 * the main page, or on the login page after a session ended) nothing opens.
 * Addresses from the extras open only when they are https.
 */
import { bodyOf, readAnswer } from '@/api/common';
import { getHouseDemand, getTakeLookDemand } from '@/api/demand';
import type { Id } from '@/api/shapes';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { isHttpsAddress } from '@/net/addresses';
import { openOutside } from '@/platform/browser';
import { showErrorToast } from '@/common/overlay/toast';
import type { MaybeResponse } from '@/net/http';
import { RequestLogger } from '@/net/logger';
import { isShellUp } from '@/navigation/shell';
import { getNavigator as heldNavigator } from '@/navigation/navigator';
import type { AppNavigator } from '@/navigation/navigator';
import type { RouteArgsParam, RouteName, RouteOpening } from '@/navigation/routeTable';
import { HOME_PAGE_ROUTE } from '@/app/routeNames';

type JsonMap = Record<string, unknown>;

function asMap(value: unknown): JsonMap | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

/** The main page's navigator: none before the main page is up, and none once the session ended (the login page stands alone). */
function mainPageNavigator(): AppNavigator | null {
  if (!isShellUp()) return null;
  const nav = heldNavigator();
  return nav.stack.some((e) => e.name === HOME_PAGE_ROUTE || e.name === 'MainTabPage') ? nav : null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const DAY_MS = 24 * 60 * 60 * 1000;

/** The extras of a message: JSON text from the push SDK, or a map from the message centre. */
export function extrasOf(message: unknown): unknown {
  const raw = asMap(asMap(message)?.['extras'])?.['cn.jpush.android.EXTRA'];
  try {
    if (typeof raw !== 'string') throw new TypeError(`not JSON text: ${typeof raw}`);
    return JSON.parse(raw) as unknown;
  } catch (err) {
    RequestLogger.log(`Error parsing extras: ${String(err)}`);
    return raw;
  }
}

/** Shows a text message: its title and body in a notice box. */
export function showPushTextMessage(message: unknown): Promise<boolean> {
  const m = asMap(message) ?? {};
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return showNoticeDialog({ title: text(m['title']), content: text(m['alert']) });
}


function percentDecoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

const HOUSE_DEMAND_TYPES = new Set(['houseDemandRelease', 'houseDemandCommunicate']);
const VIEWING_DEMAND_TYPES = new Set([
  'takeLookDemandRelease',
  'takeLookDemandCommunicate',
  'takeLookDemandResponse',
  'takeLookDemandBeforeBack',
  'takeLookDemandBeforeOk',
]);

const BUSINESS_LINES = new Set(['新房', '二手房', '租房', '汽车', '金融', '保险']);

const RESULT_TABS: Record<string, { tab: string; state: string | null }> = {
  已报备: { tab: '1', state: 'hasReport' },
  已带看: { tab: '2', state: 'hasTakeLook' },
  已成交: { tab: '3', state: 'hasDeal' },
};

/** The screen of a partner's notice about a junior member's progress; nothing without a state. */
export function fineManagementRoute(extras: JsonMap, now: number = Date.now()): RouteOpening<'ReserveBrokersOfMemberPage' | 'StatisticCustomerListPage' | 'ReportRecordListPage'> | undefined {
  const state = extras['state'];
  if (state === undefined || state === null || state === '') return undefined;
  const parts = String(state).split('-');
  if (parts.length < 2) return undefined;
  const [kind, result] = parts;
  const start = String(now - 365 * DAY_MS);
  const end = String(now + DAY_MS);
  const userId = extras['juniorUserId'];
  const displayName = extras['juniorDisplayName'];
  if (kind === '新增注册') return { route: 'ReserveBrokersOfMemberPage', args: { userId, displayName, start, end } };
  if (kind === '新增客户') return { route: 'StatisticCustomerListPage', args: { userId, displayName, start, end, flag: false } };
  const { tab, state: stateWord } = RESULT_TABS[result] ?? { tab: '1', state: null };
  return {
    route: 'ReportRecordListPage',
    args: {
      statusGroup: tab,
      stateCode: stateWord,
      reportId: extras['reportId'] ?? null,
      productName: BUSINESS_LINES.has(kind) ? kind : '新房',
      userId,
      displayName,
      startTime: start,
      endTime: end,
    },
  };
}

/** The first record of a demand list in a demand answer; nothing when there is none. */
function firstDemand(res: MaybeResponse, key: string): JsonMap | undefined {
  const list = asMap(bodyOf<unknown>(res))?.[key];
  return Array.isArray(list) && list.length > 0 ? asMap(list[0]) : undefined;
}

async function openDemand(nav: AppNavigator | null, res: MaybeResponse, key: string, route: 'HouseDemandDetailPage' | 'ViewingDemandDetailPage'): Promise<void> {
  const answer = readAnswer(res);
  // no answer, a server fault or an ended session: the network layer has said why
  if (answer.kind === 'failure' || answer.status === 401) return;
  if (answer.kind === 'refusal') {
    showErrorToast(answer.message ?? '找不到该需求');
    return;
  }
  const demand = firstDemand(res, key);
  if (!demand) {
    showErrorToast('找不到该需求');
    return;
  }
  void nav?.push(route, { demand, isResponseRecord: false });
}

/** Opens the screen of a push message. Ends when the routing has (its requests included). */
export async function routePushMessage(message: unknown): Promise<void> {
  await wait(1);
  const extras = asMap(extrasOf(message));
  if (!extras) return;
  const type = extras['beingPushedType'];
  const nav = mainPageNavigator();
  const open = <N extends RouteName>(route: N, ...args: RouteArgsParam<N>) => {
    void nav?.push(route, ...args);
  };

  if (typeof type !== 'string') return;
  if (HOUSE_DEMAND_TYPES.has(type)) {
    await wait(1);
    await openDemand(mainPageNavigator(), await getHouseDemand(extras['demandId'] as Id), 'houseDemandList', 'HouseDemandDetailPage');
    return;
  }
  if (VIEWING_DEMAND_TYPES.has(type)) {
    await openDemand(mainPageNavigator(), await getTakeLookDemand(extras['demandId'] as Id), 'takeLookDemandList', 'ViewingDemandDetailPage');
    return;
  }
  switch (type) {
    case 'text':
      if (nav) void showPushTextMessage(message);
      return;
    case 'img': {
      const url = extras['imgUrl'];
      if (typeof url !== 'string' || url === '') return;
      const address = percentDecoded(url);
      if (isHttpsAddress(address)) openOutside(address);
      else RequestLogger.log(`push image address not opened: ${url}`);
      return;
    }
    case 'house':
      open('NewHouseDetailPage', { id: extras['house'] });
      return;
    case 'secondHandHouse':
      open('SecondHandHouseDetailPage', { id: extras['secondHandHouseId'] });
      return;
    case 'activity':
      open('LuckyDrawPage');
      return;
    case 'businessInformation': {
      const raw = extras['businessInformation'];
      let info: JsonMap | undefined;
      try {
        info = asMap(typeof raw === 'string' ? JSON.parse(raw) : raw);
      } catch (err) {
        RequestLogger.log(`Error parsing businessInformation: ${String(err)}`);
      }
      const link = info?.['formationLink'];
      if (!info || !isHttpsAddress(link)) {
        RequestLogger.log('push article address not opened');
        return;
      }
      open('ArticleDetailPage', { title: info['title'] ?? null, formationLink: link });
      return;
    }
    case 'fineManagement': {
      const target = fineManagementRoute(extras);
      if (target) open(target.route, target.args);
      return;
    }
    case 'newHouseReport':
      open('ReportDetailPage', { productLine: '新房', reportId: extras['reportId'] });
      return;
    case 'cooperationDemandInfo':
      open('HouseMatchingDemandsPage', { superiorView: true });
      return;
    default:
      // the other viewing-demand notices and unknown types open nothing
      return;
  }
}
