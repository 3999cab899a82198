/*
 * Checks the spelled-out amounts through one table, covering zeros between groups, missing jiao,
 * rounding, signs and the size limit.
 */
import { describe, expect, it } from 'vitest';
import { formatAmountInCapitals } from './amountInCapitals';

describe('formatAmountInCapitals', () => {
  // 1.005 has the third decimal 5, so 100 fen become 101 and read as one yuan, zero, one fen. The
  // limit counts characters: 999999999999999 has 15 and is spelled, while -1e14 has 15 digits plus
  // the minus sign and is refused.
  it.each([
    [0, '零圆'],
    [10, '壹拾圆'],
    [0.5, '伍角'],
    [0.05, '伍分'],
    [1.05, '壹圆零伍分'],
    [1.005, '壹圆零壹分'],
    [10.01, '壹拾圆零壹分'],
    [10.5, '壹拾圆伍角'],
    [1001.5, '壹仟零壹圆伍角'],
    [10000, '壹万圆'],
    [10050, '壹万零伍拾圆'],
    [100000.05, '壹拾万圆零伍分'],
    [1000001, '壹佰万零壹圆'],
    [7654321.89, '柒佰陆拾伍万肆仟叁佰贰拾壹圆捌角玖分'],
    [100000000, '壹亿圆'],
    [100010000, '壹亿零壹万圆'],
    [100001000, '壹亿零壹仟圆'],
    [101000000, '壹亿零壹佰万圆'],
    [110000000.1, '壹亿壹仟万圆壹角'],
    [1000000000000, '壹兆圆'],
    [-12.3, '负壹拾贰圆叁角'],
    [999999999999999, '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖圆'],
    [1e15, '超出最大限额'],
    [-1e14, '超出最大限额'],
    // beyond the units, where the whole-number form turns exponential
    [1e21, '超出最大限额'],
    // eslint-disable-next-line no-loss-of-precision -- past 2^53 on purpose: an amount far beyond the limit
    [1234567890123456789012, '超出最大限额'],
    [-5e22, '超出最大限额'],
    [Number.MAX_VALUE, '超出最大限额'],
    [Infinity, '超出最大限额'],
    [NaN, '超出最大限额'],
    // the deal proof's examples
    [1, '壹圆'],
    [1.5, '壹圆伍角'],
    [10.05, '壹拾圆零伍分'],
    [101, '壹佰零壹圆'],
    [100.5, '壹佰圆伍角'],
    [100005, '壹拾万零伍圆'],
    [2408391.75, '贰佰肆拾万捌仟叁佰玖拾壹圆柒角伍分'],
    [3050607.08, '叁佰零伍万零陆佰零柒圆零捌分'],
    [-2.3, '负贰圆叁角'],
    [1000000, '壹佰万圆'],
  ])('%s reads %s', (amount, text) => {
    // The whole text is compared, so a stray or missing zero fails the row.
    expect(formatAmountInCapitals(amount)).toBe(text);
  });
});
