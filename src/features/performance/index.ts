/**
 * Performance and statistics. Screens by route name: "MyStatisticsPage", "BranchStatisticsPage",
 * "MyOrdersPage" ({ lineLabel, stage, start, end, counts, userId, isSegment }),
 * "StatisticCustomerListPage" ({ userId, displayName, start, end, flag }).
 */
export { stageCounts, type OrderStage } from './model/statistics';
