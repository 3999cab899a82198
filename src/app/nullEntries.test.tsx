/**
 * A list of the backend that holds an empty (null) entry, read by a screen that holds its rows or
 * options itself: the entry is no row, and the records around it are drawn as they come.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoFetch } from '../../demo/testFetch';
import { partnerDirectorPerTest, renderRoute } from '@/test/appHarness';

/** Every list of records in the answer gets an empty entry in front. */
function withEmptyEntries(value: unknown): unknown {
  if (Array.isArray(value)) {
    const entries = value.map(withEmptyEntries);
    return entries.length > 0 && entries.every((e) => !!e && typeof e === 'object') ? [null, ...entries] : entries;
  }
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withEmptyEntries(v)]));
  return value;
}

/** The demo's answers of the path, their lists with an empty entry each. */
function emptyEntriesIn(path: string): void {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const res = await demoFetch(input, init);
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
    if (!url.pathname.endsWith(`/${path}`) || !res.ok) return res;
    return new Response(JSON.stringify(withEmptyEntries(await res.json())), { status: res.status, headers: res.headers });
  });
}

// [screen, route, its arguments, the read whose lists hold an empty entry, a record's text]
const screens: [string, string, unknown, string, string][] = [
  ['我的微店', 'PersonalShopManagePage', {}, 'weChatPersonalNewHouseIndex', '曲江·观山悦'],
  ['客户跟进记录', 'CustomerFollowUpListPage', { followUpCustomerId: 3001, followUpUserId: '' }, 'customerRecord', '初次沟通，了解学区需求'],
  ['请输入小区名称', 'CommunitySearchPage', {}, 'houseArchives', '绿地世纪城'],
  ['成交列表', 'ProjectDealListPage', { marketExpertsInfoId: '71', houseId: '5101', hasDealTimeStart: 0, hasDealTimeEnd: Date.now() + 86_400_000 }, 'getHasDealReportListOA', '李雪梅'],
  ['热卖列表 (本月TOP10)', 'TopTenHouseListPage', undefined, 'getCurrentMonthTopTenHouseList', '曲江·观山悦'],
  ['热卖列表 (新房直卖)', 'HotSaleHouseListPage', undefined, 'getHotSaleOrHighCommissionHouse', '小寨·时代广场'],
  ['城市列表', 'CityPickerPage', undefined, 'area', '宝鸡市'],
  ['客户量排行', 'TeamRankingPage', undefined, 'myTeamUserListByDataSort', '李秀英'],
  // the options of a dictionary
  ['管家档案', 'BrokerArchivePage', { userId: 20003 }, 'dataDictionary', '商业地产'],
  ['上传管家认证信息', 'BrokerCertificationPage', { userId: 20001 }, 'dataDictionary', '商业地产'],
  // the banner carousel over the list
  ['新房', 'NewHouseListPage', undefined, 'banner', '曲江·观山悦'],
  ['商业列表', 'CategoryHouseListPage', { category: '商业' }, 'banner', '小寨·时代广场'],
];

partnerDirectorPerTest();

describe('a list with an empty entry', () => {
  it.each(screens)('%s: the records around it are drawn', async (_name, route, args, path, text) => {
    emptyEntriesIn(path);
    await renderRoute(route, args);
    expect((await screen.findAllByText(text, { exact: false })).length).toBeGreaterThan(0);
    expect(screen.queryByText(/当前页面发生了一些错误/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
