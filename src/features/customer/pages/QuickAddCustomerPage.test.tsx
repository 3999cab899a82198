/*
 * Fills in and saves the quick-add form against the demo backend, then compares the notices, the
 * state of the inputs and the customers stored. The cases run from checks that stop before any
 * request, through refusals by the backend, to a save that empties the form for the next customer.
 * Since the form stays open after saving, one test can make several attempts in a row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoCustomerStore } from '../../../../demo/handlers/customer';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { currentToast } from '@/common/overlay/toast';
import { input, type } from '@/test/formInputs';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';
import { jsonReply, routeFetch } from '@/test/routedFetch';

preloadScreens('QuickAddCustomerPage');

const posts = () => demoRequestLog.filter((r) => r.method === 'POST' && r.path === 'customer');

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

async function open() {
  await renderRoute('QuickAddCustomerPage');
  await settle(10);
}

/**
 * A null sex leaves the sex row untouched, so whatever the form holds at that point stays.
 */
async function fill(name: string, sex: '男' | '女' | null, phone: string) {
  type('name', name);
  if (sex) {
    fireEvent.click(screen.getByTestId('sex-row'));
    await tap(sex);
  }
  type('contact', phone);
}

const save = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存并继续录入' })));

describe('quick add customer', () => {
  // Each case fills in one field more than the one before, which pins the order of the checks:
  // name, sex, then phone. The first empty field gives the message and no POST is sent.
  it.each([
    ['', null, '', '客户姓名不能为空'],
    ['吴敏', null, '', '客户性别不能为空'],
    ['吴敏', '女', '', '手机号不能为空'],
  ] as const)('%s / %s / %s stops with %s', async (name, sex, phone, message) => {
    await open();
    await fill(name, sex, phone);
    await save();
    expect(lastShownToast()).toBe(message);
    expect(posts()).toHaveLength(0);
  });

  it('saves one customer after another: blue "添加成功", all three inputs emptied', async () => {
    await open();
    await fill('吴敏', '女', '013');
    await save();
    await waitFor(() => expect(currentToast()).toMatchObject({ text: '客户信息不完整' }));
    // the number goes as typed; the backend judges it, and its reason is shown
    expect(JSON.parse(posts()[0].body)).toEqual({ name: '吴敏', contact: '013', sex: 'woman' });
    // Just the number is typed again: the refused save kept the name and sex, as the stored
    // customer below confirms.
    type('contact', '13566668888');
    await save();
    await waitFor(() => expect(currentToast()).toMatchObject({ text: '添加成功', background: 'var(--color-blue-63)' }));
    expect(input('name').value).toBe('');
    expect(input('contact').value).toBe('');
    expect(screen.getByText('请选择客户性别')).toBeTruthy();
    expect(demoCustomerStore().customers.at(-1)).toMatchObject({ name: '吴敏', contact: '13566668888', sex: 'woman' });
    // the sex must be chosen again
    await fill('郑浩', null, '13566669999');
    await save();
    expect(lastShownToast()).toBe('客户性别不能为空');
  });

  it('a number already held (207) keeps the inputs; at the quota (206) the notice names it', async () => {
    await open();
    await fill('王建国', '男', '13912345678');
    await save();
    await waitFor(() => expect(lastShownToast()).toBe('客户不能重复录入，请在我的客户中查找'));
    expect(input('name').value).toBe('王建国');
    // The limit of 5 makes the demo refuse the save, yet the notice says 50: the figure shown is
    // not taken from this limit.
    demoCustomerStore().limit = 5;
    type('contact', '13900000001');
    await save();
    expect(await screen.findByText('此账号客户数量已达当前权限最大值(50位)')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it('at the quota while the department names none, the notice names no count (no made-up 0)', async () => {
    // The department's settings come back with its id alone, so there is no maximum to name; other
    // requests still reach the demo.
    routeFetch((req) => (req.path === 'getSettingByDeptId' ? jsonReply({ deptId: 1 }) : undefined));
    await open();
    demoCustomerStore().limit = 0;
    await fill('吴敏', '女', '13566660001');
    await save();
    expect(await screen.findByText('此账号客户数量已达当前权限最大值')).toBeTruthy();
    // Matches any text ending in 位), so a notice with any count in it, 0 included, would fail
    // here.
    expect(screen.queryByText(/位\)$/)).toBeNull();
  });
});
