import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/platform/environment';
import { cachedGetFuture } from '@/net/cachedGet';
import { setLogSink } from '@/net/logger';
import { getStoredLoginUserInfo, setStoredLoginUserInfo, setStoredUserId } from '@/net/preferences';
import { callsOf, itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  getAppAnnouncement, getAppAnnouncementList, getArea, getCurrentTime, getOtherInfo, getPersonalInfo,
  getPersonalInfoOfUser, getPushRecord, getSetting, getSettingByDeptId, getSettingForumInfoGuide,
  postSaveCertificateData, postUserFreeze, putUpdatePersonalInfo, putUpdatePersonalInfoExamResult,
  putUpdatePersonalInfoIdCard, putUpdatePersonalInfoLocation, putUpdatePersonalInfoProfile,
  putUpdatePersonalInfoSucceeded, putUserDeliveryAddress,
} from './profile';

// The cached GET keeps its behaviour; the spy records the interval each function asks for.
vi.mock('@/net/cachedGet', { spy: true });

beforeEach(() => freshNetwork());

const RECORD = '{"id":5,"displayName":"张三"}';

describe('what the calls send', () => {
  itSendsEach([
    ['getPersonalInfoOfUser', () => getPersonalInfoOfUser('a&b'), 'GET', 'getPersonalInfo?userId=a%26b'],
    ['getOtherInfo', () => getOtherInfo(3), 'GET', 'getOtherInfo?userId=3'],
    ['getSettingForumInfoGuide', () => getSettingForumInfoGuide(), 'GET', 'setting/1'],
    ['getCurrentTime', () => getCurrentTime(), 'GET', 'getCurrentTime'],
    ['getPushRecord', () => getPushRecord({ alias: 'u5', isDelete: false, offset: 0, max: 10 }), 'GET',
      'pushRecord?alias=u5&isDelete=false&offset=0&max=10'],
    ['getArea', () => getArea(2889, 3), 'GET', 'area?areaId=2889&level=3'],
    ['getAppAnnouncementList', () => getAppAnnouncementList(0, 10, 1, 'hk'), 'GET',
      'appAnnouncement/list?offset=0&max=10&type=1&announcementObj=hk'],
    ['postUserFreeze', () => postUserFreeze(9), 'POST', 'userFreeze', { id: 9, isFreeze: true }],
    ['putUserDeliveryAddress', () => putUserDeliveryAddress('7/x', { address: 'a' }), 'PUT', 'userDeliveryAddress/7%2Fx',
      { address: 'a' }],
    ['postSaveCertificateData keeps its eighteen keys in order, absent as null',
      () => postSaveCertificateData(5, ['o.png'], 3, '福田', '全职', 'p', 'l', true, 'c.png', 'a', 'b', 'f.png',
        'n.png', '张三', '4403', ['ag.png'], 1767225600000, undefined),
      'POST', 'saveCertificateData', {
        userId: 5, otherImages: ['o.png'], workAge: 3, workArea: '福田', workType: '全职', historyProject: 'p',
        liveArea: 'l', isQualification: true, certificateImage: 'c.png', workAttribute: 'a', workBusinessCircle: 'b',
        idCardPositiveImg: 'f.png', idCardNegativeImg: 'n.png', idCardName: '张三', idCardNo: '4403',
        cooperationAgreementImgs: ['ag.png'], cooperationAgreementExpireDate: 1767225600000, yearIncome: null,
      }],
  ]);
});

