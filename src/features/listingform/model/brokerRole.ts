/**
 * The chooser's start: the broker's role from the stored personal info, and, for a test account,
 * the one question whether to receive listing notices until the broker agrees ("houseLike").
 */
import { getPersonalInfo } from '@/api/profile';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { getHouseLikeFlag, setHouseLikeFlag } from '@/net/preferences';
import { getEnvironmentConfig } from '@/platform/environment';
import type { RouteName } from '@/navigation/routeTable';

export const RESERVE_ROLE = 'ROLE_PREPARE_HK';

/** The first element of the personal info's "role" list; empty when there is none. */
export async function loadBrokerRole(): Promise<string> {
  await new Promise((resolve) => setTimeout(resolve, 1));
  const info = await getPersonalInfo().catch(() => null);
  const roles = info?.['role'];
  return Array.isArray(roles) && roles.length > 0 ? String(roles[0]) : '';
}

export async function remindSubscription(): Promise<void> {
  if (!getEnvironmentConfig().isTestAccount) return;
  if (await getHouseLikeFlag()) return;
  const agreed = await showConfirmDialog({ title: '订阅提醒', content: '房源录入后，您将收到房源动态的消息通知', confirmText: '确认', cancelText: '取消' });
  if (agreed) void setHouseLikeFlag(true);
}

/** The entry form of a card for the role: the reserve forms for a reserve broker, the full ones otherwise. */
export function entryFormFor(card: 'secondHand' | 'renting', role: string): RouteName {
  const reserve = role === RESERVE_ROLE;
  if (card === 'secondHand') return reserve ? 'SecondHandReserveEntryForm' : 'SecondHandEntryForm';
  return reserve ? 'RentingReserveEntryForm' : 'RentingEntryForm';
}
