/*
 * Checks that a menu title pushes the page its `MENU_ROUTES` row names, with a project id only for
 * the rows that take one, and that an unlisted title pushes nothing. The share-type sheet is
 * tested through real taps, since its choice ends either in such a push or in a toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { DISPATCHED_SCREENS, startAtHome } from '@/test/dispatchedScreens';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { currentToast } from '@/common/overlay/toast';
import { MENU_ROUTES, openMenuEntry, showShareTypeSheet } from './menuDispatcher';
import { testRoute } from '@/test/testRoutes';

const SCREENS = DISPATCHED_SCREENS;

let nav: AppNavigator;

beforeEach(() => {
  ({ nav } = startAtHome());
});

function opened(): { name: string; args: unknown }[] {
  return nav.stack.slice(1).map((e) => ({ name: e.name, args: e.args }));
}

describe('menu dispatcher', () => {
  it('has the nineteen titles', () => {
    expect(Object.keys(MENU_ROUTES)).toHaveLength(19);
  });

  // The expected page is read from the table itself, so a new row is covered without a new case;
  // only the count above has to follow.
  it.each(Object.entries(MENU_ROUTES))('%s opens one page', (title, row) => {
    openMenuEntry(title, { houseArchivesId: 88 });
    expect(opened()).toEqual([{ name: row.route, args: row.withProjectId ? { houseArchivesId: 88 } : undefined }]);
  });

  // A list that takes a project gets an explicit null when none is given, while a map list gets no
  // arguments at all, even if an id was passed.
  it('project ids: given, absent, and ignored by the map lists', () => {
    openMenuEntry('专题', { houseArchivesId: 88 });
    openMenuEntry('专题');
    openMenuEntry('开盘地图', { houseArchivesId: 88 });
    expect(opened().map((o) => o.args)).toEqual([{ houseArchivesId: 88 }, { houseArchivesId: null }, undefined]);
  });

  // Titles are not trimmed, and "toString" is inherited by plain objects, so it must not count as
  // a listed title.
  it.each(['新房 ', '', 'toString', null])('%j opens nothing', (title) => {
    openMenuEntry(title);
    expect(opened()).toEqual([]);
  });
});

describe('share-type sheet', () => {
  it.each([
    ['新房', 'NewHouseListPage', null],
    ['海报', null, '功能开发中'],
    ['海报营销', null, '功能开发中'],
  ])('%s opens %s', async (title, route, toast) => {
    // Replaces the navigator from `beforeEach`, so the routes and the Home root have to be set up
    // again on the new one.
    nav = freshDialogs();
    registerRoutes(Object.fromEntries(SCREENS.map((n) => [n, async () => ({ default: () => null })])));
    nav.reset(testRoute('Home'));
    // Not awaited yet: the promise settles only after a choice, so waiting here would block the
    // tap.
    const shown = showShareTypeSheet();
    await tap(title);
    await shown;
    expect(opened().map((o) => o.name)).toEqual(route ? [route] : []);
    if (toast) expect(currentToast()?.text).toBe(toast);
  });
});
