/**
 * The entries of the mine page's grids and cards, by the broker's role, the test-account flag and
 * the records the session holds. Each entry opens a screen by route name, or names an action that
 * the card runs itself.
 */
import { partnerRoleCodesOfLadder, RoleType } from '@/common/roleLadder';
import type { RouteArgsParam, RouteName, RouteOpening } from '@/navigation/routeTable';

interface MenuLook {
  label: string;
  icon: string;
  /** The icon drawn tinted red. */
  tinted?: boolean;
}

/** An entry: what it draws, and the screen it opens with that screen's args, or none (an action). */
export type MenuEntry = MenuLook & (RouteOpening | { route?: undefined; args?: undefined });

function entry(label: string, icon: string): MenuEntry;
function entry<N extends RouteName>(label: string, icon: string, route: N, ...args: RouteArgsParam<N>): MenuEntry;
function entry(label: string, icon: string, route?: RouteName, ...args: unknown[]): MenuEntry {
  return { label, icon, route, args: args[0] } as MenuEntry;
}

/** The shortcut row of the header card; "推广素材" and "需求发布" are the page's actions. */
export function headerShortcuts(isTestAccount: boolean): MenuEntry[] {
  if (isTestAccount) return [entry('推广素材', 'images/mine/poster.png')];
  return [
    entry('我的报备', 'images/mine/mine_report_all.png', 'ReportRecordListPage', { statusGroup: '1' }),
    entry('我的客户', 'images/mine/mine_customer.png', 'MyCustomersPage'),
    entry('我的房源', 'images/mine/houselist.png', 'ChooseListingTypePage'),
    entry('需求发布', 'images/mine/post.png'),
    entry('方案生成', 'images/mine/scenario.png', 'PlanGenerationPage'),
  ];
}

/** "客户管理": the second entry needs a role, the last two a role other than reserve broker. */
export function customerGridEntries(role: string): MenuEntry[] {
  const out = [entry('我的客户', 'images/mine/mine_customer.png', 'MyCustomersPage')];
  if (role === '') return out;
  out.push(entry(role === 'ROLE_PREPARE_HK' ? '团队客户' : '预备管家客户', 'images/mine/mine_prepar_hk.png', 'CustomerListPage'));
  if (role === 'ROLE_PREPARE_HK') return out;
  out.push(entry('流转客户', 'images/mine/mine_transfer.png', 'CustomerTurnoverRecordPage'));
  out.push({ ...entry('兼职客户', 'images/mine/mine_prepar_hk.png', 'PartTimeCustomerListPage'), tinted: true });
  return out;
}

/** "我的数据": "目标管理" only for brokers who are not reserve brokers. */
export function workbenchEntries(isReserveBroker: boolean): MenuEntry[] {
  const out = [
    entry('个人业绩', 'images/mine/coin.png', 'PersonalPerformancePage'),
    entry('数据统计', 'images/mine/performance.png', 'MyStatisticsPage'),
    entry('个人均值', 'images/mine/mine_takein.png', 'PersonalAveragePage'),
    entry('收入账本', 'images/mine/mine_report.png', 'IncomeLedgerPage'),
  ];
  if (!isReserveBroker) out.push(entry('目标管理', 'images/mine/target_manager.png', 'PersonalTargetPage'));
  return out;
}

/** "我的团队". */
export function serviceGridEntries(): MenuEntry[] {
  return [
    entry('管家团队', 'images/mine/team_hk.png', 'HouseKeeperTeamPage'),
    entry('流量团队', 'images/mine/traffic_stats.png', 'MyTeamPage'),
    { ...entry('共同作业人', 'images/mine/team_hk.png', 'CoWorkerListPage'), tinted: true },
  ];
}

/** "我的报备" (reserve brokers: "客户动态"); no title before the role is known. */
export function reportShortcutsTitle(role: string, isReserveBroker: boolean): string {
  if (role === '') return '';
  return isReserveBroker ? '客户动态' : '我的报备';
}

