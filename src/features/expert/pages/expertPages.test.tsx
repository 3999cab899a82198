/*
 * Renders the house request matches, consultation list and expert list pages through their routes
 * and checks them from outside: the requests they send, the numbers they dial, their toasts and
 * their loading dialogs. Each test hands `intercept` a handler that answers or fails the requests
 * it cares about and returns undefined for the rest, then reads the returned `seen` list, which
 * grows as the page works. The dialer is replaced by one that writes into the shared `dialled`
 * array, so the setup before each test has to run first. Flags such as `status`, `fail` and `lose`
 * are read when a request arrives, which lets a test change the outcome halfway through.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { setStoredUserId } from '@/net/preferences';
import { setDialerFacility } from '@/platform/dialer';
import { interceptFetch as intercept, jsonResponse as json } from '@/test/interceptFetch';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { freshListingClient, openOverBase, settle } from '@/test/listingFormHarness';
import { registerRoutes } from '@/navigation/routeTable';
import routes from '@/features/expert/routes';
import type { HouseRequestMatchesArgs } from '@/features/expert/model/houseRequest';
import { preloadScreens } from '@/test/lazyScreens';
import { installFakeIntersectionObserver } from '@/test/intersectionObserver';
import { lastShownToast } from '@/test/toastLog';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import { houseRequestsMark } from '@/features/listingmanage';

// These names are keys of the route map, whose entries are dynamic imports; a page opened below
// should be named here too.
preloadScreens('ExpertConsultationListPage', 'HouseExpertListPage', 'HouseRequestMatchesPage');

// In milliseconds, for every test of the file; Vitest's own default of five seconds is much
// shorter.
vi.setConfig({ testTimeout: 20000 });

const dialled: string[] = [];
beforeEach(() => {
  freshListingClient();
  freshDialogs();
  cancelToasts();
  registerRoutes(routes);
  // Emptied in place, since the array is a constant that the dialer below and the assertions
  // share.
  dialled.length = 0;
  // `canOpen` answers true so that a call gets as far as `open`; `void` drops the new length that
  // `push` returns.
  setDialerFacility({ canOpen: async () => true, open: async (u) => void dialled.push(u) });
});

/**
 * The tests spread this and override single fields. `isNewRequest: true` is what lets the page
 * register the request; with false the same action posts nothing.
 */
const REQUEST: HouseRequestMatchesArgs = {
  listingType: '1', totalPrice: '80,100', districtId: '610116', decorate: '', houseType: '三室', expertId: '7005', isNewRequest: true, expertContact: '13800000000',
};

async function openDial() {
  await act(async () => fireEvent.click(screen.getByTestId('speed-dial')));
}

/**
 * Opens the speed dial anew for each choice, because `getByRole` throws at once if the menu item
 * is not on screen. The async `act` lets the updates of the first click land before the item is
 * looked up.
 */
async function chooseAction(label: string) {
  await openDial();
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: label })));
}

