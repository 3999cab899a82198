/** What an alliance sign-up left unknown is checked by, also after a relaunch: whether the broker's personal info names a partner uuid. */
import { getPersonalInfo } from '@/api/profile';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { provideAppState, type AppState } from '@/session/appState';

/** A sign-up without an answer: the personal info, read again, tells whether the uuid stands. */
export const SIGN_UP_UNKNOWN_TEXT = '签约结果未知，请在鹊巢&栖盟宝中查看';
export const SIGN_UP_MARK = 'pmqSignUp';

/**
 * The personal info read again: a uuid there stands, and the app state takes it (the page turns
 * into the mini-program button); null when it cannot be read.
 */
export async function signUpStands(app: AppState): Promise<boolean | null> {
  const info = await getPersonalInfo(true);
  if (!info) return null;
  const uuid = typeof info['pmqUuid'] === 'string' && info['pmqUuid'] !== '' ? info['pmqUuid'] : null;
  if (uuid === null) return false;
  app.pmqUuid = uuid;
  return true;
}

/** The name a sign-up whose result is unknown is kept by across a relaunch: it reads the signed-in broker's personal info. */
export const SIGN_UP_CHECK = 'learning.pmqSignUp';

registerUnknownCheck(SIGN_UP_CHECK, async () => {
  const app = provideAppState();
  const stands = await signUpStands(app);
  // after a relaunch the page (when open) redraws through the app state
  if (stands) app.notify();
  return stands;
});
