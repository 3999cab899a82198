/**
 * The writes of the broker's own accounts driven as the browser meets them (src/test/writeHarness.tsx):
 * the rows of src/test/writeRows/accounts.rows.tsx.
 */
import { beforeEach, describe, vi } from 'vitest';
import { writeCases } from '@/test/writeHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { ROWS } from '@/test/writeRows/accounts.rows';

preloadScreens('WalletPage', 'GiftConfirmPage', 'PointsOrderDetailPage', 'PartnerFineManagementPage', 'BrokerFollowUpRecordPage', 'CooperationAgreementPage', 'ExamPage');

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/** The cases that fail until their write is mended (skipped until then): none at present. */
const PENDING: Readonly<Record<string, readonly never[]>> = {};

describe('the writes of the accounts as the browser meets them', () => {
  writeCases(ROWS, PENDING);
});
