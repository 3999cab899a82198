/*
 * Covers two ways to call a number: one passes the bare digits to the dialler, the other puts the
 * country code in front. The platform's dialler and clipboard are replaced by fakes that record
 * what they get. When the fake dialler reports that it cannot open, the number must appear in a
 * box where a tap copies it.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import type { AppNavigator } from '@/navigation/navigator';
import { setClipboardFacility } from '@/platform/clipboard';
import { setDialerFacility } from '@/platform/dialer';
import { cancelToasts, currentToast, PRIMARY_BG, SUCCESS_BG } from '@/common/overlay/toast';
import { callPhoneNumber, dialPhoneOrShowNumber } from './phoneCall';

let nav: AppNavigator;
beforeEach(() => {
  nav = freshDialogs();
  cancelToasts();
});

describe('dialling', () => {
  // `canOpen` chooses the branch under test, and the returned list fills up with each address
  // handed to the dialler.
  function dialer(canOpen: boolean) {
    const opened: string[] = [];
    setDialerFacility({ canOpen: async () => canOpen, open: async (u) => void opened.push(u) });
    return opened;
  }

  it('opens the dialler once per tap', async () => {
    const opened = dialer(true);
    await callPhoneNumber('138 1234 5678');
    expect(opened).toEqual(['tel:13812345678']);
  });

  it('without a dialler offers the number to copy; the box stays until closed', async () => {
    const opened = dialer(false);
    const copied: string[] = [];
    // The comma expression records the text and then reports success.
    setClipboardFacility({ copyText: async (t) => (copied.push(t), true) });
    // Left pending on purpose, since the call resolves only when the box is closed, which the back
    // press below does.
    const done = callPhoneNumber('13812345678');
    await tap('tel:13812345678(点击复制)');
    expect(copied).toEqual(['13812345678']);
    expect(currentToast()).toMatchObject({ text: '已复制', position: 'center', background: PRIMARY_BG });
    // The box must still be there after the copy.
    expect(screen.getByText('拨打电话')).toBeTruthy();
    await pressBack(nav);
    await done;
    expect(opened).toEqual([]);
  });

  it('with the country code: the dialler gets "tel:+86…", the copy box copies "+86…"; no number, no call', async () => {
    const opened = dialer(true);
    dialPhoneOrShowNumber(13812345678);
    dialPhoneOrShowNumber('');
    dialPhoneOrShowNumber(undefined);
    // The calls above are not awaited; these two turns of the microtask queue let the dialler's
    // asynchronous check finish before the list is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toEqual(['tel:+8613812345678']);

    // From here on the dialler cannot open, so the same function has to fall back to the copy box.
    dialer(false);
    const copied: string[] = [];
    setClipboardFacility({ copyText: async (t) => (copied.push(t), true) });
    dialPhoneOrShowNumber('13812345678');
    await tap('tel:+8613812345678(点击复制)');
    expect(copied).toEqual(['+8613812345678']);
    // the pages' own call action says so at the bottom, on green
    expect(currentToast()).toMatchObject({ text: '已复制', position: 'bottom', background: SUCCESS_BG });
    await pressBack(nav);
  });
});
