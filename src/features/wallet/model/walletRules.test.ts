/*
 * Table-driven checks of the wallet's plain rules: how amounts are cut, how change-log rows are
 * labelled, what a commission row opens and how its button is coloured, how text is encoded, and
 * how two picked days become a range. Nothing is mocked and no case leaves state for the next, so
 * the order of the cases does not matter. The commission tables share small row builders, and the
 * target and the colour of a row are checked in separate tables because the two rules disagree for
 * some rows.
 */
import { describe, expect, it } from 'vitest';
import { encodeTextBase64, decodeBase64Text } from '@/api/wallet';
import { amountText, qivWorthText } from './amounts';
import { labelChangeLogs } from './changeLogTypes';
import { withdrawButtonActive, withdrawalProgressLabel, withdrawalTarget } from './commissionRows';
import { dayRange } from './dayRange';

describe('amountText cuts after two decimals, never rounds', () => {
  // A cut keeps both decimals (0.3000001 gives '0.30'), yet a short number is not padded (12.5
  // stays '12.5'). The literal 12.0 is the number 12, so it shows '12', while the string '12.0'
  // keeps its own form. -0.001 must lose its minus sign with its digits, and 1e-7, which
  // JavaScript prints with an exponent, must still read '0.00'. What is no number gives an empty
  // text.
  it.each([
    [12.345, '12.34'],
    [12.5, '12.5'],
    [12.0, '12'],
    [100, '100'],
    [0.3000001, '0.30'],
    [1234.567, '1234.56'],
    [-5.678, '-5.67'],
    [-0.001, '0.00'],
    [1e-7, '0.00'],
    ['12.0', '12.0'],
    [5, '5'],
    ['abc', ''],
    [null, ''],
  ])('%s → %s', (value, text) => expect(amountText(value)).toBe(text));

  // 1.15 * 100 is 114.99999999999999 in floating point, so cutting the raw product would show
  // 114.99 instead of 115. 12358.1 * 1.15 is 14211.815, where rounding half up would give .82 but
  // the cut gives .81. A missing balance counts as 0.
  it.each([
    [1.15, 100, '115'],
    [200, 1.5, '300'],
    [12358.1, 1.15, '14211.81'],
    [200, 0, '0'],
    [undefined, 1.5, '0'],
  ])('the QIV worth of %s at %s is %s, in whole fen', (balance, price, text) => expect(qivWorthText(balance, price)).toBe(text));
});

describe('change-log labels', () => {
  // Labels one row as a list of one and reads the text back; a type without a rule comes out with
  // no `typeStr`, hence undefined.
  const label = (row: Record<string, unknown>) => labelChangeLogs([row])[0]['typeStr'];
  // For 'reward' the sign of the amount picks the group of rules first, then the wording in
  // `message` or `other` picks the label: 5 without wording is 奖励, 0 is 解锁贡献值. A 'withdrawal' row
  // keeps the `typeStr` it came with.
  it.each([
    [{ type: 'secondHandHouseDividendFreeze' }, '冻结佣金'],
    [{ type: 'rentingHouseDividendFreeze' }, '冻结佣金'],
    [{ type: 'carDividendFreeze' }, '冻结'],
    [{ type: 'dividendFreeze' }, '冻结'],
    [{ type: 'fitmentTeamCommissionFreeze' }, '冻结团队提成'],
    [{ type: 'commission' }, '佣金'],
    [{ type: 'rentingHouseAuditPassReward' }, '奖励'],
    [{ type: 'reward', amount: 5, message: '房源竞价成功' }, '竞价'],
    [{ type: 'reward', amount: 5, other: '贡献值提现' }, '贡献值提现'],
    [{ type: 'reward', amount: 5 }, '奖励'],
    [{ type: 'reward', amount: -5, message: '参加日抽奖报名' }, '日抽奖报名'],
    [{ type: 'reward', amount: -5, message: '业绩不达标' }, '降级'],
    [{ type: 'reward', amount: -5, other: '带看需求结束打赏贡献值回退' }, '退回'],
    [{ type: 'reward', amount: -5, other: '需求发布扣除' }, '扣除'],
    [{ type: 'reward', amount: 0 }, '解锁贡献值'],
    // an amount that is no number takes the rules of a non-positive one
    [{ type: 'reward', amount: 'x', message: '周抽奖报名' }, '周抽奖报名'],
    [{ type: 'withdrawal', typeStr: '自带' }, '自带'],
    [{ type: 'somethingNew' }, undefined],
  ])('%o → %s', (row, text) => expect(label(row)).toBe(text));

  it('skips what is no row and keeps the rows it was given unchanged', () => {
    // Held in a variable so that the same object can be compared after the call: the label has to
    // land on a copy.
    const row = { type: 'commission' };
    expect(labelChangeLogs([row, null, 3])).toEqual([{ type: 'commission', typeStr: '佣金' }]);
    expect(row).toEqual({ type: 'commission' });
    expect(labelChangeLogs(undefined)).toEqual([]);
  });
});

