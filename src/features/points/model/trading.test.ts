import { describe, expect, it } from 'vitest';
import {
  missingWayMessage, missingWayNames, noWays, orderNumberText, publishRefusal, stateLabel, takeRefusal, tickedCodes, totalText,
  tradeAction, tradeDirection, tradesOfTab, twoDecimals, type WayFlags,
} from './trading';

const ways = (...codes: (keyof WayFlags)[]): WayFlags => ({ ...noWays(), ...Object.fromEntries(codes.map((c) => [c, true])) });

describe('the progress button of a waiting trade', () => {
  it.each([
    ['sell', true, 'producerPending', '我已收到款', 'producerConfirm'],
    ['sell', true, 'customerPending', '等待买家确认', null],
    ['sell', false, 'customerPending', '我已打款', 'customerConfirm'],
    ['sell', false, 'producerPending', '等待卖家确认', null],
    ['buy', true, 'producerPending', '我已打款', 'producerConfirm'],
    ['buy', true, 'customerPending', '等待卖家确认', null],
    ['buy', false, 'customerPending', '我已收到款', 'customerConfirm'],
    [undefined, false, 'producerPending', '等待买家确认', null],
  ])('type %s, producer %s, %s: %s', (type, isProducer, state, text, send) => {
    expect(tradeAction(type, isProducer, state)).toEqual({ text, send });
  });

  it.each(['completed', 'canceled', 'odd', undefined])('none for a trade in state %s', (state) => {
    expect(tradeAction('sell', true, state)).toBeNull();
  });

  it('labels the states, anything else as awaiting receipt', () => {
    expect(['producerPending', 'customerPending', 'completed', 'canceled', 'x'].map(stateLabel)).toEqual(['等待确认打款', '等待确认收款', '已完成', '已取消', '等待确认收款']);
  });
});

describe('collection ways', () => {
  it('lists ticked codes in the fixed order and names the missing ones without a separator', () => {
    expect(tickedCodes(ways('bankCardPay', 'weChatPay'))).toEqual(['weChatPay', 'bankCardPay']);
    expect(missingWayNames(ways('bankCardPay', 'aliPay'), noWays())).toBe('支付宝银行卡');
    expect(missingWayNames(ways('weChatPay', 'aliPay'), ways('aliPay'))).toBe('微信');
    expect(missingWayNames(ways('weChatPay'), ways('weChatPay'))).toBe('');
    expect(missingWayMessage('银行卡')).toBe('未设置银行卡，请前往我的-收款方式设置，是否前往？');
  });
});

describe('publish checks', () => {
  it.each([
    ['', '', '0.5', '2', '请输入单价'],
    ['1', '', '0.5', '2', '请输入数量'],
    ['1', '0', '0.5', '2', '请输入数量'],
    ['1', 'abc', '0.5', '2', '请输入数量'],
    ['1.5', '10', '0', '0', '单价不在范围内'],
    ['0.5', '10', '0.5', '2', null],
    ['2', '10', '0.5', '2', null],
    ['2.0000001', '10', '0.5', '2', '单价不在范围内'],
    ['1.2.3', '10', '0.5', '2', '单价不在范围内'],
    ['1', '10', 'x', '2', '单价不在范围内'],
  ])('price %j, quantity %j in %s~%s: %s', (price, quantity, min, max, refusal) => {
    expect(publishRefusal(price, quantity, min, max)).toBe(refusal);
  });
});

describe('take checks', () => {
  it.each([
    ['buy', '', 100, noWays(), '请输入要购买的数量'],
    ['buy', '0', 100, noWays(), null],
    ['sell', '0', 100, ways('weChatPay'), null],
    ['buy', '100', 100, noWays(), null],
    ['buy', '101', 100, noWays(), '超出最大数量'],
    ['sell', '', 100, ways('aliPay'), '请输入要出售的数量'],
    ['sell', '101', 100, ways('aliPay'), '超出购买数量'],
    ['sell', '5', 100, noWays(), '请选择收款方式'],
    ['sell', '5', 100, ways('bankCardPay'), null],
  ] as const)('%s %j of %s: %s', (side, quantity, most, ticked, refusal) => {
    expect(takeRefusal(side, quantity, most, ticked)).toBe(refusal);
  });
});

describe('texts of a trade', () => {
  it('computes totals exactly with two decimals', () => {
    expect(totalText(1.5, '3')).toBe('4.50');
    expect(totalText(0.1, '3')).toBe('0.30');
    expect(totalText('x', '3')).toBeNull();
    expect(twoDecimals(100)).toBe('100.00');
  });

  it.each([
    [true, 'buy', '购买贡献值', '购买数量'],
    [true, 'sell', '出售贡献值', '出售数量'],
    [false, 'buy', '出售贡献值', '出售数量'],
    [false, 'sell', '购买贡献值', '购买数量'],
  ])('producer %s of a %s offer: %s', (isProducer, type, title, quantityLabel) => {
    expect(tradeDirection(isProducer, type)).toEqual({ title, quantityLabel });
  });

  it('puts each state in its tab and an unknown state in none', () => {
    const trades = ['producerPending', 'customerPending', 'completed', 'canceled', 'odd'].map((state, id) => ({ id, state }));
    expect([0, 1, 2].map((tab) => tradesOfTab(trades, tab).map((t) => t.id))).toEqual([[0, 1], [2], [3]]);
  });

  it('pads the order number to ten digits', () => {
    expect(orderNumberText(4101)).toBe('0000004101');
  });
});
