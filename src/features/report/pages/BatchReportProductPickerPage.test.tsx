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
