/*
 * Drives the co-worker list page against the demo backend and checks both what is shown and what
 * was sent. Each test starts from a fresh broker, opens the route and acts through the page's own
 * buttons, then reads the toasts, the rows and the demo's request log. The bind dialog is worked
 * through the helpers that openBind returns, so one open dialog can take several searches and
 * confirms in a row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshBrokerOnDemo, renderRoute, settle } from '@/test/appHarness';

import { avatarLetter } from './CoWorkerListPage';
import { answerWithErrorPage } from '@/test/netHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('CoWorkerListPage');

const binds = () => demoRequestLog.filter((r) => r.path === 'butlerWorkBind').map((r) => JSON.parse(r.body));
/**
 * Matches on the whole text of a row, so the name must not stand in another row as well. Without a
 * match the result is undefined and the test fails where it uses it.
 */
const rowOf = (name: string) => screen.getAllByTestId('co-worker-row').find((r) => r.textContent?.includes(name))!;

beforeEach(() => freshBrokerOnDemo());

async function openList() {
  await renderRoute('CoWorkerListPage');
  await screen.findByText('周明');
  await settle();
}

async function openBind() {
  await act(async () => void fireEvent.click(screen.getByText('添加')));
  const dialog = await screen.findByTestId('account-lookup');
  const search = async (account: string) => {
    fireEvent.change(within(dialog).getByRole('searchbox'), { target: { value: account } });
    await act(async () => void fireEvent.click(within(dialog).getByText('查询')));
    await settle();
  };
  // A refused confirm leaves the dialog up, so a test can search and confirm again with the same
  // handles.
  const confirm = async () => act(async () => void fireEvent.click(within(dialog).getByText('确定')));
  return { dialog, search, confirm };
}

describe('共同作业人列表', () => {
  it('a list that cannot be read shows the failure view, not an empty list; 重新加载 brings the co-workers', async () => {
    const restore = answerWithErrorPage((path) => path === 'butlerWork');
    await renderRoute('CoWorkerListPage');
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The failing reply is taken away before the tap, because the reload has to reach the demo's
    // own answer.
    restore();
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await screen.findByText('周明');
  });

  it('shows each co-worker with the bind state and its button', async () => {
    await openList();
    expect(rowOf('周明').textContent).toContain('已绑定');
    expect(within(rowOf('周明')).getByText('解绑')).toBeTruthy();
    expect(rowOf('吴婷').textContent).toContain('已解绑');
    expect(rowOf('吴婷').textContent).toContain('放弃跟进:1人');
    expect(within(rowOf('吴婷')).getByText('恢复绑定')).toBeTruthy();
    expect(demoRequestLog.find((r) => r.path === 'butlerWork')!.query.get('qivUserId')).toBe('10001');
    expect([avatarLetter('周明'), avatarLetter('周'), avatarLetter(undefined)]).toEqual(['周', '', '']);
  });

  it('binding oneself or without a ratio is refused; ratio 90 sends work level 4', async () => {
    await openList();
    const { dialog, search, confirm } = await openBind();
    await search('13800000000');
    await confirm();
    expect(lastShownToast()).toBe('不能绑定自己');
    await search('13933334444');
    expect(within(dialog).getByTestId('found-broker').textContent).toBe('绑定人信息：郑凯-13933334444');
    await confirm();
    expect(lastShownToast()).toBe('请选择分佣比例');
    fireEvent.click(within(dialog).getByText('90%'));
    await confirm();
    await waitFor(() => expect(lastShownToast()).toBe('绑定共同作业人成功'));
    expect(screen.queryByTestId('account-lookup')).toBeNull();
    // Compares the whole list of binds sent, which also proves that the two refused confirms
    // before it sent nothing.
    expect(binds()).toEqual([{ commissionRatio: 90, workLevel: 4, qivWorkUserId: 10023 }]);
    await waitFor(() => expect(rowOf('郑凯').textContent).toContain('已绑定'));
  });

  it('restore binds again on the row\'s own terms; unbind sends the row id', async () => {
    await openList();
    await act(async () => void fireEvent.click(within(rowOf('吴婷')).getByText('恢复绑定')));
    await waitFor(() => expect(lastShownToast()).toBe('绑定共同作业人成功'));
    // Ratio 70 and level 2 come from the row itself, with no dialog in between. A bind names the
    // co-worker's user id (10022), while the unbind below names the id of the row (8001).
    expect(binds()).toEqual([{ commissionRatio: 70, workLevel: 2, qivWorkUserId: 10022 }]);
    await waitFor(() => expect(rowOf('吴婷').textContent).toContain('已绑定'));
    await act(async () => void fireEvent.click(within(rowOf('周明')).getByText('解绑')));
    await waitFor(() => expect(lastShownToast()).toBe('解绑共同作业人成功'));
    expect(JSON.parse(demoRequestLog.find((r) => r.path === 'butlerWorkUnBind')!.body)).toEqual({ id: 8001 });
    await waitFor(() => expect(rowOf('周明').textContent).toContain('已解绑'));
  });
});
