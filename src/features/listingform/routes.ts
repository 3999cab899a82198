/*
 * Maps each route name of the listing form feature to a function that imports its page. Since the
 * import runs only when that function is called, a page's code is not loaded with this table.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * `satisfies` checks the table against RouteMap but keeps its exact keys in the type, so the route
 * names stay known to code that reads it.
 */
const routes = {
  ListingEntryTypePage: () => import('@/features/listingform/pages/ListingEntryTypePage'),
  SecondHandEntryForm: () => import('@/features/listingform/pages/SecondHandEntryForm'),
  SecondHandReserveEntryForm: () => import('@/features/listingform/pages/SecondHandReserveEntryForm'),
  SecondHandEditForm: () => import('@/features/listingform/pages/SecondHandEditForm'),
  SecondHandReserveEditForm: () => import('@/features/listingform/pages/SecondHandReserveEditForm'),
  CommunitySearchPage: () => import('@/features/listingform/pages/CommunitySearchPage'),
  RentingEntryForm: () => import('@/features/listingform/pages/RentingEntryForm'),
  RentingReserveEntryForm: () => import('@/features/listingform/pages/RentingReserveEntryForm'),
  RentingEditForm: () => import('@/features/listingform/pages/RentingEditForm'),
  RentingReserveEditForm: () => import('@/features/listingform/pages/RentingReserveEditForm'),
  RoomAddressInputPage: () => import('@/features/listingform/pages/RoomAddressInputPage'),
  AddListingTagPage: () => import('@/features/listingform/pages/AddListingTagPage'),
  ListingFittingsPickerPage: () => import('@/features/listingform/pages/ListingFittingsPickerPage'),
} satisfies RouteMap;

export default routes;
