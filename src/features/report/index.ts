/**
 * The report area. Its screens are opened by route name: "ReportFormPage" ({ presetCustomer }),
 * "ProductReportFormPage" ({ presetProduct, presetProductName, presetProductId, presetLineLabel }),
 * "BatchReportPage" ({ customer } or { batchCustomer, presetProductLine, presetProducts }),
 * "ReportCustomerPickerPage" ({ productId, productLineLabel, singleSelect }; closes with the chosen
 * customer records), "ReportOrderListPage" ({ businessLine }), "ViewingAuditPage" ({ report, lineName };
 * closes with true once the viewing passed), "CollectionReminderListPage"
 * ({ marketExpertsId, reportId }), "ReportDetailPage" ({ productLine, reportId, onBack }), "RuleDetailPage"
 * ({ ruleRecord }), "ReportRecordListPage" (`ReportRecordListArgs`). Other areas may use the line
 * table, the result lines, the runner, the report record card and a payment reminder's images below.
 */
export { REPORT_PRODUCT_LINES, customerQueryTypeOf, productDisplayName, reportLineAt, reportLineByLabel, type ReportProductLine, type ReportLineKey } from '@/features/report/model/reportLines';
export { reportResultLine, isSuccessLine, type ReportOutcome } from '@/features/report/model/resultLines';
export { ReportRunner, type ReportEntry, type ReportRun } from '@/features/report/model/reportRunner';
export { maskedContact, mergeById, nameOrDash } from '@/features/report/model/reportTexts';
export { openReportRecords, reportWindow } from '@/features/report/model/reportRecords';
export type { ReportRecordListArgs } from '@/features/report/model/reportListModel';
export { ReportRecordCard, type ReportRecordCardProps } from '@/features/report/components/ReportRecordCard';
export { orderBadge, dealAfterLabel } from '@/features/report/model/orderTexts';
export { showReportResults, ReportResultLine } from '@/features/report/components/ReportResults';
export { ReminderDetails } from '@/features/report/components/ReminderDetails';
