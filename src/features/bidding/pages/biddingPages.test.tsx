/*
 * Drives the bidding pages through the real navigation on demo data, with chosen requests answered
 * by hand. The tests cover three things: first loads that fail, deletes with a wrong or missing
 * answer, and bids that are refused, get no answer or meet an unreadable wallet. An answer is
 * usually overridden just before the step it should affect, and passing a function that returns
 * null gives the request back to the demo data. Results are judged by what is on screen, the toast
 * log and the requests that were posted.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshClientOnDemo, openOverBase, settle } from '@/test/appHarness';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { setStoredWalletId } from '@/net/preferences';
import { freshDialogs } from '@/test/dialogHarness';
import { controlFetch } from '@/test/controlledFetch';
import { tapRowAction } from '@/test/swipe';
import { preloadScreens } from '@/test/lazyScreens';
import { clearToastLog, lastShownToastItem, shownToasts } from '@/test/toastLog';

// These two screens are loaded before the tests, so that their lazy import does not use up the
// default waiting time.
preloadScreens('MyBidsPage', 'OnShelfSecondHandPicker');

/**
 * Replaced before each test, so overridden answers and recorded requests do not carry over.
 */
let net: ReturnType<typeof controlFetch>;

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  net = controlFetch();
});

describe('failed loads of the bid pages', () => {
  // A row holds the name, the answer, the reason expected inside the failure view and the toasts
  // expected. A 502 and a lost connection give a toast but no reason in the view; a 403 shows its
  // message in both places.
  it.each([
    ['a 502', { status: 502, body: {} } as const, null, ['请求失败，请稍后重试']],
    ['a refusal', { status: 403, body: { message: '无权查看竞价' } } as const, '无权查看竞价', ['无权查看竞价']],
    ['no answer', 'network' as const, null, ['网络请求错误，请检查网络是否正常']],
  ])('我的竞价: a first page that fails (%s) says so with the reason, not 暂无数据, and toasts an answer that is not the page; 重新加载 lists the bids', async (_name, answer, reason, toasts) => {
    net.answer('secondHandHouseBidding', answer);
    await openOverBase('MyBidsPage');
    const failed = await screen.findByTestId('load-failed-view');
    // A missing message element gives undefined, which is turned into null to match the table.
    expect(within(failed).queryByTestId('load-failed-message')?.textContent ?? null).toBe(reason);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(shownToasts()).toEqual(toasts);
    // Null lets the demo bids through again, so the retry has something to list.
    net.answer('secondHandHouseBidding', () => null);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('bid-card').length).toBeGreaterThan(0));
  });

  it('我的房源: a failed load says so and loads again', async () => {
    net.answer('myShelvesSecondHandHouseList', 'network');
    await openOverBase('OnShelfSecondHandPicker');
    await screen.findByText('加载失败');
    net.answer('myShelvesSecondHandHouseList', () => null);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('on-shelf-row').length).toBeGreaterThan(0));
  });
});

describe('deleting an expired bid', () => {
  it('a delete answered 200 is no delete: 删除失败 as the page\'s short centred red-accent toast, the card stays', async () => {
    // 7004 is the bid on the first expired card, the one swiped below; another order of the demo
    // bids would make this override miss.
    net.answer('secondHandHouseBidding/7004', { status: 200, body: {} });
    await openOverBase('MyBidsPage');
    fireEvent.click(await screen.findByRole('tab', { name: '已过期' }));
    await waitFor(() => expect(screen.getAllByTestId('bid-card').length).toBeGreaterThan(0));
    // Counted before the delete, so the last check can show that no card went away.
    const cards = screen.getAllByTestId('bid-card').length;
    await tapRowAction(screen.getAllByTestId('bid-card')[0], '删除');
    fireEvent.click(within(await screen.findByTestId('delete-bid-dialog')).getByText('确定'));
    await waitFor(() => expect(shownToasts()).toContain('删除失败'));
    // Checks the look as well as the text, since the delete reports through the bidding toast and
    // not a default one.
    expect(lastShownToastItem()).toMatchObject({ text: '删除失败', background: 'var(--color-red-66)', position: 'center', duration: 2000 });
    expect(screen.getAllByTestId('bid-card')).toHaveLength(cards);
  });

  it('a delete without an answer is told no failure, and the bids read again show whether it went', async () => {
    // Links the two answers below: the list stays as in the demo until the delete request arrives,
    // and is empty from then on.
    let deleted = false;
    // The comma expression sets the flag and then gives 'network' as the answer, so the delete
    // takes effect although the page never hears of it.
    net.answer('secondHandHouseBidding/7004', () => ((deleted = true), 'network'));
    // the backend took the delete before the connection dropped
    net.answer('secondHandHouseBidding', () => (deleted ? { status: 200, body: { secondHandHouseBiddingList: [], secondHandHouseBiddingCount: 0 } } : null));
    await openOverBase('MyBidsPage');
    fireEvent.click(await screen.findByRole('tab', { name: '已过期' }));
    await waitFor(() => expect(screen.getAllByTestId('bid-card').length).toBeGreaterThan(0));
    await tapRowAction(screen.getAllByTestId('bid-card')[0], '删除');
    fireEvent.click(within(await screen.findByTestId('delete-bid-dialog')).getByText('确定'));
    // The empty view can appear only if the page read the bids again after the lost answer.
    await screen.findByText('暂无数据');
    // Comparing the whole log also proves that 删除失败 was not shown beside the network toast.
    expect(shownToasts()).toEqual(['网络请求错误，请检查网络是否正常']);
  });
});

