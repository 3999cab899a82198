/*
 * Opens the person picker on top of an empty opener screen against the demo client and checks
 * which rows it draws, what it asks the demo for and what it hands back on closing. Each test
 * starts with a fresh client, fresh dialogs and a newly registered opener route. The open helper
 * keeps the promise of the push; a test taps names, leaves by the system back or by 完成, and only
 * then awaits that promise to read the persons ticked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { registerRoutes } from '@/navigation/routeTable';
import { freshClientOnDemo, renderRoute } from '@/test/appHarness';
import { freshDialogs, pressBack } from '@/test/dialogHarness';
import { preloadScreens } from '@/test/lazyScreens';
import type { RouteArgsParam } from '@/navigation/routeTable';

preloadScreens('TeamBrokerPickerPage');

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  registerRoutes({ PickerOpener: async () => ({ default: () => <div /> }) });
});

/**
 * Climbs from the name to its row, since the tick state sits on the row as aria-pressed. The name
 * has to stand on screen exactly once, as getByText throws on none or on several.
 */
const rowOf = (name: string) => screen.getByText(name).closest('[data-testid="picker-row"]')!;

async function open(args: RouteArgsParam<'TeamBrokerPickerPage'>[0]) {
  const nav = await renderRoute('PickerOpener');
  let closed!: Promise<unknown>;
  await act(async () => {
    // The push is kept and not awaited: it settles when the page closes, so waiting here would
    // hang the test.
    closed = nav.push('TeamBrokerPickerPage', args);
  });
  await screen.findByText('李婷');
  // The promise goes back inside an object because an async function that returned it bare would
  // wait for it to settle first.
  return { nav, closed };
}

describe('选择人员', () => {
  it('leaves out the persons held by id, 20 a page; the system back hands back what is ticked', async () => {
    const { nav, closed } = await open({ chosenPersons: [{ id: 12001, name: '王晓峰' }, { name: '无编号' }] });
    expect(screen.queryByText('王晓峰')).toBeNull();
    // One of the 20 rows asked for is left out by the id 12001, and the person without an id
    // leaves none out: 20 - 1 = 19.
    expect(screen.getAllByTestId('picker-row')).toHaveLength(19);
    const query = Object.fromEntries(demoRequestLog.find((r) => r.path === 'myTeamUserListByDate')!.query);
    expect(query).toEqual({ offset: '0', max: '20', searchName: '', isOnlyHk: 'true' });
    fireEvent.click(screen.getByText('李婷'));
    // Two taps on 张建国 tick and untick him, so he must be missing from the result, while 李婷 and 刘丽娜
    // come back in the order tapped.
    fireEvent.click(screen.getByText('张建国'));
    fireEvent.click(screen.getByText('张建国'));
    fireEvent.click(screen.getByText('刘丽娜'));
    await pressBack(nav);
    const picked = (await closed) as Record<string, unknown>[];
    expect(picked.map((p) => [p['name'], p['contact']])).toEqual([['李婷', '13900001002'], ['刘丽娜', '13900001004']]);
  });

  it('searches when the field loses the focus, keeping what was ticked', async () => {
    const { closed } = await open({ chosenPersons: [] });
    fireEvent.click(screen.getByText('李婷'));
    const field = screen.getByPlaceholderText('请输入客户姓名');
    fireEvent.change(field, { target: { value: '陈' } });
    // The blur is what starts the search; the change before it only fills the field.
    fireEvent.blur(field);
    await waitFor(() => expect(screen.getAllByTestId('picker-row')).toHaveLength(1));
    fireEvent.click(screen.getByText('陈浩然'));
    await act(async () => void fireEvent.click(screen.getByText('完成')));
    // 李婷 is not among the rows found for 陈, yet she is handed back, so the ticks have to outlive
    // the rows they were made on.
    expect(((await closed) as Record<string, unknown>[]).map((p) => p['name'])).toEqual(['李婷', '陈浩然']);
  });

  it('a tap draws the row ticked or not at once; a row ticked before a search comes ticked again and is handed back once', async () => {
    const { closed } = await open({ chosenPersons: [] });
    const pressed = (name: string) => rowOf(name).getAttribute('aria-pressed');
    fireEvent.click(screen.getByText('李婷'));
    fireEvent.click(screen.getByText('张建国'));
    await waitFor(() => expect([pressed('李婷'), pressed('张建国')]).toEqual(['true', 'true']));
    fireEvent.click(screen.getByText('张建国'));
    await waitFor(() => expect(pressed('张建国')).toBe('false'));
    const field = screen.getByPlaceholderText('请输入客户姓名');
    fireEvent.change(field, { target: { value: '陈' } });
    fireEvent.blur(field);
    await waitFor(() => expect(screen.getAllByTestId('picker-row')).toHaveLength(1));
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.blur(field);
    await waitFor(() => expect(screen.getAllByTestId('picker-row').length).toBeGreaterThan(1));
    expect(pressed('李婷')).toBe('true');
    // Two taps untick and tick her again on the reloaded list; a page that took this row for a
    // different person would hand her back twice or lose her.
    fireEvent.click(screen.getByText('李婷'));
    fireEvent.click(screen.getByText('李婷'));
    await act(async () => void fireEvent.click(screen.getByText('完成')));
    expect(((await closed) as Record<string, unknown>[]).map((p) => p['name'])).toEqual(['李婷']);
  });
});
