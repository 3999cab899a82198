/*
 * Checks that what an entry keeps for a relaunch carries the name and the number's hidden form
 * only as journal hashes.
 */
import { describe, expect, it } from 'vitest';
import { journalHash } from '@/common/write/writeJournal';
import { customerEntryUnknown } from './customerEntryUnknown';

describe('a customer entry kept across a relaunch', () => {
  it.each([
    ['a mobile number', '13812345678', '138****5678'],
    ['a short number, already no more than its ends', '1234567', '1234567'],
  ])('%s is kept only as the hash of its hidden form, the name by its hash: no part of either in clear', (_, contact, hidden) => {
    const side = customerEntryUnknown('张三', contact, 'customerEntry');
    expect(side.keep?.args).toEqual({ name: journalHash('张三'), number: journalHash(hidden) });
    // 5678 and 4567 end the two numbers, and even the hidden form leaves those digits readable.
    expect(JSON.stringify(side.keep)).not.toMatch(/[张三]|5678|4567/);
  });
});
