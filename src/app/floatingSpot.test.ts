/*
 * Checks clearY alone, with plain number pairs as bands, so no layout or DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { clearY } from './floatingSpot';

describe('clearY: the free top nearest to the wanted one', () => {
  // The box spans 510 to 567. With bands 300–400, 500–540 and 560–640, only the gap from 400 to
  // 500 fits within range: 500 - 57 = 443.
  it.each([
    ['nothing drawn', [], 510],
    ['drawn above and below, touching is no overlap', [[400, 510], [567, 600]], 510],
    ['a label under it: the nearer gap below', [[430, 470], [520, 540], [640, 660]], 540],
    ['a label under it: the nearer gap above', [[300, 400], [500, 540], [560, 640]], 443],
    ['overlapping bands merge; the gap between them is too small', [[480, 530], [500, 560], [600, 640], [650, 700]], 423],
    ['a small mark under it: just below the mark', [[505, 515]], 515],
    ['no gap within the range: it stays', [[40, 700]], 510],
    ['a gap below the range is no place', [[100, 620]], 510],
  ] as const)('%s', (_, bands, expected) => {
    expect(clearY(510, 57, bands, 50, 590)).toBe(expected);
  });
});
