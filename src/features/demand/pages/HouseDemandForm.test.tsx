/*
 * Drives the house demand form through its route against the demo backend: it opens the form over
 * a base page, acts on the rendered fields and buttons, and then reads the toasts, the open
 * loading dialogs and the requests in `demoRequestLog`. `beforeEach` gives each test a new client,
 * reset dialogs and a user id. Where an answer must be late or refused, the test wraps
 * `globalThis.fetch` after that setup, so the demo still answers the rest. Tests that tap or fill
 * the form first wait until no loading dialog is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { registerRoutes } from '@/navigation/routeTable';
import { provideAppState } from '@/session/appState';

import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import { preloadScreens } from '@/test/lazyScreens';
import type { RouteArgsParam } from '@/navigation/routeTable';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('HouseDemandForm');

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  provideAppState().userId = 10001;
  // An empty page to lie under the form: the form is then pushed like any other page, and closing
  // it has somewhere to return to.
  registerRoutes({ FormOpener: async () => ({ default: () => <div /> }) });
});

/**
 * A stored record in the backend's field names. `push_user` and `push_user_display_names` are
 * bracketed text, not arrays, and belong together by position: the first number goes with the
 * first name.
 */
const STORED = {
  id: 7102, title: '高新区两居室急售', type: 'sell', demand_type: 'secondHouse', area: 89, house_type: '二室', total_price: 135, is_loan: false,
  down_payment: 0, decorate: '精装', region_intention_id: null, intention_house: '', remarks: '', push_type: 'team',
  push_user: '[13900001001, 13900001002]', push_user_display_names: '[王晓峰, 李婷]',
};

/**
 * Gives back the navigator and the promise of the form's result. The promise travels inside an
 * object because an async function that returned it bare would itself wait for the form to close,
 * and the test would never get to act.
 */
async function open(args?: RouteArgsParam<'HouseDemandForm'>[0]) {
  const nav = await renderRoute('FormOpener');
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = nav.push('HouseDemandForm', args);
  });
  await screen.findByText('房屋需求');
  return { nav, closed };
}

const posts = (path: string) => demoRequestLog.filter((r) => r.path === path);

