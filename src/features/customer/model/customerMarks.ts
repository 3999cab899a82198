/**
 * Where a write of one customer whose result is unknown shows its mark. It lives apart from the row
 * writes' checks, which read the customer lists, so that 客户录入's road takes no network code with it.
 */

/** Where a write of one customer whose result is unknown shows on "我的客户", which its text names: that customer's row. */
export function customerRowMark(customerId: unknown): string {
  return `customerRow:${String(customerId)}`;
}

/** What a search for a customer of this number sends: its last four digits, which a hidden number shows too (the backend matches a search against them). */
export function numberSearch(contact: string): string {
  return contact.slice(-4);
}
