/**
 * The demand and expert writes as the browser meets them (src/test/writeHarness.tsx), their rows in
 * src/test/writeRows/demand.rows.tsx.
 */
import { beforeEach, describe, vi } from 'vitest';
import { writeCases, type CaseName } from '@/test/writeHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { ROWS } from '@/test/writeRows/demand.rows';

preloadScreens('HouseDemandForm', 'ViewingDemandForm', 'MyDemandsPage', 'HouseDemandDetailPage', 'ViewingDemandOwnerDetailPage', 'MatchingReplyPage', 'NewHouseProjectListPage', 'HouseExpertListPage', 'AccompanyLookProofPage', 'ViewingProjectPickerPage', 'DemandCustomerPickerPage');

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/** The cases that fail until their write is mended (skipped until then), each with its fault. */
const PENDING: Readonly<Record<string, readonly CaseName[]>> = {};

describe('the demand and expert writes as the browser meets them', () => {
  writeCases(ROWS, PENDING);
});
