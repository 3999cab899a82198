/** What a house request's registration left unknown is checked by, also after a relaunch: whether the broker's newest registrations hold it. */
import { getHouseRegisterList } from '@/api/listingManage';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { textOf } from '@/features/expert/model/houseRequest';

type Rec = Record<string, unknown>;

/** What a registration is read by: the kind of listing, the broker, and the expert, price and house type sent. */
export interface RegisterArgs {
  readonly type: string;
  readonly userId: string;
  readonly expertId: string;
  readonly totalPrice: string;
  readonly houseType: string;
}

/** Whether the broker's newest registrations hold one with this expert, price and house type; null unread. */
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
  return a && keys.every((k) => typeof a[k] === 'string') ? registrationStands(a as RegisterArgs) : null;
});
