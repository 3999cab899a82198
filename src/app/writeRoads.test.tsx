/**
 * Every write that may double, driven as the browser meets it (src/test/writeHarness.tsx): from its
 * screen, on the demo backend's own handlers, on a virtual clock; booked late with the app relaunched
 * between, refused late, and beside another write of its kind. The rows stand in src/test/writeRows/;
 * each file of them has its own test file, so that they run side by side.
 */
import { beforeEach, describe, vi } from 'vitest';
import { writeCases } from '@/test/writeHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { ROWS } from '@/test/writeRows/firstRows.rows';

preloadScreens('AddMonthlyTargetPage', 'ActivityDetailPage', 'LuckyDrawPage', 'TeamCategoryManagePage', 'WithdrawalPage', 'ReportCustomerPickerPage', 'ReportFormPage', 'ReportProductPickerPage', 'ContributionUnlockPage', 'CustomerDetailPage', 'HouseRequestMatchesPage', 'PointsMarketPage', 'PointsOrderDetailPage', 'PointsOrderRecordsPage', 'PointsTransferPage', 'AddCollectionReminderPage', 'CollectionReminderListPage', 'DeliveryAddressEditPage', 'DeliveryAddressListPage', 'ForumArticleDetailPage', 'MatchingRequestPage', 'PointsTransferPage', 'PublishFieldCheckPage', 'RevisitRecordFormPage', 'BreakthroughCampaignPage', 'PrizeRedemptionPage', 'RedemptionDetailPage', 'MyBidsPage', 'PublishBidPage', 'AppendBidPage', 'OnShelfSecondHandPicker', 'MyCustomersPage', 'CustomerEntryPage', 'CustomerEditPage', 'QuickAddCustomerPage', 'BankCardAccountFormPage');

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/** The cases that fail until their write is mended (skipped until then): none at present. */
const PENDING: Readonly<Record<string, readonly never[]>> = {};

describe('every write as the browser meets it', () => {
  writeCases(ROWS, PENDING);
});
