/*
 * Pins the exact strings, numbers and page orders that the project page's helpers derive from a
 * backend record. Table rows go straight into one helper and are compared with a literal, so no
 * component is rendered and no state passes between tests. The album cases chain helpers: the
 * pages built from a record feed the chip texts and the gallery lookup.
 */
import { describe, expect, it } from 'vitest';
import { albumPagesOf, chipText, galleryOf } from './album';
import { basicFact, decorationLabel, earningsLine, progressLabel, redEnvelopeProgress, ruleLineText, summaryTexts } from './detailTexts';
import { dragTo, initialOffset, snap } from './FloatingButton';
import { customerServiceName, ruleValue, templateImages } from './ProcessRulesSection';

describe('earnings per deal', () => {
  const fixed = (fixedCommission: unknown) => ({ isFixedCommission: true, fixedCommission });
  // At 2% of area × 10000 the full commission is 18000 for 90 and 30000 for 150; the expected
  // 7200-12000 is 0.4 of that, the same share that turns a fixed 5000 into 2000.
  const byArea = { isFixedCommission: false, houseTypeAreaInterval: '90-150', unitPrice: 10000, commissionScale: 2 };
  // The reserve rows pass r = 0 and still expect an amount, so the level coefficient must not
  // reach the estimate. In the partner rows the same 0 gives a real zero, "0元" or "0.000%", not a
  // dash.
  it.each([
    ['reserve, fixed 5000, c = 1', fixed(5000), true, 1, 0, '赚', '≈ 2000元', ''],
    ['reserve, fixed 5000.0 (the same JSON number)', fixed(5000.0), true, 1, 0, '赚', '≈ 2000元', ''],
    ['reserve, fixed 1350.45 at c = 1, exact to the fen', fixed(1350.45), true, 1, 0, '赚', '≈ 540.18元', ''],
    ['reserve, by area 90-150', byArea, true, 1, 0, '赚', '≈ 7200-12000元', ''],
    ['reserve, no interval', { isFixedCommission: false }, true, 1, 0, '赚', '≈ --', ''],
    ['silver broker, scale 2 at 0.9', { commissionScale: 2 }, false, 1, 0.9, '佣', '1.800%', '/组'],
    ['silver broker, fixed 5000 at 0.9', fixed(5000), false, 1, 0.9, '佣', '4500元', '/组'],
    ['partner role, no coefficient', fixed(5000), false, 1, 0, '佣', '0元', '/组'],
    ['partner role, scale', { commissionScale: 2 }, false, 1, 0, '佣', '0.000%', '/组'],
  ])('%s', (_what, house, reserve, c, r, badge, amount, suffix) => {
    expect(earningsLine(house, reserve, c, r)).toEqual({ badge, amount, suffix });
  });

  // with the department's settings unread both coefficients are unknown: no 0 is made of them
  it.each([
    [false, '佣'],
    [true, '赚'],
  ])('settings unread (reserve %s): "-" and no /组', (reserve, badge) => {
    // The fifth argument defaults to true. With false the line must return before any formatting,
    // otherwise a fixed 5000 at r = 0 would read "0元" like the partner row above.
    expect(earningsLine(fixed(5000), reserve, 0, 0, false)).toEqual({ badge, amount: '-', suffix: '' });
  });

  // The amount is multiplied by r and then rounded to three decimals, halves away from zero:
  // 1.2345 becomes 1.235, while 1000 × 0.45 prints as plain 450.
  it.each([
    [{ explain: '成交总价的', amount: 2.5, unit: '%' }, 1, 1, '(1) 成交总价的2.5%'],
    [{ explain: '奖励', amount: 2, unit: '元' }, 2, 1, '(2) 奖励2元'],
    [{ explain: '奖励', amount: 1000, unit: '元' }, 3, 0.45, '(3) 奖励450元'],
    [{ explain: '比例', amount: 1.2345, unit: '%' }, 1, 1, '(1) 比例1.235%'],
    [{ explain: '比例', amount: 0.1, unit: '%' }, 1, 0.3, '(1) 比例0.03%'],
  ])('rule %j, line %d at r = %d', (rule, n, r, text) => {
    expect(ruleLineText(rule, n, r)).toBe(text);
  });
});

