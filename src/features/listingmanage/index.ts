/**
 * What other areas use of the listing management area: the arguments its 找房 tab opens
 * "HouseRequestMatchesPage" with, the kind, district and price texts of a house request, and where
 * that tab shows the mark of a registration without an answer.
 */
export { houseRequestDistrictText, houseRequestKindText, houseRequestPriceText, houseRequestsMark, type HouseRequestMatchesArgs } from '@/features/listingmanage/model/listingRecord';
/**
 * The listing forms' writes without an answer: the mark they share with the management lists, and
 * the checks of the broker's own listings they are read by (also after a relaunch).
 */
export {
  LISTING_FORM_MARK, keptOwnListing, keptOwnListingSubmit, ownListingArgs, ownListingEdit, ownListingHeld, ownListingPlace, ownListingSubmitted, updateOfOpened, type OwnListingArgs,
} from '@/features/listingmanage/model/ownListingChecks';
