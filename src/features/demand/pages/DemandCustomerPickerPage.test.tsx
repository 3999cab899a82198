import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerRoutes } from '@/navigation/routeTable';
import { freshClientOnDemo, renderRoute } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { maskedContact } from './DemandCustomerPickerPage';
import { preloadScreens } from '@/test/lazyScreens';
import type { RouteArgsParam } from '@/navigation/routeTable';

preloadScreens('DemandCustomerPickerPage');

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  registerRoutes({ PickerOpener: async () => ({ default: () => <div /> }) });
});

async function open(args: RouteArgsParam<'DemandCustomerPickerPage'>[0], first: string) {
  const nav = await renderRoute('PickerOpener');
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = nav.push('DemandCustomerPickerPage', args);
  });
  // the picker's module loads lazily: the first opening compiles it
  await screen.findByText(first);
  // an object, so awaiting the opening does not wait for the page to close
  return { closed };
}

const rows = () => screen.getAllByTestId('picker-row').map((r) => r.textContent);

describe('选择客户', () => {
  it.each([
    ['13912345678', '139****5678'],
    ['155****1111', '155****1111'],
    ['13566', '135**'],
    ['', '-'],
    [null, '-'],
  ])('the contact %s shows as %s', (contact, shown) => expect(maskedContact(contact)).toBe(shown));

  it('team customers: a missing name and contact show "-", none held is listed, one may be ticked', async () => {
    const { closed } = await open({ source: 'team', maxCount: '1', chosenCustomers: [{ id: 3402, name: '黄志明' }] }, '陈晓燕');
    expect(rows()).toEqual(['陈晓燕137****1234客户意向:首套刚需，预算120万', '-135**客户意向:']);
    fireEvent.click(screen.getByText('陈晓燕'));
    fireEvent.click(screen.getByText('-'));
    expect(screen.getAllByLabelText('已选')).toHaveLength(1);
    await act(async () => void fireEvent.click(screen.getByText('完成')));
    expect(((await closed) as Record<string, unknown>[]).map((c) => c['id'])).toEqual([3401]);
  });

  it('with a count of "0" nothing can be ticked; the back image hands back nothing', async () => {
    const { closed } = await open({ source: 'self', maxCount: '0', chosenCustomers: [] }, '王建国');
    fireEvent.click(screen.getByText('王建国'));
    expect(screen.queryAllByLabelText('已选')).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByAltText('返回')));
    expect(await closed).toEqual([]);
  });
});
