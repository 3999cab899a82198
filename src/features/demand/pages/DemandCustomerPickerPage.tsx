/**
 * "选择客户": the customer a viewing-help demand is for, from the broker's own valid customers
 * (`source` "self") or those of the reserve brokers below him (any other source), 10 a page. At
 * most `maxCount` are ticked; closes with the customers ticked in this visit.
 */
import { getCustomerListByName, getPrepareHkDownCustomerByName } from '@/api/customer';
import { DemandPickerView } from '@/features/demand/components/DemandPickerView';

type Rec = Record<string, unknown>;

export interface DemandCustomerPickerArgs {
  source?: string;
  /** How many may be ticked, as text. */
  maxCount?: string;
  chosenCustomers?: readonly Rec[];
}

const absent = (v: unknown) => v === null || v === undefined || v === '';

/** "138****5678": the first three characters, a star for each of the next four present, then characters 8 to 11. */
export function maskedContact(contact: unknown): string {
  if (absent(contact)) return '-';
  const c = String(contact);
  return c.slice(0, 3) + '*'.repeat(Math.max(0, Math.min(4, c.length - 3))) + c.slice(7, 11);
}

function countOf(text: string | undefined): number {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : 0;
}

export default function DemandCustomerPickerPage({ args }: { args?: DemandCustomerPickerArgs }) {
  const own = args?.source === 'self';
  return (
    <DemandPickerView
      title="选择客户"
      testId="demand-customer-picker"
      pageSize={10}
      request={(offset, search) => (own ? getCustomerListByName(search, offset) : getPrepareHkDownCustomerByName(search, offset))}
      listKey="customerList"
      countKey="customerCount"
      held={args?.chosenCustomers ?? []}
      limit={countOf(args?.maxCount)}
      row={(r) => ({
        avatar: r['headPortrait'],
        name: absent(r['name']) ? '-' : String(r['name']),
        contact: maskedContact(r['contact']),
        detail: `客户意向:${absent(r['needDescription']) ? '' : String(r['needDescription'])}`,
      })}
    />
  );
}
