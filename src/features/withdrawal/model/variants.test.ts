/*
 * Checks the pure rules of the withdrawal variants and their amount texts by tables of cases, with
 * no page, network or shared state. The groups cover the amount as shown, the check of what was
 * typed, the codes and the amount sent, and the ways open to choice. In the tables a row holds the
 * inputs first and the expected result last, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_FORMAT_MESSAGE, amountToSend, canChooseWay, checkAmount, commissionType, wayCode, type WithdrawalVariant } from './variants';
import { exactSum, roundedText, threeDecimalsCut, withdrawableAmountText } from './amounts';

describe('amount texts', () => {
  // Decimals after the second are cut, not rounded: rounding would turn 0.019 into 0.02, more than
  // there is. No zeros are added, so 12.5 stays "12.5". A negative, absent or unreadable amount
  // counts as "0".
  it.each([
    [1234.5678, '1234.56'],
    [12.5, '12.5'],
    [100, '100'],
    [0.019, '0.01'],
    [0, '0'],
    [-3, '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
  ])('withdrawableAmountText(%s) = %s', (value, text) => {
    expect(withdrawableAmountText(value)).toBe(text);
  });

  // Cuts after three decimals and pads to three, so 12 becomes "12.000". An amount with nothing
  // left after the cut, such as 0.0004, is a bare "0", and unreadable text gives null, not the "0"
  // of withdrawableAmountText.
  it.each([
    [12, '12.000'],
    [1234.5, '1234.500'],
    [12.3456, '12.345'],
    [0.0004, '0'],
    [0.001, '0.001'],
    ['x', null],
  ])('threeDecimalsCut(%s) = %s', (value, text) => {
    expect(threeDecimalsCut(value)).toBe(text);
  });

  it('sums exactly and rounds only the shown total', () => {
    expect(roundedText(exactSum([100, 200.5, 0.25]), 3)).toBe('300.750');
    // 0.1 + 0.2 in binary is 0.30000000000000004; exactly it is 0.3
    expect(roundedText(exactSum([0.1, 0.2]), 3)).toBe('0.300');
    // Rounded up here, where threeDecimalsCut would leave 1234.567.
    expect(roundedText(1234.56789, 3)).toBe('1234.568');
    // Entries that are no numbers add nothing to the sum.
    expect(roundedText(exactSum(['x', undefined]), 3)).toBe('0.000');
  });
});

describe('the amount checks', () => {
  const FORMAT = AMOUNT_FORMAT_MESSAGE;
  // Columns: variant, typed text, the row's full amount, and the message or null for a pass. The
  // order of the checks matters: "0.011" is refused for its format before any comparison, while
  // "0.00" has a valid format and fails as too small. With 12.345 on the row, personalCommission
  // compares with 12.34 and afterArrivalInvoice with 12.345, so "12.35" fails both with different
  // messages. unlockReward and teamShare check nothing, so even "abc" passes.
  const cases: [WithdrawalVariant, string, unknown, string | null][] = [
    ['personalCommission', '', 100, '提现金额必须大于1分钱'],
    ['personalCommission', '0', 100, '提现金额必须大于1分钱'],
    ['personalCommission', '0.01', 100, '提现金额必须大于1分钱'],
    ['personalCommission', '0.00', 100, '提现金额必须大于1分钱'],
    ['personalCommission', '0.02', 100, null],
    ['personalCommission', '12.5', 100, null],
    ['personalCommission', '100', 100, null],
    // a typed amount is yuan and fen, written plainly: the backend gets this very text
    ['personalCommission', '0.011', 100, FORMAT],
    ['personalCommission', '1e3', 5000, FORMAT],
    ['personalCommission', 'abc', 100, FORMAT],
    ['personalCommission', '１２', 100, FORMAT],
    ['personalCommission', '1.2.3', 100, FORMAT],
    ['personalCommission', '12.', 100, FORMAT],
    ['personalCommission', '.5', 100, FORMAT],
    ['personalCommission', '012', 100, FORMAT],
    ['personalCommission', ' 12', 100, FORMAT],
    ['personalCommission', '-5', 100, FORMAT],
    ['secondHandPreSettlement', '.', 100, FORMAT],
    // compared with the amount cut after two decimals
    ['personalCommission', '12.35', 12.345, '提现金额不足'],
    ['personalCommission', '12.34', 12.345, null],
    ['newHouseAdvance', '5', undefined, '提现金额不足'],
    // compared with the full amount
    ['afterArrivalInvoice', '12.34', 12.345, null],
    ['afterArrivalInvoice', '12.35', 12.345, '提现金额不能大于总金额'],
    ['afterArrivalInvoice', '1e1', 100, FORMAT],
    ['unlockReward', '', 100, null],
    ['teamShare', 'abc', 100, null],
  ];
  it.each(cases)('%s: %j of %s', (variant, typed, sum, message) => {
    // A pass is null, which the optional chain turns into undefined; the fallback makes it null
    // again to match the table.
    expect(checkAmount(variant, typed, sum)?.message ?? null).toBe(message);
  });

  it('an amount the page loaded passes with its three decimals; after-invoice messages are centred', () => {
    // The last argument marks an amount the page loaded: it only has to be a decimal, so a third
    // digit is accepted, and the limit still applies.
    expect(checkAmount('afterArrivalInvoice', '12.345', 12.345, true)).toBeNull();
    expect(checkAmount('secondHandPreSettlement', '1234.500', 2000, true)).toBeNull();
    // The same amount without the mark counts as typed and fails the two-decimal format.
    expect(checkAmount('afterArrivalInvoice', '12.345', 12.345)).toEqual({ message: FORMAT, centred: true });
    expect(checkAmount('afterArrivalInvoice', '0', 100)).toEqual({ message: '提现金额必须大于1分钱', centred: true });
    expect(checkAmount('personalCommission', 'x', 100)).toEqual({ message: FORMAT, centred: false });
  });
});

describe('codes sent', () => {
  // The month in a code differs from the one in its label: "5个月后提现" sends sixMonthsAfterWithdrawal
  // and "6个月后提现" sends fiveMonthsAfterWithdrawal. Take expected values from WAY_CODES, not from
  // the label. teamBatch returns its code before it looks at the label.
  it.each([
    ['unlockReward', '直接提现', 'nowWithdrawal'],
    ['teamShare', '正常提现', 'nowWithdrawal'],
    ['teamShare', '6个月后提现', 'fiveMonthsAfterWithdrawal'],
    ['afterArrivalInvoice', '6个月后提现', 'fiveMonthsAfterWithdrawal'],
    ['personalCommission', '5个月后提现', 'sixMonthsAfterWithdrawal'],
    ['secondHandPreSettlement', '10个月后提现', 'twelveMonthsAfterWithdrawal'],
    ['afterArrivalInvoice', '3个月后正常提现', 'threeMonthsAfterWithdrawal'],
    ['newHouseAdvance', '佣金到账开票提现', 'afterTheAccountNowWithdrawal'],
    ['secondHandPreSettlement', '预结提现', 'nowWithdrawal'],
    // a label the variant does not map is sent as null
    ['teamShare', '佣金到账开票提现', null],
    ['afterArrivalInvoice', '5个月后提现', null],
    ['teamBatch', 'anything', 'nowWithdrawal'],
  ] as [WithdrawalVariant, string, string | null][])('%s: %s → %s', (variant, key, code) => {
    expect(wayCode(variant, key)).toBe(code);
  });

  // Only teamShare reads the share type: "FH" becomes dividend, the two reward types are sent as
  // they are, and any other value, such as "Team", becomes teamCommission.
  it.each([
    ['unlockReward', undefined, 'reward'],
    ['teamShare', 'FH', 'dividend'],
    ['teamShare', 'Team', 'teamCommission'],
    ['teamShare', 'partnerReward', 'partnerReward'],
    ['teamShare', 'recommendReward', 'recommendReward'],
    ['personalCommission', undefined, 'commission'],
    ['afterArrivalInvoice', undefined, 'commission'],
    ['teamBatch', undefined, 'teamCommission'],
  ] as [WithdrawalVariant, string | undefined, string][])('%s with %s sends %s', (variant, share, type) => {
    expect(commissionType(variant, share)).toBe(type);
  });

  // For 12.345 the field can show 12.34, so typing exactly that means everything and the remaining
  // 0.005 goes along; "12.3" is a smaller amount and is sent as typed. afterArrivalInvoice has no
  // such rule. unlockReward and teamShare ignore the typed text and send the row's amount.
  it.each([
    // the cut of the full amount sends the full amount
    ['personalCommission', '12.34', 12.345, '12.345'],
    ['personalCommission', '12.3', 12.345, '12.3'],
    ['afterArrivalInvoice', '12.34', 12.345, '12.34'],
    ['unlockReward', '', 88.888, '88.888'],
    ['teamShare', '1234.56', 1234.5678, '1234.5678'],
  ] as [WithdrawalVariant, string, unknown, string][])('%s: typed %j of %s sends %s', (variant, typed, sum, sent) => {
    expect(amountToSend(variant, typed, sum)).toBe(sent);
  });
});

describe('which way can be chosen', () => {
  const AFTER = '佣金到账开票提现';
  // For personalCommission the two ways exclude each other, and a missing state counts as not
  // paid. For newHouseAdvance the advance also needs isCanApplyMat, so "confirm" without it leaves
  // neither way open, while "settled" with it opens both. For secondHandPreSettlement only
  // "onTheAccount" closes the pre-settlement. afterArrivalInvoice has no rule, so its ways stay
  // open.
  it.each([
    ['personalCommission', '垫佣提现', { dealAfterState: 'onTheAccount' }, false],
    ['personalCommission', AFTER, { dealAfterState: 'onTheAccount' }, true],
    ['personalCommission', '垫佣提现', {}, true],
    ['personalCommission', AFTER, { dealAfterState: 'confirm' }, false],
    ['newHouseAdvance', '垫佣提现', { dealAfterState: 'confirm', isCanApplyMat: false }, false],
    ['newHouseAdvance', AFTER, { dealAfterState: 'confirm', isCanApplyMat: false }, false],
    ['newHouseAdvance', '垫佣提现', { dealAfterState: 'settled', isCanApplyMat: true }, true],
    ['newHouseAdvance', AFTER, { dealAfterState: 'settled', isCanApplyMat: true }, true],
    ['secondHandPreSettlement', '预结提现', { dealAfterState: 'settled' }, true],
    ['secondHandPreSettlement', AFTER, { dealAfterState: 'settled' }, true],
    ['secondHandPreSettlement', '预结提现', { dealAfterState: 'onTheAccount' }, false],
    ['afterArrivalInvoice', '6个月后提现', { dealAfterState: 'confirm' }, true],
  ] as [WithdrawalVariant, string, object, boolean][])('%s %s with %j: %s', (variant, key, inputs, can) => {
    expect(canChooseWay(variant, key, inputs)).toBe(can);
  });
});
