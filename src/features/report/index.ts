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
export { REPORT_PRODUCT_LINES, reportLineByLabel, type ReportProductLine } from '@/features/report/model/reportLines';
;
;
;
;
;
export { ReportRecordCard } from '@/features/report/components/ReportRecordCard';
;
;
export { ReminderDetails } from '@/features/report/components/ReminderDetails';
