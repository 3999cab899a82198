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
export type {
  CustomerRecord,
  CustomerOwner,
  CustomerEditArgs,
  CustomerDetailArgs,
  TurnoverCustomerDetailArgs,
  FollowUpListArgs,
} from '@/features/customer/model/customerRecord';
export {
  CustomerFilterModel,
  STATUS_OPTIONS,
  FOLLOW_UP_OPTIONS,
  RECEIVE_STATUS_OPTIONS,
  applySelections,
  isSameSelection,
  statusQuery,
} from '@/features/customer/model/customerFilters';
export { asCustomerRecord, isHiddenContact, recordText } from '@/features/customer/model/customerRecord';
export {
  BUDGET_CHOICES,
  HOUSE_TYPE_CHOICES,
  PURCHASE_PURPOSE_CHOICES,
  PURCHASE_TIME_CHOICES,
  OPTION_TABLES,
  sexCode,
  sexLabel,
} from '@/features/customer/model/customerForm';
// the 11-digit account lookup of one broker (the viewing-help demand form's designated recipient)
export { showAccountLookupDialog, type AccountLookupOptions, type AccountLookupResult, type FoundBroker } from '@/features/customer/components/AccountLookupDialog';
// the report-record date range a customer's 报备记录 is opened with
export { reportRange } from '@/features/customer/model/customerDetail';
