/** What other parts of the client use of the home area: the main page's centre menu, watermark and city choice. */
export { AnimatedWordCycler } from '@/features/home/components/AnimatedWordCycler';
export { chooseBrowsedCity } from '@/features/home/model/cityChoice';
export { showPrizeClaimNoticeDialog } from '@/features/home/components/PrizeClaimNoticeDialog';
export { showQuickEntryMenu } from '@/features/home/components/QuickEntryMenu';
export { getWatermarkOverlayManager } from '@/features/home/components/WatermarkOverlayManager';
