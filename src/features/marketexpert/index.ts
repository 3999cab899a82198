/**
 * The market expert's data. Its screens are opened by route name: "MarketExpertHomePage"
 * ({ marketExpertsInfoId }), "ProjectReportListPage" (`ProjectReportListArgs`),
 * "ProjectDealListPage" (`ProjectDealListArgs`), "MarketExpertPerformanceDetailPage"
 * (`PerformanceDetailArgs`). None closes with a value.
 */
export type { ProjectReportListArgs } from '@/features/marketexpert/pages/ProjectReportListPage';
export type { ProjectDealListArgs } from '@/features/marketexpert/pages/ProjectDealListPage';
export type { PerformanceDetailArgs } from '@/features/marketexpert/pages/MarketExpertPerformanceDetailPage';
