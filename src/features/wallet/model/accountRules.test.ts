/*
 * Runs tables of inputs through the wallet's form validators and response readers, without
 * rendering a page or sending a request. The validators and refusal checks return the message to
 * show, or null when nothing is wrong, so a null in the last column means the input passes. Where
 * several fields are bad, the expected message fixes which check comes first. Response rows are
 * hand-built status and body pairs, which lets malformed and failed answers be tried beside good
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { isPayoutAccountSet, payoutFormError, PAYOUT_WAYS, threeFactorRefusal } from './payoutWays';
import { idCardRefusal, idNumberInput, realNameError } from '../pages/IdCardPhotoPage';
import { walletPasswordError } from '../pages/WalletPasswordSetupPage';
import { agreementSubmitError } from '../pages/CooperationAgreementPage';
import { isWeChatContactCard } from '../pages/WeChatCardUploadPage';
import { contractAddressOf } from '../pages/ContractPreviewPage';

/**
 * A string body goes in unserialised, so 'not json' reaches the reader as text that fails to
 * parse; JSON.stringify would have made it a valid JSON string.
 */
const answer = (statusCode: number, body: unknown) => ({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) });

describe('payout account forms', () => {
  const full = { name: '张三', account: '6222021234567890', bankName: '工商银行', openingBank: '高新支行', images: ['https://oss.test/qr.png'] };
  // The row with both name and account empty pins the order: name is reported first. Missing
  // images stop aliPay but not bankCardPay, and weChatPay ignores the two bank fields.
  it.each([
    ['bankCardPay', { ...full, name: '' }, '名称不能为空'],
    ['bankCardPay', { ...full, name: '', account: '' }, '名称不能为空'],
    ['bankCardPay', { ...full, account: '' }, '收款账号不能为空'],
    ['bankCardPay', { ...full, bankName: '' }, '银行名称不能为空'],
    ['bankCardPay', { ...full, openingBank: '' }, '开户行名称不能为空'],
    ['bankCardPay', { ...full, images: [] }, null],
    ['aliPay', { ...full, images: [] }, '请上传二维码'],
    ['weChatPay', { ...full, bankName: '', openingBank: '' }, null],
    // blanks are text as typed
    ['aliPay', { ...full, name: '  ' }, null],
  ] as const)('%s %o → %s', (code, values, problem) => expect(payoutFormError(PAYOUT_WAYS[code], values)).toBe(problem));

  // Object.values follows key order, so reordering PAYOUT_WAYS fails this test even with the
  // titles unchanged.
  it('names each way by its mode', () => {
    expect(Object.values(PAYOUT_WAYS).map((w) => [w.setupTitle, w.modifyTitle])).toEqual([
      ['设置支付宝收款', '设置支付宝收款'],
      ['设置微信收款', '修改微信收款'],
      ['设置银行卡收款', '设置银行卡收款'],
    ]);
  });

  it('counts a way as set only for a record with an id', () => {
    expect([isPayoutAccountSet({ id: 3 }), isPayoutAccountSet({}), isPayoutAccountSet({ name: 'x' }), isPayoutAccountSet(null)]).toEqual([true, false, false, false]);
  });
});

describe('the bank-card and identity checks fail closed', () => {
  // Columns are the response, the bank-card refusal and the identity refusal. Code '0000' passes
  // only with status 200: the same body under 500 is refused. A server message is shown when
  // given, otherwise a fixed text.
  it.each([
    [answer(200, { data: { code: '0000' } }), null, null],
    [answer(200, { data: { code: '2001', message: '卡号有误' } }), '卡号有误', '身份证信息：卡号有误'],
    [answer(200, { data: { code: '2001' } }), '银行卡三要素验证失败', '身份证实名验证失败！'],
    [answer(200, {}), '银行卡三要素验证失败', '身份证实名验证失败！'],
    [answer(200, 'not json'), '银行卡三要素验证失败', '身份证实名验证失败！'],
    [answer(500, { data: { code: '0000' } }), '银行卡三要素验证失败', '身份证实名验证失败！'],
    [null, '银行卡三要素验证失败', '身份证实名验证失败！'],
  ])('%o', (res, card, identity) => {
    expect(threeFactorRefusal(res)).toBe(card);
    expect(idCardRefusal(res)).toBe(identity);
  });
});

