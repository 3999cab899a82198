/*
 * Drives the customer picker against the demo backend: a test pushes the page over a blank opener,
 * taps rows, then closes it. The promise of the push carries the result, so what was handed back
 * is checked by awaiting it after the closing tap. The masking of contacts is checked apart, as a
 * plain table.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
  // A blank page to push from, so the text lookups can match nothing but the picker.
  registerRoutes({ PickerOpener: async () => ({ default: () => <div /> }) });
});

afterEach(() => vi.restoreAllMocks());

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
    // the demo's team customers, with one more that lacks its name and has a short contact
    const healthy = globalThis.fetch;
    // `healthy` has to be taken before the spy is set; read inside the mock, it would be the mock
    // itself and recurse without end.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const answer = await healthy(input, init);
      if (!String(input instanceof Request ? input.url : input).includes('/getPrepareHkDownCustomer?')) return answer;
      // A body can be read once, so the changed list goes back in a new Response.
      const body = (await answer.json()) as { customerList: Record<string, unknown>[] };
      body.customerList.push({ id: 3499, contact: '13566', headPortrait: '' });
      return new Response(JSON.stringify(body), { status: answer.status, headers: { 'content-type': 'application/json' } });
    });
    const { closed } = await open({ source: 'team', maxCount: '1', chosenCustomers: [{ id: 3452, name: '黄志明' }] }, '陈晓燕');
    // Row text is name, contact and detail run together. "13566" gives "135", then 5 - 3 = 2
    // stars, and nothing from the eighth character on.
    expect(rows()).toEqual(['陈晓燕137****1234客户意向:首套刚需，预算120万', '韩雪135****2345客户意向:两室，近地铁', '-135**客户意向:']);
    fireEvent.click(screen.getByText('陈晓燕'));
    // The limit of 1 is already used up by 陈晓燕, so this tap adds no tick. The result is 3451
    // alone: the customer handed in as chosen, 3452, is not part of it.
    fireEvent.click(screen.getByText('-'));
    expect(screen.getAllByLabelText('已选')).toHaveLength(1);
    await act(async () => void fireEvent.click(screen.getByText('完成')));
    expect(((await closed) as Record<string, unknown>[]).map((c) => c['id'])).toEqual([3451]);
  });

  it('with a count of "0" nothing can be ticked; the back image hands back nothing', async () => {
    const { closed } = await open({ source: 'self', maxCount: '0', chosenCustomers: [] }, '王建国');
    fireEvent.click(screen.getByText('王建国'));
    expect(screen.queryAllByLabelText('已选')).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByAltText('返回')));
    expect(await closed).toEqual([]);
  });
});
