/**
 * What a house request's registration left unknown is checked by, also after a relaunch: the
 * broker's registrations holding every field sent (the expert, district, price, house type, area and
 * reply way; of an expert's rating, its state and score), counted before the send (the same request registered before is no sign of this one) and
 * again; another registration of this client since of the same fields is taken off.
 */
import { getHouseRegisterList } from '@/api/listingManage';
import { HOUSE_REGISTRATIONS_FIGURE, figureNamed } from '@/api/writeFigures';
import { registerUnknownCheck, type WritesSince } from '@/common/write/keptCheckRegistry';
import { changedSince, countInPages } from '@/common/write/sentFields';
import { textOf } from '@/features/expert/model/houseRequest';

type Rec = Record<string, unknown>;

/**
 * What a registration is read by: the kind of listing, the broker, the fields sent (the district,
 * area and reply way: none when an earlier client kept them not), and how many such stood before.
 */
export interface RegisterArgs {
  readonly type: string;
  readonly userId: string;
  readonly expertId: string;
  readonly totalPrice: string;
  readonly houseType: string;
  readonly districtId?: string;
  readonly area?: string;
  readonly replyWay?: string;
  /** An expert's rating: its state (解决 or not) and score. */
  readonly state?: string;
  readonly score?: string;
  readonly before?: number;
}

/** Whether a registration holds the fields sent. */
function holdsSent(r: Rec, a: RegisterArgs): boolean {
  const of = (key: string) => textOf(r[key]);
  return (
    textOf((r['houseExpertsInfo'] as Rec | undefined)?.['id']) === a.expertId && of('totalPrice') === a.totalPrice && of('houseType') === a.houseType
    && (a.districtId === undefined || textOf((r['district'] as Rec | undefined)?.['id']) === a.districtId)
    && (a.area === undefined || Number(of('area')) === Number(a.area))
    && (a.replyWay === undefined || of('replyWay') === a.replyWay)
    && (a.state === undefined || of('state') === a.state)
    && (a.score === undefined || Number(of('score')) === Number(a.score))
  );
}

/** What a registration moves that another of the same fields moves too: the broker's registrations like it. */
export const registrationFigure = (a: RegisterArgs) => figureNamed(HOUSE_REGISTRATIONS_FIGURE, JSON.stringify([a.type, a.expertId, a.totalPrice, a.houseType, a.districtId, a.area, a.replyWay, a.state, a.score]));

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
    (r) => holdsSent(r, a),
  );
}

/**
 * Whether exactly one more such registration stands than before the send, once those the broker
 * registered since are taken off; as many, not booked; null unread.
 */
export async function registrationBooked(a: RegisterArgs & { readonly before: number }, since?: WritesSince): Promise<boolean | null> {
  const now = await registrationsLike(a);
  return now === undefined ? null : (changedSince(since, registrationFigure(a), a.before, now, 1) as boolean | null);
}

/** A registration without a count before (kept by an earlier client, or the count could not be read): the broker's newest registrations hold one like it; null unread. */
export async function registrationStands(a: RegisterArgs): Promise<boolean | null> {
  const body = await getHouseRegisterList(0, a.type, a.userId, 10);
  const rows = body?.['houseRegisterList'];
  if (!Array.isArray(rows)) return null;
  return rows.some((r: Rec) => holdsSent(r, a));
}

/** The name a registration's unknown result is kept by across a relaunch. */
export const HOUSE_REGISTER_CHECK = 'expert.houseRegister';

registerUnknownCheck(HOUSE_REGISTER_CHECK, (args, since) => {
  const a = args as Partial<Record<keyof RegisterArgs, unknown>> | null | undefined;
  const keys: (keyof RegisterArgs)[] = ['type', 'userId', 'expertId', 'totalPrice', 'houseType'];
  const optional: (keyof RegisterArgs)[] = ['districtId', 'area', 'replyWay', 'state', 'score'];
  if (!a || !keys.every((k) => typeof a[k] === 'string') || !optional.every((k) => a[k] === undefined || typeof a[k] === 'string')) return null;
  return typeof a.before === 'number' ? registrationBooked({ ...(a as RegisterArgs), before: a.before }, since) : registrationStands(a as RegisterArgs);
});
