/*
 * Renders the keeper card with a row's contact, taps the call button and compares every url the
 * stubbed dialer was asked to open with the row's list, so an empty list proves that nothing was
 * dialled.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { setDialerFacility, webDialerFacility } from '@/platform/dialer';
import { SecondHandKeeperCard } from './KeeperCard';

// The cases replace the dialer through a setter outside React, which unmounting does not undo.
afterEach(() => setDialerFacility(webDialerFacility));

describe('the keeper card', () => {
  it.each([
    ['an 11-digit number, in full', '13812345678', ['tel:13812345678']],
    // "null" shows as the empty text: there is no number to dial or to offer for copying
    ['the text "null"', 'null', []],
    ['an empty contact', '', []],
  ])('电话咨询 with %s', async (_, contact, dialled) => {
    freshDialogs();
    const open = vi.fn(async (_url: string) => undefined);
    setDialerFacility({ canOpen: async () => true, open });
    render(<SecondHandKeeperCard record={{ houseHkUser: { id: 42, contact } }} />);
    await tap('电话咨询');
    expect(open.mock.calls.map(([url]) => url)).toEqual(dialled);
  });
});
