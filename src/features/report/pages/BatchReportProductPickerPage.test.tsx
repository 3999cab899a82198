import { screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { freshClientOnDemo, openOverStandIn } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { jsonReply, routeFetch } from '@/test/routedFetch';

preloadScreens('BatchReportProductPickerPage');

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

it('a product card without a picture shows the list picture stand-in', async () => {
  routeFetch(({ path }) => (path === 'house' ? jsonReply({ hasFocusHouseList: [], notFocusHouseList: [{ id: 1, name: '曲江·云境', commissionScale: 1.5 }], notFocusHouseCount: 1 }) : undefined));
  await openOverStandIn('BatchReportProductPickerPage', { reportCustomerId: 3001, productLineCode: 'newHouse' }, 10);
  const card = await screen.findByTestId('batch-product-row');
  expect(card.querySelector('[data-testid="placeholder-asset"]')?.getAttribute('src')).toContain('assets/home_image/height_temp');
});

it('the price line shows a commission with its "%" and leaves the red part out without one', async () => {
  routeFetch(({ path }) =>
    path === 'secondHandHouse'
      ? jsonReply({ hasFocusSecondHandHouseList: [], secondHandHouseList: [{ id: 1, recommendHouseName: '曲江池南岸 3室2厅', commissionScale: 1.2 }, { id: 2, recommendHouseName: '曲江公馆 2室1厅' }], secondHandHouseCount: 2 })
      : undefined,
  );
  await openOverStandIn('BatchReportProductPickerPage', { reportCustomerId: 3001, productLineCode: 'secondHandHouse' }, 10);
  await screen.findByText('曲江公馆 2室1厅');
  const priceLines = screen.getAllByTestId('batch-product-row').map((card) => card.querySelector('img + span')?.parentElement?.textContent);
  expect(priceLines).toEqual(['1.2%/组', '/组']);
});
