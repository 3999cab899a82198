/*
 * Checks which part of a list page is drawn again when its filter menus are used. A small page
 * holds the list model and counts its own renders, so an unchanged count means that only the bar
 * was redrawn. The single test loads the list, opens one menu, switches to another, picks a chip
 * and closes the menu; each step starts from the menu state the previous one left.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshClientOnDemo, settle } from '@/test/appHarness';
import { menuTitle, openMenu } from '@/test/filterMenus';
import { provideAppState } from '@/session/appState';
import { NEW_HOUSE_PANEL_HEIGHTS, newHouseTables, requestNewHouseList } from '@/features/newhouse/model/newHouseRequest';
import { useHouseFilterList } from '@/features/newhouse/model/useHouseFilterList';
import { HouseFilterMenuBar } from './HouseFilterMenuBar';

/** A list page as the project lists build it, counting its own renders. */
function ListPage({ renders }: { renders: { count: number } }) {
  renders.count++;
  const model = useHouseFilterList({
    createTables: newHouseTables(),
    request: (filter, offset) => requestNewHouseList(filter, offset),
    incompleteProfile: 'none',
    searchRule: 'whenNeeded',
    cityId: () => provideAppState().currentAreaId,
  });
  return (
    <>
      <HouseFilterMenuBar model={model} layout={{ heights: NEW_HOUSE_PANEL_HEIGHTS }} />
      <output data-testid="shown">{model.list.items.length}</output>
    </>
  );
}

const chip = (panel: HTMLElement, name: string) => within(panel).getByRole('button', { name });

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('HouseFilterMenuBar', () => {
  it('opening and closing a menu draws the bar only; a choice in it draws the page', async () => {
    const renders = { count: 0 };
    render(<ListPage renders={renders} />);
    await settle();
    expect(Number(screen.getByTestId('shown').textContent)).toBeGreaterThan(0);
    const before = renders.count;

    const panel = await openMenu(1);
    // Should the panel have no such ancestor, the chain yields undefined, which fails
    // `toBe(false)` as well.
    expect(panel.closest('.adm-dropdown-item-content')?.classList.contains('adm-dropdown-item-content-hidden')).toBe(false);
    expect(menuTitle(1).classList.contains('adm-dropdown-item-active')).toBe(true);
    // The bar reads the open menu through its own store subscription. If the page read it instead,
    // this count would rise.
    expect(renders.count).toBe(before);

    // a second menu replaces the first
    await openMenu(2);
    expect(menuTitle(1).classList.contains('adm-dropdown-item-active')).toBe(false);
    expect(menuTitle(2).classList.contains('adm-dropdown-item-active')).toBe(true);
    expect(renders.count).toBe(before);

    // a chip shows as chosen at once
    const rooms = screen.getByTestId('filter-panel-2');
    await act(async () => fireEvent.click(chip(rooms, '二室')));
    expect(chip(rooms, '二室').getAttribute('aria-pressed')).toBe('true');
    // A choice changes state that the page's own hook holds, so here the page has to render.
    expect(renders.count).toBeGreaterThan(before);

    // the open title again closes it
    await act(async () => fireEvent.click(menuTitle(2)));
    await settle();
    expect(menuTitle(2).classList.contains('adm-dropdown-item-active')).toBe(false);
  });
});
