/**
 * The personal shop, opened by route name: `PersonalShopPage`, `PersonalShopManagePage`
 * { listMode? } ("wdtj": the broker's recommendations). The shop cards for other lists:
 * `ShopHouseCard`, `ShopSecondHandHouseCard`, `ShopRentingRow` { listing, onChanged }.
 */
export { ShopHouseCard, ShopRentingRow, ShopSecondHandHouseCard, type ShopCardProps } from '@/features/shop/components/ShopHouseCards';
