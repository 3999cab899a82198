import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// jsdom really closes the window (and drops the document); a browser tab the user opened stays open
window.close = () => undefined;
