/*
 * Feeds `runCustomerWrite` fixed runner outcomes and compares the toasts it adds: the unconfirmed
 * text for a null status, none for a 500 or a refusal.
 */
import { describe, expect, it } from 'vitest';
import type { Write, WriteOutcome } from '@/common/write/writeRunner';
import { shownToasts } from '@/test/toastLog';
import { CUSTOMER_WRITE_UNCONFIRMED, customerWrite, runCustomerWrite } from './customerWrites';

/**
 * Ignores the write, so its `send` and `tell` never run: a toast seen here comes from
 * `runCustomerWrite` itself.
 */
const ending = (out: WriteOutcome) => ({ run: async (_write: Write) => out });

describe('a customer write', () => {
  it.each([
    ['a lost answer: it may stand, so it cannot be confirmed', { kind: 'told', status: null } as const, [CUSTOMER_WRITE_UNCONFIRMED]],
    ['an answer the runner told already', { kind: 'told', status: 500 } as const, []],
    ['a refusal', { kind: 'refused', status: 400, text: '流转失败' } as const, []],
  ])('%s', async (_case, out, toasts) => {
    await runCustomerWrite(ending(out), customerWrite(async () => null, '流转失败'));
    expect(shownToasts()).toEqual(toasts);
    expect(shownToasts()).not.toContain('流转失败');
  });
});
