/*
 * Takes record writes whose answer never came through a simulated relaunch and checks that a later
 * read of the backend settles them. The first table gives ready-made keeps, each a check name with
 * its arguments, and pairs of replies to one shared round. The second lets the models send for
 * themselves, so the keep comes from their own code, and then walks the steps in view: send, drop
 * the broker, follow him again, read. Both parts work for broker 42, and the hook after each test
 * stops following him.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptRelaunchRound } from '@/test/keptRound';
import { httpPost } from '@/net/http';
import { freshNetwork, scriptFetch, type Reply, type SeenRequest } from '@/test/netHarness';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { type Write, WriteRunner } from '@/common/write/writeRunner';
import { followUnknownWritesOf } from '@/common/write/writeJournal';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import type { KeptArgs, KeptCheck } from '@/common/write/keptCheckRegistry';
import { hashedFields } from '@/common/write/sentFields';
import { REAL_NAME_CHECK, WALLET_PASSWORD_CHECK } from '@/features/wallet/model/profileChecks';
import { CERTIFICATION_CHECK } from '@/features/profile/model/certificationCheck';
// the areas register their checks as they load, as on a relaunch
import { keptAccompanyRequest, reportHolds, reportProof, reportStateIn, revisitProof } from '@/features/report/model/proofRecord';
import { CLEARING_REMINDER_CHECK } from '@/features/report/model/reminderCheck';
import { ACCOMPANY_PROOF_CHECK } from '@/features/expert/model/proofCheck';
import { HOUSE_REGISTER_CHECK } from '@/features/expert/model/registerCheck';
import { FOLLOW_UP_CHECK } from '@/features/customer/model/followUpCheck';
import { SHARE_CHECK } from '@/features/customer/model/shareCheck';
import { MATCHING_REQUEST_CHECK, matchingRequestArgs } from '@/features/customer/model/matchingRequest';
import { answerHouseDemand, completeResponse, demandActionScope, takeViewingDemand } from '@/features/demand/model/demandDetail';
import { replyMarkScope, sendReply } from '@/features/demand/model/houseMatching';
import { provideAppState } from '@/session/appState';
import { memberRemarkMark, memberRemarkWrite } from '@/features/team/model/memberProfile';
import { MONTHLY_TARGET_CHECK } from '@/features/performance/model/targetCheck';
import { addCategory, categoryMarkScope } from '@/features/partner/model/categoryWrites';
import { AGREEMENT_CHECK } from '@/features/partner/model/agreementCheck';

// Spreading the real module first leaves its other exports working; only showConfirmDialog becomes
// a stub. vitest hoists this call above the imports, so the models load with the stub as well.
vi.mock('@/common/dialogs/boxes', async (original) => ({ ...(await original<object>()), showConfirmDialog: vi.fn() }));
const confirm = vi.mocked(showConfirmDialog);

const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });
/**
 * The same name gives the same address, so a photo in a keep equals the one in a reply: photo('d')
 * is sent with the settlement papers and turns up only in the second reply.
 */
const photo = (name: string) => `https://img.test/${name}.png`;
/** A kept check whose arguments hold hashes: built as the write goes on the journal, for the broker followed then. */
const hashedLater = (check: string, args: () => KeptArgs): KeptCheck => ({
  check,
  // A getter runs at each access, while a plain value would be computed as the table is built,
  // before any hook or test has run. Spreading or copying the object reads the getter on the spot
  // and so loses the delay.
  get args() {
    return args();
  },
});

beforeEach(() => {
  vi.useFakeTimers();
  // Storage outlasts a single test just as it outlasts a relaunch, so whatever an earlier row left
  // there has to go before the next one starts.
  localStorage.clear();
  freshNetwork();
  // Drops the recorded calls and also any answer scripted by the row before.
  confirm.mockReset();
});
afterEach(async () => {
  // Module state lives on between tests, so the broker is let go here. This comes before the
  // return to real timers, while the clock the test ran on is still installed.
  await followUnknownWritesOf(null);
  vi.useRealTimers();
});

