import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getEnvironmentConfig } from '@/platform/environment';
import { ViewModelProvider } from '@/common/watch/ViewModelProvider';
import { AppState, AppStateContext } from '@/session/appState';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import HomeTabPage, { loadHomeSections } from './HomeTabPage';

// the pull to refresh's code is not here at the first render: it comes (or fails to) a few frames on, as on a launch
const pagerChunk = vi.hoisted(() => ({ fails: true }));
vi.mock('@/features/home/components/homePager', async (importOriginal) => {
  if (pagerChunk.fails) throw new Error('chunk not loaded');
  return importOriginal();
});

beforeAll(() => loadHomeSections());

/** Renders the tab; keeps every element of a test id that is put into the page. */
function renderTab() {
  freshNetwork();
  scriptFetch({ status: 200, body: '{}' });
  const added = new Map<string, Set<Element>>();
  const observer = new MutationObserver((records) => {
    for (const node of records.flatMap((r) => [...r.addedNodes])) {
      if (!(node instanceof Element)) continue;
      for (const el of [node, ...node.querySelectorAll('[data-testid]')]) {
        const id = el.getAttribute('data-testid');
        if (id) added.set(id, (added.get(id) ?? new Set()).add(el));
      }
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  getEnvironmentConfig().isTestAccount = false;
  const state = new AppState();
  const model = new HomeViewModel({ appState: state });
  model.accountChecked = true;
  model.menu.entries = [{ title: '保险', img: 'images/home/menu_insurance.png' }];
  render(
    <AppStateContext.Provider value={state}>
      <ViewModelProvider create={() => model}>
        <HomeTabPage />
      </ViewModelProvider>
    </AppStateContext.Provider>,
  );
  return { added, tab: screen.getByTestId('home-tab'), stop: () => observer.disconnect() };
}

// in this order, and not run again on a failure: the module keeps the pull to refresh's code once it
// has come, under which a second run would find it at the first render
describe('the home tab and its pull to refresh', { retry: 0 }, () => {
  it('whose code fails to come: the sections still stand, in the unpulled list', async () => {
    const { tab, stop } = renderTab();
    expect(await screen.findByTestId('data-board')).toBeTruthy();
    expect(tab.querySelector('.adm-pull-to-refresh-content [data-testid="business-card"]')).toBeTruthy();
    expect(tab.querySelector('.adm-pull-to-refresh-head')).toBeNull();
    stop();
  });

  it('whose code comes after the first frame: every section is built once, under it', async () => {
    pagerChunk.fails = false;
    const { added, tab, stop } = renderTab();
    await vi.waitFor(() => expect(tab.querySelector('.adm-pull-to-refresh-head')).toBeTruthy());
    expect(await screen.findByTestId('data-board')).toBeTruthy();
    // a few frames more: nothing is built again after the last section came
    await new Promise((r) => setTimeout(r, 100));
    stop();
    expect(tab.querySelector('.adm-pull-to-refresh-content [data-testid="data-board"]')).toBeTruthy();
    for (const id of ['home-categories', 'home-function-grid', 'business-card', 'boutique-section', 'data-board']) expect([id, added.get(id)?.size]).toEqual([id, 1]);
  });
});