describe('a bid without an answer, or refused', () => {
  beforeAll(async () => {
    // the screens are loaded lazily; loaded here, a busy machine does not spend a test's wait on it
    await Promise.all([import('./MyBidsPage'), import('./PublishBidPage'), import('./AppendBidPage'), import('./OnShelfSecondHandPicker')]);
  });

  // Used where a step crosses several screens and requests, which can outlast the default wait.
  // The longest tests raise their own limit to 60 seconds to leave room for several such waits.
  const LONG = { timeout: 10_000 };
  // A function, so that each call reads the amount now on the page.
  const amount = () => screen.getByTestId('bid-amount').textContent;

  /** 我的竞价 → 竞价 → a listing picked; returns the page's 发布. */
  const publish = async () => {
    // Starts from 我的竞价 already drawn. Waiting for the listing field to fill matters, because the
    // picked record arrives after the picker was asked to close, and 发布 is returned for a page
    // ready to send.
    fireEvent.click(screen.getByRole('button', { name: '竞价' }));
    fireEvent.click(await screen.findByTestId('choose-listing', undefined, LONG));
    fireEvent.click((await screen.findAllByTestId('on-shelf-row', undefined, LONG))[0]);
    await waitFor(() => expect((screen.getByLabelText('选择房源') as HTMLInputElement).value).not.toBe(''), LONG);
    return screen.getByRole('button', { name: '发布' });
  };

  /** 我的竞价 → a running bid's 追加; returns the page's 确定. */
  const append = async () => {
    // Takes the first running bid, so the list must hold at least one card before this is called.
    await tapRowAction(screen.getAllByTestId('bid-card')[0], '追加');
    await screen.findByTestId('append-bid-page', undefined, LONG);
    return screen.getByRole('button', { name: '确定' });
  };

  it('a wallet that cannot be read shows no points, not 0: "-" with the failed mark, and 重新加载 reads them', async () => {
    // Stored before any page opens, so that the points are asked for under wallet/5001, the path
    // overridden next.
    setStoredWalletId('5001');
    net.answer('wallet/5001', 'network');
    await openOverBase('MyBidsPage');
    await waitFor(() => expect(screen.getAllByTestId('bid-card').length).toBeGreaterThan(0), LONG);
    await publish();
    await waitFor(() => expect(screen.getByText(/可用贡献值:/).textContent).toBe('可用贡献值:-'), LONG);
    net.answer('wallet/5001', () => null);
    fireEvent.click(within(screen.getByTestId('section-failed-mark')).getByText('重新加载'));
    await waitFor(() => expect(screen.getByText(/可用贡献值:/).textContent).not.toBe('可用贡献值:-'), LONG);
  });

  // A row holds the name, the steps to the bid page, the path it posts to and its own failure
  // text. The path also tells the pages apart later: one that starts with "save" belongs to the
  // publish page.
  const flows = [
    ['发布', publish, 'saveSecondHandHouseBidding', '发布失败'],
    ['追加', append, 'updateSecondHandHouseBidding', '追加失败'],
  ] as const;

  /** 我的竞价 drawn with its running bids, and the bid page reached with its points read. */
  let myBidsPage: HTMLElement;
  // Returns the send button only once the amount is above 0 and the points have changed from their
  // first value, so that a later tap tests the answer and not a half-loaded page.
  const reach = async (flow: () => Promise<HTMLElement>) => {
    setStoredWalletId('5001');
    await openOverBase('MyBidsPage');
    await waitFor(() => expect(screen.getAllByTestId('bid-card').length).toBeGreaterThan(0), LONG);
    // kept to be read while the bid page covers it (a covered screen's content is out of the page)
    myBidsPage = screen.getByTestId('my-bids-page');
    const send = await flow();
    await waitFor(() => expect(Number(amount())).toBeGreaterThan(0), LONG);
    // "0.0" is what the page shows until the wallet has been read; going on earlier could have a
    // raise refused for lack of points.
    await waitFor(() => expect(screen.getByText(/可用贡献值:/).textContent).not.toBe('可用贡献值:0.0'), LONG);
    return send;
  };

  it.each(flows)('%s without an answer: the result is unknown, the page closes onto 我的竞价 which reads its bids again, and the bid is not sent twice', async (_name, flow, path) => {
    // The page is reached before the override, so that only the bid itself loses its answer.
    const send = await reach(flow);
    net.answer(path, 'network');
    // Holds back the next reads of the bids until release is called, which freezes the page in its
    // loading state long enough to try a second tap.
    const release = net.hold('secondHandHouseBidding');
    // The list was already read on the way here, so the new read is recognised by a count above
    // this one.
    const readsBefore = net.asked('secondHandHouseBidding').length;
    fireEvent.click(send);
    // the mark goes on 我的竞价, which the bid page covers (out of the page) until it closes
    await waitFor(() => expect(within(myBidsPage).getByText('竞价结果未知，请在我的竞价中查看')).toBeTruthy(), LONG);
    await waitFor(() => expect(net.asked('secondHandHouseBidding').length).toBeGreaterThan(readsBefore), LONG);
    // while the bids are read again the page stays under its loading dialog: a further tap sends nothing
    fireEvent.click(send);
    await settle();
    // Two taps but one post: the second fell while the loading dialog was open.
    expect(net.posts(path)).toHaveLength(1);
    expect(openLoadingDialogs()).not.toEqual([]);
    release();
    // The page closes only after the held read is let go, and which page to look for follows from
    // the path.
    await waitFor(() => expect(screen.queryByTestId(path.startsWith('save') ? 'publish-bid-page' : 'append-bid-page')).toBeNull(), LONG);
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]), LONG);
    // 我的竞价 keeps the mark until a read shows the bid, or shows it not made
    const myBids = screen.getByTestId('my-bids-page');
    expect(within(myBids).getByTestId('unknown-result-mark').textContent).toContain('竞价结果未知');
    expect(net.posts(path)).toHaveLength(1);
  }, 60_000);

  // Three refusals in a row on one open page: a 422 with a message, a 403 without one, and a 500.
  // The listing and the amount must survive the first two, so that the broker can send again at
  // once.
  it.each(flows)('%s refused: the backend\'s message, else the short failure text; the page keeps what was chosen', async (_name, flow, path, fallback) => {
    const send = await reach(flow);
    const listing = (screen.getByLabelText('选择房源') as HTMLInputElement).value;
    // Raises the amount from where the page started, so that keeping it later differs from a reset
    // to the default.
    fireEvent.click(screen.getByRole('button', { name: '加' }));
    const chosen = amount();
    // With a message in the body, that message is shown; with an empty body, the flow's own
    // failure text is.
    for (const [answer, shown] of [
      [{ status: 422, body: { message: '本周竞价已截止' } }, '本周竞价已截止'],
      [{ status: 403, body: {} }, fallback],
    ] as const) {
      net.answer(path, answer);
      fireEvent.click(send);
      await screen.findByText(shown, undefined, LONG);
      await waitFor(() => expect(openLoadingDialogs()).toEqual([]), LONG);
      expect(screen.queryByText(/成功/)).toBeNull();
      expect((screen.getByLabelText('选择房源') as HTMLInputElement).value).toBe(listing);
      expect(amount()).toBe(chosen);
    }
    // a 500: the shared text, then the page's own
    clearToastLog();
    net.answer(path, { status: 500, body: {} });
    fireEvent.click(send);
    await waitFor(() => expect(shownToasts()).toEqual(['服务异常', fallback]), LONG);
    // One post for each of the three taps: 422, 403 and 500.
    expect(net.posts(path)).toHaveLength(3);
  }, 60_000);

  // a wallet that failed, or answered without its points (or with no number for them): no points shown, none to raise by
  const unreadWallets = [
    ['a 502', { status: 502, body: {} }],
    ['no "rewardNumber"', { status: 200, body: { id: 5001 } }],
    ['a "rewardNumber" that is no number', { status: 200, body: { id: 5001, rewardNumber: '' } }],
  ] as const;
  // Crosses the two flows with the three wallets, giving six cases. An empty string counts as no
  // number here, so it must not be read as 0 points.
  it.each(flows.flatMap(([name, flow, path]) => unreadWallets.map(([wallet, answer]) => [name, wallet, flow, path, answer] as const)))('%s with %s for the wallet: "-" for the points, every raise is refused, and the bid still goes with its amount', async (_name, _wallet, flow, path, answer) => {
    setStoredWalletId('5001');
    net.answer('wallet/5001', answer);
    await openOverBase('MyBidsPage');
    await waitFor(() => expect(screen.getAllByTestId('bid-card').length).toBeGreaterThan(0), LONG);
    const send = await flow();
    await waitFor(() => expect(Number(amount())).toBeGreaterThan(0), LONG);
    await waitFor(() => expect(screen.getByText(/可用贡献值:/).textContent).toBe('可用贡献值:-'), LONG);
    clearToastLog();
    fireEvent.click(screen.getByRole('button', { name: '加' }));
    // The raise is refused because no points are known, with the same text as for too few points.
    expect(shownToasts()).toEqual(['可用贡献值不足']);
    // Read after the refused raise, so the check on the post also shows that the refusal left the
    // amount as it was.
    const points = Number(amount());
    fireEvent.click(send);
    await waitFor(() => expect(net.posts(path)).toHaveLength(1), LONG);
    // The amount sent must equal the amount shown, as a number and not as text.
    expect(net.posts(path)[0]['rewardNumber']).toBe(points);
  }, 60_000);
});
