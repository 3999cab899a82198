/**
 * The writes of records (a report's steps, a listing's and a project's writes, forum posts, shared
 * and turned-over customers) as the browser meets them: the rows of src/test/writeRows/records.rows.tsx
 * driven by the write harness (src/test/writeHarness.tsx).
 */
import { beforeEach, describe, vi } from 'vitest';
import { writeCases, type CaseName } from '@/test/writeHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { ROWS } from '@/test/writeRows/records.rows';

preloadScreens('ProjectDynamicsPage', 'NewHouseDetailPage', 'SecondHandHouseDetailPage', 'PublishSecondHandDynamicPage', 'ForumArticleFormPage', 'MyForumPostsPage', 'PartTimeCustomerListPage', 'CustomerTurnoverRecordPage', 'ReportDetailPage', 'ViewingProofPage', 'RentingEditForm', 'SecondHandManagementListPage', 'ProductReportFormPage', 'PartTimeCustomerPickerPage', 'ReportRecordListPage', 'TurnoverCustomerDetailPage');

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/** The cases that fail until their write is mended (skipped until then), each with its reason. */
const PENDING: Readonly<Record<string, readonly CaseName[]>> = {
  // nothing lists complaints: a complaint booked late cannot be read back, it ends unconfirmed at the bound
  投诉: ['booked late after a relaunch'],
  // nothing lists a listing's reports either
  举报: ['booked late after a relaunch'],
  // nor the ratings of a report's customer service
  服务评价: ['booked late after a relaunch'],
};

describe('the writes of records as the browser meets them', () => {
  writeCases(ROWS, PENDING);
});
