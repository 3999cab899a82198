/**
 * What a house request's registration left unknown is checked by, also after a relaunch: the
 * broker's registrations of the expert, price and house type sent, counted before the send (the
 * same request registered before is no sign of this one) and again.
 */
import { getHouseRegisterList } from '@/api/listingManage';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { countInPages } from '@/common/write/sentFields';
import { textOf } from '@/features/expert/model/houseRequest';

type Rec = Record<string, unknown>;

/** What a registration is read by: the kind of listing, the broker, the expert, price and house type sent, and how many such stood before. */
export interface RegisterArgs {
  readonly type: string;
  readonly userId: string;
  readonly expertId: string;
  readonly totalPrice: string;
  readonly houseType: string;
  readonly before?: number;
}

const PAGE = 10;

/** How many of the broker's registrations (every page) hold this expert, price and house type; undefined when a read failed. */
export function registrationsLike(a: RegisterArgs): Promise<number | undefined> {
  return countInPages(
    async (offset) => {
      const body = await getHouseRegisterList(offset, a.type, a.userId, PAGE);
      const rows = body?.['houseRegisterList'];
      const count = body?.['houseRegisterCount'];
      return Array.isArray(rows) ? { items: rows as Rec[], totalCount: typeof count === 'number' ? count : null } : null;
    },
    (r) => textOf((r['houseExpertsInfo'] as Rec | undefined)?.['id']) === a.expertId && textOf(r['totalPrice']) === a.totalPrice && textOf(r['houseType']) === a.houseType,
  );
}

/** Whether one more such registration stands than before the send; as many, not booked; null unread. */
export async function registrationBooked(a: RegisterArgs & { readonly before: number }): Promise<boolean | null> {
  const now = await registrationsLike(a);
  return now === undefined ? null : now > a.before;
}

/** A registration without a count before (kept by an earlier client, or the count could not be read): the broker's newest registrations hold one like it; null unread. */
export async function registrationStands(a: RegisterArgs): Promise<boolean | null> {
  const body = await getHouseRegisterList(0, a.type, a.userId, 10);
  const rows = body?.['houseRegisterList'];
  if (!Array.isArray(rows)) return null;
  return rows.some((r: Rec) => textOf((r['houseExpertsInfo'] as Rec | undefined)?.['id']) === a.expertId && textOf(r['totalPrice']) === a.totalPrice && textOf(r['houseType']) === a.houseType);
}

/** The name a registration's unknown result is kept by across a relaunch. */
export const HOUSE_REGISTER_CHECK = 'expert.houseRegister';

registerUnknownCheck(HOUSE_REGISTER_CHECK, (args) => {
  const a = args as Partial<Record<keyof RegisterArgs, unknown>> | null | undefined;
  const keys: (keyof RegisterArgs)[] = ['type', 'userId', 'expertId', 'totalPrice', 'houseType'];
  if (!a || !keys.every((k) => typeof a[k] === 'string')) return null;
  return typeof a.before === 'number' ? registrationBooked({ ...(a as RegisterArgs), before: a.before }) : registrationStands(a as RegisterArgs);
});
