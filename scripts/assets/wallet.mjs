// Images of the wallet tab, its 权益 dialogs and the receive-code page: card icons and backgrounds,
// the action icons, the progress bubble and the dialog pictures.
import { tile, panel } from './shapes.mjs';

/**
 * Width and height go into the view box as well, so one unit of the body is one pixel at the
 * design size. The body is inserted as it stands and must be valid SVG markup.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/**
 * The named colours reach the icons and some of the dialog pictures. The panels' gradients and the
 * lower end of change_pwd_back.png are written out as literals, so a new value here does not
 * change those.
 */
const BLUE = '#177EF5';
const ORANGE = '#FF9800';
const GREEN = '#27AE60';
const PURPLE = '#7E57C2';
const TEAL = '#00A8A8';

/**
 * Each entry is the asset name with its glyph and ground colour. banefit.png and income.png share
 * the glyph 收, and only blue against green tells them apart.
 */
const ICONS = {
  'images/wallet/gxz.png': ['贡', ORANGE],
  'images/wallet/banefit.png': ['收', BLUE],
  'images/wallet/qiv.png': ['Q', PURPLE],
  'images/wallet/unlock.png': ['解', TEAL],
  'images/wallet/income.png': ['收', GREEN],
  'images/wallet/transfer_accounts.png': ['转', BLUE],
  'images/wallet/tansication.png': ['易', ORANGE],
  'images/wallet/rights.png': ['权', PURPLE],
  'assets/wallet_image/tanster_icon.png': ['码', BLUE],
  'assets/main_image/ali_pay_icon.png': ['支', '#1677FF'],
  'assets/main_image/wx_pay_icon.png': ['微', '#07C160'],
  'assets/main_image/card_pay_icon.png': ['卡', '#E9A23B'],
};

/**
 * A filled disc, not an outline; the ring look comes from laying a smaller disc over a larger one.
 * In wakuang_success.png the opacities 0.15 and 0.3 add up to about 0.4 in the middle (1 − 0.85 ×
 * 0.7), which leaves a paler rim between radius 40 and 58.
 */
const ring = (cx, cy, r, color, opacity) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" opacity="${opacity}"/>`;

/**
 * The icons are spread in first, so an entry written out below with the same name would replace
 * one. In the two 320 × 320 result pictures the tint has faded to white at 0.6 of the height, y =
 * 192, and the mark is centred on (160, 90): the cross of fail_back.png spans 142 to 178 and 72 to
 * 108 around that point, so it has to move with its disc.
 */
export default {
  ...Object.fromEntries(Object.entries(ICONS).map(([name, [glyph, color]]) => [name, tile(glyph, color)])),
  'images/wallet/tab1_bg.png': panel('#3d8ff7', '#0f5fc2', 120, 90),
  'images/wallet/tab2_bg.png': panel('#4aa0ff', '#1467d6', 120, 90),
  'images/wallet/tab3_bg.png': panel('#5b7cff', '#3b4fd8', 120, 90),
  'images/wallet/withdraw_buble_bg.png': svg(34, 11, `<rect width="34" height="11" rx="5.5" fill="${ORANGE}"/>`),
  'assets/wallet_image/success_icon.png': svg(28, 28, `<circle cx="14" cy="14" r="13" fill="${GREEN}"/><path d="M8 14 L12.5 18.5 L20 10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`),
  'assets/wallet_image/wakuang_success.png': svg(
    320,
    320,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dcebff"/><stop offset="0.6" stop-color="#fff"/></linearGradient></defs>
<rect width="320" height="320" rx="16" fill="url(#g)"/>
${ring(160, 90, 58, BLUE, 0.15)}${ring(160, 90, 40, BLUE, 0.3)}
<text x="160" y="104" font-size="40" text-anchor="middle" fill="${BLUE}" font-family="sans-serif" font-weight="700">Q</text>`,
  ),
  'assets/wallet_image/fail_back.png': svg(
    320,
    320,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe3e0"/><stop offset="0.6" stop-color="#fff"/></linearGradient></defs>
<rect width="320" height="320" rx="16" fill="url(#g)"/>
${ring(160, 90, 50, '#e94c3d', 0.18)}
<path d="M142 72 L178 108 M178 72 L142 108" stroke="#e94c3d" stroke-width="8" stroke-linecap="round"/>`,
  ),
  'assets/wallet_image/transter_back.png': panel('#3d8ff7', '#0d52a8', 360, 640),
  // the payout ways: the forms' header strips and the account pages' cards
  'assets/main_image/add_ali_back.png': panel('#4096ff', '#1677ff', 360, 48),
  'assets/main_image/add_wx_back.png': panel('#2fd67a', '#07a854', 360, 48),
  'assets/main_image/add_card_back.png': panel('#f5b95a', '#d98a1c', 360, 48),
  'assets/main_image/ali_pay_back.png': panel('#4096ff', '#0958d9', 360, 220),
  'assets/main_image/wx_pay_back.png': panel('#2fd67a', '#058a45', 360, 220),
  'assets/main_image/card_pay_back.png': panel('#f5b95a', '#c77a12', 360, 220),
  'assets/wallet_image/change_pwd_back.png': svg(
    320,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d8ff7"/><stop offset="1" stop-color="#177EF5"/></linearGradient></defs>
<rect width="320" height="400" rx="12" fill="url(#g)"/>
<text x="160" y="52" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">设置交易密码</text>
<rect x="138" y="62" width="44" height="3" rx="1.5" fill="#fff" opacity="0.7"/>`,
  ),
  'assets/wallet_image/change_pwd_check.png': svg(
    200,
    52,
    `<rect x="2" y="2" width="196" height="48" rx="24" fill="#fff"/>
<text x="100" y="33" font-size="18" text-anchor="middle" fill="${BLUE}" font-family="sans-serif" font-weight="700">确 定</text>`,
  ),
};