describe('a kept record write across a relaunch, read by the check its area registered', () => {
  // In many rows the first reply is a near miss, so a check that compares too little would settle
  // too early. The monthly target is 50000 in both replies, but the first record is from November
  // while the time read says December. The house registration differs only in price, 90 against
  // 100, and its kept '100' is text while the reply holds a number. `keep!` asserts that the proof
  // carries a keep.
  it.each<[string, KeptCheck, Record<string, [Reply, Reply]>]>([
    // [write, what it is kept by, what each read path answers before and after the backend booked it]
    // the report's sides as the proof pages and the detail build them
    ['成交证明', reportProof('dealIn', 'secondHandHouseReport', 5, reportStateIn('dealIn', 'hasDeal')).keep!, { '5': [json({ reportState: 'takeLookIn' }), json({ reportState: 'dealIn' })] }],
    [
      '结算材料',
      reportProof('upload', 'secondHandHouseReport', 6, reportHolds({ transferImgList: [photo('t')], deliveryImgList: [photo('d')] })).keep!,
      { '6': [json({ transferImgList: [photo('t')], deliveryImgList: [] }), json({ transferImgList: [photo('t')], deliveryImgList: [photo('d')] })] },
    ],
    // the summary hashed for the broker as the write goes on the journal
    ['复访记录', { check: 'report.revisitRecord', get args() { return revisitProof(7, null, '复访', [photo('r')]).keep!.args; } }, { takeLookRecord: [json({ list: [] }), json({ list: [{ id: 1, takeLookSummary: '复访', takeLookImages: [photo('r')] }] })] }],
    ['编辑复访记录', { check: 'report.revisitRecord', get args() { return revisitProof(7, 1, '改过', [photo('r')]).keep!.args; } }, { takeLookRecord: [json({ list: [{ id: 1, takeLookSummary: '复访', takeLookImages: [photo('r')] }] }), json({ list: [{ id: 1, takeLookSummary: '改过', takeLookImages: [photo('r')] }] })] }],
    ['陪带看发布', keptAccompanyRequest('report', 8, { time: '2027-01-09 10:00', contacts: {} }), { '8': [json({ accompanyLookRecord: { state: 'hkCancel' } }), json({ accompanyLookRecord: { state: 'waitAccept', accompanyLookDate: '2027-01-09 10:00:00' } })] }],
    // kept by an earlier client, the text in clear
    ['报备客户跟进', { check: 'report.followUpRecord', args: { customerId: 11, ownerId: 3, text: '回访' } }, { customerRecord: [json({ customerRecordList: [{ record: '旧' }] }), json({ customerRecordList: [{ record: '回访' }, { record: '旧' }] })] }],
    ['催款记录', { check: CLEARING_REMINDER_CHECK, args: { reportId: '9' } }, { marketExpertsClearingReminderIndex: [json({ count: 0 }), json({ count: 1 })] }],
    ['陪带看证明', { check: ACCOMPANY_PROOF_CHECK, args: { specialistId: 4, recordId: '12' } }, { houseAccompanyLookRecord: [json({ houseAccompanyLookRecordList: [{ id: 12, state: 'hasBinding' }, { id: 2 }] }), json({ houseAccompanyLookRecordList: [{ id: 12, state: 'complete' }, { id: 2 }] })] }],
    [
      '找房登记',
      { check: HOUSE_REGISTER_CHECK, args: { type: 'secondHandHouse', userId: '42', expertId: '5', totalPrice: '100', houseType: '三室' } },
      { houseRegister: [json({ houseRegisterList: [{ houseExpertsInfo: { id: 5 }, totalPrice: 90, houseType: '三室' }] }), json({ houseRegisterList: [{ houseExpertsInfo: { id: 5 }, totalPrice: 100, houseType: '三室' }] })] },
    ],
    ['客户跟进', { check: FOLLOW_UP_CHECK, args: { customerId: 21, userId: 42, text: '跟进' } }, { customerRecord: [json({ customerRecordList: [] }), json({ customerRecordList: [{ record: '跟进' }] })] }],
    ['分享客户', { check: SHARE_CHECK, args: { brokerId: 42, customerId: 21, coWorkerId: 'q7' } }, { shareCustomer: [json({ list: [{ customerId: 21, coWorkerQivId: 'q7', shareStatus: 2 }], count: 1 }), json({ list: [{ customerId: 21, coWorkerQivId: 'q7', shareStatus: 0 }], count: 1 })] }],
    [
      '发起配盘',
      { check: MATCHING_REQUEST_CHECK, args: { ...matchingRequestArgs(42, { customerId: 21, budget: '100-150万', buyDate: '1个月内', houseType: '三室', purpose: '刚需', area: '雁塔', remark: '' }) } },
      {
        cooperationDemandInfo: [
          json({ list: [{ customerId: 21, budget: '100-150万', buyDate: '3个月内', houseType: '三室', purpose: '刚需', area: '雁塔' }], count: 1 }),
          json({ list: [{ customerId: 21, budget: '100-150万', buyDate: '1个月内', houseType: '三室', purpose: '刚需', area: '雁塔' }], count: 2 }),
        ],
      },
    ],
    [
      '当月目标',
      { check: MONTHLY_TARGET_CHECK, args: { userId: 42, target: 50000 } },
      {
        hkTargetIndex: [json({ list: [{ date_created: '2026-11-20 09:00:00', performance_target: 50000 }], count: 1 }), json({ list: [{ date_created: '2026-12-29 09:00:00', performance_target: 50000 }], count: 2 })],
        getCurrentTime: [json({ currentTime: '2026-12-29 10:00:00' }), json({ currentTime: '2026-12-29 10:00:05' })],
      },
    ],
    ['管家协议', { check: AGREEMENT_CHECK, args: { userId: 51 } }, { electronicContractSigningRecord: [json({ list: [] }), json({ list: [{ id: 1 }] })] }],
    // the broker's own record and a member's certification, compared field by field with what was sent (hashed once the broker is followed)
    ['钱包密码', { check: WALLET_PASSWORD_CHECK, args: { before: false } }, { getPersonalInfo: [json({ id: 42, isSettingWalletPassword: false }), json({ id: 42, isSettingWalletPassword: true })] }],
    ['实名信息', hashedLater(REAL_NAME_CHECK, () => ({ sent: hashedFields({ idCardName: '张伟', idCardNo: '610102199001011234' }) })), { getPersonalInfo: [json({ id: 42, idCardName: '张伟', idCardNo: '610102199001011235' }), json({ id: 42, idCardName: '张伟', idCardNo: '610102199001011234' })] }],
    [
      '经纪人认证',
      hashedLater(CERTIFICATION_CHECK, () => ({ userId: 21, sent: hashedFields({ workAge: '3年', idCardNo: '610102199001011234' }) })),
      { getPersonalInfo: [json({ certificateAuditState: 1, workAge: '1年', idCardNo: '610102199001011234' }), json({ certificateAuditState: 1, workAge: '3年', idCardNo: '610102199001011234' })] },
    ],
  ])('%s: the mark comes back, the same intent asks, a read settles it', (name, keep, reads) => keptRelaunchRound({ name, keep, reads, broker: 42, confirm }));
});

