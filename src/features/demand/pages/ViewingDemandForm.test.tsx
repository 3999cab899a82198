/*
 * Drives the viewing demand form through the demo client, once as a new form and otherwise as a
 * stored demand opened for changes. The open helper pushes the form over an empty opener and
 * returns when the loading dialogs are gone, so the tests type into settled fields. They then
 * check starting values, toasts, the options of the sheets and, for refused input, that no save
 * request went out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerRoutes } from '@/navigation/routeTable';
import { currentToast } from '@/common/overlay/toast';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { freshClientOnDemo, renderRoute, sentToDemo } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { preloadScreens } from '@/test/lazyScreens';
import type { RouteArgsParam } from '@/navigation/routeTable';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('ViewingDemandForm');

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  registerRoutes({ FormOpener: async () => ({ default: () => <div /> }) });
});

async function open(args?: RouteArgsParam<'ViewingDemandForm'>[0]) {
  const nav = await renderRoute('FormOpener');
  await act(async () => {
    // The push settles only when the form closes, and no test here needs its result, so it is
    // dropped and not awaited.
    void nav.push('ViewingDemandForm', args);
  });
  await screen.findByText('带看需求');
  // The title alone does not mean the form is ready: a loading dialog may still be open then.
  await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
  return nav;
}

/**
 * Finds a field by its aria-label, which for the number fields is the same text as the
 * placeholder.
 */
const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
/** The options of the sheet on screen (one closing may still stand beside it). */
const sheetOptions = () => {
  // A sheet on its way out sits under data-open="false" and is skipped; of those left, the last
  // one in the document is taken as the one on screen.
  const live = screen.getAllByTestId('action-sheet').filter((e) => !e.closest('[data-open="false"]'));
  return within(live[live.length - 1]).getAllByRole('button').map((b) => b.textContent);
};

