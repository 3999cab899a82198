/** The second-hand figures of 数据分析's 管家 tab, by what the summary answers. */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { partnerDirectorPerTest, renderRoute } from '@/test/appHarness';
import { clearResponseCache } from '@/net/responseCache';
import { jsonReply, routeFetch } from '@/test/routedFetch';

partnerDirectorPerTest();
beforeEach(() => clearResponseCache());

describe('the second-hand figures', () => {
  it.each([
    ['both counts', [{ house_number: 18, house_archives_number: 6 }], ['18/套', '6/小区']],
    // a count the row does not carry is not known: it is never drawn as 0
    ['a row without the community count', [{ house_number: 5 }], ['5/套', '-/小区']],
    ['no row', [], ['0/套', '0/小区']],
  ])('%s', async (_name, list, shown) => {
    routeFetch((req) => (req.path === 'getSecondHousePartnerDataSummary' ? jsonReply({ list, count: list.length }) : undefined));
    await renderRoute('FineManagementChartsPage');
    await waitFor(() => expect(screen.getAllByTestId('second-hand-figure').map((b) => b.textContent)).toEqual(shown));
  });
});
