// Images of the personal shop.

const tile = (color, glyph) => `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">
<rect x="1" y="1" width="28" height="28" rx="7" fill="${color}"/>
${glyph}
</svg>\n`;

/**
 * With preserveAspectRatio "none" the picture stretches to fill whatever box it is given, and its
 * circles turn into ellipses when that box is not 1:2. The upper circle runs past the top and
 * right edges (320 + 120 = 440 against a width of 360) and is cut there.
 */
const shopBack = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="720" viewBox="0 0 360 720" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F8CF7"/><stop offset="1" stop-color="#0D4FB8"/></linearGradient></defs>
<rect width="360" height="720" fill="url(#g)"/>
<circle cx="320" cy="90" r="120" fill="#fff" opacity="0.08"/><circle cx="40" cy="560" r="160" fill="#fff" opacity="0.06"/>
</svg>\n`;

/**
 * The left end is notched: the outline closes through (16, 28), halfway between the ribbon's top
 * at 8 and its bottom at 48. The top 8 units stay empty.
 */
const nameRibbon = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="48" viewBox="0 0 240 48">
<path d="M0 8 H232 a8 8 0 0 1 8 8 V40 a8 8 0 0 1 -8 8 H0 L16 28 Z" fill="#EEAA3B" opacity="0.9"/>
</svg>\n`;

/**
 * Both houses stand on y = 92. The orange one is drawn last and so covers the blue one where they
 * overlap, from x = 86 to 90.
 */
const bottomArt = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="100" viewBox="0 0 150 100">
<path d="M20 92 V48 L55 22 L90 48 V92 Z" fill="#177EF5"/><rect x="45" y="62" width="20" height="30" fill="#fff"/>
<path d="M86 92 V60 L110 42 L134 60 V92 Z" fill="#EEAA3B"/>
<text x="75" y="16" font-size="13" text-anchor="middle" fill="#177EF5" font-family="sans-serif">扫码进店</text>
</svg>\n`;

/**
 * The white square, x 222 to 321 and y 327 to 426, stays empty in this drawing; the 扫码注册 caption
 * and its arrow to the left point at it, so the three must move together. Stretching to a box that
 * is not 1:2 makes the square a rectangle.
 */
const invitePoster = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="720" viewBox="0 0 360 720" preserveAspectRatio="none">
<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FDF1DA"/><stop offset="1" stop-color="#F4B860"/></linearGradient></defs>
<rect width="360" height="720" fill="url(#h)"/>
<text x="180" y="150" font-size="34" font-weight="700" text-anchor="middle" fill="#B3541E" font-family="sans-serif">邀请你加入鹊巢汇</text>
<text x="180" y="195" font-size="16" text-anchor="middle" fill="#8A4B1F" font-family="sans-serif">做一名专业的房管家</text>
<rect x="222" y="327" width="99" height="99" rx="8" fill="#fff" stroke="#B3541E" stroke-width="2"/>
<text x="110" y="370" font-size="15" text-anchor="middle" fill="#8A4B1F" font-family="sans-serif">扫码注册</text>
<text x="110" y="395" font-size="13" text-anchor="middle" fill="#8A4B1F" font-family="sans-serif">→</text>
</svg>\n`;

/**
 * The glyphs are drawn in the tile's own 30 × 30 units. The house's door repeats the tile colour
 * to look cut out, so a new colour must be set in both places.
 */
export default {
  'assets/lanuch_image/haibao.png': invitePoster,
  'assets/main_image/onlineshop_back.png': shopBack,
  'assets/main_image/onlinename_back.png': nameRibbon,
  'assets/main_image/onlinebottom.png': bottomArt,
  // 我的房源: a house
  'assets/home_image/home_line_2.png': tile('#177EF5', '<path d="M15 7 L24 14 V23 H6 V14 Z" fill="#fff"/><rect x="12.5" y="17" width="5" height="6" fill="#177EF5"/>'),
  // 我的推荐: a star
  'assets/home_image/home_line_3.png': tile('#EEAA3B', '<path d="M15 6.5 L17.6 12 L23.5 12.6 L19 16.6 L20.3 22.5 L15 19.4 L9.7 22.5 L11 16.6 L6.5 12.6 L12.4 12 Z" fill="#fff"/>'),
};
