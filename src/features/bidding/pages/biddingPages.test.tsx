import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshClientOnDemo, openOverBase } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { controlFetch } from '@/test/controlledFetch';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('MyBidsPage', 'OnShelfSecondHandPicker');

let net: ReturnType<typeof controlFetch>;

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  net = controlFetch();
});

describe('failed loads of the bid pages', () => {
  it('我的竞价: a first page that fails says so, not 暂无数据; 重新加载 lists the bids', async () => {
    net.answer('secondHandHouseBidding', { status: 502, body: {} });
    await openOverBase('MyBidsPage');
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    net.answer('secondHandHouseBidding', () => null);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('bid-card').length).toBeGreaterThan(0));
  });

  it('我的房源: a failed load says so and loads again', async () => {
    net.answer('myShelvesSecondHandHouseList', 'network');
    await openOverBase('OnShelfSecondHandPicker');
    await screen.findByText('加载失败');
    net.answer('myShelvesSecondHandHouseList', () => null);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('on-shelf-row').length).toBeGreaterThan(0));
  });
});
