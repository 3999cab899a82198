/**
 * The writes of the broker's own accounts driven as the browser meets them (src/test/writeHarness.tsx):
 * the rows of src/test/writeRows/accounts.rows.tsx.
 */
import { beforeEach, describe, vi } from 'vitest';
import { writeCases, type CaseName } from '@/test/writeHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { ROWS } from '@/test/writeRows/accounts.rows';

preloadScreens('WalletPage', 'GiftConfirmPage', 'PointsOrderDetailPage', 'PartnerFineManagementPage', 'BrokerFollowUpRecordPage', 'CooperationAgreementPage', 'ExamPage', 'PartnerAllianceSignUpPage', 'SettingsPage', 'PartTimeTrainingPage', 'WalletPasswordSetupPage', 'IdCardPhotoPage', 'BrokerCertificationPage', 'TeamRowProfilePage', 'BreakthroughCampaignPage', 'WithdrawalPage');

// jsdom draws no canvas: the identity card's photo goes as picked, without its watermark
vi.mock('@/common/image/imageCompressor', async (original) => ({
  ...(await original<object>()),
  watermarkPhotoFile: async (file: Blob) => file,
}));

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/**
 * The cases that cannot be built: a write that nothing the backend keeps names (feedback, a
 * training sign-up) ends "无法确认" at the bound even when booked late, which no read can turn
 * into done.
 */
const PENDING: Readonly<Record<string, readonly CaseName[]>> = {
  意见反馈: ['booked late after a relaunch'],
  兼职系统培训报名: ['booked late after a relaunch'],
};

describe('the writes of the accounts as the browser meets them', () => {
  writeCases(ROWS, PENDING);
});
