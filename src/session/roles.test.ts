/*
 * Pins both badge paths of a role code: one with a badge gives a plain and a round image, any
 * other input undefined for both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs } from '@/test/dialogHarness';
import { freshNetwork } from '@/test/netHarness';
import { brokerRoleBadge, brokerRoleBadgeCircle } from './roles';


beforeEach(() => {
  freshNetwork();
  freshDialogs();
});

describe('broker-role badges', () => {
  // The 'toString' row guards the own-property check: a bare index into the badge record would
  // find the inherited function and build a path from it.
  it.each([
    ['ROLE_PREPARE_HK', 'assets/main_image/lhk.png', 'assets/main_image/lhk_circle.png'],
    ['ROLE_GOLD_HK', 'assets/main_image/ghk.png', 'assets/main_image/ghk_circle.png'],
    ['ROLE_PARTNER_CITY', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    ['toString', undefined, undefined],
  ])('%s', (role, badge, circle) => {
    expect(brokerRoleBadge(role)).toBe(badge);
    expect(brokerRoleBadgeCircle(role)).toBe(circle);
  });
});

