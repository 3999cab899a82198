/*
 * Pins down which tiles, badges and texts the mine page shows for a given role, switch or record.
 * The functions under test take plain values and return entry lists or strings, so no network,
 * storage or rendering is involved. Most cases compare the labels in their order, which matters
 * because the cards pick some tiles by position. Where labels are not enough, the route and its
 * arguments are checked too.
 */
import { describe, expect, it } from 'vitest';
import { formatCacheSize } from './cacheSize';
import {
  breakThroughEntries,
  cardActionText,
  collectionEntries,
  customerGridEntries,
  demandEntries,
  headerShortcuts,
  listingsBadge,
  listingsEntries,
  memberNumber,
  mineToolEntries,
  notReplyBadgeText,
  partnerToolEntries,
  reportShortcutEntries,
  reportShortcutsTitle,
  workbenchEntries,
} from './mineMenus';

const labels = (entries: { label: string }[]) => entries.map((e) => e.label);

describe('mine grids by role and test account', () => {
  // The last column names the tiles marked as tinted, a subset of those shown. An empty role still
  // gets one tile.
  it.each([
    ['no role', '', ['我的客户'], []],
    ['a reserve broker', 'ROLE_PREPARE_HK', ['我的客户', '团队客户'], []],
    ['a broker', 'ROLE_HK', ['我的客户', '预备管家客户', '流转客户', '兼职客户'], ['兼职客户']],
  ])('客户管理 of %s', (_n, role, shown, tinted) => {
    const entries = customerGridEntries(role);
    expect(labels(entries)).toEqual(shown);
    expect(labels(entries.filter((e) => e.tinted))).toEqual(tinted);
  });

  it('团队客户 and 预备管家客户 open the same page', () => {
    // The two tiles carry different labels but both stand second in their lists, so this
    // comparison breaks if a tile is inserted before them.
    expect(customerGridEntries('ROLE_PREPARE_HK')[1].route).toBe(customerGridEntries('ROLE_GOLD_HK')[1].route);
  });

  it.each([
    [true, ['个人业绩', '数据统计', '个人均值', '收入账本']],
    [false, ['个人业绩', '数据统计', '个人均值', '收入账本', '目标管理']],
  ])('我的数据 of a reserve broker (%s)', (reserve, shown) => {
    expect(labels(workbenchEntries(reserve))).toEqual(shown);
  });

  it('the header row: five shortcuts, or only 推广素材 for a test account', () => {
    expect(labels(headerShortcuts(false))).toEqual(['我的报备', '我的客户', '我的房源', '需求发布', '方案生成']);
    // The status group is a text, "1" and not 1, as in the report shortcuts further down.
    expect(headerShortcuts(false)[0]).toMatchObject({ route: 'ReportRecordListPage', args: { statusGroup: '1' } });
    expect(labels(headerShortcuts(true))).toEqual(['推广素材']);
  });

  it('reserve brokers: no 我的需求, no 我的竞价, no partner tools', () => {
    expect(demandEntries(true)).toEqual([]);
    expect(labels(demandEntries(false))).toEqual(['找房源', '帮带看', '实勘', '我的响应', '陪带看', '发起配盘']);
    // The first three tiles share one argument name and differ only in its number, which follows
    // their order.
    expect(demandEntries(false).slice(0, 3).map((e) => e.args)).toEqual([{ initialKind: 0 }, { initialKind: 1 }, { initialKind: 2 }]);
    expect(demandEntries(false)[5]).toMatchObject({ route: 'HouseMatchingDemandsPage', args: { superiorView: false } });
    expect(labels(listingsEntries(true))).toEqual(['我的房源', '我的店铺']);
    // The third tile is the one that carries the pill in the listings card, so its position is
    // part of the contract.
    expect(labels(listingsEntries(false))).toEqual(['我的房源', '我的店铺', '我的竞价']);
    // Even with a partner role the reserve flag wins and the list is empty.
    expect(partnerToolEntries('ROLE_PARTNER_FOUND', true, false)).toEqual([]);
  });

  // The two full rows differ in a single tile, 管理收益 against 公客池, but in both role and branch, so
  // they do not tell which of the two inputs decides. A role outside the ladder is treated like
  // none.
  it.each([
    ['经理 without a branch', 'ROLE_PARTNER_HIGH', false, ['精细化管理', '数据分析', '目标管理', '管理收益', '升级管家', '自建团队分类', '活动管理', '配盘需求']],
    ['城市 with a branch', 'ROLE_PARTNER_CITY', true, ['精细化管理', '数据分析', '目标管理', '公客池', '升级管家', '自建团队分类', '活动管理', '配盘需求']],
    ['组长 (outside the ladder)', 'ROLE_PARTNER_GROUP', false, []],
    ['no partner role', '', false, []],
  ])('合伙人管理工具 of %s', (_n, role, branch, shown) => {
    expect(labels(partnerToolEntries(role, false, branch))).toEqual(shown);
  });

  // Counts up to 9999 are shown in full and from 10000 on the text is fixed. Zero gives undefined
  // and not "0", so the tile carries no badge at all.
  it.each([
    [0, undefined],
    [1, '1'],
    [9999, '9999'],
    [10000, '999+'],
    [12345, '999+'],
  ])('配盘需求 counter of %s: %s', (count, text) => {
    expect(notReplyBadgeText(count)).toBe(text);
  });

  it('the report shortcuts: titles by role, counters only for brokers and above 0, none on 全部', () => {
    // An empty role gives an empty title even when the reserve flag is true, so the role is
    // decided on first.
    expect(reportShortcutsTitle('', true)).toBe('');
    expect(reportShortcutsTitle('ROLE_PREPARE_HK', true)).toBe('客户动态');
    expect(reportShortcutsTitle('ROLE_HK', false)).toBe('我的报备');
    // One of the three sums is zero on purpose: it must turn into undefined, while the fourth tile
    // has no counter of its own.
    const sums = { report: 3, takeLook: 0, deal: 1 };
    expect(reportShortcutEntries(sums, false).map((e) => e.badge)).toEqual([3, undefined, 1, undefined]);
    expect(reportShortcutEntries(sums, true).map((e) => e.badge)).toEqual([undefined, undefined, undefined, undefined]);
    expect(reportShortcutEntries(sums, false).map((e) => e.args)).toEqual([{ statusGroup: '1' }, { statusGroup: '2' }, { statusGroup: '3' }, { statusGroup: 'all' }]);
  });

  it('我的房源 pill: accept and transfer counts for brokers, new counts for reserve brokers', () => {
    // For a broker the four accept and transfer counts add up, 1 + 0 + 2 + 0 = 3. The new counts
    // are left out of that sum and are the only ones used for a reserve broker.
    const c = { listingAcceptCount: 1, listingTransferCount: 0, rentalAcceptCount: 2, rentalTransferCount: 0, listingNewCount: 0, rentalNewCount: 0 };
    expect(listingsBadge(c, false)).toBe(3);
    expect(listingsBadge(c, true)).toBeUndefined();
    // The accept counts are still 1 and 2 here, so a result of 4 shows that they do not leak into
    // the reserve broker's number.
    expect(listingsBadge({ ...c, listingNewCount: 4 }, true)).toBe(4);
    expect(listingsBadge({ ...c, listingAcceptCount: 0, rentalAcceptCount: 0 }, false)).toBeUndefined();
  });

  it('冲关活动 and 收货地址 follow the break-through switch; a way opens its page or its form', () => {
    expect(breakThroughEntries(false)).toEqual([]);
    expect(labels(breakThroughEntries(true))).toEqual(['我的红包', '红包商城', '兑换记录', '红包记录']);
    const off = collectionEntries({ hasWeChatPay: true, hasAliPay: false, hasBankCardPay: false }, false);
    // A way with an account leads to its page and carries no `way`; one without leads to its form
    // and names the way, which the card needs to report a saved account.
    expect(off.map((e) => [e.label, e.route, e.way])).toEqual([
      ['微信收款', 'WeChatCollectionPage', undefined],
      ['支付宝收款', 'AlipayAccountFormPage', 'aliPay'],
      ['银行卡收款', 'BankCardAccountFormPage', 'bankCard'],
    ]);
    // The address tile is added at the end, so the positions of the three ways do not shift with
    // the switch.
    expect(labels(collectionEntries({ hasWeChatPay: false, hasAliPay: false, hasBankCardPay: false }, true)).at(-1)).toBe('收货地址');
  });

  // The presence of a record decides, not its content: empty objects are enough. The first row
  // holds two records and shows only the customer service tiles, so the groups exclude each other
  // instead of adding up.
  it.each([
    ['customer service (also a branch manager)', { customerServiceInfo: {}, segmentManager: {} }, ['报备审核', '带看审核', '复访审核', '订单查询']],
    ['a branch manager', { segmentManager: {} }, ['分部收益', '分部二维码', '新房佣金点位', '分部数据统计']],
    ['a market expert', { marketExpert: { marketExpertsInfoId: 8 } }, ['市场经理']],
    ['a partner line manager', { thirdPartyManagementInfo: { type: '装修' } }, ['带看审核']],
    ['none of them', {}, []],
  ])('我的工具 of %s', (_n, records, shown) => {
    expect(labels(mineToolEntries(records))).toEqual(shown);
  });

  it('the market expert entry gets the record id as text; the partner line its business line', () => {
    // The id arrives as the number 8 and must leave as text.
    expect(mineToolEntries({ marketExpert: { marketExpertsInfoId: 8 } })[0].args).toEqual({ marketExpertsInfoId: '8' });
    expect(mineToolEntries({ thirdPartyManagementInfo: { type: '装修' } })[0].args).toEqual({ businessLine: '装修' });
  });
});

