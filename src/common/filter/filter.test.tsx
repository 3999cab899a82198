/*
 * Runs the filter widgets from the choice logic up to the rendered bars. The pure helpers
 * (choices, list placement, picker limits, query range) get literal input and are compared with
 * literal results. The components are rendered into jsdom and driven through `press`, with mocks
 * recording what the owner would be told. Dialogs, toasts and the canvas stub are set up anew
 * before each test. Closing and reporting happen asynchronously even with `animationMs` at 0, so
 * the component tests wait for a call or a disappearance before they assert that something did not
 * happen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDialogs } from '@/test/dialogHarness';
import { getNavigator } from '@/navigation/navigator';
import { cancelToasts } from '@/common/overlay/toast';
import { chooseOption, initialChoices, selectionsOf } from './filterChoices';
import { DateRangeQueryBar, endPickerRequest, queryRange, startPickerRequest } from './DateRangeQueryBar';
import { formatWithPattern } from '@/common/text/dates';
import { DropdownMenuButton, MAX_LIST_HEIGHT, NO_INSETS, placeDropdownList } from './DropdownMenuButton';
import { FilterGuideOverlay } from './FilterGuideOverlay';
import { FilterOverlayController, GroupedFilterBar, type FilterGroup, type GroupedFilterBarProps } from './GroupedFilterBar';
import { lastShownToast } from '@/test/toastLog';

/**
 * The two groups differ on purpose: the first opens with index 1 ("有效"), the second has no
 * `selectedIndex`, so `initialChoices` leaves it out. Changing either alters the expected
 * selections in the choice tests and the bar tests alike.
 */
const GROUPS: FilterGroup[] = [
  { groupName: '状态', selectedIndex: 1, options: ['全部', '有效', '无效'] },
  { groupName: '跟进时间', options: ['今天', '三天内', '一周内'] },
];

beforeEach(() => {
  freshDialogs();
  cancelToasts();
  // jsdom draws no canvas (the list's bubble)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('filter choices', () => {
  // Starting from group 0 → 1, the tap in group 1 appends 1 → 2. The tap on index 0 of group 0
  // then overwrites an existing key, and a Map keeps a key's position when its value is set again,
  // so group 0 is still reported first although it was tapped last.
  it('open with the selected indexes; one choice per group keeps the order of first choice', () => {
    let c = initialChoices(GROUPS);
    expect(selectionsOf(c)).toEqual([{ groupName: '状态', groupIndex: 0, index: 1 }]);
    c = chooseOption(c, 1, '跟进时间', 2, true);
    c = chooseOption(c, 0, '状态', 0, true);
    expect(selectionsOf(c)).toEqual([
      { groupName: '状态', groupIndex: 0, index: 0 },
      { groupName: '跟进时间', groupIndex: 1, index: 2 },
    ]);
  });

  // With the flag off, `chooseOption` starts from an empty Map, so the preselected "有效" of the
  // other group is gone and one selection remains.
  it('without one choice per group a choice clears every other', () => {
    const c = chooseOption(initialChoices(GROUPS), 1, '跟进时间', 0, false);
    expect(selectionsOf(c)).toEqual([{ groupName: '跟进时间', groupIndex: 1, index: 0 }]);
  });

  // `toBe` compares identity, not content: the same Map must come back so that React sees no new
  // state. With the flag off this holds because the Map has exactly one entry; with more entries
  // the others would be cleared and a new Map returned.
  it('a tap on a chip that is already chosen changes nothing', () => {
    const c = initialChoices(GROUPS);
    expect(chooseOption(c, 0, '状态', 1, true)).toBe(c);
    expect(chooseOption(c, 0, '状态', 1, false)).toBe(c);
  });
});

/**
 * Renders the bar with a mock for every callback and returns the props, so a test can inspect the
 * mocks. The overrides are spread last, so a key passed explicitly as undefined, such as
 * `onReset`, removes the default mock instead of leaving it in place.
 */
function renderBar(overrides: Partial<GroupedFilterBarProps> = {}) {
  const props: GroupedFilterBarProps = {
    label: '筛选',
    groups: GROUPS,
    onConfirm: vi.fn(),
    onReset: vi.fn(),
    onOpen: vi.fn(),
    onClose: vi.fn(),
    oneChoicePerGroup: true,
    panelHeight: 200,
    panelMargin: { left: 0, right: 0 },
    animationMs: 0,
    showIcon: true,
    ...overrides,
  };
  render(<GroupedFilterBar {...props} />);
  return props;
}

