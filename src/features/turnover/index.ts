/**
 * Customer turnover. Its screens are opened by route name: "CustomerDistributionPage" (公客池),
 * "ConfirmTurnoverPage" with `{ idList, userId, teamType }` (closes with true after a batch),
 * "CustomerTurnoverRecordPage" (流转客户列表) and "CustomerTurnoverHistoryPage" with `{ customerId }`.
 */
export type { ConfirmTurnoverArgs } from '@/features/turnover/model/confirmTurnover';