// the writes a model sends itself, from the send on: what the side keeps is what its registered check reads by
describe('a record write of a model, without an answer, kept across a relaunch', () => {
  // Each write gets a new WriteRunner, so nothing held by one runner reaches the next write.
  // `busy` stays false whatever runs.
  const runner = { busy: false, run: (w: Write) => new WriteRunner().run(w) };
  // Both ways of saving a remark go through httpPost, so whichever one the write picks meets the
  // network error that the script below gives to POST requests.
  const failedPost = { postRemark: () => httpPost('remark', {}), putRemark: () => httpPost('remark', {}) };
  // The sends are functions, so nothing leaves while the table is built. The scope must be the one
  // the model itself marks under, or the first expectation finds no mark. The two ids can differ:
  // completeResponse(41, { id: 34 }) is marked under demand 34, while the reply that shows it
  // booked carries tldc_id 41.
  it.each<[string, () => Promise<unknown>, string, Record<string, [Reply, Reply]>]>([
    // [write, the model's own send, where its mark shows, what each read path answers before and after the backend booked it]
    ['立即沟通', () => answerHouseDemand(31, '42'), demandActionScope('answer', 31), { houseDemandCommunicate: [json({ houseDemandCommunicateList: [] }), json({ houseDemandCommunicateList: [{ id: 1 }] })] }],
    ['确定接单', () => takeViewingDemand(32, '42'), demandActionScope('take', 32), { takeLookDemandCommunicate: [json({ takeLookDemandCommunicateList: [] }), json({ takeLookDemandCommunicateList: [{ id: 2 }] })] }],
    ['完成', () => completeResponse(41, { id: 34 }, '42'), demandActionScope('complete', 34), { takeLookDemandCommunicate: [json({ takeLookDemandCommunicateList: [] }), json({ takeLookDemandCommunicateList: [{ tldc_id: 41 }] })] }],
    [
      '配盘回复',
      // sent by the superior signed in: his replies are read
      () => {
        // sendReply takes no user id, unlike the sends above that pass '42', so the session must
        // hold 42 before the call. It is the same broker that the test follows.
        provideAppState().userId = 42;
        return sendReply({ id: 33 }, { id: 8 }, '推荐');
      },
      replyMarkScope({ id: 33 }),
      { cooperationDemandReply: [json({ list: [], count: 0 }), json({ list: [{ productId: 8, content: '推荐', productJson: '{"id":8}' }], count: 1 })] },
    ],
    ['Ta的备注', () => runner.run(memberRemarkWrite(failedPost, { id: 9 }, '7', '小王', () => undefined)), memberRemarkMark(9), { getPersonalData: [json({ id: 9 }), json({ id: 9, customDisplayName: '小王', remarkId: 3 })] }],
    [
      '自建团队分类',
      () => addCategory(runner, { title: '重点', remark: '' }, 0, 42, () => undefined, () => undefined),
      categoryMarkScope(0),
      { hkCategory: [json({ hkCategoryList: [], hkCategoryCount: 0 }), json({ hkCategoryList: [{ name: '重点' }], hkCategoryCount: 1 })] },
    ],
  ])('%s: the mark comes back after a relaunch and a read settles it', async (_name, send, scope, reads) => {
    // The script looks at this flag on each request, so flipping it later changes the answers
    // without a new script.
    let booked = false;
    // Comes before the send, so that the write is made under the broker who is followed again
    // below.
    await followUnknownWritesOf(42);
    const sent: SeenRequest[] = scriptFetch((req) => {
      const path = new URL(req.url).pathname.split('/').pop()!;
      // A POST gets no answer at all, which leaves its outcome unknown. Other requests are looked
      // up by the last segment of their path: reply 0 until `booked`, reply 1 after. A path the
      // row doesn't list answers 404, so a read of the wrong place finds no record.
      return req.method === 'POST' ? 'network-error' : (reads[path]?.[booked ? 1 : 0] ?? { status: 404, body: '{}' });
    });
    // A rejection would fail the test here, so each model has to deal with the lost answer itself.
    await send();
    // Without this, the closing expectation of no mark could pass for a write that was never
    // marked.
    expect(unknownMarkOf(scope)).not.toBeNull();
    // Letting the broker go and following him again stands for the relaunch; the modules are not
    // loaded anew.
    await followUnknownWritesOf(null);
    await followUnknownWritesOf(42);
    // With no mark the value is undefined, not false, so this waits until the mark is back and
    // also has no check running. Under fake timers vi.waitFor moves the clock forward as it polls.
    await vi.waitFor(() => expect(unknownMarkOf(scope)?.checking).toBe(false));
    // Counted once that check is over, so its reads are not taken for those of the check below.
    const readsBefore = sent.filter((r) => r.method === 'GET').length;
    booked = true;
    await unknownMarkOf(scope)!.check();
    // Shows that the mark went because the backend was read, not because it was simply dropped.
    // More than one read is allowed.
    expect(sent.filter((r) => r.method === 'GET').length).toBeGreaterThan(readsBefore);
    expect(unknownMarkOf(scope)).toBeNull();
  });
});
