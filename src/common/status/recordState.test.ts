/*
 * Table-driven and single-value checks of small lookups and parsers: the badge for a state and
 * shelf pair, role titles, number parsing and a random nonce. The inputs lean on the edges (empty
 * text, null, unknown codes), because these decide between undefined, an empty string and a
 * fallback. Dialogs and toasts are reset before each case so that no case starts with leftovers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs } from '@/test/dialogHarness';
import { cancelToasts } from '@/common/overlay/toast';
import { brokerRoleTitle, partnerRoleTitle } from '@/session/roles';
import { randomLetters5 } from '@/common/text/randomLetters';
import { recordStateIcon } from './recordState';
import { tryParseDouble } from '@/common/text/decimal';

beforeEach(() => {
  freshDialogs();
  cancelToasts();
});

describe('codes to texts and badges', () => {
  // 'somethingNew' is no known shelf code and falls back to the 'soldOut' asset, while an empty
  // shelf gives no badge. 'constructor' would find an inherited member if the table were a plain
  // object.
  it.each([
    ['auditPass', 'soldOut', 'assets/main_image/审核通过.png'],
    ['auditPass', '', undefined],
    ['auditPass', 'shelves', 'assets/main_image/上架.png'],
    ['auditPass', 'somethingNew', 'assets/main_image/审核通过.png'],
    ['hkRecall', 'shelves', 'assets/main_image/撤回.png'],
    ['auditNotPass', null, 'assets/main_image/temp.png'],
    ['', 'soldOut', undefined],
    ['constructor', null, undefined],
  ])('badge of %s / %s', (state, shelf, asset) => {
    expect(recordStateIcon(state, shelf)).toBe(asset);
  });

  it('role titles: exact codes only; unknown codes give none or the empty text', () => {
    expect(brokerRoleTitle('ROLE_SILVER_HK')).toBe('银管家');
    expect(brokerRoleTitle('')).toBeUndefined();
    expect(brokerRoleTitle('ROLE_PARTNER_CITY')).toBeUndefined();
    expect(brokerRoleTitle('toString')).toBeUndefined();
    expect(partnerRoleTitle('ROLE_PARTNER_CITY')).toBe('城市');
    expect(partnerRoleTitle('ROLE_PARTNER_COMMUNITY')).toBe('社群合伙人');
    expect(partnerRoleTitle('ROLE_HK')).toBe('管家');
    // Matching is case-sensitive, and a miss here reads as empty text, not undefined as for the
    // broker titles.
    expect(partnerRoleTitle('role_partner_city')).toBe('');
    expect(partnerRoleTitle(null)).toBe('');
  });

  it('tryParseDouble and the nonce', () => {
    expect(tryParseDouble('12.5')).toBe(12.5);
    expect(tryParseDouble(3)).toBe(3);
    expect(tryParseDouble(null)).toBeUndefined();
    expect(tryParseDouble('')).toBeUndefined();
    expect(tryParseDouble('12a')).toBeUndefined();
    expect(randomLetters5()).toMatch(/^[a-zA-Z]{5}$/);
  });
});

