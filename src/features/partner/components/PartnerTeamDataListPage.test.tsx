/*
 * Mounts the level tab beside a sibling that changes the sort before the tab listens for changes,
 * then reads the demo request log to see what was asked. The tab compares the model's version with
 * the one its rows were asked with, and so notices a change whose event it missed. Both components
 * sit under one provider and therefore share one model.
 */
import { useLayoutEffect } from 'react';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { PARTNER_TOKEN } from '../../../../demo/handlers/partner';
import { ViewModelProvider, useViewModel } from '@/common/watch/ViewModelProvider';
import { registerRoute } from '@/navigation/routeTable';
import { provideAppState } from '@/session/appState';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { TeamDataRankingModel } from '@/features/partner/model/teamDataRanking';
import { PartnerTeamDataListPage } from './PartnerTeamDataListPage';

const sorts = () => demoRequestLog.filter((r) => r.path === 'partnerTeamRelatedData').map((r) => r.query.get('sort'));

beforeEach(async () => {
  freshClientOnDemo({ token: PARTNER_TOKEN });
  await provideAppState().fillFromPersonalInfo();
  // Empties the shared array in place, so that requests logged during set-up don't count.
  demoRequestLog.length = 0;
});

/** A sort chosen after the tab's rows were asked for and before it subscribed (a sibling's layout effect runs in that window). */
function SortBeforeSubscription() {
  const model = useViewModel(TeamDataRankingModel);
  // Layout effects run before the passive effects of the same commit.
  useLayoutEffect(() => model.chooseSort(1), [model]);
  return null;
}

describe('团队数据 level tab', () => {
  it('a sort chosen between its first load and its subscription reloads it with that sort, once', async () => {
    const Screen = () => {
      const app = provideAppState();
      return (
        <ViewModelProvider create={() => new TeamDataRankingModel({ userId: app.userId, displayName: app.displayName, role: app.role, partnerRole: app.partnerRole })}>
          <PartnerTeamDataListPage levelTitle="经理" />
          <SortBeforeSubscription />
        </ViewModelProvider>
      );
    };
    registerRoute('TestTeamDataTab', { load: async () => ({ default: Screen }) });
    await renderRoute('TestTeamDataTab');
    await waitFor(() => expect(sorts()).toHaveLength(2));
    // Waiting for two requests would pass too early to notice a third, so the page settles before
    // the exact list is compared.
    await settle();
    expect(sorts()).toEqual([null, 'team_hk_number.descend']);
  });
});