describe('房屋需求', () => {
  it('the notices show the day cost and the expiry hours once loaded', async () => {
    // the settings wait until the form has been seen without them
    let release!: () => void;
    // The executor runs at once, so `release` is set before the test can call it.
    const gate = new Promise<void>((r) => (release = r));
    // Taken before the swap: a wrapper that looked up `globalThis.fetch` when called would find
    // itself and recurse without end.
    const demo = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('setting/1')) await gate;
      return demo(input, init);
    }) as typeof fetch;
    await open();
    // With the settings still held the cost reads 0; after the release the same notice reads 5, so
    // both states are seen in one run.
    expect(screen.getByText('发布需求每天消耗0个贡献值')).toBeTruthy();
    release();
    await screen.findByText('发布需求每天消耗5个贡献值');
    await screen.findByText('需求过期后需要重新发布，过期时间为72小时');
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
  });

  // Each row names the read, the part of its address to refuse and the two notices expected.
  // Refusing the settings turns both numbers into "-", while refusing the expiry hours leaves the
  // cost at 5.
  it.each([
    ['the settings', 'setting/1', ['发布需求每天消耗-个贡献值', '需求过期后需要重新发布，过期时间为-小时']],
    ['the expiry hours', 'VAL_House_Demand_Expire_Date', ['发布需求每天消耗5个贡献值', '需求过期后需要重新发布，过期时间为-小时']],
  ])('a refused read of %s shows "-" in the notices, not a 0', async (_what, refused, notices) => {
    const demo = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes(refused) ? new Response('{"message":"服务异常"}', { status: 500 }) : demo(input, init)) as typeof fetch;
    await open();
    for (const text of notices) await screen.findByText(text);
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
  });

  it('the edit form opens filled; a double tap on 修改 sends one update under a 请稍等 that back cannot close', async () => {
    const { nav, closed } = await open({ demand: STORED });
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    expect((screen.getByLabelText('需求标题') as HTMLInputElement).value).toBe('高新区两居室急售');
    expect(screen.getAllByTestId('person-chip').map((c) => c.textContent)).toEqual(['王晓峰×', '李婷×']);
    // The field keeps the leading part that reads as a decimal: `a128` begins with a letter and
    // leaves nothing, while `128.5.1` ends at its second point and leaves the 128.5 found in the
    // request below.
    fireEvent.change(screen.getByLabelText('请输入房屋预算'), { target: { value: 'a128' } });
    expect((screen.getByLabelText('请输入房屋预算') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByLabelText('请输入房屋预算'), { target: { value: '128.5.1' } });
    // the update waits until the test lets it through
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const demo = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('houseDemandUpdate')) await gate;
      return demo(input, init);
    }) as typeof fetch;
    // Both taps fall into one `act`, so the second arrives before React has rendered the busy
    // state; a button disabled by rendering alone would not stop it.
    await act(async () => {
      fireEvent.click(screen.getByText('修改'));
      fireEvent.click(screen.getByText('修改'));
    });
    expect(openLoadingDialogs()).toEqual([expect.objectContaining({ text: '请稍等', dismissible: false })]);
    // The update is still held here, so the dialog that survives the back press is the one seen
    // above and not a later one.
    await pressBack(nav);
    expect(openLoadingDialogs()).toHaveLength(1);
    await act(async () => release());
    await expect(closed).resolves.toBeUndefined();
    expect(lastShownToast()).toBe('修改成功');
    expect(posts('houseDemandUpdate')).toHaveLength(1);
    // The recipients were stored as bracketed text but go out as an array, and the budget goes out
    // as text. `toMatchObject` leaves the remaining fields of the body unchecked.
    expect(JSON.parse(posts('houseDemandUpdate')[0].body)).toMatchObject({ totalPrice: '128.5', pushType: 'team', pushUser: ['13900001001', '13900001002'], id: 7102 });
  });

  it('a publish of a demand the balance cannot cover stays open with the refusal', async () => {
    await open({ demand: { ...STORED, id: 7105, push_type: 'all' } });
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    await act(async () => void fireEvent.click(screen.getByText('发布')));
    await waitFor(() => expect(lastShownToast()).toBe('贡献值余额不足'));
    expect(screen.getByText('房屋需求')).toBeTruthy();
  });

  it('the back icon and the system back ask with their own texts; 退出录入 leaves without a result', async () => {
    const { nav, closed } = await open();
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    // The two questions differ in one word: the system back speaks of 房源信息, the icon of 需求信息. 继续录入
    // has to leave the form open, or the second question could not be asked in the same run.
    await pressBack(nav);
    await screen.findByText('退出之后房源信息不会自动保存，是否退出。');
    await tap('继续录入');
    await act(async () => void fireEvent.click(screen.getByAltText('返回')));
    await screen.findByText('退出之后需求信息不会自动保存，是否退出。');
    await tap('退出录入');
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    ['需求标题:', '需求标题'],
    ['面积:', '请输入房屋面积'],
    ['预算:', '请输入房屋预算'],
    ['楼盘:', '楼盘名称'],
    ['其他描述:', '其他描述'],
  ])('a tap on the row of %s beside its field puts the cursor in the field', async (label, field) => {
    await open();
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    fireEvent.click(screen.getByText(label));
    expect(document.activeElement).toBe(screen.getByLabelText(field));
  });

  it('a check fails before anything is sent; 团队人员 needs chosen people', async () => {
    await open();
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    // Several fields are still empty at this point; the title is the one reported, so its check
    // comes ahead of theirs.
    await act(async () => void fireEvent.click(screen.getByText('保存')));
    expect(lastShownToast()).toBe('请输入需求标题');
    fireEvent.change(screen.getByLabelText('需求标题'), { target: { value: '求购三居' } });
    fireEvent.change(screen.getByLabelText('请输入房屋面积'), { target: { value: '120' } });
    fireEvent.change(screen.getByLabelText('请输入房屋预算'), { target: { value: '200' } });
    // Answering 否 keeps the 首付 row away, so the test has no down payment to fill in.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^贷款:/ })));
    await tap('否');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^装修:/ })));
    await tap('精装');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^区域:/ })));
    await tap('不限');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^发送:/ })));
    await tap('团队人员');
    await settle();
    await act(async () => void fireEvent.click(screen.getByText('保存')));
    expect(lastShownToast()).toBe('请选择发送人员');
    // Counted over the whole test: neither of the two refused taps on 保存 reached the backend.
    expect(posts('houseDemandSave')).toHaveLength(0);
  });
});
