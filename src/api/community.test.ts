/*
 * Runs the community endpoint functions against scripted answers and checks both directions: the
 * request each one builds, and the value its caller gets back. The request table pairs a call with
 * its method, its path and, where one is sent, its body. The later groups script a reply first,
 * make the call, then compare the result or the requests recorded on the way. Network state is
 * shared between the helpers, so it is set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/platform/environment';
import { setLogSink } from '@/net/logger';
import { cachedRow, callsOf, itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  cachedBusinessInformation, deleteForumInfoComment, getBusinessDocumentList, getBusinessDocumentListType2, getBusinessInformationList, getBusinessVideoList, getEveryDayLoginSetting, getForumInfoCommentReplyIndex, getForumInfoIndex, getForumInfoIndexByUser, getJzSystemPoster, getMaterialList, getPlacard, getRandomHkQuestionInfo, postBusinessVideoFocus, postForumInfoCommentReply, postJzSystemTraining, postPromoteReward, postSaveConsigneeInfo, postSaveForumInfo, postSaveForumInfoVoice, postUpdateBusinessDocumentLearningNumber, postUpdateForumInfo, postUpdateForumInfoVoice,
} from './community';

// The log test further down moves to `Env.dev` through this same function and does not move back,
// so the tests after it count on this call for their starting environment.
beforeEach(() => freshNetwork());

// Expected paths carry the query in the order the endpoint lists its keys. Ids within a row differ
// on purpose: the reply row passes 2 as the thread's comment and 3 as the comment answered, so
// swapping `firstForumInfoComment` and `forumInfoComment` would show.
describe('what the calls send', () => {
  itSendsEach([
    cachedRow(cachedBusinessInformation, 'businessInformation'),
    ['getForumInfoIndex', () => getForumInfoIndex(0, 5), 'GET',
      'forumInfoIndex?isDelete=false&state=shelves&sort=likeNumber&offset=0&max=5&isCurrentMonth=false'],
    ['getForumInfoIndexByUser', () => getForumInfoIndexByUser(20, 5), 'GET', 'forumInfoIndex?isDelete=false&offset=20&max=20&userId=5'],
    ['postSaveForumInfo with images', () => postSaveForumInfo(['a.png'], '正文', '标题'), 'POST', 'saveForumInfo',
      { imageList: ['a.png'], content: '正文', title: '标题' }],
    ['postSaveForumInfo without images sends only content and title', () => postSaveForumInfo([], '正文', '标题'), 'POST',
      'saveForumInfo', { content: '正文', title: '标题' }],
    ['postUpdateForumInfo without images', () => postUpdateForumInfo([], 'c', 4, 't'), 'POST', 'updateForumInfo',
      { content: 'c', id: 4, title: 't' }],
    ['postSaveForumInfoVoice wraps the voice in a list', () => postSaveForumInfoVoice('v.aac', 't'), 'POST', 'saveForumInfo',
      { voiceList: ['v.aac'], title: 't' }],
    ['postUpdateForumInfoVoice sends the value as it comes', () => postUpdateForumInfoVoice('v.aac', 4, 't'), 'POST',
      'updateForumInfo', { voiceList: 'v.aac', id: 4, title: 't' }],
    ['getForumInfoCommentReplyIndex always starts at 0', () => getForumInfoCommentReplyIndex(12, true), 'GET',
      'forumInfoCommentIndex?isDelete=false&sort=likeNumber&offset=0&max=20&forumInfoCommentId=12&isNull=true'],
    ['postForumInfoCommentReply', () => postForumInfoCommentReply(1, '回复', 2, 3), 'POST', 'forumInfoComment',
      { forumInfo: { id: 1 }, content: '回复', forumInfoComment: { id: 3 }, firstForumInfoComment: { id: 2 } }],
    ['deleteForumInfoComment', () => deleteForumInfoComment(3), 'DELETE', 'forumInfoComment/3', {}],
    ['getBusinessDocumentListType2 always sends the offset', () => getBusinessDocumentListType2(1, 0), 'GET',
      'businessDocument?max=1&offset=0&type=2'],
    ['postUpdateBusinessDocumentLearningNumber', () => postUpdateBusinessDocumentLearningNumber(6), 'POST',
      'updateBusinessDocumentLearningNumber', { businessDocument: { id: 6 } }],
    ['getRandomHkQuestionInfo', () => getRandomHkQuestionInfo(50), 'GET', 'getRandomHkQuestionInfo?questionCount=50'],
    ['getMaterialList', () => getMaterialList(20, 3), 'GET',
      'material?materialSysType=app&materialType=image&offset=20&max=20&type=3'],
    ['getPlacard', () => getPlacard('9'), 'GET', 'placard/9'],
    ['postPromoteReward', () => postPromoteReward('house', 5), 'POST', 'promoteReward', { type: 'house', relatedId: 5, sysType: 'app' }],
    ['getEveryDayLoginSetting', () => getEveryDayLoginSetting(), 'GET', 'everyDayLoginSetting?isShelves=true'],
    ['postSaveConsigneeInfo fills the placeholders', () => postSaveConsigneeInfo(7), 'POST', 'saveConsigneeInfo',
      { activityUserId: 7, consigneeName: '无', consigneeContact: '无', consigneeAddress: '无' }],
  ]);
});

// One body holds all three lists with different ids, so a function that read the wrong key would
// return the wrong id instead of passing by luck.
describe('learning lists switch on the size asked for', () => {
  const reply = { status: 200, body: '{"businessVideoList":[{"id":1}],"businessInformationList":[{"id":2}],"businessDocumentList":[{"id":3}],"count":1}' };
  const whole = JSON.parse(reply.body) as unknown;

  // 19 and 20 stand on either side of the switch in `learningList`. At 19 the offset of 40 is
  // dropped from the path and the bare list comes back; at 20 the offset is sent and the whole
  // body comes back, `count` included. News takes no offset from its caller, so its page form
  // shows a fixed 0.
  it.each([
    ['news of 1', () => getBusinessInformationList(1), 'businessInformation?max=1', [{ id: 2 }]],
    ['news of 50', () => getBusinessInformationList(50), 'businessInformation?max=50&offset=0', whole],
    ['documents of 19', () => getBusinessDocumentList(19, 40), 'businessDocument?max=19&type=1', [{ id: 3 }]],
    ['documents of 20', () => getBusinessDocumentList(20, 40), 'businessDocument?max=20&offset=40&type=1', whole],
    ['videos of 19', () => getBusinessVideoList(19, 40), 'businessVideo?max=19', [{ id: 1 }]],
    ['videos of 20', () => getBusinessVideoList(20, 40), 'businessVideo?max=20&offset=40', whole],
  ])('%s', async (_n, call, path, result) => {
    // `callsOf` hands back the recorded requests, so the endpoint's own result has to leave the
    // callback through this variable.
    let got: unknown;
    const calls = await callsOf(async () => { got = await call(); }, reply);
    // Comparing with a one-element array also proves that a single request went out.
    expect(calls.map((c) => c.path)).toEqual([path]);
    expect(got).toEqual(result);
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a body without the list', { status: 200, body: '{"count":0}' }],
    ['a list that is no list', { status: 200, body: '{"businessVideoList":{}}' }],
    ['no response', 'network-error' as const],
  ])('%s gives null at either size, without throwing', async (_n, r) => {
    scriptFetch(r);
    // Below 20 only a real array passes: a missing list and a `{}` under the key both end as null.
    await expect(getBusinessVideoList(1, 0)).resolves.toBeNull();
    const page = await getBusinessVideoList(20, 0);
    // From 20 up the decoded body is passed on without a look at its list, so `{"count":0}` may
    // come back as an object. What must not come back is a bare array.
    expect(page === null || !Array.isArray(page)).toBe(true);
  });
});

describe('flags, fields and headers', () => {
  // Both statuses reach the caller unchanged, since the endpoint does not judge them; telling 201
  // from 200 is left to the caller.
  it.each([[201, 201], [200, 200]])('postBusinessVideoFocus answered %s hands back the answer', async (status, ok) => {
    scriptFetch({ status, body: '{}' });
    expect((await postBusinessVideoFocus(1, true))?.statusCode).toBe(ok);
  });

  it('the part-time system calls carry "DeptId" before the session headers', async () => {
    const seen = scriptFetch({ status: 200, body: '{}' });
    await getJzSystemPoster({ offset: 0, max: 1, isShelves: true }, { DeptId: '12' });
    await postJzSystemTraining({ userId: 5 }, { DeptId: '12' });
    // Array comparison makes the header order count, not just the names. The two awaited calls fix
    // the order of `seen`: the GET first, then the POST, which alone adds `content-type`.
    expect(seen.map((r) => r.headers.map(([k]) => k))).toEqual([
      ['DeptId', 'Authorization', 'uuid'],
      ['DeptId', 'Authorization', 'content-type', 'uuid'],
    ]);
    // The pattern is anchored only at its end, which leaves the base address open.
    expect(seen[0].url).toMatch(/\/jzSystemPoster\?offset=0&max=1&isShelves=true$/);
    expect(Object.fromEntries(seen[1].headers).DeptId).toBe('12');
  });

  // The two functions report a refusal differently: the settings read gives undefined, the
  // material read null.
  it('the sign-in settings and material come only from a 200', async () => {
    scriptFetch({ status: 200, body: '{"everyDayLoginSettinsList":[1],"materialList":[]}' });
    expect(await getEveryDayLoginSetting()).toEqual([1]);
    expect(await getMaterialList(0, 1)).toEqual({ everyDayLoginSettinsList: [1], materialList: [] });
    // The 404 still carries a filled list, so the empty results can only come from the status.
    scriptFetch({ status: 404, body: '{"everyDayLoginSettinsList":[1]}' });
    expect(await getEveryDayLoginSetting()).toBeUndefined();
    expect(await getMaterialList(0, 1)).toBeNull();
  });

  it('the sign-in settings body goes to the development log only, never to the console', async () => {
    const lines: string[] = [];
    setLogSink((_t, text) => lines.push(text));
    const consoleLog = vi.spyOn(console, 'log');
    scriptFetch({ status: 200, body: '{"everyDayLoginSettinsList":[]}' });
    await getEveryDayLoginSetting();
    expect(lines).toEqual([]);
    // Only the environment changes here; the second read still depends on the reply scripted above
    // and on the same log sink.
    freshNetwork({ env: Env.dev });
    await getEveryDayLoginSetting();
    expect(lines).toContain('{"everyDayLoginSettinsList":[]}');
    expect(consoleLog).not.toHaveBeenCalled();
    // The sink outlives the test unless it is cleared, and later requests would go on writing into
    // `lines`.
    setLogSink(null);
  });

  // Covers calls that return the raw response as well as `getForumInfoIndex`, which returns a
  // decoded body; both forms must resolve to null, as a rejected promise would fail `resolves`.
  it('a failed exchange passes on no response and never throws', async () => {
    scriptFetch('network-error');
    await expect(postSaveForumInfo([], 'c', 't')).resolves.toBeNull();
    await expect(deleteForumInfoComment(1)).resolves.toBeNull();
    await expect(postBusinessVideoFocus(1, true)).resolves.toBeNull();
    await expect(getForumInfoIndex(0, 10)).resolves.toBeNull();
  });
});
