// Images of the partner member cards: the figure icons, the contribution and commission marks and
// the "升级管家" button of the self-built reserve list.

const people = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<circle cx="9" cy="8" r="3.5" fill="#177EF5"/><path d="M2.5 20 a6.5 6 0 0 1 13 0 Z" fill="#177EF5"/>
<circle cx="17" cy="9" r="2.8" fill="#7FB5F8"/><path d="M13.5 19.5 a5 5 0 0 1 9 -1.5 V20 Z" fill="#7FB5F8"/>
</svg>\n`;

/**
 * The white door comes after the walls and ends on their bottom edge: 13.5 + 7 = 20.5.
 */
const house = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<path d="M3 11 L12 3.5 L21 11 V20.5 H3 Z" fill="#FF9800"/><rect x="9.5" y="13.5" width="5" height="7" fill="#fff"/>
</svg>\n`;

/**
 * The dark clip spans y 2.5 to 6 and the board starts at y 4, so it has to be drawn after the
 * board to sit over its edge.
 */
const clipboard = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<rect x="4.5" y="4" width="15" height="17.5" rx="2" fill="#4CAF50"/><rect x="8.5" y="2.5" width="7" height="3.5" rx="1" fill="#2E7D32"/>
<path d="M8 11 H16 M8 14.5 H16 M8 18 H13" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>
</svg>\n`;

/**
 * The ribbons end at y 8, just where the disc begins (centre 15 minus radius 7). The star is drawn
 * last, over the disc.
 */
const medal = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<path d="M7 2 H11 L13 8 H9 Z M13 2 H17 L15 8 H11 Z" fill="#E57373"/><circle cx="12" cy="15" r="7" fill="#F2B01E"/>
<path d="M12 10.8 L13.3 13.6 L16.3 13.9 L14 15.9 L14.7 18.8 L12 17.3 L9.3 18.8 L10 15.9 L7.7 13.9 L10.7 13.6 Z" fill="#fff"/>
</svg>\n`;

/**
 * The sign is made of strokes, and fill="none" keeps the open V at its top from being filled in
 * black.
 */
const coin = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<circle cx="12" cy="12" r="10" fill="#FF7043"/>
<path d="M8 6.5 L12 11 L16 6.5 M12 11 V18 M8.5 12 H15.5 M8.5 15 H15.5" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>\n`;

/**
 * The pill is 36 high with a corner radius of 18, so its ends are half circles. The text is
 * centred at 168, not at the middle 160, to balance the shield that stands to its left at x 112 to
 * 124. The gradient gives no y values; they default to 0, so it runs straight from left to right.
 */
const becomeBroker = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="40" viewBox="0 0 320 40">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3A94F0"/><stop offset="1" stop-color="#177EF5"/></linearGradient></defs>
<rect x="1" y="2" width="318" height="36" rx="18" fill="url(#g)"/>
<path d="M112 13 L118 10 L124 13 V19 C124 23 121 26 118 27 C115 26 112 23 112 19 Z" fill="#fff"/>
<text x="168" y="26" font-size="15" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">升级管家</text>
</svg>\n`;

/**
 * The keys are asset paths and the values SVG text, whatever the extension says. The constants can
 * be renamed freely, the keys can't without changing the path.
 */
export default {
  'assets/main_image/line_2.png': people,
  'assets/main_image/fangyuan.png': house,
  'assets/main_image/demand.png': clipboard,
  'assets/wallet_image/wallet_gx.png': medal,
  'assets/wallet_image/wallet_mIcon.png': coin,
  'assets/main_image/become_hk_1.png': becomeBroker,
};
