/*
 * Checks the shop feature from its text helpers up to whole screens, with the demo backend
 * answering the requests. A case bends a single endpoint by spying on fetch or by an interceptor
 * whose undefined result hands the request on, while a flag or a held promise decides when that
 * endpoint fails or answers. Results are read from the rendered page, from the shared request log
 * and from the recorded toasts. Client and dialogs are set up anew before each case, but cached
 * dictionary reads outlive a case, so the order of the invite poster cases matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoFetch } from '../../../demo/testFetch';
import { demoRequestLog } from '../../../demo/index';
import { freshClientOnDemo, openOverBase, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap, tapMask } from '@/test/dialogHarness';
import { isLoadingShown, openLoadingDialogs } from '@/common/status/loadingOverlay';
import { roundedProduct } from '@/net/decimal';
import type { MaybeResponse } from '@/net/http';
import { shopCommissionText, secondHandCommissionLine, shopPriceText } from './model/shopTexts';
import { historyFigureText, invitePosterLink } from './model/sharePoster';
import { preloadScreens } from '@/test/lazyScreens';
import { interceptFetch, jsonResponse } from '@/test/interceptFetch';
import { shownToasts } from '@/test/toastLog';

// Names the lazily imported screens that the cases below render, so that waiting for a screen's
// content is not also a wait for its module to load.
preloadScreens('InvitePosterPage', 'PersonalShopManagePage', 'PersonalShopPage', 'ShopSharePoster');

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

describe('shop card texts', () => {
  // A price of -1 marks one that is not settled and takes the place of both number and unit, while
  // a missing price gives a bare dash. Numeric strings are accepted as well as numbers.
  it.each([
    [12000.0, '元/m²', '12000元/m²'],
    ['12000.5', '元/m²', '12000.5元/m²'],
    [-1, '元/m²', '价格待定'],
    [undefined, '元/m²', '-'],
    [2500.0, '元/月', '2500元/月'],
  ])('price %j %s → %s', (value, unit, text) => expect(shopPriceText(value, unit)).toBe(text));

  // A reserve broker sees an estimate, which at coefficient 100 is 40% of the commission: 10000
  // gives 4000, and 89 × 10000 × 1% = 8900 gives 3560, the low end of the range whose high end is
  // 143 × 10000 × 1% × 40% = 5720. The interval needs exactly one dash, otherwise the figure is
  // "--", yet a missing interval counts as 0-0. Other brokers see the plain rate or amount, with
  // the suffix /组 and no use of the coefficient. Rows without a sixth item take the default 100;
  // an explicit null stays null, because defaults replace only undefined.
  it.each([
    ['reserve, fixed 10000', { isFixedCommission: true, fixedCommission: 10000 }, true, '≈ 4000元', ''],
    ['reserve, 89-143 at 10000 and 1%', { houseTypeAreaInterval: '89-143', unitPrice: 10000, commissionScale: 1 }, true, '≈ 3560-5720元', ''],
    ['reserve, no dash', { houseTypeAreaInterval: '89', unitPrice: 10000, commissionScale: 1 }, true, '≈ --', ''],
    ['reserve, two dashes', { houseTypeAreaInterval: '1-2-3', unitPrice: 10000, commissionScale: 1 }, true, '≈ --', ''],
    ['reserve, no interval', { unitPrice: 10000, commissionScale: 1 }, true, '≈ 0-0元', ''],
    ['reserve, price not fixed yet', { houseTypeAreaInterval: '89-143', unitPrice: -1, commissionScale: 1 }, true, '≈ --', ''],
    ['broker, 2.5%', { commissionScale: 2.5 }, false, '2.5%', '/组'],
    ['broker, fixed 30000.0', { isFixedCommission: true, fixedCommission: '30000.0' }, false, '30000元', '/组'],
    // the department's settings could not be read: a reserve broker's estimate has no figure
    ['reserve, fixed 10000, no settings', { isFixedCommission: true, fixedCommission: 10000 }, true, '≈ -', '', null],
    ['broker, 2.5%, no settings', { commissionScale: 2.5 }, false, '2.5%', '/组', null],
  ])('new house, %s', (_, listing, reserve, text, suffix, coefficient: number | null = 100) => {
    expect(shopCommissionText(listing, reserve, coefficient)).toMatchObject({ text, suffix });
  });

  // The placeholders differ by cause: a missing total price leaves nothing after ≈, a price of -1
  // gives "--", and a null coefficient gives "-". Here /组 is part of the text itself, not a
  // separate suffix as for new houses.
  it.each([
    [{ commissionScale: 1, totalPrice: 100 }, true, '≈ 2000元'],
    [{ commissionScale: 1 }, true, '≈ '],
    [{ commissionScale: 1.5, totalPrice: -1 }, true, '≈ --'],
    [{ commissionScale: 1.5 }, false, '1.5%/组'],
    [{ commissionScale: 1, totalPrice: 100 }, true, '≈ -', null],
  ])('second hand %j reserve %s → %s', (listing, reserve, text, coefficient: number | null = 100) => expect(secondHandCommissionLine(listing, reserve, coefficient).text).toBe(text));

  // Math.round would turn -2.5 into -2, so the negative case pins the rounding direction. The
  // factor may be left out, which leaves the value itself to be rounded, and text that is no
  // number yields null instead of NaN.
  it('multiplies exactly and rounds half away from zero', () => {
    expect(roundedProduct('1.005', 1000)).toBe(1005);
    expect(roundedProduct('0.5')).toBe(1);
    expect(roundedProduct('-2.5')).toBe(-3);
    expect(roundedProduct('x', 1)).toBeNull();
  });

});

describe('PersonalShopManagePage', () => {
  it('the index asks with the user id, 10 a page, and recommendations 20 a page without it', async () => {
    for (const [listMode, path, query] of [
      [undefined, 'weChatPersonalNewHouseIndex', { max: '10', offset: '0', userId: '10001' }],
      ['wdtj', 'getHasFocusHouseList', { max: '20', offset: '0' }],
    ] as const) {
      // The log is one shared array, so it is emptied in place; otherwise the second round would
      // also see the requests of the first.
      demoRequestLog.length = 0;
      await renderRoute('PersonalShopManagePage', listMode ? { listMode } : {});
      await screen.findAllByTestId('shop-house-card');
      const asked = demoRequestLog.filter((r) => r.path === path);
      expect(asked).toHaveLength(1);
      // Comparing the whole query, not single keys, is what proves that the recommendations
      // request carries no userId: one extra parameter would fail the match.
      expect(Object.fromEntries(asked[0].query)).toEqual(query);
      expect(isLoadingShown()).toBe(false);
    }
  });

  it('a reserve broker whose department settings cannot be read sees the estimates without a figure', async () => {
    // Three kinds of answer: the department settings fail with 500, the personal record comes from
    // the demo backend with its role swapped for the reserve one, and the remaining requests pass
    // through untouched. Both changes are needed, since another role would show the plain rate
    // even without settings.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('/getSettingByDeptId')) return new Response('{}', { status: 500 });
      const res = await demoFetch(input, init);
      // The pattern wants getPersonalInfo at the end of the path or right before the query, so an
      // endpoint whose name merely starts that way keeps its own answer.
      if (!/\/getPersonalInfo(\?|$)/.test(url)) return res;
      return jsonResponse({ ...((await res.json()) as Record<string, unknown>), role: ['ROLE_PREPARE_HK'] });
    });
    await renderRoute('PersonalShopManagePage', {});
    await screen.findAllByTestId('shop-house-card');
    // The cards can be drawn before the role and the failed settings are known, hence the wait. It
    // ends once no card lacks the "≈ -" text; the cards were found just before, so an empty list
    // does not satisfy it by accident.
    await waitFor(() => expect(screen.getAllByTestId('shop-house-card').map((c) => within(c).queryByText('≈ -') !== null)).not.toContain(false));
  });

  it('a rental add asks for the reason, posts once, and the tab reloads from the first page', async () => {
    await renderRoute('PersonalShopManagePage', {});
    await screen.findAllByTestId('shop-house-card');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: /租房/ })));
    const rows = await screen.findAllByTestId('shop-renting-row');
    // Only a row that is not in the shop yet offers 加入店铺, and the demo data must hold at least one
    // for this case to work.
    const row = rows.find((r) => r.textContent?.includes('加入店铺'))!;
    // Emptied after the tab's first load, so the single index request expected below can only be
    // the reload that follows the add.
    demoRequestLog.length = 0;
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: /加入店铺/ })));
    await tap('提交');
    await waitFor(() => expect(demoRequestLog.filter((r) => r.path === 'weChatPersonalRentingHouseIndex')).toHaveLength(1));
    await settle();
    expect(demoRequestLog.filter((r) => r.path === 'rentingHouseFocus')).toHaveLength(1);
    // At least one row read 加入店铺 before the add, so this holds only if the reloaded rows carry the
    // new state.
    expect(screen.getAllByTestId('shop-renting-row').every((r) => r.textContent?.includes('移除店铺'))).toBe(true);
  });

  it('a tab change clears the rows of the tab left while the new tab\'s answer is on its way', async () => {
    // Holds the release functions of requests that are kept waiting. Each second-hand request
    // stops at its promise and reaches the demo backend only when the case calls the matching
    // function, which leaves time to inspect the page in between.
    const held: (() => void)[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('weChatPersonalSecondHandHouseIndex')) await new Promise<void>((release) => held.push(release));
      return demoFetch(input, init);
    });
    await renderRoute('PersonalShopManagePage', {});
    await screen.findAllByTestId('shop-house-card');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: /二手房/ })));
    // Waiting for the held request proves that the new tab has really asked, so the empty list
    // checked next is the state during loading and not one from before the tab change.
    await waitFor(() => expect(held).toHaveLength(1));
    // the new-house rows are neither kept nor drawn as second-hand cards
    expect(screen.queryAllByTestId(/^shop-(house|second-hand)-card$/)).toEqual([]);
    await act(async () => held[0]());
    await screen.findAllByTestId('shop-second-hand-card');
  });

  it('a first page that fails shows the failure view; 重新加载 brings the list', async () => {
    const { routeFetch, jsonReply } = await import('@/test/routedFetch');
    let fail = true;
    // The flag is read at each request, not when the route is set up, so switching it to false is
    // enough to let the retry reach the demo backend.
    routeFetch((req) => (fail && req.path.includes('weChatPersonalNewHouseIndex') ? jsonReply({ message: 'down' }, 500) : undefined));
    await renderRoute('PersonalShopManagePage', {});
    await screen.findByTestId('load-failed-view');
    expect(isLoadingShown()).toBe(false);
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await screen.findAllByTestId('shop-house-card');
  });
});

describe('the pages of 我的房源', () => {
  it('pages on at the list end; a later page that fails keeps the rows under the footer\'s retry, which asks that page again', async () => {
    const { routeFetch, jsonReply } = await import('@/test/routedFetch');
    const { installFakeIntersectionObserver } = await import('@/test/intersectionObserver');
    installFakeIntersectionObserver();
    let failing = true;
    const asked: number[] = [];
    // Ids and names follow from the offset: offset 0 gives 9000 to 9009 and offset 10 gives 9010
    // to 9019. The two pages share no id, so 20 cards mean that both pages are present.
    const houses = (from: number) => Array.from({ length: 10 }, (_, i) => ({ id: 9000 + from + i, name: `楼盘${from + i}`, isFocus: true }));
    routeFetch((req) => {
      if (!req.path.includes('weChatPersonalNewHouseIndex')) return undefined;
      const offset = Number(req.query['offset']);
      // Recorded before the failure is decided, so the refused request counts too. That is why the
      // final list is 0, 10, 10: first page, failed second page, and the same page asked again.
      asked.push(offset);
      if (offset === 10 && failing) return jsonReply({ message: 'Bad Gateway' }, 502);
      // The count of 20 tells the list that the second page is its last, so no request with offset
      // 20 is expected.
      return jsonReply({ houseList: houses(offset), houseCount: 20 });
    });
    await renderRoute('PersonalShopManagePage', {});
    await screen.findByText('加载失败，请重试');
    expect(screen.getAllByTestId('shop-house-card')).toHaveLength(10);
    failing = false;
    await act(async () => fireEvent.click(screen.getByText('加载失败，请重试')));
    await waitFor(() => expect(screen.getAllByTestId('shop-house-card')).toHaveLength(20));
    expect(asked).toEqual([0, 10, 10]);
    // Takes back the globals stubbed during this case, so that later cases do not run on them.
    vi.unstubAllGlobals();
  });
});

describe('the loading dialog of 我的房源', () => {
  it('stands once for overlapping loads, and an earlier answer leaves the later load its dialog', async () => {
    // The url is kept beside each release function, so the case can answer the loads of one tab
    // while those of the other are still waiting.
    const held: { url: string; release: () => void }[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (/weChatPersonal(NewHouse|SecondHandHouse)Index/.test(url)) await new Promise<void>((release) => held.push({ url, release }));
      return demoFetch(input, init);
    });
    // the development checks mount the page twice: two loads at once
    await renderRoute('PersonalShopManagePage', {}, { strict: true });
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: /二手房/ })));
    const isLater = (h: { url: string }) => h.url.includes('SecondHandHouseIndex');
    await waitFor(() => expect(held.some(isLater)).toBe(true));
    // The new-house and second-hand loads are both unanswered here, yet they must share a single
    // dialog instead of stacking one each.
    expect(openLoadingDialogs()).toHaveLength(1);
    // the 新房 answers come first: the 二手房 load still shows its dialog
    for (const h of held.filter((h) => !isLater(h))) await act(async () => h.release());
    await settle();
    expect(openLoadingDialogs()).toHaveLength(1);
    // The second-hand load is the last one the dialog waits for, so only after this release may it
    // close.
    await act(async () => held.find(isLater)!.release());
    await screen.findAllByTestId('shop-second-hand-card');
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the shop toggle', () => {
  it('an emptied stored reason sent with 提交 adds without a reason; 取消 sends nothing', async () => {
    const { toggleShopEntry } = await import('@/features/newhouse');
    const posts: unknown[][] = [];
    // The comma expression records the arguments and then yields a 201 answer, which the toggle
    // takes as success. The arguments are the house id, whether it is added, and the reason.
    const post = async (...args: unknown[]) => (posts.push(args), { statusCode: 201, body: '{}', bodyBytes: new Uint8Array(), headers: {}, request: {} as never });
    const record: Record<string, unknown> = { id: 7, recommendWay: '老理由' };
    const cancelled = toggleShopEntry({ record, post, labels: ['近地铁'] });
    await tap('取消');
    expect(await cancelled).toBe(false);
    const sent = toggleShopEntry({ record, post, labels: ['近地铁'] });
    // the cancelled box may still be closing: the newest input is the open one
    await waitFor(() => expect(screen.getAllByDisplayValue('老理由').filter((e) => !e.closest('[data-open="false"]')).length).toBe(1));
    // A cancelled dialog can stay in the document while it closes, marked data-open="false".
    // Skipping inputs inside such an element makes sure that the text is typed into the open box.
    fireEvent.change(screen.getAllByDisplayValue('老理由').filter((e) => !e.closest('[data-open="false"]'))[0], { target: { value: '' } });
    await tap('提交');
    expect(await sent).toBe(true);
    // A single entry shows that the cancelled run posted nothing. The reason is undefined, not an
    // empty string and not the default sentence, because this record had a stored reason that the
    // user removed.
    expect(posts).toEqual([[7, true, undefined]]);
    // The toggle writes the new state into the record it was given, so whoever holds that object
    // sees the change.
    expect(record['isFocus']).toBe(true);
  });

  it('a tap beside the 推荐理由 card sends nothing and keeps the typed reason for the next 加入店铺; 取消 empties it', async () => {
    const { toggleShopEntry } = await import('@/features/newhouse');
    const posts: unknown[][] = [];
    const post = async (...args: unknown[]) => {
      posts.push(args);
      return { statusCode: 201, body: '{}', bodyBytes: new Uint8Array(), headers: {}, request: {} as never };
    };
    // Looks the box up anew at each call, since every opening of the dialog may bring another
    // element and an older one may still be closing.
    const liveBox = () => screen.getAllByRole('textbox', { name: '推荐理由' }).filter((e) => !e.closest('[data-open="false"]')) as HTMLTextAreaElement[];
    const record: Record<string, unknown> = { id: 11 };
    const open = async (expected: string) => {
      const run = toggleShopEntry({ record, post, labels: null });
      await waitFor(() => expect(liveBox().map((e) => e.value)).toEqual([expected]));
      // The promise is wrapped in an object on purpose. An async function that returns a bare
      // promise waits for it, so "await open(...)" would hang until the dialog closed, and the
      // case could not type or tap before that.
      return { run };
    };
    const dismissed = await open('');
    fireEvent.change(liveBox()[0], { target: { value: '带学区' } });
    await tapMask();
    expect(await dismissed.run).toBe(false);
    // The box opens with the text left by the tap beside the card, although nothing was stored in
    // the record. The opening after 取消 expects an empty box, so the two ways out differ in what
    // they keep.
    const cancelled = await open('带学区');
    await tap('取消');
    expect(await cancelled.run).toBe(false);
    const sent = await open('');
    await tap('提交');
    expect(await sent.run).toBe(true);
    // The house has no stored reason, so an empty box sends the default sentence. Only the third
    // run appears here; the dismissed and the cancelled one left no post.
    expect(posts).toEqual([[11, true, '为大家推荐好房']]);

    // a kept reason emptied before 提交 sends the house's default reason, as an untouched box does
    const other: Record<string, unknown> = { id: 12 };
    const left = toggleShopEntry({ record: other, post, labels: null });
    await waitFor(() => expect(liveBox().map((e) => e.value)).toEqual(['']));
    fireEvent.change(liveBox()[0], { target: { value: '临时' } });
    await tapMask();
    expect(await left).toBe(false);
    const emptied = toggleShopEntry({ record: other, post, labels: null });
    await waitFor(() => expect(liveBox().map((e) => e.value)).toEqual(['临时']));
    fireEvent.change(liveBox()[0], { target: { value: '' } });
    await tap('提交');
    expect(await emptied).toBe(true);
    expect(posts.at(-1)).toEqual([12, true, '为大家推荐好房']);
  });

  it('a refused add keeps the typed 推荐理由 for the next try of that house only', async () => {
    const { toggleShopEntry } = await import('@/features/newhouse');
    // The answers are used up in order: the first post is refused with 400, the second accepted
    // with 201, and further ones would also get 201.
    const statuses = [400, 201];
    const posts: unknown[][] = [];
    const post = async (...args: unknown[]) => {
      posts.push(args);
      return { statusCode: statuses.shift() ?? 201, body: JSON.stringify({ message: '店铺房源已满' }), bodyBytes: new Uint8Array(), headers: {}, request: {} as never };
    };
    const liveBox = () => screen.getAllByRole('textbox', { name: '推荐理由' }).filter((e) => !e.closest('[data-open="false"]')) as HTMLTextAreaElement[];
    const record: Record<string, unknown> = { id: 8, recommendWay: '老理由' };
    const refused = toggleShopEntry({ record, post, labels: ['近地铁'] });
    await waitFor(() => expect(liveBox()).toHaveLength(1));
    fireEvent.change(liveBox()[0], { target: { value: '新写的理由' } });
    await tap('提交');
    expect(await refused).toBe(false);
    // A refused add must leave the record as it was; a value here would show the house as being in
    // the shop although the backend said no.
    expect(record['isFocus']).toBeUndefined();

    // another house starts from its own reason
    const other = toggleShopEntry({ record: { id: 9, recommendWay: '别的房源' }, post, labels: null });
    await waitFor(() => expect(liveBox().map((e) => e.value)).toEqual(['别的房源']));
    await tap('取消');
    expect(await other).toBe(false);

    const again = toggleShopEntry({ record, post, labels: ['近地铁'] });
    // The typed text wins over the stored 老理由, so the user does not have to write it again after a
    // refusal.
    await waitFor(() => expect(liveBox().map((e) => e.value)).toEqual(['新写的理由']));
    await tap('提交');
    expect(await again).toBe(true);
    // Both tries carry the same typed reason, and the cancelled dialog of house 9 added no post
    // between them.
    expect(posts).toEqual([[8, true, '新写的理由'], [8, true, '新写的理由']]);
    expect(record['isFocus']).toBe(true);
  });
});

describe('a card built while another card of the house changes it', () => {
  it('shows a change confirmed between its first build and its subscription', async () => {
    const { toggleShopEntry, useShopToggle } = await import('@/features/newhouse');
    let answer!: () => void;
    const post = () =>
      new Promise<MaybeResponse>((resolve) => {
        // Stores the resolver instead of answering at once, so the case itself picks the moment at
        // which the removal is confirmed.
        answer = () => resolve({ statusCode: 201, body: '{}', bodyBytes: new Uint8Array(), headers: {}, request: {} as never });
      });
    const removal = toggleShopEntry({ record: { id: 5, isFocus: true }, post, labels: null });
    // The answer function exists only once the toggle has called post. A removal gets there
    // without a dialog, so nothing has to be tapped first.
    await waitFor(() => expect(answer).toBeDefined());
    // A second object for the same house. The running removal does not hold it, so it can only
    // learn of the change through the hook.
    const mine: Record<string, unknown> = { id: 5, isFocus: true };
    function Card() {
      return <span data-testid="shop-state">{useShopToggle({ record: mine, post, labels: null }).inShop ? '移除店铺' : '加入店铺'}</span>;
    }
    // the other card's answer comes once this card is on screen, before its effects have run
    function AnswerOnCommit() {
      // Layout effects run during the commit, ahead of passive effects. Answering here lands in
      // the gap between the card's first render, which still read the old state, and a
      // subscription made in a passive effect.
      useLayoutEffect(() => answer(), []);
      return null;
    }
    const reactActing = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const acting = reactActing.IS_REACT_ACT_ENVIRONMENT;
    // Inside act React would flush the commit and the passive effects together and close the gap
    // under test. So the case renders through its own root with the act flag off, and React
    // schedules the effects as it does in a running app.
    reactActing.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      root.render(
        <>
          <Card />
          <AnswerOnCommit />
        </>,
      );
      expect(await removal).toBe(true);
      await waitFor(() => expect(host.textContent).toBe('加入店铺'));
      // The hook must also bring the card's own record up to date, not only the text drawn from
      // it.
      expect(mine['isFocus']).toBe(false);
    } finally {
      // The testing library does not know this root and cannot clean it up. The finally block also
      // restores the act flag after a failed expectation, since later cases depend on it.
      root.unmount();
      host.remove();
      reactActing.IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });

  it('shows the row its list read after its own change, not that change again', async () => {
    const { toggleShopEntry, useShopToggle } = await import('@/features/newhouse');
    const post = () => Promise.resolve<MaybeResponse>({ statusCode: 201, body: '{}', bodyBytes: new Uint8Array(), headers: {}, request: {} as never });
    function Card({ record }: { record: Record<string, unknown> }) {
      return <span>{useShopToggle({ record, post, labels: null }).inShop ? '移除店铺' : '加入店铺'}</span>;
    }
    const first: Record<string, unknown> = { id: 6, isFocus: true };
    const view = render(<Card record={first} />);
    expect(await act(() => toggleShopEntry({ record: first, post, labels: null }))).toBe(true);
    // the list reloads after the removal, and the backend still has the house in the shop
    const reloaded: Record<string, unknown> = { id: 6, isFocus: true };
    view.rerender(<Card record={reloaded} />);
    await settle();
    expect(view.container.textContent).toBe('移除店铺');
    // The hook must leave the fresh record alone as well: overwriting it with the earlier removal
    // would make the row disagree with what the backend sent.
    expect(reloaded['isFocus']).toBe(true);
  });
});

describe('the shop poster', () => {
  // Pairs each figure's key with its unit, in the order of the expected texts: reports, visits,
  // deals.
  const figures = (info: Record<string, unknown> | null) =>
    [['newReportNumber', '人'], ['newTakeLookNumber', '人'], ['newDealNumber', '套']].map(([k, u]) => historyFigureText(info, k, u));
  // The reserve role drops the unit, so 5 stays "5" where another broker reads "5人". A missing
  // figure and a missing record both count as 0 with its unit.
  it.each([
    ['a reserve broker', { role: ['ROLE_PREPARE_HK'], newReportNumber: 5, newTakeLookNumber: 3, newDealNumber: 1 }, ['5', '3', '1']],
    ['another broker, the record as it is', { role: ['ROLE_HK'], newReportNumber: 5, newTakeLookNumber: 3, newDealNumber: 1 }, ['5人', '3人', '1套']],
    ['no figures', { role: ['ROLE_HK'] }, ['0人', '0人', '0套']],
    ['no record', null, ['0人', '0人', '0套']],
  ])('%s', (_, info, texts) => expect(figures(info)).toEqual(texts));
});

describe('the shop poster screen', () => {
  it('a refused record shows its reason, no 分享, and 重新加载 brings the poster', async () => {
    let refuse = true;
    interceptFetch((req) => (refuse && req.path === 'getPersonalInfo' ? jsonResponse({ message: '无权查看' }, 403) : undefined));
    await renderRoute('ShopSharePoster');
    const failed = await screen.findByTestId('load-failed-view');
    expect(failed.textContent).toContain('无权查看');
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    refuse = false;
    await act(async () => fireEvent.click(within(failed).getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('演示经纪人')).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
  });

  it('a refused code token is a failed load: its reason, no figures, no toast; 重新加载 brings the poster with its code', async () => {
    let refuse = true;
    // The code's token is read from the dictionary, so refusing this one request is enough to fail
    // the poster although the personal record is still answered.
    interceptFetch((req) => (refuse && req.path === 'dataDictionary' ? jsonResponse({ message: '无权查看' }, 403) : undefined));
    await renderRoute('ShopSharePoster');
    const failed = await screen.findByTestId('load-failed-view');
    expect(failed.textContent).toContain('无权查看');
    expect(screen.queryAllByTestId('poster-figure')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // The failure view already tells the reason, so a toast on top of it would report the same
    // failure twice.
    expect(shownToasts()).toEqual([]);
    refuse = false;
    await act(async () => fireEvent.click(within(failed).getByRole('button', { name: '重新加载' })));
    expect(await screen.findByTestId('poster-code')).toBeTruthy();
    expect(screen.getByText('演示经纪人')).toBeTruthy();
  });

  it('a dictionary without a token: the toast, and the name, contact and figures still stand', async () => {
    // The request succeeds but holds no token, which is handled differently from a refusal: the
    // poster is drawn without its code, and a toast tells of the gap.
    interceptFetch((req) => (req.path === 'dataDictionary' ? jsonResponse({ dataDictionaryList: [] }, 200) : undefined));
    await renderRoute('ShopSharePoster');
    expect(await screen.findByText('演示经纪人')).toBeTruthy();
    await waitFor(() => expect(shownToasts()).toEqual(['获取小程序码失败']));
    expect(screen.queryByTestId('poster-code')).toBeNull();
  });

  // The answers are functions so that each request gets its own: a Response body can be read only
  // once, and a promise rejected while the table is built would count as unhandled. An answer with
  // a bad status is told by a toast, a request that got no answer stays silent.
  it.each([
    ['a code answer of another status: the toast, no code', () => new Response('{"errcode":40001}', { status: 500 }), ['获取小程序码失败']],
    ['no code answer at all: no toast, no code', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ])('%s', async (_, answer, toasts) => {
    interceptFetch((req) => (req.path.endsWith('createwxaqrcode') ? (answer() as Promise<Response>) : undefined));
    await renderRoute('ShopSharePoster');
    expect(await screen.findByText('演示经纪人')).toBeTruthy();
    // An empty toast list proves little while the load is still running, so the loading state has
    // to end before the toasts are compared.
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(shownToasts()).toEqual(toasts);
    expect(screen.queryByTestId('poster-code')).toBeNull();
  });

  it('"正在加载" stands while the token is read, not while the code is on its way; a refusal after the poster closed is not told', async () => {
    let answerCode: ((res?: Response) => void) | null = null;
    interceptFetch((req) => (req.path.endsWith('createwxaqrcode') ? new Promise<Response | undefined>((resolve) => (answerCode = resolve)) : undefined));
    await renderRoute('ShopSharePoster');
    await waitFor(() => expect(answerCode).not.toBeNull());
    expect(isLoadingShown()).toBe(false);
    // Called without a response, it resolves the interceptor with undefined, and the request goes
    // on to the demo backend, which supplies the code.
    await act(async () => answerCode!());
    expect(await screen.findByTestId('poster-code')).toBeTruthy();

    // Cleared so that the next wait is met by the second poster's request and not by the resolver
    // left from the first.
    answerCode = null;
    const { closed } = await openOverBase('ShopSharePoster');
    await waitFor(() => expect(answerCode).not.toBeNull());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await closed;
    // The same status brings a toast while the poster is open, as the case above shows, so the
    // empty list afterwards is due to the poster having closed.
    await act(async () => answerCode!(new Response('{"errcode":40001}', { status: 500 })));
    await settle();
    expect(shownToasts()).toEqual([]);
  });
});

describe('the invite poster link', () => {
  // The scheme of the host is replaced by https, and "/?" follows the host or its path. Contact
  // and code are percent-encoded, so "a&b c" becomes a%26b%20c and cannot break the & that
  // separates the parts. A null contact gives an empty link instead of a partial one.
  it.each([
    ['haibao.example.com/invite', '13800000000', 'QCH001', '1700000000000', 'https://haibao.example.com/invite/?13800000000&QCH001&time=1700000000000'],
    ['http://h.example.com', 'a&b c', 'x=1', '5', 'https://h.example.com/?a%26b%20c&x%3D1&time=5'],
    ['h.example.com', null, 'QCH001', '5', ''],
  ])('host %s, contact %j', (host, contact, code, time, link) => expect(invitePosterLink(host, contact, code, time)).toBe(link));

  it('the page puts the link of the dictionary host in its code', async () => {
    await renderRoute('InvitePosterPage', { contact: '13800000000', inviteCode: 'QCH001' });
    // The time differs from run to run, so the pattern asks only for digits there and fixes the
    // rest of the link.
    await waitFor(() => expect(screen.getByTestId('invite-poster-code').getAttribute('data-qr-text')).toMatch(/^https:\/\/haibao\.example\.com\/invite\/\?13800000000&QCH001&time=\d+$/));
    expect(isLoadingShown()).toBe(false);
  });

  // a code of a link without its host leads nowhere: the poster is not offered for sharing
  it.each([
    ['a server fault', () => new Response('{}', { status: 500 }), null],
    ['a refusal', () => jsonResponse({ message: '无权查看' }, 403), '无权查看'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('a host that could not be read (%s) is a failed load: no code, no 分享; 重新加载 brings the poster', async (_, answer, message) => {
    let fail = true;
    interceptFetch((req) => (fail && req.path === 'dataDictionary' ? answer() : undefined));
    await renderRoute('InvitePosterPage', { contact: '13800000000', inviteCode: 'QCH001' });
    const failed = await screen.findByTestId('load-failed-view');
    // A missing message element becomes null, which lets one comparison cover both outcomes: the
    // refusal shows the backend's own words, the other two failures show no message.
    expect(screen.queryByTestId('load-failed-message')?.textContent ?? null).toBe(message);
    expect(screen.queryByTestId('invite-poster-code')).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(isLoadingShown()).toBe(false);
    fail = false;
    await act(async () => fireEvent.click(within(failed).getByRole('button', { name: '重新加载' })));
    await waitFor(() => expect(screen.getByTestId('invite-poster-code').getAttribute('data-qr-text')).toMatch(/^https:\/\/haibao\.example\.com\/invite\/\?13800000000&QCH001&time=\d+$/));
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
  });

  // last of the poster's cases: the empty answer stays in the client's cache of dictionary reads
  it('a dictionary without the host entry leaves the link without host and time', async () => {
    interceptFetch((req) => (req.path === 'dataDictionary' ? jsonResponse({ dataDictionaryList: [], dataDictionaryCount: 0 }) : undefined));
    await renderRoute('InvitePosterPage', { contact: '13800000000', inviteCode: 'QCH001' });
    // The load counts as finished although the entry is absent: an empty dictionary is an answer,
    // unlike the failed reads above, so the poster is drawn and its code can be read.
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    await settle();
    expect(screen.getByTestId('invite-poster-code').getAttribute('data-qr-text')).toBe('https:///?13800000000&QCH001&time=');
  });
});

describe('PersonalShopPage', () => {
  it('leaving 我的房源 leaves the shop page too', async () => {
    const { nav, closed } = await openOverBase('PersonalShopPage');
    const tile = await screen.findByRole('button', { name: /我的房源/ });
    await act(async () => fireEvent.click(tile));
    await screen.findByTestId('personal-shop-manage');
    // A single pop from the inner page has to close both: the shop page must go as well, without a
    // second pop, until the base screen is showing.
    await act(async () => nav.pop());
    await closed;
    await waitFor(() => expect(screen.queryByTestId('personal-shop-page')).toBeNull());
    expect(screen.getByText('base screen')).toBeTruthy();
  });
});
