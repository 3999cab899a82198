/*
 * Checks number and text helpers from several modules against fixed results: decimals, masks,
 * points, colours, web addresses and image resize addresses. The rows lean on the edges, such as
 * negative zero, a text of exactly the limit length, or an address that already has a query or a
 * fragment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDecimalTrimZeros, formatTenThousandPoints } from './decimal';
import { isWebAddress } from '@/net/addresses';
import { maskFourthToSeventh, maskMiddleFour, maskMiddleSeven } from './masks';
import { parseHexColor } from '@/common/assets/colors';
import { withOssResize } from '@/common/image/ossResize';
import { Triple } from '@/common/dialogs/choiceDialog';

const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('numbers and texts', () => {
  // Rounding comes before the zero check: "-0.001" at two places becomes "-0.00", loses its sign
  // and then its fraction, and ends as "0". At three places "-0.004" still has a digit to show and
  // keeps its sign.
  it.each([
    ['12.5', 2, '12.50'],
    ['12', 2, '12'],
    ['12.05', 2, '12.05'],
    ['abc', 2, '0'],
    ['7.25', 0, '7'],
    ['0.05', 2, '0.05'],
    ['3.000', 3, '3'],
    [12.5, 1, '12.5'],
    ['-0.001', 2, '0'],
    ['-0.004', 3, '-0.004'],
    [-0, 2, '0'],
    ['-0.4', 0, '0'],
    ['-1.5', 1, '-1.5'],
  ])('formatDecimalTrimZeros(%s, %s) is %s', (text, n, out) => {
    expect(formatDecimalTrimZeros(text, n)).toBe(out);
  });

  it('masks, scales points and reads colours', () => {
    expect(maskMiddleFour('13812345678')).toBe('138****5678');
    expect(maskMiddleFour('1381234567')).toBe('1381234567');
    // Four stars are written even for "13912", which has only two characters to hide, so the
    // result does not tell how long the text was.
    expect(['13812345678', '1391234', '13912', '139', null].map(maskFourthToSeventh)).toEqual(['138****5678', '139****', '139****', '139', '']);
    expect(maskMiddleSeven('13812345678')).toBe('138*******8');
    expect(maskMiddleSeven('1381234567')).toBe('1381234567');
    expect([maskMiddleFour('null'), maskMiddleSeven(''), maskMiddleSeven(null)]).toEqual(['', '', '']);
    // 12345 / 10000 is 1.2345, cut to "1.23" by two places. Unlike the plain decimals, a whole
    // amount keeps its zeros here.
    expect(['abc', '0', '-5', '10000', '12345'].map(formatTenThousandPoints)).toEqual(['0万Q', '0万Q', '0万Q', '1.00万Q', '1.23万Q']);
    // The pairs are hexadecimal: 17 is 23, 7E is 126 and F5 is 245.
    expect(parseHexColor('#177EF5')?.css).toBe('rgb(23, 126, 245)');
    expect([parseHexColor('177EF5'), parseHexColor('#12345'), parseHexColor('#GGGGGG')]).toEqual([undefined, undefined, undefined]);
    expect(String(new Triple(null, 0, undefined))).toBe('(null, 0, null)');
  });

  it('tells web addresses and asks the object storage for a cut copy', () => {
    expect(['https://a.cn/x', 'http://a'].every(isWebAddress)).toBe(true);
    expect(['', '://a', 'ftp://a.cn', 'https:// a', 'https://', 'www.a.cn', 'javascript:alert(1)'].some(isWebAddress)).toBe(false);
    // The space is encoded, the existing query is continued with "&", and 60.9 loses its fraction.
    expect(withOssResize('https://o.cn/a b.png?v=1', { width: 60.9, height: 180 })).toBe('https://o.cn/a%20b.png?v=1&x-oss-process=image/resize,m_fill,h_180,w_60');
    expect(withOssResize('https://o.cn/a.png?', { width: 1, height: 2 })).toBe('https://o.cn/a.png?x-oss-process=image/resize,m_fill,h_2,w_1');
    // The query goes in before the fragment, since anything after "#" is not sent to the server.
    expect(withOssResize('https://o.cn/a.png#top', { width: 1, height: 2 })).toBe('https://o.cn/a.png?x-oss-process=image/resize,m_fill,h_2,w_1#top');
    // An address already encoded must not be encoded again, which would turn each "%" into "%25".
    expect(withOssResize('https://o.cn/%E5%9B%BE.png', { width: 1, height: 1 })).toBe('https://o.cn/%E5%9B%BE.png?x-oss-process=image/resize,m_fill,h_1,w_1');
    expect(withOssResize('', { width: 1, height: 1 })).toBe('');
  });
});
