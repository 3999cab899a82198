/*
 * Checks which mobile and identity numbers are accepted, with refused rows kept close to valid
 * ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs } from '@/test/dialogHarness';
import { cancelToasts } from '@/common/overlay/toast';
import { isValidIdCardNumber, isValidMobileNumber } from './validation';

beforeEach(() => {
  freshDialogs();
  cancelToasts();
});

describe('input checks', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['+8613812345678', false],
    ['138123456789', false],
    [null, false],
  ])('mobile %s → %s', (text, ok) => {
    expect(isValidMobileNumber(text)).toBe(ok);
  });

  // The first three rows share their leading seventeen digits, and only X or x is accepted as the
  // last character, so that character depends on the others. Month 13 and day 00 in the birth date
  // are refused.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['440524188001010014', true],
    ['4405241880010A0014', false],
    ['440524188013010014', false],
    ['44052418800100001X', false],
  ])('identity number %s → %s', (text, ok) => {
    expect(isValidIdCardNumber(text)).toBe(ok);
  });
});

