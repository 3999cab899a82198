/*
 * Tests how a campaign balance is turned into prizes, how delivery addresses are saved, and what
 * happens when a write is refused or its answer is lost. Pages run on a demo backend; routeFetch
 * replaces answers by path, and the last group uses controlFetch to set them in the middle of a
 * flow. A redemption goes from picks or a plan to the delivery way, an address if posted, and a
 * confirmation that sends one batch. After a lost answer a list is read again to learn whether the
 * write was booked; if that stays open, a mark remains.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { postBreakThroughInfo, postEndBreakThrough, getBreakThroughInfo } from '@/api/community';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { freshBrokerOnDemo, openOverBase, renderRoute, settle } from '@/test/appHarness';
import { controlFetch } from '@/test/controlledFetch';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { provideAppState } from '@/session/appState';
import type { Reply } from '@/test/netHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { efficiencyColor, efficiencyText } from '../components/RedemptionPlansView';
import { redemptionBody } from './RedemptionDetailPage';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('DeliveryAddressEditPage', 'DeliveryAddressListPage', 'PrizeRedemptionPage');

/**
 * The async act lets React apply the updates the click sets off, along with promises that resolve
 * at once, before the next line looks at the page.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Matches by prefix, so userDeliveryAddress/4402 also counts under userDeliveryAddress. Pass the
 * id where one address is meant.
 */
const sent = (method: string, path: string) => demoRequestLog.filter((r) => r.method === method && r.path.startsWith(path));
/**
 * Joins the toast on screen with those still waiting, since a later message may be queued behind
 * it. With no toast the first entry is undefined, so callers that look inside the text use
 * optional chaining.
 */
const toastTexts = () => [currentToast()?.text, ...queuedToasts().map((t) => t.text)];
const type = (hint: string, value: string) => act(async () => void fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } }));
/**
 * Finding the name waits for the prizes to load, so tests also use this as a wait. The row around
 * the name carries aria-pressed and takes the click.
 */
const row = async (name: string) => (await screen.findByText(name)).closest('[data-testid="prize-row"]') as HTMLElement;

beforeEach(() => freshBrokerOnDemo());

