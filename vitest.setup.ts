import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { closeAllOverlays } from './src/common/dialogs/overlay';
import { clearToastLog } from './src/test/toastLog';
import { sealedPrefsIdle } from './src/net/preferences';
import { encryptText } from './src/net/secureStore';

// a wait is for a condition: on a busy machine a screen's loads and renders can take many
// seconds, so the limit only says how long a test that is really stuck waits before it fails
configure({ asyncUtilTimeout: 20_000 });

beforeEach(async () => {
  clearToastLog();
  // the device key is loaded (from the key store, through IndexedDB) before a test's fake timers
  // are installed: sealed preferences then open under them too
  await encryptText('');
});

afterEach(async () => {
  // dialogs live in roots of their own: remove them before the page goes, so no render of theirs
  // runs after the test environment is torn down
  closeAllOverlays();
  cleanup();
  // sealed preference writes end after an encryption: none lands in the next test's store
  await sealedPrefsIdle();
  localStorage.clear();
  await new Promise((r) => setTimeout(r, 0));
});

// jsdom really closes the window (and drops the document); a browser tab the user opened stays open
window.close = () => undefined;

// antd-mobile measures CSS lengths from computed styles, which jsdom leaves empty: its warning
// that the length could not be read says nothing about the code under test. Only that message
// is dropped; every other error still reaches the output.
const JSDOM_CSS_LENGTH = '[antd-mobile: Global] Something went wrong when calculating CSS length';
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(JSDOM_CSS_LENGTH)) return;
  consoleError(...args);
};