/**
 * A string name must match the whole accessible name, and `getByRole` throws on no match or
 * several. It also finds the bar's own button and the panel's 确定 and 重置, not just the option
 * chips.
 */
const chip = (text: string) => screen.getByRole('button', { name: text });
/**
 * The async `act` lets state updates and resolved promises settle before the test goes on; `void`
 * drops the boolean that `fireEvent.click` returns.
 */
const press = async (el: Element) => act(async () => void fireEvent.click(el));

describe('grouped filter bar', () => {
  // No chip is tapped here, so the reported selection is the one the panel opened with. The order
  // matters: `onClose` is awaited first, and `onConfirm` must still be silent at that moment,
  // which fails if the report is sent together with the close.
  it('opens with the chosen chip, reports on 确定 200 ms after closing', async () => {
    const props = renderBar();
    await press(chip('筛选'));
    expect(props.onOpen).toHaveBeenCalledTimes(1);
    expect(chip('有效').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('filter-panel').style.height).toBe('200px');
    await press(chip('确定'));
    await waitFor(() => expect(props.onClose).toHaveBeenCalledTimes(1));
    expect(props.onConfirm).not.toHaveBeenCalled();
    await waitFor(() => expect(props.onConfirm).toHaveBeenCalledWith([{ groupName: '状态', groupIndex: 0, index: 1 }]));
    expect(props.onReset).not.toHaveBeenCalled();
  });

  // The only group has no `selectedIndex`, so the panel opens with an empty choice. The refused 确定
  // must leave it usable: choosing "b" and confirming again reports index 1, with the empty group
  // name passed through unchanged.
  it('确定 with nothing chosen shows the toast and stays open', async () => {
    const props = renderBar({ groups: [{ groupName: '', options: ['a', 'b'] }], onReset: undefined });
    await press(chip('筛选'));
    expect(screen.queryByText('重置')).toBeNull();
    await press(chip('确定'));
    expect(lastShownToast()).toBe('请选择筛选条件');
    expect(screen.getByTestId('filter-panel')).toBeTruthy();
    await press(chip('b'));
    await press(chip('确定'));
    await waitFor(() => expect(props.onConfirm).toHaveBeenCalledWith([{ groupName: '', groupIndex: 0, index: 1 }]));
  });

  // `onClose` is expected twice, once for 重置 and once for the tap on the layer, whereas `onReset`
  // must stay at one.
  it('重置 closes and asks the owner to reset; a tap outside reports nothing', async () => {
    const props = renderBar();
    await press(chip('筛选'));
    await press(chip('重置'));
    await waitFor(() => expect(props.onReset).toHaveBeenCalledTimes(1));
    await press(chip('筛选'));
    await press(screen.getByTestId('filter-layer'));
    await waitFor(() => expect(props.onClose).toHaveBeenCalledTimes(2));
    // a report would come before the panel leaves the screen
    await waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(props.onReset).toHaveBeenCalledTimes(1);
  });

  // The two directions are not symmetrical: `show` opens the panel without calling `onOpen`, while
  // `hide` does call `onClose`.
  it('a controller shows and hides the panel', async () => {
    const controller = new FilterOverlayController();
    const props = renderBar({ overlayController: controller });
    await act(async () => controller.show());
    expect(screen.getByTestId('filter-panel')).toBeTruthy();
    expect(props.onOpen).not.toHaveBeenCalled();
    await act(async () => controller.hide());
    await waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('drop-down list placement', () => {
  const screen360 = { width: 360, height: 640 };
  // The button's bottom edge is 40 + 38 = 78, where the list starts. Three rows of 40 make 120;
  // eight of 45 make 360 and are capped. Near the bottom, 618 + 120 passes 640, so the list ends
  // at the button's bottom edge instead. At the right edge the padding widens 120 to 144, and 300
  // + 144 passes 360, so left becomes 360 - 144 = 216.
  it.each([
    ['under a button near the top', { top: 40, left: 20, width: 60, height: 38 }, 3, 40, 80, NO_INSETS, { top: 78, left: 20, width: 80, height: 120 }],
    ['eight rows: capped height', { top: 40, left: 20, width: 60, height: 38 }, 8, 45, 80, NO_INSETS, { top: 78, left: 20, width: 80, height: MAX_LIST_HEIGHT }],
    ['near the bottom: over the button', { top: 580, left: 20, width: 60, height: 38 }, 3, 40, 80, NO_INSETS, { top: 618 - 120, left: 20, width: 80, height: 120 }],
    ['at the right edge', { top: 40, left: 300, width: 60, height: 38 }, 3, 40, 120, { left: 12, top: 0, right: 12, bottom: 0 }, { top: 78, left: 216, width: 144, height: 120 }],
  ])('%s', (_name, button, itemCount, rowHeight, listWidth, padding, expected) => {
    expect(placeDropdownList(button, screen360, { itemCount, rowHeight, listWidth, padding })).toEqual(expected);
  });

  // In the middle, 288 + 250 = 538 still fits in 640, so the capped height decides, not the full
  // 360. A width of 400 is cut to the screen's 360 and moved to left 0. On the screen 200 high, 82
  // remain below the button's bottom edge at 118 and 118 above it, so the list takes the upper
  // side and shrinks to 118.
  it.each([
    // 360 of rows do not fit below, but the 250 shown do
    ['eight rows of 45 in the middle: under the button', { top: 250, left: 0, width: 60, height: 38 }, screen360, 80, { top: 288, left: 0, width: 80, height: MAX_LIST_HEIGHT }],
    ['eight rows of 45 near the bottom: ending at the button', { top: 600, left: 0, width: 60, height: 38 }, screen360, 80, { top: 638 - MAX_LIST_HEIGHT, left: 0, width: 80, height: MAX_LIST_HEIGHT }],
    ['a list wider than the screen', { top: 40, left: 100, width: 60, height: 38 }, screen360, 400, { top: 78, left: 0, width: 360, height: MAX_LIST_HEIGHT }],
    ['a short screen: the larger side, scrolling', { top: 80, left: 0, width: 60, height: 38 }, { width: 360, height: 200 }, 80, { top: 0, left: 0, width: 80, height: 118 }],
  ])('stays attached and on screen: %s', (_name, button, screenSize, listWidth, expected) => {
    const p = placeDropdownList(button, screenSize, { itemCount: 8, rowHeight: 45, listWidth, padding: NO_INSETS });
    expect(p).toEqual(expected);
  });
});

describe('date-range limits', () => {
  // Months count from 0 in the Date constructor: the limits are 1 January 2019 and 30 June 2024.
  const minDate = new Date(2019, 0, 1);
  const maxDate = new Date(2024, 5, 30);

  it('the start picker opens at the initial start or the earliest date', () => {
    expect(startPickerRequest({ minDate, maxDate })).toEqual({ value: minDate, min: minDate, max: maxDate });
    expect(startPickerRequest({ minDate, maxDate, initialStart: new Date(Number.NaN) }).value).toEqual(minDate);
    const initialStart = new Date(2024, 0, 5);
    expect(startPickerRequest({ minDate, maxDate, initialStart }).value).toEqual(initialStart);
  });

  // The functions take the text shown in the bar, so the placeholder itself means "no start yet"
  // and yields a message string instead of a request. In the second call the initial end, 1
  // January, lies before the chosen start, 10 March, so the start becomes both the opening value
  // and the minimum.
  it('the end picker needs a start and offers nothing before it', () => {
    expect(endPickerRequest('开始时间', { maxDate })).toBe('请选择开始时间');
    const request = endPickerRequest('2024-03-10', { maxDate }, new Date(2024, 0, 1));
    expect(request).toEqual({ value: new Date(2024, 2, 10), min: new Date(2024, 2, 10), max: maxDate });
  });

  // With both dates missing, the start is asked for first.
  it.each([
    ['开始时间', '结束时间', '请选择开始时间'],
    ['2024-03-10', '结束时间', '请选择结束时间'],
  ])('查看 with %s and %s says %s', (start, end, message) => {
    expect(queryRange(start, end)).toBe(message);
  });

  it('a start after the end is reported as it stands', () => {
    expect(queryRange('2024-05-01', '2024-04-01')).toEqual({ start: new Date(2024, 4, 1), end: new Date(2024, 3, 1) });
  });

  it('an initial date that is no date shows the placeholder', () => {
    render(<DateRangeQueryBar onQuery={() => undefined} minDate={minDate} maxDate={maxDate} showQueryButton hideTimeLabel={false} initialStart={new Date(Number.NaN)} initialEnd={new Date('2024-02-30x')} />);
    expect(screen.getByText('开始时间')).toBeTruthy();
    expect(screen.getByText('结束时间')).toBeTruthy();
  });

  // No initial start is given, so the first wheel opens at `minDate` and confirming it untouched
  // chooses that date. The label changes, but `onQuery` stays silent until the end is confirmed
  // too.
  it('shows the placeholders and, without 查看, reports as soon as an end is chosen', async () => {
    const onQuery = vi.fn();
    render(<DateRangeQueryBar onQuery={onQuery} minDate={minDate} maxDate={maxDate} showQueryButton={false} hideTimeLabel />);
    expect(screen.queryByText('时间')).toBeNull();
    expect(screen.queryByText('查看')).toBeNull();
    await press(screen.getByText('结束时间'));
    expect(lastShownToast()).toBe('请选择开始时间');
    await press(screen.getByText('开始时间'));
    await press(await screen.findByText('确定'));
    await screen.findByText(formatWithPattern(minDate, 'yyyy-MM-dd'));
    expect(onQuery).not.toHaveBeenCalled();
    await press(screen.getByText('结束时间'));
    await waitFor(() => expect(screen.getAllByText('确定').length).toBeGreaterThan(0));
    // The start wheel's 确定 may still be in the document, so the last match is taken as the end
    // wheel's button.
    await press(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(onQuery).toHaveBeenCalledTimes(1));
    expect(onQuery.mock.calls[0][0]).toEqual(minDate);
  });

  // The page's handler is registered before the wheel opens. The first back must be taken by the
  // wheel, the second must reach the page, which shows that the closed wheel no longer holds on to
  // back.
  it('back with a date wheel open closes the wheel, not the page under it, and takes no date', async () => {
    const pageBack = vi.fn(() => true);
    getNavigator().addBackHandler(pageBack);
    const onQuery = vi.fn();
    render(<DateRangeQueryBar onQuery={onQuery} minDate={minDate} maxDate={maxDate} showQueryButton={false} hideTimeLabel />);
    await press(screen.getByText('开始时间'));
    await screen.findByText('确定');
    await act(async () => getNavigator().handleBack());
    expect(pageBack).not.toHaveBeenCalled();
    // A closed popup stays in the document with display none, so its style is checked rather than
    // its absence.
    await waitFor(() => expect(document.querySelector<HTMLElement>('.adm-popup')?.style.display).toBe('none'));
    expect(screen.getByText('开始时间')).toBeTruthy();
    await act(async () => getNavigator().handleBack());
    expect(pageBack).toHaveBeenCalledTimes(1);
  });
});

describe('drop-down selector and filter guide', () => {
  // "本月" is both the button's label and a row, so the queries tell them apart by role. The label
  // is a fixed prop here, which is why the button keeps its name after "上月" was chosen.
  it('a tap on a row closes the list, then tells its index; a tap elsewhere tells nothing', async () => {
    const onSelected = vi.fn();
    const rows = ['本月', '上月', '全部'];
    render(<DropdownMenuButton label="本月" itemCount={3} itemBuilder={(i) => rows[i]} onSelected={onSelected} buttonWidth={60} rowHeight={40} showIcon animationMs={0} />);
    await press(screen.getByRole('button', { name: '本月' }));
    await press(screen.getByRole('option', { name: '上月' }));
    await waitFor(() => expect(onSelected).toHaveBeenCalledWith(1));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await press(screen.getByRole('button', { name: '本月' }));
    await press(screen.getByTestId('dropdown-layer'));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('the guide shows nothing without its target and dismisses on a tap', async () => {
    const onDismiss = vi.fn();
    const { rerender } = render(<FilterGuideOverlay targetKey="filter" text="点击此处筛选" image="images/mine/hand_tap.png" textSize={10} onDismiss={onDismiss} />);
    expect(screen.queryByTestId('filter-guide')).toBeNull();
    // The bar's `guideKey` equals the overlay's `targetKey`, which gives the guide a target. The
    // overlay is mounted afresh next to the bar, and `findByText` allows for the guide appearing
    // after the first render.
    rerender(
      <>
        <GroupedFilterBar label="筛选" groups={GROUPS} onConfirm={vi.fn()} oneChoicePerGroup panelHeight={200} panelMargin={{ left: 0, right: 0 }} animationMs={0} showIcon={false} guideKey="filter" />
        <FilterGuideOverlay key="again" targetKey="filter" text="点击此处筛选" image="images/mine/hand_tap.png" textSize={10} onDismiss={onDismiss} />
      </>,
    );
    fireEvent.click(await screen.findByText('点击此处筛选'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
