import { describe, expect, it } from 'vitest';
import { journalHash } from '@/common/write/writeJournal';
import { customerEntryUnknown } from './customerEntryUnknown';

describe('a customer entry kept across a relaunch', () => {
  it.each([
    ['a mobile number', '13812345678', '138****5678'],
    ['a short number, already no more than its ends', '1234567', '1234567'],
  ])('%s is kept only as a hidden number, the name by its hash: no part of it in clear', (_, contact, hidden) => {
    const side = customerEntryUnknown('张三', contact, 'customerEntry');
    expect(side.keep?.args).toEqual({ name: journalHash('张三'), contact: hidden });
    expect(JSON.stringify(side.keep)).not.toMatch(/[张三]/);
  });
});