describe('带看需求', () => {
  it('a new form starts at the minimums; 指定接收 trades 保存 and 发布 for 完成 and keeps the broker found until another choice', async () => {
    await open();
    await screen.findByText('发布需求每天消耗10个贡献值');
    // The form first renders with its own starting values and takes over the minimums when the
    // settings arrive, hence the wait instead of a plain check.
    await waitFor(() => expect([value('请输入打赏数量'), value('请输入打赏佣金比例')]).toEqual(['10', '10']));
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    // a new form warns of a reward below the minimum at the keyboard's action key, not while typing
    fireEvent.change(screen.getByLabelText('请输入打赏数量'), { target: { value: '5' } });
    expect(currentToast()).toBeNull();
    fireEvent.keyDown(screen.getByLabelText('请输入打赏数量'), { key: 'Enter' });
    expect(currentToast()?.text).toBe('打赏数量不能小于10个');
    fireEvent.change(screen.getByLabelText('请输入打赏佣金比例'), { target: { value: '5' } });
    // Still the toast of the other field: typing 5 as the share raised none of its own, which
    // shows that a new form stays quiet until Enter.
    expect(currentToast()?.text).toBe('打赏数量不能小于10个');
    fireEvent.keyDown(screen.getByLabelText('请输入打赏佣金比例'), { key: 'Enter' });
    expect(currentToast()).toMatchObject({ text: '打赏比例不能小于10%', background: 'var(--color-danger)', position: 'bottom' });

    // Matched by its beginning only, because the button's name goes on with the value chosen.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^发送:/ })));
    expect(sheetOptions()).toEqual(['所有人', '指定接收', '团队人员', '按距离', '取消']);
    await tap('指定接收');
    await screen.findByText('完成');
    expect(screen.queryByText('保存')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^指定接收人:/ })));
    const lookup = await screen.findByTestId('account-lookup');
    fireEvent.change(within(lookup).getByRole('searchbox'), { target: { value: '13911112222' } });
    await act(async () => void fireEvent.click(within(lookup).getByText('查询')));
    await within(lookup).findByText('接收人信息：周明-13911112222');
    await act(async () => void fireEvent.click(within(lookup).getByText('确定')));
    await screen.findByText('周明:13911112222');

    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^发送:/ })));
    await tap('所有人');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^发送:/ })));
    await tap('指定接收');
    // The way through 所有人 drops the broker found, so coming back to 指定接收 shows the row without 周明.
    // Choosing 指定接收 while it is already chosen would have kept him.
    await waitFor(() => expect(screen.queryByText('周明:13911112222')).toBeNull());
  });

  it('a stored demand opens filled with its customer: a second one is refused until the chip is removed', async () => {
    await open({
      demand: {
        id: 7201, title: '周六帮带看绿地世纪城', type: 'buy', demand_type: 'house', house_name: '绿地世纪城', house_id: 3002, take_look_time: '2026-12-30 15:20:00',
        people_number: 2, customer_name: '王建国', customer_id: 3001, reward: 20, commission_scale: 12, remarks: '', push_type: 'all',
      },
    });
    // 20 and 12 are the stored values; had the settings overwritten them, both fields would read
    // 10 as in a new form.
    expect([value('需求标题'), value('请输入打赏数量'), value('请输入打赏佣金比例')]).toEqual(['周六帮带看绿地世纪城', '20', '12']);
    // The stored time carries seconds, which the form does not show.
    expect(screen.getByText('2026-12-30 15:20')).toBeTruthy();
    expect(screen.getByText('修改')).toBeTruthy();
    // every number field opens the keyboard with a decimal point; the head count still keeps digits only
    expect(['请输入带看人数', '请输入打赏数量', '请输入打赏佣金比例'].map((l) => screen.getByLabelText(l).getAttribute('inputmode'))).toEqual(['decimal', 'decimal', 'decimal']);
    // The point is stripped, not read as a decimal: "3.5" becomes "35", neither 3 nor 4.
    fireEvent.change(screen.getByLabelText('请输入带看人数'), { target: { value: '3.5' } });
    expect(value('请输入带看人数')).toBe('35');
    // the stored demand's form warns while typing, on red accent
    fireEvent.change(screen.getByLabelText('请输入打赏佣金比例'), { target: { value: '5' } });
    expect(currentToast()).toMatchObject({ text: '打赏比例不能小于10%', background: 'var(--color-red-66)', position: 'bottom' });
    fireEvent.change(screen.getByLabelText('请输入打赏数量'), { target: { value: '5' } });
    expect(currentToast()).toMatchObject({ text: '打赏数量不能小于10个', background: 'var(--color-red-66)', position: 'bottom' });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^带看人员:/ })));
    // The stored customer already fills the one place there is, so the tap brings the toast and no
    // sheet.
    expect(currentToast()).toMatchObject({ text: '带看人员数量不能超过5人', position: 'center' });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '移除王建国' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^带看人员:/ })));
    expect(sheetOptions()).toEqual(['我的客户', '团队客户', '取消']);
    // Closes the customer sheet first, so that the options read next are those of the 发送 sheet.
    await tap('取消');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /^发送:/ })));
    // 指定接收 is missing here: it is offered in a new form only.
    expect(sheetOptions()).toEqual(['所有人', '团队人员', '按距离', '取消']);
  });

  // The first column only names the case through %s, which is why the test ignores that argument.
  it.each([
    ['a share above the whole commission', '请输入打赏佣金比例', '150', '打赏佣金比例不能大于100%'],
    ['no viewer', '请输入带看人数', '0', '带看人数不能小于1人'],
  ])('%s is refused with a toast, and nothing is sent', async (_, field, typed, toast) => {
    await open({
      demand: {
        id: 7201, title: '周六帮带看绿地世纪城', type: 'buy', demand_type: 'house', house_name: '绿地世纪城', house_id: 3002, take_look_time: '2026-12-30 15:20:00',
        people_number: 2, customer_name: '王建国', customer_id: 3001, reward: 20, commission_scale: 12, remarks: '', push_type: 'all',
      },
    });
    // All other fields hold valid stored values, so the changed one alone can cause the refusal.
    // Neither 150 nor the head count 0 raises the warning for a low reward while typing; the toast
    // comes from the check on 修改.
    fireEvent.change(screen.getByLabelText(field), { target: { value: typed } });
    await act(async () => void fireEvent.click(screen.getByText('修改')));
    await waitFor(() => expect(lastShownToast()).toBe(toast));
    // The check has to stop the form before the request, so not even a rejected save may show up
    // in the demo's log.
    expect(sentToDemo('POST', 'takeLookDemandSave')).toHaveLength(0);
  });
});