describe('red envelope progress', () => {
  // Ten envelopes with one left give (10 − 1) / 10 = 0.9. With none at all the divisor becomes 1,
  // so the share is 0 instead of NaN.
  it.each([
    [10, 1, 0.9, '活动进度90%'],
    [0, 0, 0, '活动进度0%'],
    [3, 2, 1 / 3, '活动进度33.33%'],
    [8, 6, 0.25, '活动进度25%'],
  ])('%d envelopes, %d left', (total, left, progress, label) => {
    const p = redEnvelopeProgress({ redEnvelopeNumber: total, surplusRedEnvelopeNumber: left });
    expect(p).toBeCloseTo(progress);
    expect(progressLabel(p)).toBe(label);
  });
});

describe('summary card texts', () => {
  it('a record without name, price, area or rooms shows "-"', () => {
    expect(summaryTexts({})).toEqual({ name: '-', price: '-', area: '-', rooms: '-', priceArea: '', expiry: '' });
  });
  // A unit price of -1 reads as undecided, and diyPriceArea wins over unitPrice when both are
  // present.
  it.each([
    [{ unitPrice: -1 }, '价格待定'],
    [{ unitPrice: -1.0 }, '价格待定'],
    [{ unitPrice: 12000.0 }, '12000元/m²'],
    [{ unitPrice: 12000.5 }, '12000.5元/m²'],
    [{ unitPrice: 12000, diyPriceArea: '1.2万起' }, '1.2万起'],
  ])('price of %j', (house, price) => {
    expect(summaryTexts(house).price).toBe(price);
  });
  it('area, rooms and the expiry date', () => {
    const t = summaryTexts({ name: '曲江·云境', houseTypeAreaInterval: '90-150', houseTypeInterval: '2-4', cooperationExpireDate: '2024-06-30 00:00:00' });
    expect([t.name, t.area, t.rooms, t.expiry]).toEqual(['曲江·云境', '90-150m²', '2-4室', '2024-06-30']);
  });
});

describe('basic facts', () => {
  // "toString" is reachable on a plain object through its prototype, so a bare lookup would return
  // a function; the own-property check keeps the label empty.
  it.each([
    ['roughcast', '毛坯'],
    ['howeDecorate', '豪装'],
    ['marble', ''],
    [undefined, ''],
    ['toString', ''],
  ])('decoration %s → %j', (code, label) => {
    expect(decorationLabel(code)).toBe(label);
  });
  it('a missing map or key falls back', () => {
    expect(basicFact(undefined, '开发商', '-')).toBe('-');
    expect(basicFact({ 开发商: '云境置业' }, '开发商', '-')).toBe('云境置业');
    // A key that holds null counts as absent, so the fallback comes back and not the text "null".
    expect(basicFact({ 容积率: null }, '容积率', '')).toBe('');
  });
});

describe('process rules', () => {
  it.each([
    [{ reportProtectExpect: 7 }, 'reportProtectExpect', true, '7 天'],
    [{}, 'takeLookProtectExpect', true, '-'],
    [{ dealFlow: '认购—签约' }, 'dealFlow', false, '认购—签约'],
    [{ paddockFaceRecognition: true }, 'paddockFaceRecognition', false, 'true'],
  ])('%j %s', (house, key, days, text) => {
    expect(ruleValue(house, key, days)).toBe(text);
  });
  it.each([
    [{ name: '小鹊', type: 'qiv' }, '鹊巢 小鹊'],
    [{ name: '小美', type: 'dept' }, '小美'],
    [{ type: 'qiv' }, ''],
    [undefined, ''],
  ])('customer service %j', (info, name) => {
    expect(customerServiceName(info)).toBe(name);
  });
  it('template images keep every piece, empty ones included', () => {
    expect(templateImages('a.png,b.png')).toEqual(['a.png', 'b.png']);
    expect(templateImages('a.png,,b.png')).toEqual(['a.png', '', 'b.png']);
    expect(templateImages(undefined)).toBeNull();
  });
});

