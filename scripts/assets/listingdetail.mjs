// Images of the listing detail pages.

import { heart } from './shapes.mjs';

/**
 * The two hearts differ only in the colours passed to the shared helper, so their shape is changed
 * there and affects both states. In hk_rating the roof widens from 18 units at the top to 22 at
 * the bottom, overhanging the 20-unit box by one on each side. The peikanzhuanjia label is square
 * except at its lower right corner, where the curve from 96, 22 to 82, 36 rounds it; its gradient
 * runs left to right.
 */
export default {
  'assets/home_image/like_select.png': heart('#F44336', '#F44336'),
  'assets/home_image/like_default.png': heart('none', '#666666'),
  'assets/home_image/list_type1.png': `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
<circle cx="18" cy="18" r="16" fill="#FF8A3D"/>
<text x="18" y="24" font-size="17" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">估</text>
</svg>\n`,
  'images/common/call_phone.png': `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
<path d="M9 4 L13 4 L15 11 L12 13 C13.5 17 15 18.5 19 20 L21 17 L28 19 L28 23 C28 25.5 26 27.5 23.5 27.5 C13 27 5 19 4.5 8.5 C4.5 6 6.5 4 9 4 Z" fill="#177EF5"/>
</svg>\n`,
  'images/common/hk_rating.png': `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
<path d="M5 12 L7 5 L25 5 L27 12 Z" fill="#FF8A3D"/>
<rect x="6" y="12" width="20" height="15" rx="2" fill="none" stroke="#FF8A3D" stroke-width="2.5"/>
<rect x="13" y="18" width="6" height="9" fill="#FF8A3D"/>
</svg>\n`,
  'assets/home_image/peikanzhuanjia.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="36" viewBox="0 0 96 36">
<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FF5244"/></linearGradient></defs>
<path d="M0 0 H96 V22 Q96 36 82 36 H0 Z" fill="url(#p)"/>
<text x="48" y="24" font-size="17" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">陪看专家</text>
</svg>\n`,
};
