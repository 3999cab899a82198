/** What the gift pages show of the dealt report: the project, the subscription date, the deal images, the owner on record. */
import { formatDateTimeString } from '@/common/text/dates';

type Rec = Record<string, unknown>;

const asRec = (v: unknown): Rec | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : undefined);
const images = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

export interface DealHeader {
  houseName: string;
  dealTime: string;
  images: string[];
  customerName: string;
  customerContact: string;
}

const MORE_IMAGE_KEYS = ['dealSubscriptionAgreemen', 'dealDepositReceipt', 'dealSingle'];

export function dealHeaderOf(report: Rec | null | undefined): DealHeader {
  const r = report ?? {};
  const shown = images(r['dealCertificateList']);
  // the agreement, the receipt and the slip come only as a set
  if (MORE_IMAGE_KEYS.every((k) => k in r)) for (const k of MORE_IMAGE_KEYS) shown.push(...images(r[k]));
  const dealTime = text(r['hasDealTime']);
  const customer = asRec(r['reportCustomer']);
  return {
    houseName: text(asRec(r['reportHouse'])?.['name']) ?? '-',
    dealTime: dealTime === undefined ? '' : formatDateTimeString(dealTime),
    images: shown,
    customerName: text(customer?.['name']) ?? '-',
    customerContact: text(customer?.['contact']) ?? '-',
  };
}
