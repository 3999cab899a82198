import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ViewModelProvider } from '@/common/ViewModelProvider';
import { AppState, AppStateContext } from '@/session/appState';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import HomeTabPage from './HomeTabPage';

// the sections' chunk does not come (the connection dropped after the banners had)
let attempts = 0;
vi.mock('@/features/home/components/HomeSections', () => {
  attempts++;
  throw new Error('chunk not loaded');
});

describe('home tab whose sections could not be loaded', () => {
  it('keeps its banners and shows the failure view, whose "重新加载" asks again', async () => {
    freshNetwork();
    scriptFetch({ status: 200, body: '{}' });
    const state = new AppState();
    render(
      <AppStateContext.Provider value={state}>
        <ViewModelProvider create={() => new HomeViewModel({ appState: state })}>
          <HomeTabPage />
        </ViewModelProvider>
      </AppStateContext.Provider>,
    );
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    const before = attempts;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(attempts).toBeGreaterThan(before));
    expect(await screen.findByText('加载失败')).toBeTruthy();
  });
});