export interface CounterSums {
  report: number;
  takeLook: number;
  deal: number;
}

/** The four report shortcuts with the counter each shows (none for reserve brokers and for 0). */
export function reportShortcutEntries(sums: CounterSums, isReserveBroker: boolean): (MenuEntry & { badge?: number })[] {
  const badge = (n: number) => (isReserveBroker || !(n > 0) ? undefined : n);
  return [
    { ...entry('报备', 'images/mine/mine_report_all.png', 'ReportRecordListPage', { statusGroup: '1' }), badge: badge(sums.report) },
    { ...entry('带看', 'images/mine/mine_report.png', 'ReportRecordListPage', { statusGroup: '2' }), badge: badge(sums.takeLook) },
    { ...entry('成交', 'images/mine/mine_takein.png', 'ReportRecordListPage', { statusGroup: '3' }), badge: badge(sums.deal) },
    entry('全部', 'images/mine/mine_deal.png', 'ReportRecordListPage', { statusGroup: 'all' }),
  ];
}

/** "推广素材": each tile opens through the menu dispatcher by its label. */
export const MATERIAL_ENTRIES: readonly MenuEntry[] = [
  entry('招聘素材', 'images/mine/poster_seal.png'),
  entry('营销素材', 'images/mine/poster.png'),
  entry('专题', 'images/mine/topic.png'),
  entry('楼盘笔记', 'images/mine/notes.png'),
  entry('楼盘航拍', 'images/mine/air_photo.png'),
  entry('开盘地图', 'images/mine/opening_mapview.png'),
  entry('航拍地图', 'images/mine/air_mapview.png'),
  entry('项目视频', 'images/mine/video.png'),
];

/** "冲关活动": nothing while the city's break-through switch is off. */
export function breakThroughEntries(cityBreakThroughSwitch: boolean): MenuEntry[] {
  if (!cityBreakThroughSwitch) return [];
  return [
    entry('我的红包', 'images/mine/red_ward.png', 'BreakthroughCampaignPage'),
    entry('红包商城', 'images/mine/shopping.png', 'PrizeCataloguePage'),
    entry('兑换记录', 'images/mine/exchange_record.png', 'PrizeRedemptionRecordPage'),
    entry('红包记录', 'images/mine/redward_record.png', 'BreakThroughRecordPage'),
  ];
}

/** "我的需求": none for reserve brokers. */
export function demandEntries(isReserveBroker: boolean): MenuEntry[] {
  if (isReserveBroker) return [];
  return [
    entry('找房源', 'images/mine/houselist.png', 'MyDemandsPage', { initialKind: 0 }),
    entry('帮带看', 'images/mine/mine_takein.png', 'MyDemandsPage', { initialKind: 1 }),
    entry('实勘', 'images/mine/post.png', 'MyDemandsPage', { initialKind: 2 }),
    entry('我的响应', 'images/mine/reply.png', 'MyDemandResponsesPage'),
    entry('陪带看', 'images/mine/crowd.png', 'AccompanyOrderTypePage'),
    entry('发起配盘', 'images/mine/demand_collaboration.png', 'HouseMatchingDemandsPage', { superiorView: false }),
  ];
}

/** "我的房源": "我的竞价" only for brokers who are not reserve brokers. */
export function listingsEntries(isReserveBroker: boolean): MenuEntry[] {
  const out = [entry('我的房源', 'images/mine/houselist.png', 'ChooseListingTypePage'), entry('我的店铺', 'images/mine/shop.png', 'PersonalShopPage')];
  if (!isReserveBroker) out.push(entry('我的竞价', 'images/mine/against.png', 'MyBidsPage'));
  return out;
}

export interface ListingCounters {
  listingAcceptCount: number;
  listingTransferCount: number;
  rentalAcceptCount: number;
  rentalTransferCount: number;
  listingNewCount: number;
  rentalNewCount: number;
}

