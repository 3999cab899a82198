/*
 * Hashes a set of sent fields with `hashedFields`, then checks the verdict `recordHolds` draws
 * from differing read-back records, and that the hashed form shows no name or number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hashedFields, recordHolds } from './sentFields';
import { followUnknownWritesOf, resetUnknownWritesForTest } from './writeJournal';

afterEach(() => resetUnknownWritesForTest());

describe('a record against the fields a write sent', () => {
  const sent = { idCardName: '张伟', idCardNo: '610102199001011234', isQualification: true };
  // A mismatch outranks a gap: in the third row the absent `idCardName` only sets `missing`, then
  // the differing `idCardNo` returns false.
  it.each<[string, Record<string, unknown>, boolean | null]>([
    ['every field as sent', { idCardName: '张伟', idCardNo: '610102199001011234', isQualification: true, other: 1 }, true],
    ['one field otherwise', { idCardName: '张伟', idCardNo: '610102199001011235', isQualification: true }, false],
    ['one field otherwise, another missing', { idCardNo: '610102199001011235', isQualification: true }, false],
    ['one field missing: the read cannot tell', { idCardName: '张伟', isQualification: true }, null],
  ])('%s', async (_, record, holds) => {
    // Comes before either hashing, since `journalHash` mixes in the broker's id.
    await followUnknownWritesOf(42);
    const hashed = hashedFields(sent);
    // kept with no name or number in clear
    expect(JSON.stringify(hashed)).not.toMatch(/张伟|6101/);
    expect(recordHolds(record, hashed)).toBe(holds);
  });
});
