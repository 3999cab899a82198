/** A delivery address of prizes sent by post: the body of its save, and the line a redemption sends. */

type Rec = Record<string, unknown>;

export interface DeliveryAddress {
  id?: number;
  contactPerson: string;
  contactNumber: string;
  address: string;
  remark?: string | null;
  [key: string]: unknown;
}

export interface AddressFields {
  contactPerson: string;
  contactNumber: string;
  address: string;
  remark: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The form's fields of a listed record; a missing or null key leaves its field empty. */
export function addressFieldsOf(record: Rec | null | undefined): AddressFields {
  const r = record ?? {};
  return { contactPerson: text(r['contactPerson']), contactNumber: text(r['contactNumber']), address: text(r['address']), remark: text(r['remark']) };
}

/** The first empty required field's message, or null. */
export function addressFieldsError(f: AddressFields): string | null {
  if (f.contactPerson === '') return '请输入联系人';
  if (f.contactNumber === '') return '请输入联系人电话';
  if (f.address === '') return '请输入地址';
  return null;
}

/** The body of POST and PUT "userDeliveryAddress": the four texts as typed, in this order. */
export function addressBody(f: AddressFields): Rec {
  return { contactPerson: f.contactPerson, contactNumber: f.contactNumber, address: f.address, remark: f.remark };
}

/** What a redemption sends for posting: recipient, number and address. */
export function addressLine(record: Rec): string {
  return `${text(record['contactPerson'])} ${text(record['contactNumber'])} ${text(record['address'])}`;
}