/**
 * The count pill of "我的房源": the accept and transfer counts of both kinds (reserve brokers: the
 * new counts); none when every one of them is 0.
 */
export function listingsBadge(c: ListingCounters, isReserveBroker: boolean): number | undefined {
  const parts = isReserveBroker ? [c.listingNewCount, c.rentalNewCount] : [c.listingAcceptCount, c.listingTransferCount, c.rentalAcceptCount, c.rentalTransferCount];
  return parts.some((n) => n > 0) ? parts.reduce((a, b) => a + b, 0) : undefined;
}

const LADDER_PARTNER_ROLES = partnerRoleCodesOfLadder();
// all but 经理 and 副经理
const UPPER_PARTNER_ROLES = partnerRoleCodesOfLadder([RoleType.director, RoleType.sub_director]);

export const PARTNER_WEB_LABEL = '管理收益';
export const MATCHING_DEMANDS_LABEL = '配盘需求';

/** "合伙人管理工具": the ladder partners' tools; none for reserve brokers or outside the ladder. */
export function partnerToolEntries(partnerRole: string, isReserveBroker: boolean, hasSegmentManager: boolean): MenuEntry[] {
  if (isReserveBroker || !LADDER_PARTNER_ROLES.includes(partnerRole)) return [];
  const out = [
    entry('精细化管理', 'images/mine/delicacy_management.png', 'PartnerFineManagementPage'),
    entry('数据分析', 'images/mine/data_analysis.png', 'FineManagementChartsPage'),
    entry('目标管理', 'images/mine/target_manager.png', 'PartnerTargetTabsPage'),
  ];
  if (!hasSegmentManager) out.push(entry(PARTNER_WEB_LABEL, 'images/mine/partner_bonus.png'));
  if (UPPER_PARTNER_ROLES.includes(partnerRole)) out.push(entry('公客池', 'images/mine/public_customer.png', 'CustomerDistributionPage'));
  out.push(
    entry('升级管家', 'images/mine/user_upgrade.png', 'SelfBuiltReserveBrokerListPage'),
    entry('自建团队分类', 'images/mine/build_team_cate.png', 'TeamCategoryManagePage', { initialIndex: 0 }),
    entry('活动管理', 'images/home/activity.png', 'ActivityListPage'),
    entry(MATCHING_DEMANDS_LABEL, 'images/mine/demand_collaboration.png', 'HouseMatchingDemandsPage', { superiorView: true }),
  );
  return out;
}

/** The counter of "配盘需求": the count up to four digits, "999+" beyond; none for 0. */
export function notReplyBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  const text = String(count);
  return text.length <= 4 ? text : '999+';
}

/** "团队架构". */
export function teamStructureEntries(): MenuEntry[] {
  return [
    entry('分润架构', 'images/mine/benefit.png', 'TeamStructurePage', { initialTab: 1 }),
    entry('管理架构', 'images/mine/partnership.png', 'TeamStructurePage', { initialTab: 2 }),
  ];
}

/** Whether the broker has an account of each way; undefined while no answer has told (a failed read). */
export interface CollectionFlags {
  hasWeChatPay: boolean | undefined;
  hasAliPay: boolean | undefined;
  hasBankCardPay: boolean | undefined;
}

export type CollectionWay = 'weChat' | 'aliPay' | 'bankCard';

/** The flag of each way. */
export const COLLECTION_FLAG: Readonly<Record<CollectionWay, keyof CollectionFlags>> = { weChat: 'hasWeChatPay', aliPay: 'hasAliPay', bankCard: 'hasBankCardPay' };

type CollectionForm = 'WeChatAccountFormPage' | 'AlipayAccountFormPage' | 'BankCardAccountFormPage';

export type CollectionEntry = MenuEntry & {
  /** The way of a set-up form (it reloads the way once saved), or of a way not known yet. */
  way?: CollectionWay;
  /** The set-up form of that way, which tells the card once saved. */
  form?: CollectionForm;
  /** The way is not known: a tap reads it first, and the answer decides between page and form. */
  unread?: boolean;
};

