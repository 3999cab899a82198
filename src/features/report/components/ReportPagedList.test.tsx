import { useLayoutEffect } from 'react';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedReportList } from '@/api/report';
import { ViewModelProvider, useViewModel } from '@/common/watch/ViewModelProvider';
import { registerRoute } from '@/navigation/routeTable';
import { freshClientOnDemo, renderRoute, sentToDemo, settle } from '@/test/appHarness';
import { provideAppState } from '@/session/appState';
import { ReportListModel } from '@/features/report/model/reportListModel';
import { ReportPagedList } from './ReportPagedList';

// each page the list asks for (an answer from the short cache as well as one from the network)
vi.mock('@/api/report', async (original) => {
  const real = await original<typeof import('@/api/report')>();
  return { ...real, cachedReportList: vi.fn(real.cachedReportList) };
});

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  provideAppState().isReserveBroker = true;
  vi.mocked(cachedReportList).mockClear();
});

/** A refresh asked after the list's first build and before its subscription (a sibling's layout effect runs in that window). */
function RefreshBeforeSubscription({ customerName }: { customerName?: string }) {
  const model = useViewModel(ReportListModel);
  useLayoutEffect(() => {
    if (customerName) model.customerNameFilter = customerName;
    model.announceRefresh();
  }, [model, customerName]);
  return null;
}

describe('ReportPagedList', () => {
  // asked once more, not twice: the refresh and the return with a changed query are one read
  it.each([
    ['the same filters', undefined],
    ['a new customer name', '刘芳'],
  ])('a refresh asked between its first build and its subscription, with %s, reads its first page once more', async (_, customerName) => {
    const Screen = () => (
      <ViewModelProvider create={() => new ReportListModel({ productName: '汽车', statusGroup: 'all' })}>
        <ReportPagedList groupIndex={3} productIndex={3} active />
        <RefreshBeforeSubscription customerName={customerName} />
      </ViewModelProvider>
    );
    registerRoute('TestReportList', { load: async () => ({ default: Screen }) });
    await renderRoute('TestReportList');
    await waitFor(() => expect(vi.mocked(cachedReportList)).toHaveBeenCalledTimes(2));
    await settle();
    expect(vi.mocked(cachedReportList)).toHaveBeenCalledTimes(2);
    expect(sentToDemo('GET', 'carReport').map((r) => r.query.get('customerName') ?? '').at(-1)).toBe(customerName ?? '');
  });
});
