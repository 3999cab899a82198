/**
 * The personal shop, opened by route name: `PersonalShopPage`, `PersonalShopManagePage`
 * { listMode? } ("wdtj": the broker's recommendations); its sharing: `ShopSharePoster`,
 * `InvitePosterPage` { contact, inviteCode }, `BusinessCardSharePage` { personalInfo }; one team
 * member's listings: `BrokerListingListPage` { brokerId, brokerName, dateCreatedStart,
 * dateCreatedEnd }. The shop cards for other lists: `ShopHouseCard`, `ShopSecondHandHouseCard`,
 * `ShopRentingRow` { listing, onChanged }.
 */
export { ShopHouseCard, ShopRentingRow, ShopSecondHandHouseCard, type ShopCardProps } from '@/features/shop/components/ShopHouseCards';
