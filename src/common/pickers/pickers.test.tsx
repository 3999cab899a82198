/*
 * Drives the bottom sheets and the month dialog through the page as a user would: a test opens a
 * picker, keeps its promise, taps wheels, buttons or the mask, and only then awaits the answer.
 * Network and dialog state start afresh before each test, and region data comes from a scripted
 * fetch. The days and months offered hang on fixed dates, so the expected years and minutes do not
 * depend on the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { setLogSink } from '@/net/logger';
import { freshDialogs, pressBack, tap, tapMask } from '@/test/dialogHarness';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { Env } from '@/platform/environment';
import { useEffect } from 'react';
import { showMonthGridDialog } from './monthGridDialog';
import { pickDateTimeWithinYear, pickDateWithinYear, regionAt, showPartnerMemberPicker, showRegionPicker, warmDayPicker, type MemberSheetArgs } from './pickers';

/**
 * Key order is wheel order, so the first row is 陕西省, 西安市, 新城区, and index 2 is the province without
 * cities.
 */
const REGIONS = {
  陕西省: { 西安市: ['新城区', '碑林区'], 咸阳市: ['秦都区'] },
  四川省: { 成都市: ['锦江区', '青羊区'] },
  空省: {},
};

let nav: AppNavigator;
beforeEach(() => {
  freshNetwork({ env: Env.dev });
  nav = freshDialogs();
});

describe('region picker', () => {
  it('"确定" at once gives the first province, city and district', async () => {
    scriptFetch({ status: 200, body: JSON.stringify(REGIONS) });
    const result = showRegionPicker();
    // The sheet opens before its data has arrived, with all three values undefined; confirming
    // without this wait could answer those instead of the first row.
    await screen.findByLabelText('当前选择的是：新城区');
    await tap('确定');
    expect(await result).toEqual({ province: '陕西省', city: '西安市', area: '新城区' });
  });

  it('turning the province wheel puts the city and district wheels back on their first rows', async () => {
    scriptFetch({ status: 200, body: JSON.stringify(REGIONS) });
    const result = showRegionPicker();
    // The city wheel is moved to its second row first. 四川省 has a single city, so an index of 1
    // carried over to it would find no city at all.
    const next = await screen.findByLabelText('选择下一项：咸阳市');
    await act(async () => void fireEvent.click(next));
    expect(await screen.findByLabelText('当前选择的是：秦都区')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByLabelText('选择下一项：四川省')));
    expect(await screen.findByLabelText('当前选择的是：成都市')).toBeTruthy();
    expect(await screen.findByLabelText('当前选择的是：锦江区')).toBeTruthy();
    await tap('确定');
    expect(await result).toEqual({ province: '四川省', city: '成都市', area: '锦江区' });
  });

  it('a province without cities leaves them empty', () => {
    expect(regionAt(REGIONS, 2, 0, 0)).toEqual({ province: '空省', city: undefined, area: undefined });
  });

  it('an unreadable asset logs "json解析错误"; "确定" gives three empty values; "取消" and back give null', async () => {
    const logged: string[] = [];
    setLogSink((_t, t) => logged.push(t));
    // This body makes JSON.parse throw; the loader then logs and hands back an empty object, so
    // the wheels stay empty but the sheet can still be confirmed.
    scriptFetch({ status: 200, body: '<html>' });
    const one = showRegionPicker();
    await vi.waitFor(() => expect(logged.some((l) => l.includes('json解析错误'))).toBe(true));
    await tap('确定');
    expect(await one).toEqual({ province: undefined, city: undefined, area: undefined });
    const two = showRegionPicker();
    await tap('取消');
    expect(await two).toBeNull();
    const three = showRegionPicker();
    await screen.findAllByText('确定');
    await pressBack(nav);
    expect(await three).toBeNull();
    setLogSink(null);
  });
});

