import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptRelaunchRound, toastTexts } from '@/test/keptRound';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { type Write, WriteRunner } from '@/common/write/writeRunner';
import { BOOKING_BOUND_MS, followUnknownWritesOf, journalHash } from '@/common/write/writeJournal';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import type { KeptCheck } from '@/common/write/keptCheckRegistry';
import { httpPost } from '@/net/http';
import { setStoredWalletId } from '@/net/preferences';
import { provideAppState, resetAppStateForTest } from '@/session/appState';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
// the areas' check modules register their checks as they load, as on a relaunch
import '@/features/points/model/tradeMoveCheck';
import { giveRecordSent } from '@/features/gift/model/giveRecordCheck';
import '@/features/activity/model/registrationCheck';
import '@/features/rewards/model/entryCheck';
import '@/features/learning/model/signUpCheck';
import '@/features/campaign/model/challengeCheck';
import '@/features/wallet/model/miningCheck';
import '@/features/wallet/model/payoutCheck';
import '@/features/withdrawal/model/idCard';
import { BATCH_WITHDRAWAL_CHECK, WITHDRAWAL_ROW_CHECK } from '@/features/wallet';

vi.mock('@/common/dialogs/boxes', async (actual) => ({ ...(await actual<typeof import('@/common/dialogs/boxes')>()), showConfirmDialog: vi.fn() }));
const confirm = vi.mocked(showConfirmDialog);

const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });
const BROKER = 42;
const LOGIN = '13800000042';
const firstPage = { type: 'commission', offset: 0, max: 10, dateCreatedStart: '', dateCreatedEnd: '', withdrawalType: '', isCanApplyMat: '' };
const bankCard = { name: '张三', bankName: '工商银行', openingBank: '高新支行' };
const gift = { price: 1999, type: 2, ownerDisplayName: '王建国', ownerIdCardNo: '610103198709162838', ownerContact: '13912345678', ownerAddress: '陕西省西安市雁塔区科技路88号' };

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  freshNetwork();
  resetAppStateForTest();
  const app = provideAppState();
  app.userId = BROKER;
  app.username = LOGIN;
  confirm.mockReset();
  await setStoredWalletId('3');
});
afterEach(async () => {
  await followUnknownWritesOf(null);
  resetAppStateForTest();
  vi.useRealTimers();
});

