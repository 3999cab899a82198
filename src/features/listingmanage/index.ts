/**
 * What other areas use of the listing management area: the arguments its 找房 tab opens
 * "HouseRequestMatchesPage" with, and the kind, district and price texts of a house request.
 */
export { houseRequestDistrictText, houseRequestKindText, houseRequestPriceText, type HouseRequestMatchesArgs } from '@/features/listingmanage/model/listingRecord';
