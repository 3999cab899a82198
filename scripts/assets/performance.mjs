// Images of 个人业绩: the year card's background and the icons of its three year totals.
import { panel } from './shapes.mjs';

/**
 * The viewBox repeats the size, so the body is drawn in pixels from 0,0 to w,h.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/**
 * The faint white disc fills the whole 20 by 20 box and is put before the body, so the glyph's
 * solid white strokes stay readable on top of it.
 */
const icon = (body) => svg(20, 20, `<circle cx="10" cy="10" r="10" fill="#FFFFFF" opacity="0.25"/>\n${body}`);

/**
 * panel rounds its corners by 8 and stretches to any box, so the ratio 360 to 318 is not kept if
 * the card differs.
 */
export default {
  'assets/main_image/perform_back.png': panel('#1F6FE5', '#0A3F9C', 360, 318),
  'assets/home_image/yz_deal.png': icon('<rect x="5" y="6" width="10" height="9" rx="1.5" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><path d="M8 6V4.5h4V6" fill="none" stroke="#FFFFFF" stroke-width="1.6"/>'),
  'assets/home_image/yz_dealm.png': icon('<path d="M6 5l4 5 4-5M6.5 11h7M6.5 13.5h7M10 10v6" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>'),
  'assets/home_image/yz_money.png': icon('<circle cx="10" cy="10" r="5.5" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><path d="M10 7v6M8 8.5h3.2a1.5 1.5 0 0 1 0 3H8" fill="none" stroke="#FFFFFF" stroke-width="1.4"/>'),
};