describe('album', () => {
  const vr = { url: 'https://vr.example.com/1', title: 'VR', content: '', image: 'v.png' };
  const house = { aerialPhotoList: [vr], coverImageList: ['c1', 'c2'], areaImageList: ['a1', 'a2', 'a3'], otherImageList: [] };

  it('VR first, then the categories with images; counters only for several images', () => {
    const pages = albumPagesOf(house);
    const chips = [...(pages.vr ? ['VR'] : []), ...pages.categories.map((c) => chipText(c, 1))];
    expect(chips).toEqual(['VR', '封面图 1/2', '区域图 1/3']);
    expect(chipText({ ...pages.categories[1] }, 3)).toBe('区域图 3/3');
    expect(chipText({ type: pages.categories[0].type, label: '封面图', images: ['x'] }, 1)).toBe('封面图');
  });

  it('a tap on the second area image opens the gallery at 3 of five', () => {
    // VR holds page 0, so page 2 is the area category; its image 1 follows two cover images, which
    // gives the zero-based index 2 + 1 = 3. Without VR the category moves to page 1 but the index
    // stays, since the VR image is not part of the gallery. A page past the end gives null.
    expect(galleryOf(albumPagesOf(house), 2, 1)).toEqual({ images: ['c1', 'c2', 'a1', 'a2', 'a3'], index: 3 });
    expect(galleryOf(albumPagesOf({ ...house, aerialPhotoList: [] }), 1, 1)).toEqual({ images: ['c1', 'c2', 'a1', 'a2', 'a3'], index: 3 });
    expect(galleryOf(albumPagesOf(house), 5, 0)).toBeNull();
  });

  // The first entry decides: its empty url hides the page although the second entry has one, and a
  // bare string carries no url field.
  it.each([
    [{ aerialPhotoList: [{ url: '' }, { url: 'https://vr.example.com/2' }] }, false],
    [{ aerialPhotoList: [] }, false],
    [{ aerialPhotoList: ['https://vr.example.com/3'] }, false],
    [{ aerialPhotoList: [{ url: 'https://vr.example.com/4' }] }, true],
  ])('VR page of %j: %s', (record, present) => {
    expect(albumPagesOf(record).vr !== null).toBe(present);
  });

  it('no category and no VR: no page at all', () => {
    expect(albumPagesOf({})).toEqual({ vr: null, categories: [] });
  });
});

describe('floating button drag', () => {
  const W = 375;
  const H = 812;
  it('starts at (W − 60, H − 150)', () => {
    expect(initialOffset(W, H)).toEqual({ left: 315, top: 662 });
  });
  // Left is held between 10 and W − 70 = 305, top between 0 and H − 222 = 590; a move of 100 from
  // 300 would reach 400 and stops at 305.
  it.each([
    [{ left: 300, top: 300 }, 100, 0, { left: W - 70, top: 300 }],
    [{ left: 50, top: 300 }, -100, 0, { left: 10, top: 300 }],
    [{ left: 100, top: 10 }, 0, -50, { left: 100, top: 0 }],
    [{ left: 100, top: 500 }, 0, 500, { left: 100, top: H - 222 }],
    [{ left: 100, top: 100 }, 20, 30, { left: 120, top: 130 }],
  ])('drag from %j by (%d, %d)', (from, dx, dy, to) => {
    expect(dragTo(from, dx, dy, W, H)).toEqual(to);
  });
  // At this width 177.5 already belongs to the right side; snapping changes left and keeps top.
  it.each([
    [177, 10],
    [177.5, W - 70],
    [300, W - 70],
  ])('released at left %d snaps to %d', (left, to) => {
    expect(snap({ left, top: 200 }, W)).toEqual({ left: to, top: 200 });
  });
});
