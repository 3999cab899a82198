/**
 * The customer area. Its screens are opened by route name: "CustomerEntryPage" (closes with the
 * saved contact), "QuickAddCustomerPage", "CustomerEditPage" with `{ editedCustomer }` (closes with
 * the customer as the backend answered the change, nothing when left by back), "MyCustomersPage",
 * "CustomerListPage", "PartTimeCustomerListPage", "CoWorkerListPage", "CustomerDetailPage" with
 * `CustomerDetailArgs`, "TurnoverCustomerDetailPage" with `TurnoverCustomerDetailArgs` (closes with
 * true after a receive), "CustomerFollowUpListPage" with `FollowUpListArgs` and
 * "MatchingRequestPage" with `{ presetCustomer }` (closes with true after a creation). Other areas
 * may use the customer record, the list filter model and the form vocabulary below.
 */
;
export {
  CustomerFilterModel,
  RECEIVE_STATUS_OPTIONS,
  applySelections,
} from '@/features/customer/model/customerFilters';
export { recordText } from '@/features/customer/model/customerRecord';
// the customer writes confirmed by 200 (流转, 批量流转, 无效 …): their failure text also after a 500 and a lost answer
export { customerWrite, runCustomerWrite } from '@/features/customer/model/customerWrites';
// a row write of a customer (流转 from another area's list): its unknown side, checked by the customer's turnover records of its way; where its mark shows
export { customerRowWrite } from '@/features/customer/model/customerRowWrites';
export { customerRowMark } from '@/features/customer/model/customerMarks';
;
// the 11-digit account lookup of one broker (the viewing-help demand form's designated recipient)
export { showAccountLookupDialog } from '@/features/customer/components/AccountLookupDialog';
// the report-record date range a customer's 报备记录 is opened with
export { reportRange } from '@/features/customer/model/customerDetail';
// a follow-up record of a customer sent from another area: counted before it goes, checked by that count when its answer is lost
export { followUpUnknownParts } from '@/features/customer/model/followUpCheck';
