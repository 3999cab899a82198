/*
 * Opens the dialogs and works them as a broker would, through their labels and buttons. A dialog's
 * promise is kept while the test types and taps, and awaited only afterwards, because it settles
 * when the dialog closes. Network, dialogs and app state are set up afresh before each test, so
 * stack, toasts and session values come from the test itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { provideAppState, resetAppStateForTest } from '@/session/appState';
import { freshDialogs, tap, tapMask } from '@/test/dialogHarness';
import { freshNetwork, scriptFetch } from '@/test/netHarness';

import { confirmIncomeTaxForWithdrawal, payAfterServiceFee, recommendReasonStart, showRecommendReasonDialog, showServiceRatingDialog, showShareTypeSheet } from './reasonDialogs';
import { registerRoutes } from '@/navigation/routeTable';
import { testRoute } from '@/test/testRoutes';
import { lastShownToast } from '@/test/toastLog';

let nav: ReturnType<typeof freshDialogs>;
beforeEach(() => {
  freshNetwork();
  nav = freshDialogs();
  resetAppStateForTest();
});

/**
 * Waits for the field to be mounted, and wraps the change in `act` so that the new value is
 * rendered before the next tap reads it.
 */
const typeInto = async (label: string, value: string) => {
  const field = await screen.findByLabelText(label);
  await act(async () => void fireEvent.change(field, { target: { value } }));
};

describe('recommendation reason', () => {
  // Columns are labels, stored reason, opening input and fallback. A stored reason wins and has no
  // fallback, so emptying it submits an empty text instead of the default sentence.
  it.each([
    [['地铁房', '学区房'], null, '为大家推荐好房：地铁房，学区房', '为大家推荐好房：地铁房，学区房'],
    [[], null, '', '为大家推荐好房'],
    [null, '近地铁', '近地铁', null],
  ])('labels %j and reason %s start with %s', (labels, reason, input, fallback) => {
    expect(recommendReasonStart(labels, reason)).toEqual({ input, fallback });
  });

  it('提交 on the empty input sends the default; a tap beside the card or on its title is a dismissal with what was typed; 取消 cancels', async () => {
    const first = showRecommendReasonDialog([], null);
    await tap('提交');
    expect(await first).toEqual({ kind: 'submitted', reason: '为大家推荐好房' });
    const second = showRecommendReasonDialog(['地铁房'], null);
    await screen.findByDisplayValue('为大家推荐好房：地铁房');
    await tapMask();
    // The field held the text made from the label, but nobody changed it, so `typed` is null.
    expect(await second).toEqual({ kind: 'dismissed', typed: null });
    // A box that has closed can still be in the document under `data-open="false"`. Leaving those
    // out, and waiting for exactly one field, keeps the test from typing into the previous dialog.
    const live = () => screen.getAllByRole('textbox', { name: '推荐理由' }).filter((e) => !e.closest('[data-open="false"]'));
    const third = showRecommendReasonDialog([], null);
    await waitFor(() => expect(live()).toHaveLength(1));
    fireEvent.change(live()[0], { target: { value: '学区好' } });
    // The click on the title bubbles to the card, whose handler closes with null for a target
    // outside the textarea and the buttons. `showRecommendReasonDialog` turns that null into a
    // dismissal carrying the typed text.
    await act(async () => void fireEvent.click(live()[0].closest('div')!.querySelector('h2')!));
    expect(await third).toEqual({ kind: 'dismissed', typed: '学区好' });
    const fourth = showRecommendReasonDialog([], null);
    await waitFor(() => expect(live()).toHaveLength(1));
    fireEvent.change(live()[0], { target: { value: '学区好' } });
    await tap('取消');
    expect(await fourth).toEqual({ kind: 'cancelled' });
  });
});