// The tab numbers used below are 0 for 佣金收入, 1 for 团队提成, 2 for 管理分红 and 3 for 解锁提现.
describe('commission rows', () => {
  // A remainder of 0.01 counts as nothing left: with 5 withdrawn, 0.02 is still 部分提现 but 0.01 is
  // 已提现. A row without its withdrawn sum gets '-' rather than a guess.
  it.each([
    [{ hasWithdrawalSum: 0, notWithdrawalSum: 0 }, '未提现'],
    [{ hasWithdrawalSum: 5, notWithdrawalSum: 0.02 }, '部分提现'],
    [{ hasWithdrawalSum: 5, notWithdrawalSum: 0.01 }, '已提现'],
    [{ notWithdrawalSum: 3 }, '-'],
  ])('progress of %o is %s', (row, text) => expect(withdrawalProgressLabel(row)).toBe(text));

  // The role changes the answer for the same row: a new house at 'confirm' with the advance
  // allowed opens the advance for this role and nothing for the reserve one.
  const HK = 'ROLE_HK';
  const RESERVE = 'ROLE_PREPARE_HK';
  // The default of 100 left keeps the remainder from deciding the case; cases about the remainder
  // pass 0.01 themselves.
  const newHouse = (dealAfterState: unknown, isCanApplyMat: boolean, userRole = HK, left = 100) => ({ report: { dealAfterState, isCanApplyMat }, userRole, notWithdrawalSum: left });
  // An undefined state still leaves an empty report under the key, so the row keeps its business
  // line: second-hand then opens the pre-settlement, a rental nothing.
  const line = (key: string, dealAfterState: unknown, userRole = HK, left = 100) => ({ [key]: dealAfterState === undefined ? {} : { dealAfterState }, userRole, notWithdrawalSum: left });
  // Without any report or role, such a row is told by its `type`, the tab and what is left.
  const plain = (type: string, left = 100) => ({ type, notWithdrawalSum: left });

  // what the tap opens
  it.each([
    ['new house, advance allowed, not paid', newHouse('confirm', true), 0, { variant: 'newHouseAdvance', dealAfterState: 'confirm', isCanApplyMat: true }],
    ['new house, settled, advance allowed', newHouse('settled', true), 0, { variant: 'newHouseAdvance', dealAfterState: 'settled', isCanApplyMat: true }],
    ['new house, paid in part', newHouse('partOnTheAccount', false), 0, { variant: 'afterArrivalInvoice', dealAfterState: 'partOnTheAccount' }],
    ['new house, reserve broker, advance allowed, not paid', newHouse('confirm', true, RESERVE), 0, null],
    ['new house, no advance, not paid', newHouse('confirm', false), 0, null],
    ['new house, 0.01 left', newHouse('onTheAccount', true, HK, 0.01), 0, null],
    ['new house, team, paid', newHouse('onTheAccount', false), 1, { variant: 'teamShare', shareType: 'Team' }],
    ['new house on 管理分红', newHouse('onTheAccount', true), 2, null],
    ['second-hand, any state', line('secondHandHouseReport', 'endAudit'), 0, { variant: 'secondHandPreSettlement', dealAfterState: 'endAudit' }],
    ['second-hand, no state', line('secondHandHouseReport', undefined), 0, { variant: 'secondHandPreSettlement', dealAfterState: undefined }],
    ['car', line('carReport', 'confirm'), 0, { variant: 'personalCommission', dealAfterState: 'confirm' }],
    ['rental without a state', line('rentingHouseReport', undefined), 0, null],
    ['second-hand, reserve, settled', line('secondHandHouseReport', 'settled', RESERVE), 0, { variant: 'afterArrivalInvoice', dealAfterState: '' }],
    ['rental, reserve, settled', line('rentingHouseReport', 'settled', RESERVE), 0, { variant: 'teamShare', shareType: 'Team' }],
    ['fitment, reserve, confirm', line('fitmentReport', 'confirm', RESERVE), 0, null],
    ['insurance, team, paid', line('insuranceReport', 'onTheAccount'), 1, { variant: 'teamShare', shareType: 'Team' }],
    ['financial, team, settled', line('financialReport', 'settled'), 1, null],
    ['partner reward', plain('partnerReward'), 2, { variant: 'teamShare', shareType: 'partnerReward' }],
    ['unlock row on 管理分红', plain('commissionUnlock'), 2, null],
    ['any plain row on 解锁提现', plain('recommendReward'), 3, { variant: 'unlockReward' }],
    ['plain row on 佣金收入', plain('partnerReward'), 0, null],
    ['plain row, nothing left', plain('commissionUnlock', 0), 3, null],
  ])('%s (tab %#)', (_name, row, tab, target) => expect(withdrawalTarget(row, tab as number)).toEqual(target));

  // the colour has its own rule: grey rows that still open a withdrawal, blue ones that open none
  it.each([
    ['new house, settled, advance allowed (opens the advance)', newHouse('settled', true), 0, false],
    ['new house, advance allowed, not paid', newHouse('confirm', true), 0, true],
    ['new house, reserve broker, paid', newHouse('onTheAccount', false, RESERVE), 0, true],
    ['new house, no advance, not paid', newHouse('confirm', false), 0, false],
    ['new house on 管理分红, paid (opens nothing)', newHouse('onTheAccount', true), 2, true],
    ['new house on 管理分红, settled', newHouse('settled', true), 2, false],
    ['new house on 解锁提现 (opens nothing)', newHouse('confirm', false), 3, true],
    ['new house, 0.01 left', newHouse('onTheAccount', true, HK, 0.01), 0, false],
    ['second-hand, confirm', line('secondHandHouseReport', 'confirm'), 0, true],
    ['second-hand, another state (still opens the pre-settlement)', line('secondHandHouseReport', 'endAudit'), 0, false],
    ['second-hand, reserve, settled (opens after-arrival)', line('secondHandHouseReport', 'settled', RESERVE), 0, false],
    ['rental, reserve, settled (opens the team share)', line('rentingHouseReport', 'settled', RESERVE), 0, false],
    ['car, paid', line('carReport', 'onTheAccount'), 0, true],
    ['car without a state', line('carReport', undefined), 0, false],
    ['insurance, team, paid', line('insuranceReport', 'onTheAccount'), 1, true],
    ['insurance on 管理分红, paid', line('insuranceReport', 'onTheAccount'), 2, false],
    ['unlock row on 管理分红 (opens nothing)', plain('commissionUnlock'), 2, true],
    ['partner reward on 解锁提现', plain('partnerReward'), 3, true],
    ['another plain row on 解锁提现 (opens the unlock)', plain('somethingElse'), 3, false],
    ['plain row on 团队提成', plain('partnerReward'), 1, false],
    ['plain row, nothing left', plain('commissionUnlock', 0), 2, false],
  ])('"提现" of %s (tab %#) is blue: %s', (_name, row, tab, blue) => expect(withdrawButtonActive(row, tab as number)).toBe(blue));

  // The expected variant shows which report was read: paid with 9 left, the new-house one leads to
  // the after-arrival invoice, whereas the second-hand cases of the table above open a
  // pre-settlement for the ordinary role.
  it('a row carrying both a new-house and a second-hand report is a new-house row', () => {
    const row = { report: { dealAfterState: 'onTheAccount', isCanApplyMat: false }, secondHandHouseReport: { dealAfterState: 'confirm' }, notWithdrawalSum: 9 };
    expect(withdrawalTarget(row, 0)?.variant).toBe('afterArrivalInvoice');
  });
});

