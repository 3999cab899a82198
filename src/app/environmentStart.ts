/**
 * The environment at start-up: the production or development record, the stored session token in
 * memory, and whether the stored broker is one of the department's test accounts.
 */
import { getSetting } from '@/api/profile';
import { getPrivacyAccepted, getStoredPhone, getStoredToken, getTestAccountPhones, setTestAccountPhones } from '@/net/preferences';
import { setCurrentToken } from '@/net/session';
import { getEnvironmentConfig } from '@/platform/environment';

export async function startEnvironment(production: boolean): Promise<void> {
  const config = getEnvironmentConfig();
  if (production) config.switchToProduction();
  else config.startDevelopment();
  setCurrentToken(await getStoredToken());
  await evaluateTestAccount();
}

let lastCheck: Promise<void> = Promise.resolve();

/** Resolves once the latest test-account check has run (it never rejects). */
export function testAccountChecked(): Promise<void> {
  return lastCheck;
}

export function evaluateTestAccount(): Promise<void> {
  const check = checkTestAccount();
  lastCheck = check.catch(() => undefined);
  return check;
}

async function checkTestAccount(): Promise<void> {
  const config = getEnvironmentConfig();
  const phone = await getStoredPhone();
  const list = await getTestAccountPhones();
  if (list) {
    if (!phone) return;
    config.isTestAccount = list.split(',').includes(phone);
  }
  await refreshTestAccountList(phone);
}

async function refreshTestAccountList(phone: string | undefined): Promise<void> {
  const token = await getStoredToken();
  // nothing reaches the backend before the broker has agreed to the privacy policy
  if (!token || !(await getPrivacyAccepted())) return;
  const body = await getSetting();
  const names = body?.['testUsernames'];
  if (typeof names === 'string' && names !== '' && phone) {
    void setTestAccountPhones(names);
    getEnvironmentConfig().isTestAccount = names.split(',').includes(phone);
  }
}
