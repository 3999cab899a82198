import { describe, expect, it } from 'vitest';
import { encodeTextBase64 } from '@/api/wallet';
import { labelPointsChangeLog } from './changeLog';
import { isReceiveCode, receiverToSend, transferRefusal } from './transfer';
import { canConfirmUnlock, canTick, hasUnlockableCommission, twoDecimalText, unlockRefusal, unlockSums, UNLOCK_TIERS, type TierChoice } from './unlock';

describe('the receiver of a transfer', () => {
  it.each([
    ['13800000001', '13800000001'], // 11 characters: sent as typed
    [encodeTextBase64('138000000')!, '138000000'], // 12 characters: decoded
    [encodeTextBase64('13800000001')!, '13800000001'], // 16 characters: decoded
    [encodeTextBase64('abc')!, encodeTextBase64('abc')!], // a payload of at most 11 characters stays
    ['0x1234567890abcdef1234567890abcdef12345678', null], // long and no Base64: nothing can be sent
  ])('%s → %s', (text, sent) => {
    expect(receiverToSend(text)).toBe(sent);
  });

  it('takes only the Base64 of a login name as a receive code', () => {
    expect(isReceiveCode(encodeTextBase64('13800000001')!)).toBe(true);
    expect(isReceiveCode('https://example.com/x')).toBe(false);
    expect(isReceiveCode(btoa('\u0001\u0002'))).toBe(false);
  });

  it.each([
    ['', '13800000001', '请输入转账金额'],
    ['0', '13800000001', '请输入转账金额'],
    ['abc', '13800000001', '请输入转账金额'],
    ['10', ' ', '请输入此笔转账的接收用户名'],
    ['10', '0x1234567890abcdef1234567890abcdef12345678', '无效的收款码'],
    ['10', '13800000001', null],
  ])('amount %j to %j: %s', (amount, receiver, refusal) => {
    expect(transferRefusal(amount, receiver)).toBe(refusal);
  });
});

const choice = (ticked: boolean, count: number, ratio = '0'): TierChoice => ({ ticked, count, ratio });

describe('unlock sums', () => {
  it.each([
    // available, tiers (30000, 20000, 10000) that can be ticked, button active
    [15000, [false, false, true], true],
    [5000, [false, false, false], true],
    [500, [false, false, false], false],
    [30000, [true, true, true], true],
  ])('%s of commission: ticks %j, active %s', (available, ticks, active) => {
    expect(UNLOCK_TIERS.map((t) => canTick(t, available))).toEqual(ticks);
    expect(hasUnlockableCommission(available)).toBe(active);
  });

  it('sums two 10000 blocks over 15000 as too much commission', () => {
    const s = unlockSums([choice(false, 0), choice(false, 0), choice(true, 2, '0.035')], 15000, 1286.456);
    expect([s.commission, s.pointsText, s.commissionTooHigh, s.pointsTooHigh, s.ratioList]).toEqual([20000, '700.0', true, false, ['3.5%']]);
    expect(canConfirmUnlock(s, 15000)).toBe(false);
    expect(canConfirmUnlock(unlockSums([choice(false, 0), choice(false, 0), choice(true, 1, '0.035')], 15000, 1286.456), 15000)).toBe(true);
  });

  it('sends nothing for no commission chosen, whatever is available', () => {
    const none = unlockSums(UNLOCK_TIERS.map(() => choice(false, 0)), 5000, 0);
    expect([canConfirmUnlock(none, 5000), canConfirmUnlock(none, 500)]).toEqual([false, false]);
  });

  it('writes exact decimals and sends the points held when P is more', () => {
    const s = unlockSums([choice(true, 2, '0.05'), choice(true, 0, '0.04'), choice(false, 3, '0.07')], 60000, 2500);
    expect([s.commission, s.pointsText, s.sentText, s.pointsTooHigh, s.ratioList]).toEqual([60000, '3000.0', '2500', true, ['5.0%']]);
    expect(unlockSums([choice(false, 0), choice(false, 0), choice(true, 10, '0.07')], 100000, 5000).pointsText).toBe('7000.0');
    expect(unlockSums(UNLOCK_TIERS.map(() => choice(false, 0)), 5000, 0)).toMatchObject({ commission: 0, sentText: '0.0', ratioList: [] });
  });

  it('writes the header amounts with two decimals', () => {
    expect([twoDecimalText(15000, '0.00'), twoDecimalText(1286.456, '0'), twoDecimalText(undefined, '0.00')]).toEqual(['15000.00', '1286.46', '0.00']);
  });

  it.each([
    [{ role: ['ROLE_PREPARE_HK'], isHasTraining: true }, '预备管家无权限解锁贡献值'],
    [{ role: ['ROLE_HK'], isHasTraining: false }, '您未参加新人训，无权限解锁贡献值'],
    [{ isHasTraining: false }, '您未参加新人训，无权限解锁贡献值'],
    [{ role: ['ROLE_HK'] }, '您未参加新人训，无权限解锁贡献值'],
    [{ role: ['ROLE_HK'], isHasTraining: true }, null],
  ])('start check of %j: %s', (info, refusal) => {
    expect(unlockRefusal(info)).toBe(refusal);
  });
});

describe('the points change log titles', () => {
  it.each([
    [{ type: 'everyDayLoginReward' }, '每日签到奖励'],
    [{ type: 'transfer' }, '签到通知'],
    [{ type: 'everyDayLoginReward', typeStr: '活动奖励' }, '活动奖励'],
    [{ typeStr: null }, null],
  ])('%j → %s', (record, title) => {
    expect(labelPointsChangeLog(record)['typeStr']).toBe(title);
  });
});
