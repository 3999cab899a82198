/*
 * Renders the home tab while the module of its sections throws on import, and checks that the
 * banners stay, that the failure view offers another try, and that the sections appear once the
 * import works. Both tests share `arrives` and `attempts`, and their order matters: the second
 * sets `arrives` to true and nothing sets it back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '@/common/watch/ViewModelProvider';
import { AppState, AppStateContext } from '@/session/appState';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import HomeTabPage from './HomeTabPage';

// the sections' chunk does not come (the connection dropped after the banners had), until `arrives`
let attempts = 0;
let arrives = false;
vi.mock('@/features/home/components/HomeSections', () => {
  attempts++;
  if (!arrives) throw new Error('chunk not loaded');
  return { HomeSections: () => <div>the sections</div> };
});

function renderTab() {
  freshNetwork();
  // (the page's own server unreachable too: a failed chunk is never worth a new load of the page)
  scriptFetch((req) => (req.method === 'HEAD' ? 'network-error' : { status: 200, body: '{}' }));
  const state = new AppState();
  return render(
    <AppStateContext.Provider value={state}>
      <ViewModelProvider create={() => new HomeViewModel({ appState: state })}>
        <HomeTabPage />
      </ViewModelProvider>
    </AppStateContext.Provider>,
  );
}

describe('home tab whose sections could not be loaded', () => {
  it('keeps its banners and shows the failure view, whose "重新加载" asks again', async () => {
    const { unmount } = renderTab();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    // The count is taken just before the tap and compared with "greater than", as earlier tries
    // have already raised it.
    const before = attempts;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(attempts).toBeGreaterThan(before));
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // findByText accepts a single match, so this tab must be gone before the next test renders its
    // own.
    unmount();
  });

  it('draws them by itself once their chunk comes, with no tap', async () => {
    renderTab();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    arrives = true;
    // The longer timeout leaves room for the page's own next try, which no tap hurries.
    expect(await screen.findByText('the sections', undefined, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
