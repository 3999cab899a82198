/**
 * What other areas use of the listing data area. Its screens are opened by route name:
 * "SecondHandListingDataPage" and "RentingListingDataPage" ({ listing }: the management list's
 * record, never reloaded), the sub-lists "ListingReportBrokerListPage", "ListingViewingListPage",
 * "ListingFollowerBrokerListPage" and "ListingProgressPage" ({ id, variant: 'secondHand' |
 * 'renting' }), "AreaReportBrokerListPage" ({ areaId }), the publish pages
 * "PublishSecondHandDynamicPage" and "PublishRentingDynamicPage" ({ id }) and
 * "PublishHouseDynamicPage" ({ id, isShelves, onPublished? }), all three closing with true once
 * published, "BrokerCertificatePage" ({ title, image }), and the share posters
 * "SecondHandHousePosterPage" and "RentingHousePosterPage" ({ listing, cityId }; "item" is taken
 * for "listing") and "ProductPosterPage" ({ item, productType }), also under their older names
 * "SecondHandSharePosterPage", "SecondHandListingPosterPage", "RentalSharePosterPage" and
 * "ProductSharePosterPage".
 */
/** The "发布动态" form of the publish pages, for another line's dynamic: `target` { kind: 'other', send }. */
export { PublishDynamicForm } from './components/PublishDynamicForm';
/** How many dynamics of a read body carry a text, and what that count says of a publish without an answer: for another line's kept check. */
export { countWithText, moreWithText } from './model/publishDynamic';
/** Where a dynamic without an answer shows its mark: the dynamics lists of what it was published on show it too. */
export { dynamicMarkScope } from './model/dynamicMarks';