describe('房源列表', () => {
  it('registers one request at a time and none after a 201; 立即拨打电话 still dials', async () => {
    // Set only once the POST arrives. Until it is called the registration stays pending, which
    // gives the test time to tap again in between.
    let release: (() => void) | undefined;
    const seen = intercept((req) => {
      if (req.path !== 'houseRegister' || req.method !== 'POST') return undefined;
      return new Promise<Response>((resolve) => (release = () => resolve(json({ id: 1 }, 201))));
    });
    // A function rather than a value, so that each call filters `seen` as it stands at that
    // moment.
    const posts = () => seen.filter((r) => r.path === 'houseRegister' && r.method === 'POST');
    await openOverBase('HouseRequestMatchesPage', REQUEST);
    await screen.findAllByTestId('second-hand-house-card');

    // Both taps fall while the first POST is still held, so the second must be swallowed by the
    // page; the dial after them must not be blocked by the pending registration.
    await chooseAction('要求电话回复');
    await chooseAction('要求电话回复');
    await chooseAction('立即拨打电话');
    expect(posts()).toHaveLength(1);
    // The flat `districtId` of the arguments travels as a nested `district.id`, while the price
    // range stays the comma text it came as.
    expect(JSON.parse(posts()[0].body)).toMatchObject({ replyWay: 'wait', totalPrice: '80,100', houseType: '三室', district: { id: '610116' } });
    expect(dialled).toEqual(['tel:13800000000']);
    expect(openLoadingDialogs()).toHaveLength(1);

    await act(async () => release?.());
    await waitFor(() => expect(lastShownToast()).toBe('登记成功，稍后电话回复'));
    expect(openLoadingDialogs()).toHaveLength(0);
    // After the 201 the dial works a second time, giving two entries in `dialled`, while the
    // request for a reply leaves the POST count at one.
    await chooseAction('立即拨打电话');
    await chooseAction('要求电话回复');
    expect(posts()).toHaveLength(1);
    expect(dialled).toHaveLength(2);
  });

  it('a registered request (from the 找房 tab) only dials; a failed registration says 提交失败 and can be tried again', async () => {
    // Read on each request: the first POST gets 500, and after the change to 201 the retry
    // succeeds on the same page.
    let status = 500;
    const seen = intercept((req) => (req.path === 'houseRegister' && req.method === 'POST' ? json({}, status) : undefined));
    const posts = () => seen.filter((r) => r.path === 'houseRegister' && r.method === 'POST');
    await openOverBase('HouseRequestMatchesPage', { ...REQUEST, isNewRequest: false });
    await screen.findAllByTestId('second-hand-house-card');
    await chooseAction('要求电话回复');
    await chooseAction('立即拨打电话');
    expect(posts()).toHaveLength(0);
    // One entry from two actions: asking for a reply on a registered request neither posts nor
    // dials.
    expect(dialled).toEqual(['tel:13800000000']);

    await openOverBase('HouseRequestMatchesPage', REQUEST);
    await screen.findAllByTestId('second-hand-house-card');
    await chooseAction('要求电话回复');
    await waitFor(() => expect(lastShownToast()).toBe('提交失败'));
    status = 201;
    await chooseAction('要求电话回复');
    // The failed POST and its retry make two, so a failure must release whatever holds back a
    // second registration.
    await waitFor(() => expect(posts()).toHaveLength(2));
  });

  it('a registration without an answer is unknown under a mark, never 提交失败, and goes again only once confirmed', async () => {
    const seen = intercept((req) => {
      // A fetch that rejects carries no status, so the page can't tell whether the server booked
      // the request. That is why it must not be treated like the 500 of the test above.
      if (req.path === 'houseRegister' && req.method === 'POST') throw new TypeError('Failed to fetch');
      return undefined;
    });
    const posts = () => seen.filter((r) => r.path === 'houseRegister' && r.method === 'POST');
    await openOverBase('HouseRequestMatchesPage', REQUEST);
    await screen.findAllByTestId('second-hand-house-card');
    await chooseAction('要求电话回复');
    expect((await screen.findByTestId('unknown-result-mark')).textContent).toContain('登记结果未知，请在二手房房源列表-找房中查看');
    // the broker's own requests were read for it
    await waitFor(() => expect(seen.some((r) => r.path === 'houseRegister' && r.method === 'GET' && r.query.get('type') === 'secondHandHouse')).toBe(true));
    expect(currentToast()?.text).not.toBe('提交失败');
    // the 找房 tab of the list of its kind, which the text names, marks it too
    expect(unknownMarkOf(houseRequestsMark('secondHand'))?.text).toBe('登记结果未知，请在二手房房源列表-找房中查看');
    // The mark belongs to one kind of listing: `listingType` '1' marks the second-hand list and
    // must leave the renting list alone.
    expect(unknownMarkOf(houseRequestsMark('renting'))).toBeNull();

    await chooseAction('要求电话回复');
    await screen.findByText('上次提交的结果未知');
    await tap('取消');
    // Gives a POST wrongly sent after the cancel time to show up before the count is checked.
    await settle();
    expect(posts()).toHaveLength(1);
    await chooseAction('要求电话回复');
    await tap('再次提交');
    await waitFor(() => expect(posts()).toHaveLength(2));
  });

  it('asks a rental request by monthly rent; the focus listings come first; a failed first load shows the failure view with 重新加载', async () => {
    let fail = false;
    const seen = intercept((req) => {
      if (req.path !== 'rentingHouse') return undefined;
      if (fail) return json({}, 500);
      return json({ hasFocusRentingHouseList: [{ id: 1, recommendHouseName: '关注房源' }], rentingHouseList: [{ id: 2, recommendHouseName: '普通房源' }], rentingHouseCount: 1 });
    });
    // The "no limit" values, '0' for the price and '不限' for district and rooms, must all reach the
    // server as empty parameters, as the full query string below shows.
    await openOverBase('HouseRequestMatchesPage', { ...REQUEST, listingType: '2', totalPrice: '0', districtId: '不限', houseType: '不限' });
    await screen.findByText('关注房源');
    // Matches come in document order, and other texts ending the same way may be among them, so
    // only the two positions are compared. A missing ordinary listing gives -1 and fails the check
    // as well.
    const names = screen.getAllByText(/房源$/).map((e) => e.textContent);
    expect(names.indexOf('关注房源')).toBeLessThan(names.indexOf('普通房源'));
    const query = seen.find((r) => r.path === 'rentingHouse')!.query.toString();
    expect(query).toBe('offset=0&max=10&monthPrice=&recommendHouseName=&areaId=&decorate=&houseType=');

    fail = true;
    await openOverBase('HouseRequestMatchesPage', { ...REQUEST, listingType: '2' });
    await screen.findByText('重新加载');
    // A failed load must not pass for an empty result.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await settle();
    expect(openLoadingDialogs()).toHaveLength(0);
  });
});

