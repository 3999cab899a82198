/**
 * The rows of the write harness (src/test/writeHarness.tsx) for the broker's own accounts: the
 * wallet's claims and agreements, gifts, points orders, contracts, sign-ups, certificates and the
 * profile writes. src/app/writeRoads.accounts.test.tsx runs them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { type Harness, type WriteRow } from '@/test/writeHarness';
import { setStoredWalletId } from '@/net/preferences';
import { getEnvironmentConfig } from '@/platform/environment';

const click = async (el: Element) => act(async () => void fireEvent.click(el));
/** The form closed, as its done path closes it: the screen under it is on show. */
const formClosed = (h: Harness) => expect(h.nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen']);

/** The wallet's points card, its figures read. */
const wallet: Pick<WriteRow, 'open'> = {
  open: async (h) => {
    await setStoredWalletId('5001');
    // a broker's wallet (a test account sees its points log alone)
    getEnvironmentConfig().isTestAccount = false;
    await h.openOver('WalletPage', { onGoToMine: () => undefined });
    await screen.findByText(/收到 13800000001 转入贡献值/);
  },
};
const points = () => screen.getByTestId('wallet-card-pointsCard').textContent;

export const ROWS: Record<string, WriteRow> = {
  权益: {
    ...wallet,
    sites: ['features/wallet/model/WalletPageState.ts postMiningQiv'],
    decide: () => click(screen.getByRole('button', { name: '权益' })),
    write: { method: 'POST', path: 'miningQIV' },
    // the done answer tells in its dialog (what was obtained, closed by 我知道了), a late booking by a toast
    told: [],
    notBooked: '获取权益未成功，可重新提交',
    // the 50 贡献值 it takes gone from the card
    leaves: async () => {
      const dialog = screen.queryByTestId('mining-success');
      if (dialog) {
        expect(dialog.textContent).toContain('12.50');
        await click(within(dialog).getByRole('button', { name: '我知道了' }));
      }
      await waitFor(() => expect(points()).toContain('1236.46'));
    },
  },
};
