/*
 * Maps the route names of the listing data pages to functions that import the page's module when
 * called, so reading the table loads no page by itself.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * The poster loaders are constants because several names share them: the second-hand one serves
 * three names, the other two serve two each, and a changed path then reaches all of them.
 */
const secondHandPoster = () => import('@/features/listingdata/pages/SecondHandHousePosterPage');
const rentingPoster = () => import('@/features/listingdata/pages/RentingHousePosterPage');
const productPoster = () => import('@/features/listingdata/pages/ProductPosterPage');

/**
 * Checked with satisfies rather than annotated, so the entries must fit RouteMap while the table's
 * type keeps its exact route names.
 */
const routes = {
  SecondHandListingDataPage: () => import('@/features/listingdata/pages/SecondHandListingDataPage'),
  RentingListingDataPage: () => import('@/features/listingdata/pages/RentingListingDataPage'),
  ListingFollowerBrokerListPage: () => import('@/features/listingdata/pages/ListingFollowerBrokerListPage'),
  ListingReportBrokerListPage: () => import('@/features/listingdata/pages/ListingReportBrokerListPage'),
  ListingViewingListPage: () => import('@/features/listingdata/pages/ListingViewingListPage'),
  AreaReportBrokerListPage: () => import('@/features/listingdata/pages/AreaReportBrokerListPage'),
  ListingProgressPage: () => import('@/features/listingdata/pages/ListingProgressPage'),
  PublishSecondHandDynamicPage: () => import('@/features/listingdata/pages/PublishSecondHandDynamicPage'),
  PublishRentingDynamicPage: () => import('@/features/listingdata/pages/PublishRentingDynamicPage'),
  PublishHouseDynamicPage: () => import('@/features/listingdata/pages/PublishHouseDynamicPage'),
  BrokerCertificatePage: () => import('@/features/listingdata/pages/BrokerCertificatePage'),
  SecondHandHousePosterPage: secondHandPoster,
  RentingHousePosterPage: rentingPoster,
  ProductPosterPage: productPoster,
  // the names the share helpers used before
  SecondHandSharePosterPage: secondHandPoster,
  SecondHandListingPosterPage: secondHandPoster,
  RentalSharePosterPage: rentingPoster,
  ProductSharePosterPage: productPoster,
} satisfies RouteMap;

export default routes;
