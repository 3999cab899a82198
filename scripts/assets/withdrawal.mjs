// Images of the withdrawal page: its backdrop, the collection-way icons, and the pay-password panel
// with its two buttons.
import { panel, tile } from './shapes.mjs';

/**
 * The size also sets the view box, so the body is drawn in units from 0 to w and 0 to h.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

const BLUE = '#177EF5';
const GREEN = '#1AAD19';
const ALI = '#1677FF';
const RED = '#E53935';

/**
 * A bank card with its stripe, on the same 48 × 48 ground that the WeChat and Alipay tiles ask
 * for, so that the three icons match in size.
 */
const card = (color) =>
  svg(48, 48, `<rect x="4" y="10" width="40" height="28" rx="5" fill="${color}"/><rect x="4" y="17" width="40" height="5" fill="#fff" opacity="0.85"/><rect x="9" y="28" width="12" height="4" rx="2" fill="#fff"/>`);

/**
 * The label is centred on x = 90, half the fixed width; a long label would not shrink to fit.
 */
const button = (label, color) =>
  svg(180, 50, `<rect width="180" height="50" fill="${color}"/><text x="90" y="32" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="600">${label}</text>`);

/**
 * The wallet_ and pay_ names hold the same three pictures as separate files, so either set can be
 * restyled without the other.
 */
export default {
  'assets/wallet_image/unlock_back.png': panel('#3d8ff7', '#1565d8', 360, 220),
  'assets/wallet_image/wallet_card.png': card(RED),
  'assets/wallet_image/wallet_wx.png': tile('微', GREEN, 48),
  'assets/wallet_image/wallet_ali.png': tile('支', ALI, 48),
  'assets/wallet_image/pay_card.png': card(RED),
  'assets/wallet_image/pay_wechat.png': tile('微', GREEN, 48),
  'assets/wallet_image/pay_ali.png': tile('支', ALI, 48),
  'assets/wallet_image/pay_pwd_back.png': svg(
    320,
    360,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfe2ff"/><stop offset="1" stop-color="#f4f8ff"/></linearGradient></defs>
<rect width="320" height="360" rx="14" fill="url(#g)"/>
<circle cx="290" cy="30" r="46" fill="${BLUE}" opacity="0.12"/>`,
  ),
  'assets/wallet_image/pay_cancle.png': button('取消', '#9E9E9E'),
  'assets/wallet_image/pay_check.png': button('确认', BLUE),
};
