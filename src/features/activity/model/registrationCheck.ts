/** What a registration left unknown is checked by, also after a relaunch: whether the broker has one for the activity now. */
import { readData } from '@/api/common';
import { getActivityRegistration } from '@/api/community';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { provideAppState } from '@/session/appState';

/** The broker's registration state of an answer: "state" of its first row when "count" is above 0. */
export function registrationStateOf(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const { count, list } = body as Record<string, unknown>;
  if (!(Number(count) > 0) || !Array.isArray(list) || list.length === 0) return null;
  const state = (list[0] as Record<string, unknown> | null)?.['state'];
  return state === undefined || state === null ? null : String(state);
}

/** The broker's registration of an activity, read again: its state, or null without one (or unread). */
export async function readRegistrationOf(activityInfoId: unknown, username: unknown): Promise<{ read: boolean; state: string | null }> {
  const body = readData(await getActivityRegistration({ activityInfoId, username }).catch(() => null));
  return { read: body !== null, state: body === null ? null : registrationStateOf(body) };
}

/** Where a registration whose result is unknown shows beside the activity: "我参与的活动", which its text names. */
export const MY_ACTIVITIES_MARK = 'activity.myRegistrations';

/** The name a registration whose result is unknown is kept by across a relaunch: it reads by the activity (for the signed-in broker). */
const REGISTRATION_CHECK = 'activity.registration';

registerUnknownCheck(REGISTRATION_CHECK, async (args) => {
  const id = (args as { activityInfoId?: unknown } | null | undefined)?.activityInfoId;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const { read, state } = await readRegistrationOf(id, provideAppState().username);
  return read ? state !== null : null;
});

/** What a registration is kept by: the activity's id (none for a record without one). */
export const keptRegistration = (id: unknown) => (typeof id === 'string' || typeof id === 'number' ? { check: REGISTRATION_CHECK, args: { activityInfoId: id } } : undefined);