/**
 * "收款方式": each way opens its page when set up, its set-up form when the answer says there is
 * none; "收货地址" with the break-through switch.
 */
export function collectionEntries(flags: CollectionFlags, cityBreakThroughSwitch: boolean): CollectionEntry[] {
  type Page = 'WeChatCollectionPage' | 'AlipayAccountPage' | 'BankCardAccountPage';
  const way = (w: CollectionWay, label: string, icon: string, has: boolean | undefined, page: Page, form: CollectionForm): CollectionEntry => ({
    ...(has ? entry(label, icon, page) : entry(label, icon, form, { mode: 'set' })),
    way: has ? undefined : w,
    form: has ? undefined : form,
    ...(has === undefined ? { unread: true } : {}),
  });
  const out: CollectionEntry[] = [
    way('weChat', '微信收款', 'images/mine/weixin.png', flags.hasWeChatPay, 'WeChatCollectionPage', 'WeChatAccountFormPage'),
    way('aliPay', '支付宝收款', 'images/mine/alipay.png', flags.hasAliPay, 'AlipayAccountPage', 'AlipayAccountFormPage'),
    way('bankCard', '银行卡收款', 'images/mine/bankcard.png', flags.hasBankCardPay, 'BankCardAccountPage', 'BankCardAccountFormPage'),
  ];
  if (cityBreakThroughSwitch) out.push(entry('收货地址', 'images/mine/address.png', 'DeliveryAddressListPage'));
  return out;
}

export interface ToolRecords {
  customerServiceInfo?: Record<string, unknown>;
  segmentManager?: Record<string, unknown>;
  marketExpert?: Record<string, unknown>;
  thirdPartyManagementInfo?: Record<string, unknown>;
}

/** "我的工具": the set of the first rule that holds; none without any of the records. */
export function mineToolEntries(r: ToolRecords): MenuEntry[] {
  if (r.customerServiceInfo) {
    return [
      entry('报备审核', 'images/mine/mine_report_all.png', 'ReportAuditListPage'),
      entry('带看审核', 'images/mine/mine_takein.png', 'ViewingAuditListPage'),
      entry('复访审核', 'images/mine/mine_transfer.png', 'RevisitAuditListPage'),
      entry('订单查询', 'images/mine/post.png', 'ReportOrderQueryPage'),
    ];
  }
  if (r.segmentManager) {
    return [
      entry('分部收益', 'images/mine/partner_bonus.png', 'BranchIncomePage'),
      entry('分部二维码', 'images/mine/qrcode.png', 'BranchQrCodePage'),
      entry('新房佣金点位', 'images/mine/benefit.png', 'CommissionRateQueryPage'),
      entry('分部数据统计', 'images/mine/performance.png', 'BranchStatisticsPage'),
    ];
  }
  if (r.marketExpert) {
    const id = r.marketExpert['marketExpertsInfoId'];
    return [entry('市场经理', 'images/mine/pro_manager.png', 'MarketExpertHomePage', { marketExpertsInfoId: id === undefined || id === null ? '' : String(id) })];
  }
  if (r.thirdPartyManagementInfo) {
    return [entry('带看审核', 'images/mine/mine_report_all.png', 'ReportOrderListPage', { businessLine: r.thirdPartyManagementInfo['type'] })];
  }
  return [];
}

/** The member number: "NO." and the id padded to eight digits; "-" without an id. */
export function memberNumber(id: unknown): string {
  if (id === undefined || id === null || id === '') return '-';
  return `NO.${String(id).padStart(8, '0')}`;
}

/** "寄名片" for a reserve broker whose application passed (state 3), "递名片" otherwise. */
export function cardActionText(role: string, userInfo: Record<string, unknown>): string {
  return role === 'ROLE_PREPARE_HK' && userInfo['isApplyHousekeeper'] === true && Number(userInfo['certificateAuditState']) === 3 ? '寄名片' : '递名片';
}