describe('咨询列表', () => {
  // `extra` is spread last, so it replaces defaults: `user: {}` in the second row removes the name
  // and the number together.
  const row = (i: number, extra: Record<string, unknown> = {}) => ({ id: i, type: 'secondHandHouse', state: 'newSave', user: { displayName: `管家${i}`, username: '13800000011' }, dateCreated: '2026-12-20T07:30:00Z', ...extra });

  it('shows the kind, the state badge, the district, rooms and price texts; only a new one can be called', async () => {
    // Stored before the page opens, because the list request carries it as `houseExpertsUserId`.
    await setStoredUserId('10001');
    const seen = intercept((req) =>
      req.path === 'houseRegister'
        ? json({
            houseRegisterList: [
              row(1, { district: { id: 1, name: '长安区' }, houseType: '三室', totalPrice: '80,120' }),
              row(2, { type: 'rentingHouse', state: 'closed', totalPrice: 0, user: {} }),
              { id: 3, type: 'trade', state: 'hasResolve', user: { displayName: '赵磊' } },
              { id: 4, type: 'trade' },
              // a price text with more commas keeps all that follows its first one
              row(5, { state: 'hasResolve', totalPrice: '1,2,3' }),
            ],
            houseRegisterCount: 5,
          })
        : undefined,
    );
    await openOverBase('ExpertConsultationListPage');
    const cards = await screen.findAllByTestId('consultation-card');
    expect(seen.find((r) => r.path === 'houseRegister')!.query.toString()).toBe('offset=0&max=20&houseExpertsUserId=10001');
    const texts = cards.map((c) => c.textContent);
    expect(texts[0]).toContain('房源类型:二手房新增');
    expect(texts[0]).toContain('位置:长安区');
    expect(texts[0]).toContain('户型:三室');
    // The first comma becomes a dash: '80,120' reads 80-120, and '1,2,3' further down reads 1-2,3.
    // The label that follows is included there to prove that nothing is cut off the end.
    expect(texts[0]).toContain('价格:80-120');
    expect(texts[1]).toContain('房源类型:租房未解决');
    expect(texts[1]).toContain('管家:姓名未填');
    expect(texts[1]).toContain('位置:不限');
    // A numeric zero is a price to show, not a missing one.
    expect(texts[1]).toContain('价格:0');
    expect(texts[2]).toContain('类型:交易已解决');
    expect(within(cards[3]).getByTestId('state-badge').textContent).toBe('');
    expect(texts[4]).toContain('价格:1-2,3录入时间');
    expect(cards.map((c) => within(c).queryByRole('button', { name: '拨打电话' }) !== null)).toEqual([true, false, false, false, false]);
    await act(async () => fireEvent.click(within(cards[0]).getByRole('button', { name: '拨打电话' })));
    // The bare username gains the +86 prefix here, whereas the matches page dials `expertContact`
    // as given.
    expect(dialled).toEqual(['tel:+8613800000011']);
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  // The two sides of the page limit: 20 rows fill one page exactly and must not cause a second
  // request, while 21 need one more at offset 20.
  it.each([
    [20, ['0']],
    [21, ['0', '20']],
  ])('with a total of %i the end of the list asks the offsets %j, with no end line under it', async (total, offsets) => {
    installFakeIntersectionObserver();
    await setStoredUserId('10001');
    const seen = intercept((req) => {
      if (req.path !== 'houseRegister') return undefined;
      const offset = Number(req.query.get('offset'));
      // With a total of 21, offset 0 gives 20 rows and offset 20 gives 1; past the end the lower
      // bound keeps the length at 0.
      const n = Math.max(0, Math.min(20, total - offset));
      return json({ houseRegisterList: Array.from({ length: n }, (_, i) => row(offset + i)), houseRegisterCount: total });
    });
    await openOverBase('ExpertConsultationListPage');
    // the whole list, not its first page: with a second page behind it, 20 cards may stand for no
    // longer than one turn, too short to be seen
    await waitFor(() => expect(screen.getAllByTestId('consultation-card')).toHaveLength(total));
    // Lets the page settle further, so that a needless extra request would be in `seen` before the
    // offsets are compared.
    await settle(10);
    expect(seen.filter((r) => r.path === 'houseRegister').map((r) => r.query.get('offset'))).toEqual(offsets);
    expect(screen.getAllByTestId('consultation-card')).toHaveLength(total);
    expect(screen.queryByText(/上拉加载更多|到底啦|加载中/)).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe('专家列表', () => {
  it('trade experts load without the area filter; one rating is posted once, and the next dialog starts at its score', async () => {
    // Answers nothing itself; it is there to record the requests.
    const seen = intercept(() => undefined);
    await openOverBase('HouseExpertListPage');
    const areas = await screen.findByRole('tablist', { name: '区域' });
    expect(within(areas).getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '雁塔区', '未央区', '长安区', '灞桥区']);
    await act(async () => fireEvent.click(within(areas).getByRole('tab', { name: '长安区' })));
    await waitFor(() => expect(seen.at(-1)?.query.toString()).toBe('offset=0&max=100&type=house&areaIdList=610116'));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '交易专家' })));
    // Filtered by path, as the latest request need not be the one for the experts. The area picked
    // before must be gone from it, not merely hidden with its tabs.
    await waitFor(() => expect(seen.filter((r) => r.path === 'houseExpertsInfo').at(-1)?.query.toString()).toBe('offset=0&max=100&type=trade&areaIdList='));
    expect(screen.queryByRole('tablist', { name: '区域' })).toBeNull();

    const card = (await screen.findAllByTestId('expert-card')).find((c) => c.textContent?.includes('演示经纪人'))!;
    expect(within(card).queryByRole('button', { name: '我要找房' })).toBeNull();
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: /点击咨询/ })));
    expect(dialled).toEqual(['tel:+8613800000000']);
    const dialog = await screen.findByTestId('rating-dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '4星' })));
    const solved = within(dialog).getByRole('button', { name: '已解决' });
    // Both clicks share one `act` with nothing awaited between them, so the second comes before
    // the first post can have been answered.
    await act(async () => {
      fireEvent.click(solved);
      fireEvent.click(solved);
    });
    await waitFor(() => expect(lastShownToast()).toBe('提交成功'));
    const ratings = seen.filter((r) => r.path === 'houseRegister' && r.method === 'POST');
    // Comparing the whole list also proves there was a single post. Four stars are sent as the
    // text '4.0'.
    expect(ratings.map((r) => JSON.parse(r.body))).toEqual([{ state: 'hasResolve', replyWay: 'now', houseExpertsInfo: { id: 7006 }, type: 'trade', score: '4.0' }]);
    expect(openLoadingDialogs()).toHaveLength(0);

    await act(async () => fireEvent.click(within(card).getByRole('button', { name: /点击咨询/ })));
    expect((await screen.findByTestId('rating-dialog')).querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe('4星');
  });

  it('a rating without an answer is unknown; the same rating asks before it goes again', async () => {
    let lose = true;
    const seen = intercept(async (req) => {
      if (req.path === 'houseRegister' && req.method === 'POST' && lose) {
        // Only the first rating is lost; later ones fall through and are answered.
        lose = false;
        throw new TypeError('Failed to fetch');
      }
      return undefined;
    });
    await openOverBase('HouseExpertListPage');
    await act(async () => fireEvent.click(await screen.findByRole('tab', { name: '交易专家' })));
    // the next dialog starts at the last score: only the first picks it
    const rate = async (pick: boolean) => {
      // The card is looked up inside the wait, so the lookup is repeated until the trade experts
      // have loaded and is fresh on each call.
      const consult = await waitFor(() => within(screen.getAllByTestId('expert-card').find((c) => c.textContent?.includes('演示经纪人'))!).getByRole('button', { name: /点击咨询/ }));
      await act(async () => fireEvent.click(consult));
      const dialog = await screen.findByTestId('rating-dialog');
      if (pick) await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '4星' })));
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '已解决' })));
    };
    await rate(true);
    await waitFor(() => expect(lastShownToast()).toBe('评分结果未知，请在咨询列表中查看'));
    // The first dialog must be gone, or the next `rate` could find it instead of the new one.
    await waitFor(() => expect(screen.queryByTestId('rating-dialog')).toBeNull());
    // Picks no star, so the kept score makes this the same rating as the lost one, which is what
    // brings up the question.
    await rate(false);
    await screen.findByText('上次提交的结果未知');
    await tap('再次提交');
    await waitFor(() => expect(lastShownToast()).toBe('提交成功'));
    expect(seen.filter((r) => r.path === 'houseRegister' && r.method === 'POST')).toHaveLength(2);
  });
});