describe('header card texts', () => {
  // Numbers are padded with zeros to eight digits; a longer one such as 123456789 is kept whole
  // and not cut.
  it.each([
    [7, 'NO.00000007'],
    [1234, 'NO.00001234'],
    [123456789, 'NO.123456789'],
    [undefined, '-'],
  ])('member number of %s', (id, text) => {
    expect(memberNumber(id)).toBe(text);
  });

  // The first row meets all three conditions: reserve role, application made, audit state 3. Each
  // following row breaks exactly one of them and falls back to the other text.
  it.each([
    ['ROLE_PREPARE_HK', { isApplyHousekeeper: true, certificateAuditState: 3 }, '寄名片'],
    ['ROLE_PREPARE_HK', { isApplyHousekeeper: true, certificateAuditState: 1 }, '递名片'],
    ['ROLE_PREPARE_HK', { certificateAuditState: 3 }, '递名片'],
    ['ROLE_HK', { isApplyHousekeeper: true, certificateAuditState: 3 }, '递名片'],
  ])('the card action of %s %j', (role, info, text) => {
    expect(cardActionText(role, info)).toBe(text);
  });
});

describe('formatCacheSize', () => {
  // The division happens only above 1024, not at it, so 1024 stays in bytes while 1025 becomes
  // 1.00K. The next step works alike: 1048577 / 1024 is just over 1024 and is divided once more to
  // 1.00M. 1610612736 passes through 1536 M to 1.50G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [1610612736, '1.50G'],
  ])('%s bytes: %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});
