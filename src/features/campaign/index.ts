/** The campaigns area: the break-through viewing rewards that other pages show. */
;
export { loadViewingRewards, showViewingRewards } from '@/features/campaign/model/viewingRewards';
