/**
 * What other areas use of the house lists area.
 * - `DemandHouseCard` { product }: the recommended project of a matching reply (the project
 *   summary, a larger cover); a tap anywhere opens `NewHouseDetailPage` with the product's "id".
 * Routes: RedEnvelopeHouseListPage, OverseasHouseListPage, TopTenHouseListPage,
 * HotSaleHouseListPage, NewThisMonthPage, WeeklyHouseDynamicsPage (none takes arguments).
 */
export { DemandHouseCard } from '@/features/houselists/components/DemandHouseCard';