describe('encodeTextBase64', () => {
  it('gives the standard encoding of one byte per code unit, decoded back to the name', () => {
    expect(encodeTextBase64('')).toBe('');
    const address = encodeTextBase64('13800000000');
    // Eleven bytes fill four groups of three, the last one short by a byte: 4 * 4 = 16 characters,
    // ending in exactly one '='.
    expect(address).toHaveLength(16);
    expect(address?.endsWith('=') && !address.endsWith('==')).toBe(true);
    expect(decodeBase64Text(address ?? '')).toBe('13800000000');
    // One byte, 0xE9, gives '6Q=='; encoding it as UTF-8 would take two bytes and give 'w6k='.
    expect(encodeTextBase64('é')).toBe('6Q==');
  });

  it('refuses a code unit above 255 and makes no address', () => {
    // Both characters lie far above 255 and have no single-byte form, so the whole text is refused
    // with null instead of being encoded in part.
    expect(encodeTextBase64('张三')).toBeNull();
  });
});

describe('day ranges', () => {
  it('runs from 00:00:00.000 of the earlier day to 23:59:59.999 of the later, swapped when picked the wrong way round', () => {
    // Months count from 0, so 11 is December. The hours lie inside the day, which lets the bounds
    // below show that the time of day is dropped.
    const later = new Date(2026, 11, 20, 15, 30);
    const earlier = new Date(2026, 11, 18, 9, 0);
    const range = dayRange(later, earlier);
    expect(range.swapped).toBe(true);
    // The expected bounds are built from local date parts, as `dayRange` builds its own, so the
    // case holds in whichever time zone it runs.
    expect(new Date(range.start)).toEqual(new Date(2026, 11, 18, 0, 0, 0, 0));
    expect(new Date(range.end)).toEqual(new Date(2026, 11, 20, 23, 59, 59, 999));
    // Picked in the right order, the same two days give the same bounds; only the flag differs.
    expect(dayRange(earlier, later)).toEqual({ ...range, swapped: false });
  });
});
