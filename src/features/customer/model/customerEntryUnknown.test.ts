import { describe, expect, it } from 'vitest';
import { journalHash } from '@/common/write/writeRunner';
import { customerEntryUnknown } from './customerEntryUnknown';

describe('a customer entry kept across a relaunch', () => {
  it.each([
    ['a mobile number', '13812345678', '138****5678'],
    ['a short number, already no more than its ends', '1234567', '1234567'],
  ])('%s is kept only as a hidden number, the name by its hash and first character', (_, contact, hidden) => {
    const side = customerEntryUnknown('张三', contact, 'customerEntry');
    expect(side.keep?.args).toEqual({ hint: '张', name: journalHash('张三'), contact: hidden });
    expect(JSON.stringify(side.keep)).not.toContain('张三');
  });
});
