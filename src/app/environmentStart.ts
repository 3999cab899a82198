/**
 * The environment at start-up: the production or development record, the stored session token in
 * memory, and whether the stored broker is one of the department's test accounts.
 */
import { getSetting } from '@/api/onDemand';
import { getPrivacyAccepted, getStoredPhone, getStoredToken, getTestAccountPhones, setTestAccountPhones } from '@/net/preferences';
import { getCurrentToken, setCurrentToken } from '@/net/session';
import { getEnvironmentConfig } from '@/platform/environment';

export function startEnvironment(production: boolean): Promise<void> {
  const config = getEnvironmentConfig();
  if (production) config.switchToProduction();
  else config.startDevelopment();
  const before = getCurrentToken();
  // the stored list decides for now; the backend's list is asked for once the start-up check has
  // renewed the session (the old token would race the renewal). What waits for the check from
  // now on (the main page's stored first screen) waits for the stored token too.
  const check = getStoredToken().then((stored) => {
    // a token renewed while the stored one was being read is newer: it stays
    if (getCurrentToken() === before) setCurrentToken(stored);
    return checkTestAccount(false);
  });
  lastCheck = check.catch(() => undefined);
  return check;
}

let lastCheck: Promise<void> = Promise.resolve();

/** Resolves once the latest test-account check has run (it never rejects). */
export function testAccountChecked(): Promise<void> {
  return lastCheck;
}

export function evaluateTestAccount(): Promise<void> {
  const check = checkTestAccount(true);
  lastCheck = check.catch(() => undefined);
  return check;
}

async function checkTestAccount(askBackend: boolean): Promise<void> {
  const config = getEnvironmentConfig();
  const phone = await getStoredPhone();
  const list = await getTestAccountPhones();
  // a broker is a test account only when the list names their phone
  config.isTestAccount = !!phone && !!list && listNames(list, phone);
  if (!phone || !askBackend) return;
  await refreshTestAccountList(phone);
}

function listNames(list: string, phone: string): boolean {
  return list.split(',').includes(phone);
}

async function refreshTestAccountList(phone: string): Promise<void> {
  const token = await getStoredToken();
  // nothing reaches the backend before the broker has agreed to the privacy policy
  if (!token || !(await getPrivacyAccepted())) return;
  const config = getEnvironmentConfig();
  try {
    const body = await getSetting();
    const names = body?.['testUsernames'];
    if (typeof names === 'string' && names !== '') {
      void setTestAccountPhones(names);
      config.isTestAccount = listNames(names, phone);
    } else {
      // no list (or none that could be read): nobody is a test account
      config.isTestAccount = false;
    }
  } catch (err) {
    config.isTestAccount = false;
    throw err;
  }
}
