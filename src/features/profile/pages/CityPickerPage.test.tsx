import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { scriptFetch } from '@/test/netHarness';

import { provideAppState } from '@/session/appState';
import type { AppNavigator } from '@/navigation/navigator';
import { assignPinyinTags, CityBean, cityBeansOf, compareTags, filterCityRecords } from './CityPickerPage';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('CityPickerPage');

/**
 * The records are out of letter order, so a list left unsorted would fail the order checks. Ids
 * 2889 and 793 are among the served ones; the other four are not.
 */
const CITIES = [
  { id: 2889, name: '西安市' },
  { id: 1001, name: '北京市' },
  { id: 793, name: '黄石市' },
  { id: 5, name: '3号新区' },
  { id: 6, name: '绿城' },
  { id: 7, name: '安康市' },
];

/**
 * Matches the role attribute inside the index area, so the opened-city rows above it are not
 * counted. The names come in document order.
 */
const listNames = () => Array.from(document.querySelectorAll('[data-testid="city-index"] [role="button"]')).map((e) => e.textContent);

/** Opens the picker as the home tab does and gives back the promise of its result. */
async function openPicker(currentCityName: string | null, cities = CITIES): Promise<{ nav: AppNavigator; result: Promise<unknown> }> {
  provideAppState().openCities = cities;
  const nav = await renderRoute('StartPageStandIn');
  const result = nav.push('CityPickerPage', { currentCityName });
  await screen.findByText('暂未开通城市:');
  await settle();
  // The result travels inside an object because an async function that returned the bare promise
  // would wait for it, and that promise settles when the picker closes.
  return { nav, result };
}

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  const { registerRoute } = await import('@/navigation/routeTable');
  registerRoute('StartPageStandIn', { load: async () => ({ default: () => <div>起始页</div> }) });
});

describe('pinyin tags', () => {
  it('tags by the first letter of the pinyin, "#" for the rest, and sorts "#" after "Z"', () => {
    const beans = cityBeansOf(CITIES);
    expect(beans.map((b) => [b.name, b.tagIndex])).toEqual([
      ['安康市', 'A'],
      ['北京市', 'B'],
      ['黄石市', 'H'],
      ['绿城', 'L'],
      ['西安市', 'X'],
      ['3号新区', '#'],
    ]);
    expect(beans.find((b) => b.name === '西安市')?.namePinyin).toBe('xi an shi');
    // ü is written as v, so 绿城 has a plain Latin first letter and lands under L.
    expect(beans.find((b) => b.name === '绿城')?.namePinyin).toBe('lv cheng');
  });

  it('"@" comes first and "#" last', () => {
    expect(['#', 'B', '@', 'A'].sort(compareTags)).toEqual(['@', 'A', 'B', '#']);
    expect(assignPinyinTags([])).toEqual([]);
  });

  it('a bean has its map form without the id and its text form', () => {
    const bean = new CityBean('西安市', 2889, 'X');
    // JSON.stringify goes through toJSON, which drops the id 2889. The pinyin is empty because
    // assignPinyinTags has not run on this bean.
    expect(JSON.parse(JSON.stringify(bean))).toEqual({ name: '西安市', tagIndex: 'X', namePinyin: '', isShowSuspension: false });
    expect(String(bean)).toBe('CityBean { "name":"西安市"}');
  });

  it('search finds names that contain the text anywhere; an empty text gives all', () => {
    // The filter keeps the order of the records; sorting by letter happens later, in cityBeansOf.
    expect(filterCityRecords(CITIES, '安').map((c) => c.name)).toEqual(['西安市', '安康市']);
    expect(filterCityRecords(CITIES, '')).toHaveLength(CITIES.length);
  });
});

describe('city picker', () => {
  it('shows the current city and the four opened cities; an opened city closes the page with its name', async () => {
    const { result } = await openPicker('西安市');
    expect(screen.getByTestId('current-city').textContent).toBe('西安市');
    for (const name of ['黄石市', '上海市', '韩城市']) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    // 上海市 is not in CITIES, so the click lands on an opened-city row, which closes the page
    // without an id check.
    fireEvent.click(screen.getAllByText('上海市')[0]);
    expect(await result).toBe('上海市');
  });

  it('a city of the list outside the served ids is refused, whatever its name; a served one is chosen', async () => {
    const { result } = await openPicker(null);
    expect(screen.getByTestId('current-city').textContent).toBe('');
    expect(listNames()).toEqual(['安康市', '北京市', '黄石市', '绿城', '西安市', '3号新区']);
    // Id 1001 is not served, so the tap gives a toast and leaves the page open for the next click.
    fireEvent.click(screen.getByRole('button', { name: '北京市' }));
    await waitFor(() => expect(lastShownToast()).toBe('当前城市暂未开通服务'));
    fireEvent.click(screen.getByRole('button', { name: '西安市' }));
    expect(await result).toBe('西安市');
  });

  it('search rebuilds the list from the kept cities; an empty search restores it; no match leaves it empty', async () => {
    await openPicker('西安市');
    const field = screen.getByPlaceholderText('请输入搜索城市名称');
    fireEvent.change(field, { target: { value: '安' } });
    fireEvent.submit(field.closest('form')!);
    expect(listNames()).toEqual(['安康市', '西安市']);
    fireEvent.change(field, { target: { value: '广州' } });
    fireEvent.submit(field.closest('form')!);
    expect(listNames()).toEqual([]);
    // Each search starts from all loaded records, not from the rows on show. Otherwise the empty
    // search after 广州 would still find nothing.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.submit(field.closest('form')!);
    expect(listNames()).toHaveLength(CITIES.length);
  });

  it('when the open cities cannot be loaded the opened cities still show, the list says so and 重新加载 brings it; back gives no result', async () => {
    scriptFetch({ status: 404, body: '{}' });
    const { nav, result } = await openPicker('', []);
    expect(listNames()).toEqual([]);
    expect(screen.getByTestId('city-index').querySelector('[data-testid="load-failed-view"]')).not.toBeNull();
    expect(screen.getAllByText('韩城市').length).toBeGreaterThan(0);
    // The new answer has to be in place before the click, because the retry starts the read.
    scriptFetch({ status: 200, body: JSON.stringify({ areaList: CITIES }) });
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(listNames()).toHaveLength(CITIES.length));
    expect(screen.queryByTestId('load-failed-view')).toBeNull();
    fireEvent.click(screen.getByAltText('返回'));
    expect(await result).toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['StartPageStandIn']);
  });

  it('has a letter index from A to Z and "#"', async () => {
    await openPicker('西安市');
    const letters = Array.from(document.querySelectorAll('.adm-index-bar-sidebar-row')).map((e) => e.getAttribute('data-index'));
    expect(letters).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']);
  });
});
