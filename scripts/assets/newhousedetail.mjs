// Images of the new-house project page.

import { heart } from './shapes.mjs';

/**
 * Both like hearts share one outline, and the fill 'none' leaves the default one see-through
 * inside. The orange label is a full pill because its corner radius, 19, is half its height of 38.
 * In the envelope, the group turns 8 degrees each way about 22,40, the middle of its bottom edge
 * (6 + 34 = 40), so it sways as if standing. The sway and the coin's fade both last 1.2s and must
 * keep equal durations to stay in step; each list of values ends where it starts, so the loop
 * doesn't jump.
 */
export default {
  'images/common/like_house_select.png': heart('#FF5244', '#FF5244'),
  'images/common/like_house_default.png': heart('none', '#333333'),
  'images/common/share.png': `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="30" viewBox="0 0 36 30">
<path d="M21 3 L33 13 L21 23 L21 17 C12 17 7 20 3 27 C4 17 9 10 21 9 Z" fill="none" stroke="#333" stroke-width="2.5" stroke-linejoin="round"/>
</svg>\n`,
  'images/home/floating_button_image.png': `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="138" viewBox="0 0 132 138">
<circle cx="66" cy="60" r="54" fill="#177EF5"/>
<circle cx="66" cy="60" r="46" fill="#fff" opacity="0.15"/>
<circle cx="66" cy="46" r="16" fill="#fff"/>
<path d="M36 88 Q66 56 96 88 Z" fill="#fff"/>
<path d="M92 24 l10 -10 M100 30 l12 -4" stroke="#FFD15C" stroke-width="5" stroke-linecap="round"/>
</svg>\n`,
  'images/home/floating_button_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="126" height="38" viewBox="0 0 126 38">
<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FF5244"/></linearGradient></defs>
<rect width="126" height="38" rx="19" fill="url(#f)"/>
<text x="63" y="26" font-size="20" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">找上级</text>
</svg>\n`,
  'assets/bottom_navigation/center_up.png': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4EA2FF"/><stop offset="1" stop-color="#177EF5"/></linearGradient></defs>
<circle cx="60" cy="60" r="56" fill="url(#c)"/>
<text x="60" y="72" font-size="34" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">报备</text>
</svg>\n`,
  'assets/detail_image/phone_image.png': `<svg xmlns="http://www.w3.org/2000/svg" width="34" height="34" viewBox="0 0 34 34">
<circle cx="17" cy="17" r="16" fill="#177EF5"/>
<path d="M11 9 l4 0 l2 5 l-2.5 2 a12 12 0 0 0 5.5 5.5 l2 -2.5 l5 2 l0 4 a2 2 0 0 1 -2 2 a17 17 0 0 1 -16 -16 a2 2 0 0 1 2 -2 z" fill="#fff"/>
</svg>\n`,
  'images/common/deal_furniture_appliances_banner.png': `<svg xmlns="http://www.w3.org/2000/svg" width="351" height="70" viewBox="0 0 351 70">
<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#FF6A4D"/></linearGradient></defs>
<rect width="351" height="70" rx="4" fill="url(#d)"/>
<rect x="20" y="30" width="46" height="22" rx="4" fill="#fff" opacity="0.9"/><rect x="24" y="20" width="10" height="12" fill="#fff" opacity="0.9"/><rect x="52" y="20" width="10" height="12" fill="#fff" opacity="0.9"/>
<rect x="76" y="16" width="24" height="38" rx="3" fill="#fff" opacity="0.8"/>
<text x="118" y="32" font-size="18" font-weight="700" fill="#fff" font-family="sans-serif">成交送家具家电</text>
<text x="118" y="52" font-size="12" fill="#FFF3E6" font-family="sans-serif">客户成交即可挑选心仪好礼</text>
<rect x="276" y="23" width="60" height="24" rx="12" fill="#fff"/>
<text x="306" y="39" font-size="12" text-anchor="middle" fill="#FF6A4D" font-family="sans-serif">去看看</text>
</svg>\n`,
  // the red envelope of the campaign strip: it sways and its coin shines
  'images/animation/red_list_envelope.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">
<g><animateTransform attributeName="transform" type="rotate" values="-8 22 40;8 22 40;-8 22 40" dur="1.2s" repeatCount="indefinite"/>
<rect x="9" y="6" width="26" height="34" rx="4" fill="#E8372C"/>
<path d="M9 14 Q22 24 35 14 L35 10 Q35 6 31 6 L13 6 Q9 6 9 10 Z" fill="#C4231B"/>
<circle cx="22" cy="19" r="6" fill="#FFD15C"><animate attributeName="opacity" values="1;0.55;1" dur="1.2s" repeatCount="indefinite"/></circle>
<text x="22" y="22" font-size="8" font-weight="700" text-anchor="middle" fill="#C4231B" font-family="sans-serif">¥</text>
</g>
</svg>\n`,
};
