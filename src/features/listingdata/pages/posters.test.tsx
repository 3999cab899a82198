import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { clearRecordedWeChatRequests, recordedWeChatRequests } from '@/platform/wechat';
import { provideAppState } from '@/session/appState';
import { cancelToasts } from '@/common/overlay/toast';
import { isLoadingShown } from '@/common/status/loadingOverlay';
import { ProductType } from '@/common/share/itemType';
import { posterMonthRent, posterTotalPrice } from '@/features/listingdata/model/posters';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('ProductPosterPage', 'RentingHousePosterPage', 'SecondHandHousePosterPage', 'SecondHandListingDataPage');

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const capture = vi.hoisted(() => ({ bytes: null as Uint8Array | null }));
vi.mock('@/common/share/sharing', async (original) => ({ ...(await original<object>()), captureViewAsPng: async () => capture.bytes }));
const clock = vi.hoisted(() => ({ fail: false, calls: 0 }));
vi.mock('@/api/profile', async (original) => {
  const real = await original<typeof import('@/api/profile')>();
  return { ...real, getCurrentTime: async () => (clock.calls++, clock.fail ? undefined : real.getCurrentTime()) };
});
vi.mock('@/common/image/textWatermark', async (original) => ({ ...(await original<object>()), addTextWatermark: async (bytes: Uint8Array) => bytes }));

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  cancelToasts();
  clearRecordedWeChatRequests();
  demoRequestLog.length = 0;
  capture.bytes = PNG;
  clock.fail = false;
  clock.calls = 0;
  Object.assign(provideAppState(), { userId: 10001, displayName: '演示经纪人', username: '13800000000' });
});

const asked = (path: string) => demoRequestLog.filter((r) => r.path === path);
const shares = () => recordedWeChatRequests().filter((r) => r.method === 'shareImage');

describe('poster texts', () => {
  it.each([
    [168.4, '168'],
    ['98.5', '99'],
    [-1, '价格待定'],
    [null, ''],
  ])('total price %j shows %j', (price, shown) => expect(posterTotalPrice(price)).toBe(shown));
  it.each([
    [2500.6, '2501'],
    [-1, ''],
    ['', ''],
  ])('rent %j shows %j', (rent, shown) => expect(posterMonthRent(rent)).toBe(shown));
});

describe('listing posters', () => {
  const listing = { id: 8001, name: '曲江池畔', recommendHouseName: '曲江池畔 3室2厅', totalPrice: 118.6, area: 89, houseType: '三室二厅' };

  it('asks for the code of the listing page once and shows it', async () => {
    await renderRoute('SecondHandHousePosterPage', { listing, cityId: 2889 });
    await screen.findByTestId('poster-code');
    const [code] = asked('wxcode-relay/wxa/getwxacode');
    expect(JSON.parse(code.body)).toEqual({ is_hyaline: true, path: '/pages/home-second-detail/home-second-detail?houseId=8001&userId=10001&cityId=2889' });
    expect(screen.getByTestId('poster-price').textContent).toBe('119万');
    expect(asked('wxcode-relay/wxa/getwxacode')).toHaveLength(1);
  });

  it('shares to the moments with the record name, and reads the server date only once', async () => {
    await renderRoute('RentingHousePosterPage', { listing: { ...listing, monthPrice: -1 }, cityId: 2889 });
    await screen.findByTestId('poster-code');
    expect(screen.getByTestId('poster-rent').textContent).toBe('');
    await tap('分享');
    await waitFor(() => expect(shares()).toHaveLength(1));
    await tap('分享');
    await waitFor(() => expect(shares()).toHaveLength(2));
    expect(shares()[0].args).toMatchObject({ title: '曲江池畔', scene: 'timeline' });
    expect(clock.calls).toBe(1);
    expect(isLoadingShown()).toBe(false);
  });

  it('an unreadable server date ends the share with "分享失败", and the next share asks again', async () => {
    await renderRoute('SecondHandHousePosterPage', { listing, cityId: 2889 });
    await screen.findByTestId('poster-code');
    clock.fail = true;
    await tap('分享');
    await waitFor(() => expect(lastShownToast()).toBe('分享失败'));
    expect(shares()).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    clock.fail = false;
    await tap('分享');
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(clock.calls).toBe(2);
  });

  it('a capture that gives nothing shares nothing and closes "请稍等"', async () => {
    capture.bytes = null;
    await renderRoute('SecondHandHousePosterPage', { listing, cityId: 2889 });
    await screen.findByTestId('poster-code');
    await tap('分享');
    await settle(10);
    expect(shares()).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  it('a page closed before its code arrives drops the code', async () => {
    const nav = await renderRoute('SecondHandListingDataPage', { listing: {} });
    await act(async () => void nav.push('SecondHandHousePosterPage', { listing, cityId: 'no-code' }));
    await act(async () => nav.pop());
    await settle(10);
    expect(screen.queryByTestId('poster-code')).toBeNull();
  });
});

describe('product poster', () => {
  it('insurance: the square code of its page, rewards on share, no watermark date', async () => {
    await renderRoute('ProductPosterPage', { item: { id: 55, name: '安心保' }, productType: ProductType.insurance });
    await screen.findByTestId('poster-code');
    // the slogan keeps its two blanks between the characters
    expect(screen.getByText('让  家  的  事  变  得  更  简  单', { normalizer: (text) => text })).toBeTruthy();
    const [code] = asked('wxcode-relay/cgi-bin/wxaapp/createwxaqrcode');
    expect(JSON.parse(code.body)).toEqual({ path: '/pages/insurance-detail/insurance-detail?insuranceId=55&userId=10001&cityId=2889' });
    await tap('分享');
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(asked('shareHouseReward')).toHaveLength(1);
    expect(JSON.parse(asked('promoteReward')[0].body)).toEqual({ type: 'insurance', relatedId: 55, sysType: 'app' });
    expect(clock.calls).toBe(0);
  });

  it.each([ProductType.car, ProductType.finance])('%s asks for no code; its box stays empty', async (productType) => {
    await renderRoute('ProductPosterPage', { item: { id: 7, name: '车' }, productType });
    await settle(10);
    expect(asked('dataDictionary')).toHaveLength(0);
    expect(screen.queryByTestId('poster-code')).toBeNull();
    expect(asked('promoteReward')).toHaveLength(0);
  });
});