describe('the personal record and its stored copy', () => {
  it('without refresh and nothing stored, fetches, stores and returns the record', async () => {
    const calls = await callsOf(async () => expect(await getPersonalInfo()).toEqual({ id: 5, displayName: '张三' }), { status: 200, body: RECORD });
    expect(calls.map((c) => c.path)).toEqual(['getPersonalInfo']);
    expect(await getStoredLoginUserInfo()).toBe(RECORD);
  });

  it.each([
    ['a stored record is returned without a request', RECORD, false, 0],
    ['refresh fetches even with a stored record', RECORD, true, 1],
    ['an undecodable stored copy is fetched again', '{not json', false, 1],
    ['a stored JSON that is no record is fetched again', 'null', false, 1],
  ])('%s', async (_n, stored, refresh, requests) => {
    await setStoredLoginUserInfo(stored);
    const seen = scriptFetch({ status: 200, body: '{"id":6}' });
    const record = await getPersonalInfo(refresh);
    expect(seen).toHaveLength(requests);
    expect(record).toEqual(requests ? { id: 6 } : { id: 5, displayName: '张三' });
  });

  it("another broker's stored copy is never taken: the signed-in broker's record is fetched", async () => {
    await setStoredLoginUserInfo(RECORD);
    await setStoredUserId('6');
    const seen = scriptFetch({ status: 200, body: '{"id":6}' });
    expect(await getPersonalInfo()).toEqual({ id: 6 });
    expect(seen).toHaveLength(1);
    scriptFetch({ status: 500, body: '' });
    await setStoredLoginUserInfo(RECORD);
    expect(await getPersonalInfo()).toBeNull();
  });

  it.each([
    ['a 500', { status: 500, body: '{"message":"boom"}' }],
    ['a 404', { status: 404, body: '{"message":"none"}' }],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }],
    ['a 200 with an empty object', { status: 200, body: '{}' }],
    ['a 200 without the broker id', { status: 200, body: '{"role":[],"displayName":""}' }],
    ['no response', 'network-error' as const],
  ])('an error answer (%s) never replaces the stored record', async (_n, reply) => {
    await setStoredLoginUserInfo(RECORD);
    scriptFetch(reply);
    expect(await getPersonalInfo(true)).toBeNull();
    expect(await getStoredLoginUserInfo()).toBe(RECORD);
  });

  it('an update answered 200 refreshes the stored copy before it returns', async () => {
    await setStoredLoginUserInfo(RECORD);
    const seen = scriptFetch((req) => (req.method === 'PUT' ? { status: 200, body: '{}' } : { status: 200, body: '{"id":5,"nowArea":{"id":2}}' }));
    expect((await putUpdatePersonalInfoSucceeded({ nowArea: { id: 2 } }))?.statusCode).toBe(200);
    expect(seen.map((r) => `${r.method} ${r.url.split('/api/')[1]} ${r.body ?? ''}`)).toEqual([
      'PUT updatePersonalInfo {"nowArea":{"id":2}}',
      'GET getPersonalInfo ',
    ]);
    expect(await getStoredLoginUserInfo()).toBe('{"id":5,"nowArea":{"id":2}}');
  });

  it.each([
    ['putUpdatePersonalInfo', async () => (await putUpdatePersonalInfo({ idCardNo: '1' }))?.statusCode, 201, 201],
    ['putUpdatePersonalInfoIdCard', async () => (await putUpdatePersonalInfoIdCard('p', 'n', '张三', '1'))?.statusCode, 201, 201],
    ['putUpdatePersonalInfoLocation', async () => (await putUpdatePersonalInfoLocation(114.05, 22.54))?.statusCode, 201, 201],
    ['putUpdatePersonalInfoSucceeded', async () => (await putUpdatePersonalInfoSucceeded({}))?.statusCode, 201, 201],
    ['putUpdatePersonalInfoSucceeded', () => putUpdatePersonalInfoSucceeded({}), 'network-error' as const, null],
    ['putUpdatePersonalInfo', () => putUpdatePersonalInfo({}), 'network-error' as const, null],
  ])('%s answered %s does not refresh and gives %s', async (_n, call, status, result) => {
    const seen = scriptFetch(status === 'network-error' ? status : { status, body: '{}' });
    expect(await call()).toBe(result);
    expect(seen).toHaveLength(1);
  });

  it.each([
    [86.5, '86.5'],
    [60, '60.0'],
    [200 / 3, '66.66666666666667'],
  ])('the exam result %s always reports a pass as a real number and refreshes on 200', async (score, text) => {
    const calls = await callsOf(() => putUpdatePersonalInfoExamResult(score));
    expect(calls.map((c) => `${c.method} ${c.path} ${c.body ?? ''}`)).toEqual([
      `PUT updatePersonalInfo {"examScore":${text},"isPass":true}`,
      'GET getPersonalInfo ',
    ]);
  });
});

