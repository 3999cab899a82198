/** What other parts of the client use of the home area: the main page's centre menu, watermark and city choice. */
export { AnimatedWordCycler } from './components/AnimatedWordCycler';
export { chooseBrowsedCity } from './model/cityChoice';
export { showPrizeClaimNoticeDialog } from './components/PrizeClaimNoticeDialog';
export { showQuickEntryMenu } from './components/QuickEntryMenu';
export { getWatermarkOverlayManager } from './components/WatermarkOverlayManager';