describe('real-name information', () => {
  const ok = { name: '张三', number: '11010519491231002X', front: ['f'], back: ['b'], head: ['h'] };
  // The number ending in 1 has 18 digits and is still refused, so length alone does not pass; a
  // lowercase x counts as X.
  it.each([
    [{ ...ok, name: '' }, '真实姓名不能为空'],
    [{ ...ok, number: '' }, '身份证号不能为空'],
    [{ ...ok, number: '11010519491231002' }, '身份证号码不正确'],
    [{ ...ok, number: '110105194912310021' }, '身份证号码不正确'],
    [{ ...ok, number: '11010519491231002x' }, null],
    [{ ...ok, front: [] }, '身份证号正面照不能为空'],
    [{ ...ok, back: [] }, '身份证号背面照不能为空'],
    [{ ...ok, head: [] }, '证件照不能为空'],
    [ok, null],
  ])('%o → %s', (values, problem) => expect(realNameError(values)).toBe(problem));

  it('keeps only digits, x and X in the number, at most 18', () => {
    // Dropping "a" and "-" leaves 20 characters, then the cut to 18 removes "X9". Cutting first
    // would leave only 16.
    expect(idNumberInput('1101a05-19491231002xX9')).toBe('11010519491231002x');
  });
});

describe('wallet password entries', () => {
  // A seven-character password with a six-character confirmation is reported as a mismatch, not as
  // a wrong length.
  it.each([
    ['', '123456', '1', '密码不能为空'],
    ['123456', '', '1', '密码长度不对'],
    ['123456', '12345', '1', '密码长度不对'],
    ['1234567', '123456', '1', '两次输入不一致'],
    ['abcdef', 'abcdef', '', '验证码不能为空'],
    ['abcdef', 'abcdef', '1', null],
  ])('%j %j %j → %s', (password, confirm, code, problem) => expect(walletPasswordError(password, confirm, code)).toBe(problem));
});

describe('cooperation agreement submission', () => {
  // State 0 blocks sending again, while state 2, a refused agreement, or no record allows it.
  it.each([
    [{ state: 0 }, ['p'], '2027-01-01', '协议正在审核中不能重复提交!'],
    [{ state: 2 }, [], '2027-01-01', '协议照片不能为空!'],
    [null, ['p'], '', '请填写合作到期时间!'],
    [{ state: 2 }, ['p'], '2027-01-01', null],
    [null, ['p'], '2027-01-01', null],
  ])('%o %o %s → %s', (record, images, day, problem) => expect(agreementSubmitError(record, images, day)).toBe(problem));
});

describe('the WeChat card and the contract address', () => {
  // The slash ending the prefix is what rejects a longer host that merely starts with
  // u.wechat.com.
  it.each([
    ['https://u.wechat.com/EHabc123', true],
    ['https://u.wechat.com.evil.test/x', false],
    ['https://weixin.qq.com/r/abc', false],
    ['http://u.wechat.com/EHabc', false],
    ['', false],
    [null, false],
  ])('%s is a contact card: %s', (text, yes) => expect(isWeChatContactCard(text, 'https://u.wechat.com/')).toBe(yes));

  // An undefined url gives an empty inner list, not an entry lacking its url.
  const flow = (url: unknown) => ({ statusCode: 200, body: JSON.stringify({ data: { flowResourceUrlInfos: [{ resourceUrlInfos: url === undefined ? [] : [{ url }] }] } }) });
  it.each([
    [flow('https://files.test/合同 一.pdf'), 'https://files.test/%E5%90%88%E5%90%8C%20%E4%B8%80.pdf'],
    [flow('http://files.test/a.pdf'), null],
    [flow('javascript:alert(1)'), null],
    [flow(undefined), null],
    [{ statusCode: 200, body: 'oops' }, null],
    [null, null],
  ])('%o → %s', (res, address) => expect(contractAddressOf(res as never)).toBe(address));
});
