/*
 * Checks when the red-envelope section appears, what its cards say and where its taps lead. Before
 * each test the navigator is reset to a stack holding just Home; `section` then builds a new app
 * state and home model and renders the component over them. The tests read the result from the DOM
 * or from the navigator's stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetNavigatorForTest, type AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { setShellUp } from '@/navigation/shell';
import { AppState, AppStateContext } from '@/session/appState';
import { ViewModelProvider } from '@/common/watch/ViewModelProvider';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import { RedEnvelopeProjectSection } from './RedEnvelopeProjectSection';
import { testRoute } from '@/test/testRoutes';

let nav: AppNavigator;
beforeEach(() => {
  freshNetwork();
  scriptFetch({ status: 200, body: '{}' });
  setShellUp(true);
  nav = resetNavigatorForTest();
  // Each route loads a component that draws nothing, so a push needs no real page.
  registerRoutes(Object.fromEntries(['Home', 'NewHouseDetailPage', 'RedEnvelopeHouseListPage'].map((n) => [n, async () => ({ default: () => null })])));
  nav.reset(testRoute('Home'));
});

/**
 * The first record is complete, the second has no cover pictures, and the third has nothing but
 * its id.
 */
const PROJECTS = [
  { houseId: 3001, houseName: '曲江·云境', coverImageList: ['https://img.example.com/1.jpg'], redEnvelopeNumber: 10, surplusRedEnvelopeNumber: 4 },
  { houseId: 3002, houseName: '高新·玖著', redEnvelopeNumber: 20, surplusRedEnvelopeNumber: 13 },
  { houseId: 3003 },
];

/** The section over a city switch this sign-in's settings gave, or (`stored`) the one the last launch kept, the settings not read yet. */
function section(switchOn: boolean | 'stored', nowAreaId: number, projects: Record<string, unknown>[]) {
  const state = new AppState();
  // For 'stored' no city settings are given, so the switch can come from
  // `storedBreakThroughSwitch` alone; for true and false that flag stays false and the settings
  // decide.
  if (switchOn !== 'stored') {
    state.citySettings = { breakThroughSwitch: switchOn };
    (state as unknown as { citySettingsDeptId: number }).citySettingsDeptId = 1;
  }
  state.deptArea = 2889;
  state.nowAreaId = nowAreaId;
  // The model and the context share one state object, so the switch and the area comparison are
  // judged on the same data.
  const model = new HomeViewModel({ appState: state });
  model.storedBreakThroughSwitch = switchOn === 'stored';
  model.breakThroughHouses = projects;
  render(
    <AppStateContext.Provider value={state}>
      <ViewModelProvider create={() => model}>
        <RedEnvelopeProjectSection />
      </ViewModelProvider>
    </AppStateContext.Provider>,
  );
  return { state, model };
}

describe('the red-envelope project section', () => {
  it.each([
    ['the switch on in the department area', true, 2889, PROJECTS, 3],
    ['the switch on, another city browsed', true, 2901, PROJECTS, null],
    ['the switch off', false, 2889, PROJECTS, null],
    ['the switch on and no projects: the header over an empty strip', true, 2889, [], 0],
    ["a relaunch before the settings answer: the last launch's switch", 'stored', 2889, PROJECTS, 3],
  ] as const)('%s', (_, on, area, projects, cards) => {
    section(on, area, [...projects]);
    // null expects no section at all, whereas 0 expects the header with no cards under it.
    if (cards === null) return expect(screen.queryByTestId('red-envelope-section')).toBeNull();
    expect(screen.getByText('红包项目')).toBeTruthy();
    expect(screen.queryAllByTestId('red-envelope-card')).toHaveLength(cards);
  });

  it('shows each card\'s counts, "-" for what a record lacks, and opens the project or the full list', () => {
    section(true, 2889, [...PROJECTS]);
    const [first, , last] = screen.getAllByTestId('red-envelope-card');
    // textContent joins the spans without a gap, hence "10" directly followed by "剩余".
    expect(first.textContent).toBe('曲江·云境红包个数: 10剩余: 4');
    expect(last.textContent).toBe('-红包个数: -剩余: -');
    act(() => fireEvent.click(first));
    act(() => fireEvent.click(screen.getByText('查看更多')));
    // Entry 0 is Home, so the slice leaves the two pushes in click order.
    expect(nav.stack.slice(1).map((e) => [e.name, e.args])).toEqual([
      ['NewHouseDetailPage', { id: 3001 }],
      ['RedEnvelopeHouseListPage', undefined],
    ]);
  });

  it('follows the model: projects loaded later show at once', () => {
    const { model } = section(true, 2889, []);
    act(() => {
      model.breakThroughHouses = PROJECTS.slice(0, 2);
      model.notify();
    });
    expect(screen.getAllByTestId('red-envelope-card')).toHaveLength(2);
  });
});
