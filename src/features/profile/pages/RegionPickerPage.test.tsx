import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { getArea } from '@/api/profile';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import type { AppNavigator } from '@/navigation/navigator';
import type { RegionPickerArgs } from './RegionPickerPage';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('RegionPickerPage');

// With spy the real functions keep running, while individual calls can still be overridden.
vi.mock('@/api/profile', { spy: true });

const rows = () => Array.from(document.querySelectorAll('[data-testid="region-picker"] button')).map((b) => b.textContent);
const tabLabels = () => Array.from(document.querySelectorAll('.adm-tabs-tab')).map((t) => t.textContent);
const activeTab = () => document.querySelector('.adm-tabs-tab-active')?.textContent;
/**
 * The selector is limited to tab titles because a chosen province's name can stand both on its tab
 * and on a row.
 */
const tapTab = (label: string) => act(async () => void fireEvent.click(screen.getByText(label, { selector: '.adm-tabs-tab span' })));
/**
 * Waits for the row to appear, so picks can be chained without waiting for each level's load
 * separately.
 */
const tapRow = async (name: string) => {
  const row = await screen.findByRole('button', { name });
  await act(async () => void fireEvent.click(row));
};
/**
 * Gives parent id and level, so the cities under 610000 read "610000/2".
 */
const areaQueries = () => demoRequestLog.filter((r) => r.path === 'area').map((r) => `${r.query.get('areaId')}/${r.query.get('level')}`);

async function openPicker(extra: Partial<RegionPickerArgs> = {}) {
  const onRegionSelected = vi.fn();
  const nav: AppNavigator = await renderRoute('StandInPage');
  // Not awaited, since the promise carries the page's result and would hold the test until the
  // picker closes.
  void nav.push('RegionPickerPage', { onRegionSelected, ...extra });
  await screen.findByText('选择所在城市');
  return { nav, onRegionSelected };
}

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  const { registerRoute } = await import('@/navigation/routeTable');
  registerRoute('StandInPage', { load: async () => ({ default: () => <div>打开者</div> }) });
});

describe('region picker', () => {
  it('picks a province, a city and a district, hands the region over once and closes', async () => {
    const { nav, onRegionSelected } = await openPicker();
    await tapRow('陕西省');
    await tapRow('西安市');
    expect(tabLabels()).toEqual(['陕西省', '西安市', '区/县']);
    await tapRow('雁塔区');
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['StandInPage']));
    expect(onRegionSelected).toHaveBeenCalledTimes(1);
    expect(onRegionSelected).toHaveBeenCalledWith('陕西省 西安市 雁塔区', 610113, '西安市', '雁塔区');
    // provinces with an empty parent, then each level below its parent
    expect(areaQueries()).toEqual(['/1', '610000/2', '2889/3']);
  });

  // Covers each guard in onTab: no province for the city tab, no province for the district tab,
  // and a province without a city. The last goes back one level only.
  it.each([
    ['城市', [] as string[], '省份'],
    ['区/县', [] as string[], '省份'],
    ['区/县', ['陕西省'], '城市'],
  ])('the %s tab with %j chosen goes back to %s and says why', async (tab, picks, back) => {
    await openPicker();
    for (const p of picks) await tapRow(p);
    await tapTab(tab);
    expect(activeTab()).toBe(back);
    expect(screen.getByRole('status').textContent).toBe('请先选择上级地区');
  });

  it('a new province resets the city and district and shows its own cities; the close icon hands nothing over', async () => {
    const { nav, onRegionSelected } = await openPicker();
    await tapRow('陕西省');
    await tapRow('西安市');
    await tapTab('陕西省');
    await tapRow('湖北省');
    // Both lower labels fall back to their initial text, since the old city does not belong to the
    // new province.
    expect(tabLabels()).toEqual(['湖北省', '城市', '区/县']);
    await screen.findByRole('button', { name: '黄石市' });
    expect(rows()).not.toContain('西安市');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['StandInPage']));
    expect(onRegionSelected).not.toHaveBeenCalled();
  });

  it('shows its loading text over city loads and drops a late list of a level it no longer shows', async () => {
    let releaseLateCities!: () => void;
    await openPicker({ loadingText: '正在加载' });
    await screen.findByRole('button', { name: '陕西省' });
    // Replaces only the next call, the cities of 陕西省, and keeps its answer pending until the test
    // releases it.
    vi.mocked(getArea).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          releaseLateCities = () => resolve([{ id: 1, name: '迟到的城市' }]);
        }),
    );
    await tapRow('陕西省');
    expect(openLoadingDialogs().map((d) => d.text)).toEqual(['正在加载']);
    await tapTab('陕西省');
    await tapRow('湖北省');
    await tapRow('黄石市');
    await screen.findByRole('button', { name: '黄石港区' });
    // The held answer belongs to load 2, while going back, 湖北省 and 黄石市 started loads 3, 4 and 5.
    // As 2 is not the newest, its list is dropped.
    await act(async () => releaseLateCities());
    await settle();
    expect(rows()).toContain('黄石港区');
    expect(rows()).not.toContain('迟到的城市');
    expect(openLoadingDialogs()).toEqual([]);
  });
});

describe('region picker failures', () => {
  it('a level whose list cannot be had takes its overlay away and offers 重新加载', async () => {
    await openPicker();
    // the provinces are on screen first: the read that fails below is the cities'
    await screen.findByRole('button', { name: '陕西省' });
    // An undefined answer is not an array, so the picker shows its error state rather than an
    // empty list.
    vi.mocked(getArea).mockResolvedValueOnce(undefined);
    await tapRow('陕西省');
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(openLoadingDialogs()).toEqual([]);
    // The retry repeats the city level with the province still chosen, and the spy passes through
    // again, so the real cities arrive.
    await act(async () => void fireEvent.click(retry));
    await screen.findByRole('button', { name: '西安市' });
  });
});