describe('date within a year', () => {
  // The range is 365 days long, so from 10 March 2025 it ends on 10 March 2026: the year wheel
  // holds 2025 and 2026, and no 2024.
  it('offers today to 365 days ahead and answers null when dismissed', async () => {
    const now = new Date(2025, 2, 10, 15, 30);
    const result = pickDateWithinYear(now);
    await screen.findByLabelText('当前选择的是：2025');
    expect(screen.queryByLabelText('选择上一项：2024')).toBeNull();
    expect(screen.getByLabelText('选择下一项：2026')).toBeTruthy();
    await tapMask();
    expect(await result).toBeNull();
  });

  it('answers the chosen day with done', async () => {
    const result = pickDateWithinYear(new Date(2025, 2, 10, 15, 30));
    await tap('确定');
    const day = await result;
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual([2025, 2, 10]);
  });

  it('starts at the day the field shows, kept within today and 365 days ahead', async () => {
    const now = new Date(2025, 2, 10, 15, 30);
    // 25 March lies inside the range and is kept; 1 December 2024 lies before it and is raised to
    // `now`, which gives day 10.
    for (const [shown, day] of [
      [new Date(2025, 2, 25), 25],
      [new Date(2024, 11, 1), 10],
    ] as const) {
      const result = pickDateWithinYear(now, shown);
      await tap('确定');
      expect((await result)?.getDate()).toBe(day);
    }
  });

  it('the moment picker offers hours and minutes from now and answers the moment', async () => {
    const result = pickDateTimeWithinYear(new Date(2025, 2, 10, 15, 30));
    await screen.findByLabelText('当前选择的是：15');
    // The minimum is 15:30 itself, so at the starting hour the minute wheel begins at 30.
    expect(screen.queryByLabelText('选择上一项：29')).toBeNull();
    await tap('确定');
    const moment = await result;
    expect([moment?.getMonth(), moment?.getDate(), moment?.getHours(), moment?.getMinutes()]).toEqual([2, 10, 15, 30]);
  });
});

describe('the day picker built ahead', () => {
  it('is built at an idle time, once, and leaves nothing on the page; a pick afterwards works as before', async () => {
    // Holds the idle callbacks instead of running them, so the test decides when the picker is
    // built. The second warm-up call must add none: a module-level flag is set by the first, so
    // this also relies on no earlier warm-up in the same module instance.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const added = new Set<Node>();
    // Building and taking down happen in one task, so a look at the page afterwards would find
    // nothing; the observer keeps the nodes that were added in between.
    const observer = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach((n) => added.add(n))));
    observer.observe(document.body, { childList: true, subtree: true });
    warmDayPicker();
    warmDayPicker();
    expect(idle).toHaveLength(1);
    act(() => idle.shift()!());
    // Mutation records are delivered in a microtask, and disconnecting drops those still pending,
    // so this wait has to come first.
    await Promise.resolve();
    observer.disconnect();
    // it was built (its wheels ran), then taken down
    expect([...added].some((n) => n instanceof Element && n.querySelector('.adm-picker'))).toBe(true);
    expect(document.querySelector('.adm-picker')).toBeNull();
    vi.unstubAllGlobals();
    const result = pickDateWithinYear(new Date(2025, 2, 10, 15, 30));
    await tap('确定');
    expect((await result)?.getDate()).toBe(10);
  });
});

describe('partner member picker', () => {
  it('closes the sheet before the callback runs', async () => {
    function FakeSheet({ args }: { args: MemberSheetArgs }) {
      useEffect(() => undefined, []);
      return (
        <button type="button" onClick={() => args.onPick('ROLE_PARTNER_HIGH', { displayName: '张三', index: 0 })}>
          张三 {args.userId}
        </button>
      );
    }
    // The picker finds its sheet by this route name; without a registered screen it would have no
    // sheet to present.
    registerRoutes({ PartnerMemberPickerSheet: async () => ({ default: FakeSheet as never }) });
    const picked: unknown[] = [];
    showPartnerMemberPicker((role, person) => {
      // The third entry looks for an open sheet at the very moment the callback runs; null shows
      // that closing came first.
      picked.push([role, person, document.querySelector('[data-open="true"]')]);
    }, 9);
    await tap('张三 9');
    await vi.waitFor(() => expect(picked).toHaveLength(1));
    expect(picked[0]).toEqual(['ROLE_PARTNER_HIGH', { displayName: '张三', index: 0 }, null]);
  });
});

describe('month grid', () => {
  it('goes back and forth only to years that hold a month it offers', async () => {
    // Only year and month count, as year × 12 + month index: the range runs from 24250 (November
    // 2020) to 24265 (February 2022). The back arrow stops at 2020 because December 2019 is 24239,
    // and the forward arrow at 2022 because January 2023 is 24276.
    const result = showMonthGridDialog({ selected: new Date(2021, 5, 1), first: new Date(2020, 10, 15), last: new Date(2022, 1, 1), onSelect: () => undefined });
    const dialog = await screen.findByTestId('month-grid-dialog');
    const arrow = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
    await act(async () => void fireEvent.click(arrow('上一年')));
    expect(dialog.textContent).toContain('2020年');
    // November stays on offer although `first` is the 15th, since the day is ignored.
    expect(screen.getByRole('button', { name: '11月' }).hasAttribute('disabled')).toBe(false);
    // nothing of 2019 is offered
    expect(arrow('上一年').disabled).toBe(true);
    await act(async () => void fireEvent.click(arrow('下一年')));
    await act(async () => void fireEvent.click(arrow('下一年')));
    expect(dialog.textContent).toContain('2022年');
    expect(arrow('下一年').disabled).toBe(true);
    await tap('取消');
    expect(await result).toBe(false);
  });
});