describe('putUpdatePersonalInfoProfile', () => {
  const profile = ['李四', '13800000000', '1990-01-01', 2889, '深圳', '简介', 'h.png', 'a@b.c'] as const;
  const base = {
    displayName: '李四', contact: '13800000000', birthday: '1990-01-01', area: { id: 2889 }, workAddress: '深圳',
    personalProfile: '简介', headPortrait: 'h.png', longitude: '', latitude: '', mail: 'a@b.c',
  };

  it.each([
    ['without a certificate image', [], base],
    ['with an empty certificate image', [''], base],
    ['with a certificate image', ['c.png'], { ...base, certificateImage: 'c.png' }],
    ['with a WeChat card only that', ['c.png', 'wx.png'], { wechatCard: 'wx.png' }],
  ])('%s', async (_n, extra, body) => {
    const calls = await callsOf(() => putUpdatePersonalInfoProfile(...profile, ...(extra as [string?, string?])), { status: 404, body: '{}' });
    expect(calls).toEqual([{ method: 'PUT', path: 'updatePersonalInfo', body: JSON.stringify(body) }]);
  });

  it('logs its body only in development, through the request logger', async () => {
    const lines: string[] = [];
    setLogSink((_tag, text) => lines.push(text));
    const consoleLog = vi.spyOn(console, 'log');
    scriptFetch({ status: 404, body: '{}' });
    await putUpdatePersonalInfoProfile(...profile);
    expect(lines).toEqual([]);
    freshNetwork({ env: Env.dev });
    await putUpdatePersonalInfoProfile(...profile);
    expect(lines).toContain(`请求参数:${JSON.stringify({ ...base, contact: '138****0000' })}`);
    expect(consoleLog).not.toHaveBeenCalled();
    setLogSink(null);
  });

  it('the real-name body goes to the log without the ID card number', async () => {
    const lines: string[] = [];
    setLogSink((_tag, text) => lines.push(text));
    freshNetwork({ env: Env.dev });
    scriptFetch({ status: 404, body: '{}' });
    await putUpdatePersonalInfo({ certificateImage: 'h.png', idCardNo: '440301199001011234', idCardName: '张三' });
    expect(lines).toContain('请求参数:{"certificateImage":"h.png","idCardNo":"******","idCardName":"张三"}');
    expect(lines.join('\n')).not.toContain('440301199001011234');
    setLogSink(null);
  });
});

describe('settings, areas and announcements', () => {
  it('reads one field of the settings record and gives nothing without a response', async () => {
    scriptFetch({ status: 200, body: '{"forumInfoGuide":"g"}' });
    expect(await getSettingForumInfoGuide()).toBe('g');
    expect(await getSetting()).toEqual({ forumInfoGuide: 'g' });
    scriptFetch('network-error');
    expect(await getSettingForumInfoGuide()).toBeUndefined();
  });

  it.each([
    [() => getSettingByDeptId(4), 300, 'getSettingByDeptId', { deptId: 4 }],
    [() => getArea(1, 2), 1800, 'area', { areaId: 1, level: 2 }],
    [() => getAppAnnouncement('hk'), 300, 'appAnnouncement', { announcementObj: 'hk' }],
  ])('asks the cached GET with its interval (%#)', async (call, interval, path, params) => {
    scriptFetch({ status: 200, body: '{"areaList":[1]}' });
    await call();
    expect(vi.mocked(cachedGetFuture)).toHaveBeenCalledWith(interval, path, { params });
  });

  it('getArea gives the area list of the cached data', async () => {
    scriptFetch({ status: 200, body: '{"areaList":[{"id":1}]}' });
    expect(await getArea(9, 1)).toMatchObject([{ id: 1 }]);
  });

  it('picks an announcement uniformly from the list', async () => {
    scriptFetch({ status: 200, body: '{"appAnnouncementList":[{"id":1},{"id":2},{"id":3}]}' });
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    expect(await getAppAnnouncement('a')).toMatchObject({ id: 3 });
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(await getAppAnnouncement('b')).toMatchObject({ id: 1 });
  });

  it('gives the one announcement of a one-item list', async () => {
    scriptFetch({ status: 200, body: '{"appAnnouncementList":[{"id":7}]}' });
    expect(await getAppAnnouncement('c')).toMatchObject({ id: 7 });
  });

  it.each([
    ['an empty list', { status: 200, body: '{"appAnnouncementList":[]}' }],
    ['no list', { status: 200, body: '{}' }],
    ['a list that is no list', { status: 200, body: '{"appAnnouncementList":"x"}' }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['a 404', { status: 404, body: '{"appAnnouncementList":[{"id":1}]}' }],
    ['no response', 'network-error' as const],
  ])('gives no announcement for %s', async (_n, reply) => {
    scriptFetch(reply);
    await expect(getAppAnnouncement(`x${_n}`)).resolves.toBeUndefined();
  });

  it('gives the announcement list only for a 200', async () => {
    scriptFetch({ status: 404, body: '{"a":1}' });
    expect(await getAppAnnouncementList(0, 10, 1, 'p')).toBeNull();
    scriptFetch({ status: 200, body: '{"a":1}' });
    expect(await getAppAnnouncementList(0, 10, 2, 'p')).toEqual({ a: 1 });
  });
});
