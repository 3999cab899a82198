/*
 * Maps the screen names of the report feature to functions that import the matching page module.
 * The import starts only when a function is called, so loading this table does not load the pages.
 * Navigation refers to a page by its key as a plain string, for example
 * `nav.push('ReportOrderListPage', …)`, so renaming a key also means changing the callers that use
 * it.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * `satisfies` checks every entry against `RouteMap` while the object keeps its own exact keys, so
 * its type still lists the individual page names.
 */
const routes = {
  // The path is written out as a literal in each entry instead of being built from the key, which
  // lets the bundler and the type checker resolve every page module.
  ReportFormPage: () => import('@/features/report/pages/ReportFormPage'),
  ProductReportFormPage: () => import('@/features/report/pages/ProductReportFormPage'),
  ReportCustomerPickerPage: () => import('@/features/report/pages/ReportCustomerPickerPage'),
  PartTimeCustomerPickerPage: () => import('@/features/report/pages/PartTimeCustomerPickerPage'),
  FlowCustomerPickerPage: () => import('@/features/report/pages/FlowCustomerPickerPage'),
  BatchReportPage: () => import('@/features/report/pages/BatchReportPage'),
  BatchReportProductPickerPage: () => import('@/features/report/pages/BatchReportProductPickerPage'),
  ReportOrderListPage: () => import('@/features/report/pages/ReportOrderListPage'),
  CollectionReminderListPage: () => import('@/features/report/pages/CollectionReminderListPage'),
  AddCollectionReminderPage: () => import('@/features/report/pages/AddCollectionReminderPage'),
  ReportDetailPage: () => import('@/features/report/pages/ReportDetailPage'),
  ViewingProofPage: () => import('@/features/report/pages/ViewingProofPage'),
  RevisitRecordFormPage: () => import('@/features/report/pages/RevisitRecordFormPage'),
  DealProofPage: () => import('@/features/report/pages/DealProofPage'),
  ProductDealProofPage: () => import('@/features/report/pages/ProductDealProofPage'),
  SettlementUploadPage: () => import('@/features/report/pages/SettlementUploadPage'),
  RuleDetailPage: () => import('@/features/report/pages/RuleDetailPage'),
  ReportRecordListPage: () => import('@/features/report/pages/ReportRecordListPage'),
  ReportAuditListPage: () => import('@/features/report/pages/ReportAuditListPage'),
  ReportAuditDetailPage: () => import('@/features/report/pages/ReportAuditDetailPage'),
  CustomerServiceToolkitPage: () => import('@/features/report/pages/CustomerServiceToolkitPage'),
  ViewingAuditListPage: () => import('@/features/report/pages/ViewingAuditListPage'),
  ViewingAuditDetailPage: () => import('@/features/report/pages/ViewingAuditDetailPage'),
  RevisitAuditListPage: () => import('@/features/report/pages/RevisitAuditListPage'),
  RevisitAuditDetailPage: () => import('@/features/report/pages/RevisitAuditDetailPage'),
  ReportOrderQueryPage: () => import('@/features/report/pages/ReportOrderQueryPage'),
  ReportOrderDetailPage: () => import('@/features/report/pages/ReportOrderDetailPage'),
  ViewingAuditPage: () => import('@/features/report/pages/ViewingAuditPage'),
} satisfies RouteMap;

export default routes;