describe('service rating', () => {
  it('needs stars, then a comment', async () => {
    const result = showServiceRatingDialog();
    // The comment is filled first to show that the missing stars are still what is reported: the
    // rating is checked before the text.
    await typeInto('评价内容', '很好');
    await tap('确定');
    expect(lastShownToast()).toBe('请选择评分');
    await typeInto('评价内容', '');
    await act(async () => void fireEvent.click(screen.getByLabelText('3星')));
    await tap('确定');
    expect(lastShownToast()).toBe('请填写评价内容');
    // Star 4 lies above the current 3 and raises the rating. A tap on star 3 or lower would clear
    // it to 0 and bring back the first toast.
    await act(async () => void fireEvent.click(screen.getByLabelText('4星')));
    await typeInto('评价内容', '服务周到');
    await tap('确定');
    expect(await result).toEqual({ rating: 4, content: '服务周到' });
  });
});

describe('share type', () => {
  it('outside 西安市 offers two entries; the second opens the shop poster', async () => {
    // Pages that render nothing are enough, since only the route names on the stack are compared.
    registerRoutes({ A: async () => ({ default: () => null }), ShopSharePoster: async () => ({ default: () => null }) });
    nav.reset(testRoute('A'));
    // Without 海报 the list is 名片, 店铺, so 店铺 moves to index 1. The sheet looks up the label at the
    // chosen index, so the shorter list still leads to the right page.
    provideAppState().isXianCity = false;
    const done = showShareTypeSheet();
    await screen.findByText('选择分享类型');
    expect(screen.queryByText('海报')).toBeNull();
    await tap('店铺');
    await done;
    expect(nav.stack.map((e) => e.name)).toEqual(['A', 'ShopSharePoster']);
  });
});

describe('income tax before a withdrawal', () => {
  // The last row shows the rounding: 6.5% of 1234.5 is 80.2425, which leaves 1154.2575 and so
  // 1154.26. In the second, 333.33 less 33.333 is 299.997, paid as 300.00.
  it.each([
    ['1000', '6', '940.00'],
    ['333.33', '10', '300.00'],
    ['0.1', '0', '0.10'],
    ['1234.5', '6.5', '1154.26'],
  ])('%s at rate %s pays %s', (amount, rate, pay) => {
    expect(payAfterServiceFee(amount, rate)).toBe(pay);
  });

  it('a text that is no number fails', () => {
    expect(() => payAfterServiceFee('abc', '6')).toThrow();
  });

  it('sends the pay, shows the tax and answers the button; an unreadable answer gives false', async () => {
    const state = provideAppState();
    state.idCardName = '张三';
    state.idCardNo = '610102199001011234';
    // The tax record sits two levels down, under `data.data`; the function reads both levels
    // before it opens the dialog.
    const seen = scriptFetch({ status: 200, body: JSON.stringify({ data: { data: { userTax: '12.5', afterTaxAmount: '927.5' } } }) });
    const result = confirmIncomeTaxForWithdrawal('1000', '6');
    await screen.findByText('关于个人所得税提醒');
    // The query carries the amount after the service fee, 1000 less 6%, as a text with two
    // decimals.
    expect(JSON.parse(seen[0].body!)).toEqual({ realName: '张三', idCard: '610102199001011234', pay: '940.00' });
    expect(screen.getByText('927.5')).toBeTruthy();
    await tap('我已知晓');
    expect(await result).toBe(true);

    // The outer `data` is there but the inner one is not, so the call toasts and returns false
    // without opening a dialog. That is why it can be awaited with no tap.
    scriptFetch({ status: 200, body: '{"data":{}}' });
    expect(await confirmIncomeTaxForWithdrawal('1000', '6')).toBe(false);
    expect(lastShownToast()).toBe('税后金额查询失败，请稍后再试!');
    // the query is a POST: a success whose body cannot be read has no tax to show
    scriptFetch({ status: 200, body: 'oops' });
    expect(await confirmIncomeTaxForWithdrawal('1000', '6')).toBe(false);
    expect(lastShownToast()).toBe('税后金额查询失败，请稍后再试!');
    // A status other than 200 ends the call before the body is looked at.
    scriptFetch({ status: 400, body: '{}' });
    expect(await confirmIncomeTaxForWithdrawal('1000', '6')).toBe(false);
  });
});