describe('a money, campaign or reward write kept across a relaunch, read by the check its area registered', () => {
  it.each<[string, KeptCheck, Record<string, [Reply, Reply]>]>([
    // [write, what it is kept by, what each read path answers before and after the backend booked it]
    ['我已打款', { check: 'points.tradeMove', args: { id: 8, before: 'waitPay' } }, { '8': [json({ id: 8, pending: { id: 1 }, state: 'waitPay' }), json({ id: 8, pending: { id: 1 }, state: 'waitConfirm' })] }],
    // the owner's fields hashed for the broker as the write goes on the journal
    ['赠送', { check: 'gift.giveRecord', get args() { return { reportId: 5, sent: giveRecordSent(gift) }; } }, { homeFurnishingsGiveRecord: [json({ list: [] }), json({ list: [{ id: 1, status: 1, ...gift }] })] }],
    ['活动报名', { check: 'activity.registration', args: { activityInfoId: 3 } }, { activityRegistration: [json({ count: 0, list: [] }), json({ count: 1, list: [{ state: '0' }] })] }],
    ['抽奖报名', { check: 'rewards.luckyDraw', args: { kind: 'week' } }, { getDayAndWeekLuckyDrawUserList: [json({ weekNotLotteryActivityUserList: [{ username: '13800000001' }] }), json({ weekNotLotteryActivityUserList: [{ username: '13800000001' }, { username: LOGIN }] })] }],
    ['栖盟宝签约', { check: 'learning.pmqSignUp' }, { getPersonalInfo: [json({ id: BROKER }), json({ id: BROKER, pmqUuid: 'pmq-1' })] }],
    ['参与冲关', { check: 'campaign.challenge', args: { kind: 'join', userId: BROKER, id: null } }, { breakThroughInfo: [json({ list: [] }), json({ list: [{ id: 9, status: 0 }] })] }],
    ['结束冲关', { check: 'campaign.challenge', args: { kind: 'end', userId: BROKER, id: 9 } }, { breakThroughInfo: [json({ list: [{ id: 9, status: 1 }] }), json({ list: [{ id: 9, status: 2 }] })] }],
    ['开启新一轮冲关', { check: 'campaign.challenge', args: { kind: 'redeem', userId: BROKER, id: 9 } }, { breakThroughInfo: [json({ list: [{ id: 9, status: 2 }] }), json({ list: [] })] }],
    ['权益', { check: 'wallet.mining', args: { pointsBefore: 100 } }, { '3': [json({ rewardNumber: 100 }), json({ rewardNumber: 50 })] }],
    ['银行卡收款', { check: 'wallet.payoutAccount', args: { code: 'bankCardPay', hidden: '****7890', ...bankCard, tellsApart: true } }, { getCollectionWay: [json({}), json({ id: 1, account: '6222021234567890', ...bankCard })] }],
    // the name as the form keeps it: hashed for the broker as the write goes on the journal
    ['银行卡收款 (the name hashed)', { check: 'wallet.payoutAccount', get args() { return { code: 'bankCardPay', hidden: '****7890', ...bankCard, name: journalHash(bankCard.name), tellsApart: true }; } }, { getCollectionWay: [json({}), json({ id: 1, account: '6222021234567890', ...bankCard })] }],
    ['身份证', { check: 'withdrawal.idCard', args: { hidden: '110***********1234' } }, { getPersonalInfo: [json({ id: BROKER, idCardPositiveImg: null }), json({ id: BROKER, idCardPositiveImg: 'https://oss.test/f.png', idCardNo: '110101199001011234' })] }],
    ['提现 (记录未读)', { check: WITHDRAWAL_ROW_CHECK, args: { changeLogId: 12, query: firstPage, before: 100, amount: '40' } }, { getChangeLogs: [json({ changeLogList: [{ id: 12, notWithdrawalSum: 100 }] }), json({ changeLogList: [{ id: 11 }, { id: 12, notWithdrawalSum: 60 }] })] }],
    ['批量提现', { check: BATCH_WITHDRAWAL_CHECK, args: { rows: [{ id: 1, before: 100 }, { id: 2, before: '200.5' }] } }, { getChangeLogs: [json({ changeLogList: [{ id: 1, notWithdrawalSum: 100 }, { id: 2, notWithdrawalSum: 200.5 }] }), json({ changeLogList: [{ id: 3, notWithdrawalSum: 0.25 }] })] }],
  ])('%s: the mark comes back, the same intent asks, a read settles it', (name, keep, reads) => keptRelaunchRound({ name, keep, reads, broker: BROKER, confirm }));

  it.each<[string, KeptCheck, Reply]>([
    // [write, kept by, a read that shows it not booked once the backend can no longer book it]
    ['银行卡收款, another account', { check: 'wallet.payoutAccount', args: { code: 'bankCardPay', hidden: '****7890', ...bankCard, tellsApart: true } }, json({ id: 1, account: '6222021234560000', ...bankCard })],
    ['身份证, another number', { check: 'withdrawal.idCard', args: { hidden: '110***********1234' } }, json({ id: BROKER, idCardPositiveImg: 'https://oss.test/f.png', idCardNo: '110101199001015678' })],
    ['批量提现, every row still open', { check: BATCH_WITHDRAWAL_CHECK, args: { rows: [{ id: 1, before: 100 }] } }, json({ changeLogList: [{ id: 1, notWithdrawalSum: 100 }] })],
  ])('%s: the later read settles it as not booked', async (name, keep, read) => {
    const write: Write = {
      send: () => httpPost('write', {}),
      failureText: '失败',
      unknown: { text: `${name}结果未知`, doneText: '已成功', notBookedText: '未成功', intent: `kept:${name}`, scope: name, check: () => null, keep },
    };
    await followUnknownWritesOf(BROKER);
    scriptFetch((req) => (req.method === 'POST' ? 'network-error' : read));
    await new WriteRunner().run(write);
    await followUnknownWritesOf(null);
    await followUnknownWritesOf(BROKER);
    await vi.advanceTimersByTimeAsync(0);
    expect(unknownMarkOf(name)).not.toBeNull();
    // sent just before the relaunch, it may be booked yet: "not booked" only once the backend can no longer book it
    await vi.advanceTimersByTimeAsync(BOOKING_BOUND_MS - 1);
    expect(unknownMarkOf(name)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(unknownMarkOf(name)).toBeNull();
    expect(toastTexts()).toContain('未成功');
  });

  it.each<[string, KeptCheck, Reply]>([
    // [write, kept by, a read that cannot tell]
    ['银行卡收款 changed to one of the same last digits, name and bank', { check: 'wallet.payoutAccount', args: { code: 'bankCardPay', hidden: '****7890', ...bankCard, tellsApart: false } }, json({ id: 1, account: '6222021234567890', ...bankCard })],
    ['批量提现, one row taken and one open', { check: BATCH_WITHDRAWAL_CHECK, args: { rows: [{ id: 1, before: 100 }, { id: 2, before: 5 }] } }, json({ changeLogList: [{ id: 2, notWithdrawalSum: 5 }] })],
    ['提现 (记录未读), the row not on its page', { check: WITHDRAWAL_ROW_CHECK, args: { changeLogId: 12, query: firstPage, before: 100, amount: '40' } }, json({ changeLogList: [{ id: 11, notWithdrawalSum: 3 }] })],
  ])('%s: the mark stays past the later read', async (name, keep, read) => {
    const write: Write = {
      send: () => httpPost('write', {}),
      failureText: '失败',
      unknown: { text: `${name}结果未知`, doneText: '已成功', notBookedText: '未成功，可重新提交', intent: `kept:${name}`, scope: name, check: () => null, keep },
    };
    await followUnknownWritesOf(BROKER);
    scriptFetch((req) => (req.method === 'POST' ? 'network-error' : read));
    await new WriteRunner().run(write);
    await followUnknownWritesOf(null);
    await followUnknownWritesOf(BROKER);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(unknownMarkOf(name)?.text).toBe(`${name}结果未知`);
  });
});
