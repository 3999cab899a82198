/** The campaigns area: the break-through viewing rewards that other pages show. */
export { BreakThroughRewardPopup } from '@/features/campaign/components/BreakThroughRewardPopup';
export { loadViewingRewards, showViewingRewards, type RewardWalk } from '@/features/campaign/model/viewingRewards';
