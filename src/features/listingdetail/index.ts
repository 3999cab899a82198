/**
 * What other areas use of the listing detail area. Its screens are opened by route name:
 * "SecondHandHouseDetailPage" and "RentingHouseDetailPage" ({ id }), "ListingBasicInfoPage"
 * ({ record, recommendHouseName }), "ViewingReviewListPage" ({ reviews }),
 * "SecondHandDynamicsListPage" ({ id }), "PublishFieldCheckPage" ({ id, keeperId }; closes with
 * true once accepted) and "RuleDetailPage" ({ ruleRecord }, the report area's page).
 * - `ReportRulesSection` { rulesRecord } and `HouseDynamicsSection` { dynamics, listingId }: the
 *   rules block and the first two dynamics of a rental listing.
 */
export { ReportRulesSection } from './components/ReportRulesSection';
export { HouseDynamicsSection } from './components/DynamicsSections';
