/*
 * Renders the recommended-project card and checks its chips, price, ribbon and tap. Each test
 * starts from a fresh network and a navigator holding only Home, so the stack shows just what the
 * tap pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetNavigatorForTest, type AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { freshNetwork } from '@/test/netHarness';
import { DemandHouseCard } from '@/features/houselists';
import { testRoute } from '@/test/testRoutes';

let nav: AppNavigator;

beforeEach(() => {
  freshNetwork();
  nav = resetNavigatorForTest();
  // Both routes resolve to empty components, so navigation runs without the real pages.
  registerRoutes({ Home: async () => ({ default: () => null }), NewHouseDetailPage: async () => ({ default: () => null }) });
  nav.reset(testRoute('Home'));
});

describe('DemandHouseCard', () => {
  it.each([
    [{}, ['在售0组', '销售0组', '带看0组'], ''],
    [{ unitPrice: -1, houseLabel: ['地铁房'] }, ['地铁房'], '价格待定'],
    [{ unitPrice: 18000, diyPriceArea: '1.8万/m²起' }, [], '1.8万/m²起'],
  ])('%j shows %j and the price "%s"', (product, chips, price) => {
    render(<DemandHouseCard product={product} />);
    const card = screen.getByTestId('demand-house-card');
    for (const chip of chips) expect(card.textContent).toContain(chip);
    // An empty price, as in the `{}` row, means that no 元/m² may appear.
    if (price) expect(card.textContent).toContain(price);
    else expect(card.textContent).not.toContain('元/m²');
  });

  it('the ribbon shows for a campaign project; a tap anywhere opens the project with its id as given', async () => {
    render(<DemandHouseCard product={{ id: '3001', name: '曲江·云境', breakThroughFlag: true }} />);
    expect(screen.getByText('带看有红包')).toBeTruthy();
    // The handler doesn't return its promise, so the async `act` lets pending work settle before
    // the stack is read.
    await act(async () => fireEvent.click(screen.getByTestId('demand-house-card')));
    // `slice(1)` drops Home; the id must stay the string '3001'.
    expect(nav.stack.slice(1).map((e) => [e.name, e.args])).toEqual([['NewHouseDetailPage', { id: '3001' }]]);
  });
});