describe('奖品兑换', () => {
  it('picks by hand up to the amount, refuses more, drops a zero fraction; a tab switch clears the picks', async () => {
    await openOverBase('PrizeRedemptionPage', { availableAmount: 188 });
    // 188 - 100 leaves 88, and the next pick costs exactly that, leaving 0. Picks by hand show
    // whole amounts without decimals, whereas the plan test below reads ¥0.00.
    await click(await row('京东E卡 100元'));
    expect(screen.getByTestId('remaining').textContent).toBe('兑换后剩余金额：¥88');
    await click(await row('象印保温杯 480ml'));
    expect(screen.getByTestId('remaining').textContent).toBe('兑换后剩余金额：¥0');
    // Nothing is left, so the third pick is refused and the count stays at 2. A tap on a row
    // already chosen takes it back.
    await click(await row('洗护礼盒'));
    expect(toastTexts()).toContain('当前余额不足');
    expect(screen.getByTestId('chosen-bubble').textContent).toBe('已选择(2)');
    await click(await row('象印保温杯 480ml'));
    expect(screen.getByTestId('chosen-bubble').textContent).toBe('已选择(1)');

    await click(screen.getByRole('tab', { name: '系统推荐' }));
    await click(screen.getByText('立即支付'));
    expect(toastTexts()).toContain('请选择兑换方案');
    await click(screen.getByRole('tab', { name: '自选' }));
    expect(screen.getByTestId('chosen-bubble').textContent).toBe('已选择(0)');
    // With nothing chosen the line is gone altogether, not shown with the full 188.
    expect(screen.queryByTestId('remaining')).toBeNull();
    expect((await row('京东E卡 100元')).getAttribute('aria-pressed')).toBe('false');
  });

  // The first three values sit on the lower edges of their bands, so 0.9, 0.7 and 0.5 still get
  // the better colour, while 0.49 falls below the last edge.
  it.each([
    [0.9, '90.0%', 'var(--color-success)'],
    [0.7, '70.0%', 'var(--color-warning)'],
    [0.5, '50.0%', 'var(--color-yellow-39)'],
    [0.49, '49.0%', 'var(--color-danger)'],
  ])('a plan using %s of the amount reads %s in %s', (efficiency, text, color) => {
    expect(efficiencyText(efficiency)).toBe(text);
    expect(efficiencyColor(efficiency)).toBe(color);
  });

  it('an amount of 0 gives no plans', async () => {
    await openOverBase('PrizeRedemptionPage', { availableAmount: 0 });
    // Waits for the prizes, so that the missing plans come from the amount and not from a list
    // still loading. A share of an amount of 0 could be 0 / 0, hence the check for NaN.
    await row('洗护礼盒');
    await click(screen.getByRole('tab', { name: '系统推荐' }));
    expect(await screen.findByText('没有找到合适的奖品组合')).toBeTruthy();
    expect(document.body.textContent).not.toContain('NaN');
  });

  // The second case has status 200 but an HTML body, so the status alone must not make it a
  // successful load.
  it.each<[string, Reply]>([
    ['a server fault', jsonReply({}, 500)],
    ['a 200 that cannot be read', { status: 200, body: '<html>网关错误</html>', contentType: 'text/html' }],
    ['no answer', 'network-error'],
  ])('a prize load ending in %s shows the failure view; 重新加载 brings the prizes', async (_case, failure) => {
    let fail = true;
    routeFetch((req) => (req.path === 'breakThroughPrize' && fail ? failure : undefined));
    await openOverBase('PrizeRedemptionPage', { availableAmount: 188 });
    const failed = await screen.findByTestId('load-failed-view');
    expect(screen.queryByText('暂无可选择的奖品')).toBeNull();
    fail = false;
    await click(within(failed).getByText('重新加载'));
    await row('京东E卡 100元');
    expect(screen.queryByTestId('load-failed-view')).toBeNull();
  });

  it('an answer without prizes keeps the empty list', async () => {
    routeFetch((req) => (req.path === 'breakThroughPrize' ? jsonReply({ list: [], count: 0 }) : undefined));
    await openOverBase('PrizeRedemptionPage', { availableAmount: 188 });
    expect(await screen.findByText('暂无可选择的奖品')).toBeTruthy();
    expect(screen.queryByTestId('load-failed-view')).toBeNull();
  });

  it('a prize without a price is offered neither by hand nor in a plan, as if it cost nothing', async () => {
    const prizes = [
      { id: 1, name: '无价奖品', image: '' },
      { id: 2, name: '帆布袋', amount: 38, image: '' },
    ];
    routeFetch((req) => (req.path === 'breakThroughPrize' ? jsonReply({ list: prizes, count: 2 }) : undefined));
    await openOverBase('PrizeRedemptionPage', { availableAmount: 188 });
    await row('帆布袋');
    expect(screen.queryByText('无价奖品')).toBeNull();
    await click(screen.getByRole('tab', { name: '系统推荐' }));
    const plans = await screen.findAllByTestId('plan-card');
    expect(plans.map((p) => p.textContent)).toEqual([expect.stringContaining('帆布袋 (38)')]);
    expect(document.body.textContent).not.toContain('无价奖品');
  });

  it('collecting sends "自提"; posting sends the address line', () => {
    const plan = { gifts: [{ id: '802', name: '', price: 88, imageUrl: '', priority: 0, selected: false }], totalPrice: 88, remainingAmount: 0, efficiency: 1, selected: false };
    // Way 0 ignores the address argument, here 'x', and sends the fixed text; way 1 passes it
    // through. The prize ids stay text.
    expect(redemptionBody(0, 'x', plan)).toEqual({ receivedWay: 0, deliveryAddress: '自提', breakThroughPrizeIdList: ['802'] });
    expect(redemptionBody(1, '张丽 137 西安', plan)).toEqual({ receivedWay: 1, deliveryAddress: '张丽 137 西安', breakThroughPrizeIdList: ['802'] });
  });

  it('redeems plan 1 by post: way and address checks, a double-tapped 确认 sends one batch, the balance goes to 0 and both pages close', async () => {
    // a challenge joined (688 in all) and ended
    const joined = JSON.parse((await postBreakThroughInfo({}))!.body) as { id: number };
    await postEndBreakThrough({ id: joined.id });
    // The setup calls above are logged too, so the log is emptied to leave just what the pages
    // send.
    demoRequestLog.length = 0;
    const { nav, closed } = await openOverBase('PrizeRedemptionPage', { availableAmount: 688 });
    await row('洗护礼盒');
    await click(screen.getByRole('tab', { name: '系统推荐' }));
    const first = (await screen.findAllByTestId('plan-card'))[0];
    expect(first.textContent).toContain('100.0%');
    await click(first);
    // A second tap leaves the plan chosen, unlike a prize picked by hand, which it would release.
    await click(first);
    expect(first.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('remaining').textContent).toBe('兑换后剩余金额：¥0.00');
    await click(screen.getByText('立即支付'));
    await screen.findByText('兑换详情');

    // Confirming too early shows the order of the checks: the way first, then, because posting was
    // chosen, the address. Collecting needs no address, as reachConfirm below shows.
    await click(screen.getByRole('button', { name: '确认兑换' }));
    expect(toastTexts()).toContain('请选择邮寄方式');
    await click(screen.getByRole('button', { name: /^邮寄方式/ }));
    await click(within(await screen.findByTestId('action-sheet')).getByText('邮寄'));
    await click(screen.getByRole('button', { name: '确认兑换' }));
    expect(toastTexts()).toContain('请选择收货地址');
    await click(await screen.findByText('请选择收货地址'));
    const card = (await screen.findAllByTestId('address-card'))[1];
    // 使用 shows that the list was opened to pick from, so a tap hands the address back. Opened by
    // itself, the list takes a tap as an edit.
    expect(within(card).getByText('使用')).toBeTruthy();
    await click(card);
    expect((await screen.findByTestId('redemption-address')).textContent).toBe('张丽 13709183366 陕西省西安市未央区凤城八路168号');

    await click(screen.getByRole('button', { name: '确认兑换' }));
    const confirm = await screen.findByRole('button', { name: '确认' });
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(await closed).toBe(true);
    expect(sent('POST', 'breakThroughRedeemRecordBatchSave')).toHaveLength(1);
    const batch = JSON.parse(sent('POST', 'breakThroughRedeemRecordBatchSave')[0].body);
    expect(batch).toMatchObject({ receivedWay: 1, deliveryAddress: '张丽 13709183366 陕西省西安市未央区凤城八路168号' });
    expect(batch.breakThroughPrizeIdList.length).toBeGreaterThan(0);
    expect(toastTexts()).toContain('兑换成功！剩余金额: ¥0.00');
    // Reads the challenge back from the demo, so success does not rest on the toast alone: the
    // whole 688 is booked as redeemed.
    const challenge = ((await getBreakThroughInfo({}))!['list'] as Record<string, unknown>[]).find((c) => c['id'] === joined.id);
    expect(challenge).toMatchObject({ hasRedeemAmount: 688, status: 3 });
    expect(nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen']);
  });
});

describe('收货地址', () => {
  it('keeps digits only, at most 11; saving empty shows only the first message; an add that answers 200 stays', async () => {
    // The 200 goes to whichever method calls this path. The add does not count it as saved, so the
    // form stays open and no success is shown.
    routeFetch((req) => (req.path === 'userDeliveryAddress' ? jsonReply({ id: 1 }, 200) : undefined));
    await openOverBase('DeliveryAddressEditPage');
    await click(await screen.findByText('添加'));
    // The whole form is empty, yet the list has one entry: checking stops at the first field that
    // fails.
    expect(toastTexts()).toEqual(['请输入联系人']);
    // Without the hyphen, spaces and letters this is 1370918336612, 13 digits, of which the first
    // 11 are kept.
    await type('请输入电话', '137-0918 ab3366 12');
    expect((screen.getByPlaceholderText('请输入电话') as HTMLInputElement).value).toBe('13709183366');
    await type('请输入姓名', '王磊');
    await type('请输入地址', '西安市长安区');
    await click(screen.getByText('添加'));
    await settle();
    expect(screen.getByTestId('delivery-address-edit')).toBeTruthy();
    expect(toastTexts()).not.toContain('新增成功');
  });

  it('managing: a tap edits (PUT of all four keys), the list refreshes even after a cancelled edit; 新增 refreshes only after a save', async () => {
    await openOverBase('DeliveryAddressListPage');
    const cards = await screen.findAllByTestId('address-card');
    expect(cards[1].textContent).not.toContain('备注');
    await click(cards[1]);
    expect((screen.getByPlaceholderText('请输入备注') as HTMLInputElement).value).toBe('');
    await type('请输入备注', '放门卫');
    await click(screen.getByText('修改'));
    await waitFor(() => expect(screen.queryByTestId('delivery-address-edit')).toBeNull());
    expect(toastTexts()).toContain('修改成功');
    const put = sent('PUT', 'userDeliveryAddress/4402')[0];
    // toEqual demands these four keys and no others: untouched fields are sent along with the
    // changed remark, and the id travels in the path.
    expect(JSON.parse(put.body)).toEqual({ contactPerson: '张丽', contactNumber: '13709183366', address: '陕西省西安市未央区凤城八路168号', remark: '放门卫' });
    expect(await screen.findByText('放门卫')).toBeTruthy();

    const lists = () => sent('GET', 'userDeliveryAddress').length;
    const before = lists();
    await click(screen.getByText('新增'));
    await screen.findByText('添加');
    // List and form are both mounted and each has a back image; the last one in the document
    // belongs to the page on top.
    await act(async () => void fireEvent.click(screen.getAllByAltText('返回').at(-1)!));
    await waitFor(() => expect(screen.queryByTestId('delivery-address-edit')).toBeNull());
    // An unwanted refresh would start after the form closes, so it gets time to show up in the
    // count.
    await settle();
    expect(lists()).toBe(before);
  });

  it('another broker\'s address cannot be changed (403): the refusal says so and the form keeps its input', async () => {
    await openOverBase('DeliveryAddressEditPage', { address: { id: 4403, contactPerson: '李婷', contactNumber: '13800000011', address: '南关正街1号', remark: '' } });
    await type('请输入备注', '放门卫');
    await click(await screen.findByText('修改'));
    await settle();
    expect(sent('PUT', 'userDeliveryAddress/4403')).toHaveLength(1);
    expect(screen.getByTestId('delivery-address-edit')).toBeTruthy();
    expect(toastTexts()).toContain('无权修改');
    expect(toastTexts()).not.toContain('修改成功');
    expect((screen.getByPlaceholderText('请输入备注') as HTMLInputElement).value).toBe('放门卫');
  });

  it('an add whose answer is lost: the address list read again holds it, so it ends as added', async () => {
    let lists = 0;
    const added = { id: 9, contactPerson: '王磊', contactNumber: '13709183366', address: '西安市长安区', remark: '' };
    routeFetch((req) => {
      if (req.path !== 'userDeliveryAddress') return undefined;
      if (req.method === 'POST') return 'network-error';
      // lists++ compares before it adds. On the first read it sees 0 and the list is empty; count
      // then sees 1 and gives 0. Later reads return the address with a count of 1, so it is new
      // since the first read.
      return jsonReply({ list: lists++ === 0 ? [] : [added], count: lists === 1 ? 0 : 1 }, 200);
    });
    const { closed } = await openOverBase('DeliveryAddressEditPage');
    await type('请输入姓名', '王磊');
    await type('请输入电话', '13709183366');
    await type('请输入地址', '西安市长安区');
    await click(screen.getByText('添加'));
    expect(await closed).toBe(true);
    expect(toastTexts()).toContain('新增成功');
  });

  it('an add left unknown is kept for a relaunch with no name, phone or address readable, and its check finds it by them', async () => {
    // While booked is false, reading the list after the lost answer does not find the address, and
    // the result stays unknown. Flipping it later plays a backend that had saved it after all.
    let booked = false;
    const added = { id: 9, contactPerson: '王磊', contactNumber: '13709183366', address: '西安市长安区', remark: '' };
    routeFetch((req) => {
      if (req.path !== 'userDeliveryAddress') return undefined;
      if (req.method === 'POST') return 'network-error';
      return jsonReply({ list: booked ? [added] : [], count: booked ? 1 : 0 }, 200);
    });
    await openOverBase('DeliveryAddressEditPage');
    await type('请输入姓名', '王磊');
    await type('请输入电话', '13709183366');
    await type('请输入地址', '西安市长安区');
    await click(screen.getByText('添加'));
    await screen.findByText('保存结果未知，请在收货地址列表中查看', { selector: '[data-testid="unknown-result-mark"] *' });
    const kept = Object.entries(localStorage).filter(([key]) => key.includes('unknownWrites:'));
    expect(kept).toHaveLength(1);
    // Searches the entire storage, not just the entry found above. The last item is the end of the
    // phone number, so a partly masked number would fail too.
    for (const clear of ['王磊', '13709183366', '西安市长安区', '3366']) expect(JSON.stringify(localStorage)).not.toContain(clear);
    const { ADDRESS_CHECK, addressSaved } = await import('../model/addressSave');
    // The stored value is JSON text wrapped in JSON once more: the first parse gives a string, the
    // second the list of kept writes. Typing fields as never lets them be passed to addressSaved
    // without a cast.
    const [{ keep }] = JSON.parse(JSON.parse(kept[0][1]) as string) as { keep: { check: string; args: { fields: never } } }[];
    expect(keep.check).toBe(ADDRESS_CHECK);
    booked = true;
    expect(await addressSaved({ fields: keep.args.fields, id: null, before: 0 })).toBe(true);
  });

  it('a fault without a message says 保存失败', async () => {
    routeFetch((req) => (req.path === 'userDeliveryAddress' ? jsonReply({}, 503) : undefined));
    await openOverBase('DeliveryAddressEditPage');
    await type('请输入姓名', '王磊');
    await type('请输入电话', '13709183366');
    await type('请输入地址', '西安市长安区');
    await click(screen.getByText('添加'));
    await settle();
    expect(toastTexts()).toContain('保存失败');
    // The form keeps its input after a failure, so another try needs no retyping.
    expect((screen.getByPlaceholderText('请输入姓名') as HTMLInputElement).value).toBe('王磊');
  });
});

describe('a redemption without an answer, or refused', () => {
  beforeAll(async () => {
    // the screens are loaded lazily; loaded here, a busy machine does not spend a test's wait on it
    await Promise.all([import('./BreakthroughCampaignPage'), import('./PrizeRedemptionPage'), import('./RedemptionDetailPage')]);
  });

  let net: ReturnType<typeof controlFetch>;
  // Hooks of the enclosing level run first, so the state and the controlled fetch set here are
  // laid over the fresh demo.
  beforeEach(() => {
    // jsdom draws no canvas: the milestone circles paint nothing
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    Object.assign(provideAppState(), { userId: 10001, role: 'ROLE_HK', isReserveBroker: false, deptArea: 2889, nowAreaId: 2889, citySettings: { breakThroughSwitch: true } });
    net = controlFetch();
  });

  // Applies to one wait. A test here makes many in a row, hence its own limit of 60 seconds.
  const LONG = { timeout: 10_000 };
  const PATH = 'breakThroughRedeemRecordBatchSave';

  /** 冲关活动: a challenge joined and ended, one prize picked by hand, collected; returns the dialog's 确认. */
  const reachConfirm = async () => {
    const nav = await renderRoute('BreakthroughCampaignPage');
    await click(await screen.findByText('参与冲关领取188红包', undefined, LONG));
    await click(await screen.findByText('结束冲关兑换礼品', undefined, LONG));
    await click(await screen.findByRole('button', { name: '确认' }, LONG));
    const prizes = within(await screen.findByTestId('prize-redemption-page', undefined, LONG));
    await click((await prizes.findByText('京东E卡 100元', undefined, LONG)).closest('[data-testid="prize-row"]')!);
    await click(prizes.getByText('立即支付'));
    await screen.findByTestId('redemption-detail-page', undefined, LONG);
    await click(screen.getByRole('button', { name: /^邮寄方式/ }));
    await click(within(await screen.findByTestId('action-sheet', undefined, LONG)).getByText('自取'));
    await click(screen.getByRole('button', { name: '确认兑换' }));
    // The button is returned untapped, so that a test can set the answers before the batch is
    // sent.
    return { nav, confirm: await screen.findByRole('button', { name: '确认' }, LONG) };
  };

  it.each<[string, number, string, string[]]>([
    // [case, the redemption records the read after the lost answer counts, the toast, the pages left]
    ['booked: the read finds a new redemption, so it ends done and both pages close', 1, '兑换成功！剩余金额: ¥', ['BreakthroughCampaignPage']],
    ['not known yet: the mark stays and the next 确认 asks first', 0, '兑换结果未知，请在兑换记录中查看', ['BreakthroughCampaignPage', 'PrizeRedemptionPage', 'RedemptionDetailPage']],
  ])('no answer, %s', async (_, after, shown, pages) => {
    const { nav, confirm } = await reachConfirm();
    let reads = 0;
    // Counts reads from here on: the first gives 0, later ones give after. With 1 the number has
    // grown, which shows that the batch was booked; with 0 nothing has changed and the result
    // stays open.
    net.answer('breakThroughRedeemRecord', () => ({ status: 200, body: { list: [], count: reads++ === 0 ? 0 : after } }));
    net.answer(PATH, 'network');
    await click(confirm);
    await waitFor(() => expect(toastTexts().some((t) => t?.startsWith(shown))).toBe(true), LONG);
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(pages), LONG);
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]), LONG);
    if (after === 0) {
      expect(screen.getByTestId('unknown-result-mark').textContent).toContain('兑换结果未知');
      await click(screen.getByRole('button', { name: '确认兑换' }));
      await click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
      // The question comes up instead of a second batch. Cancelling it sends nothing, so the count
      // at the end is 1 in both cases.
      await screen.findByText('上次提交的结果未知', undefined, LONG);
      await click(screen.getByRole('button', { name: '取消' }));
      // 兑换记录, which the text names, shows the mark too
      await act(async () => void nav.push('PrizeRedemptionRecordPage'));
      // The detail page beneath has a mark of its own, so the search is limited to the records
      // page.
      const records = await screen.findByTestId('prize-redemption-records', undefined, LONG);
      expect(within(records).getByTestId('unknown-result-mark').textContent).toContain('兑换结果未知');
    }
    expect(net.posts(PATH)).toHaveLength(1);
  }, 60_000);

  it('refused: the backend\'s message, else 兑换失败; the page stays with the way chosen and no success', async () => {
    const { nav } = await reachConfirm();
    // The rounds build on each other: after the first refusal the dialog is opened again from the
    // same page, and the second answer has no message, so the page's own text is shown.
    for (const [answer, shown] of [
      [{ status: 405, body: { message: '余额不足' } }, '余额不足'],
      [{ status: 404, body: {} }, '兑换失败'],
    ] as const) {
      net.answer(PATH, answer);
      await click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
      await waitFor(() => expect(toastTexts()).toContain(shown), LONG);
      await waitFor(() => expect(openLoadingDialogs()).toEqual([]), LONG);
      expect(toastTexts().filter((t) => t?.includes('兑换成功'))).toEqual([]);
      expect(nav.stack.at(-1)?.name).toBe('RedemptionDetailPage');
      expect(screen.getByRole('button', { name: /^邮寄方式/ }).textContent).toContain('自取');
      // the next try asks again
      if (shown === '余额不足') await click(screen.getByRole('button', { name: '确认兑换' }));
    }
    // A refusal is a definite answer, so the next confirmation goes out without the question about
    // an unknown result: two rounds, two POSTs.
    expect(net.posts(PATH)).toHaveLength(2);
  }, 60_000);
});
