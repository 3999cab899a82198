// Images of the mine page, 设置, the message centre and the team structure page: the grid icons
// (a rounded tile with one glyph of the entry), the header's background, the badges and the
// ranking card parts.
import { tile, panel } from './shapes.mjs';

/**
 * The width and height also become the viewBox, so one unit in the body is one pixel: in a 40 by
 * 40 picture the centre is 20,20. The body goes in as raw markup without escaping, and its later
 * shapes paint over the earlier ones, so a backdrop has to come first.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/**
 * Not for the grid icons alone: BLUE also fills the system icon below and GREEN the call button,
 * so a change here recolours those too. The panels in the export carry their own hex values and
 * don't follow.
 */
const BLUE = '#177EF5';
const ORANGE = '#FF9800';
const GREEN = '#27AE60';
const RED = '#F44336';
const PURPLE = '#7E57C2';
const TEAL = '#00A8A8';

/** Grid icons: asset → [glyph, colour]. */
const ICONS = {
  'images/mine/mine_report_all.png': ['报', BLUE],
  'images/mine/mine_report.png': ['账', ORANGE],
  'images/mine/mine_takein.png': ['看', GREEN],
  'images/mine/mine_deal.png': ['全', PURPLE],
  'images/mine/mine_customer.png': ['客', BLUE],
  'images/mine/mine_prepar_hk.png': ['预', TEAL],
  'images/mine/mine_transfer.png': ['转', ORANGE],
  'images/mine/houselist.png': ['房', BLUE],
  'images/mine/post.png': ['需', GREEN],
  'images/mine/scenario.png': ['案', PURPLE],
  'images/mine/poster.png': ['素', ORANGE],
  'images/mine/poster_seal.png': ['招', RED],
  'images/mine/topic.png': ['题', TEAL],
  'images/mine/notes.png': ['记', BLUE],
  'images/mine/air_photo.png': ['拍', PURPLE],
  'images/mine/opening_mapview.png': ['开', ORANGE],
  'images/mine/air_mapview.png': ['图', GREEN],
  'images/mine/video.png': ['视', RED],
  'images/mine/coin.png': ['业', ORANGE],
  'images/mine/performance.png': ['统', BLUE],
  'images/mine/target_manager.png': ['目', GREEN],
  'images/mine/red_ward.png': ['红', RED],
  'images/mine/shopping.png': ['商', ORANGE],
  'images/mine/exchange_record.png': ['兑', PURPLE],
  'images/mine/redward_record.png': ['录', RED],
  'images/mine/reply.png': ['响', TEAL],
  'images/mine/crowd.png': ['陪', GREEN],
  'images/mine/demand_collaboration.png': ['配', BLUE],
  'images/mine/shop.png': ['店', ORANGE],
  'images/mine/against.png': ['竞', PURPLE],
  'images/mine/team_hk.png': ['团', BLUE],
  'images/mine/traffic_stats.png': ['流', TEAL],
  'images/mine/delicacy_management.png': ['精', BLUE],
  'images/mine/data_analysis.png': ['析', GREEN],
  'images/mine/partner_bonus.png': ['益', ORANGE],
  'images/mine/public_customer.png': ['公', TEAL],
  'images/mine/user_upgrade.png': ['升', RED],
  'images/mine/build_team_cate.png': ['类', PURPLE],
  'images/mine/benefit.png': ['润', ORANGE],
  'images/mine/partnership.png': ['管', BLUE],
  'images/mine/weixin.png': ['微', '#1AAD19'],
  'images/mine/alipay.png': ['支', '#1677FF'],
  'images/mine/bankcard.png': ['卡', '#D81E06'],
  'images/mine/address.png': ['址', TEAL],
  'images/mine/pro_manager.png': ['市', PURPLE],
  'images/mine/qrcode.png': ['码', BLUE],
  'assets/home_image/系统消息.png': ['公', BLUE],
};

/**
 * Runs once, when the module loads, and keeps the keys of ICONS. No size is passed, so tile uses
 * its default of 96, and a one-character glyph gets font size 44; a label of two or more
 * characters would drop to 30.
 */
const icons = Object.fromEntries(Object.entries(ICONS).map(([name, [glyph, colour]]) => [name, tile(glyph, colour)]));

/**
 * White outline with no background, so it is visible only over a darker surface. The flap dips
 * from 6,12 to 20,23 and back up to 34,12, inside a body that spans x 4 to 36 and y 9 to 32.
 */
const envelope = svg(40, 40, `<rect x="4" y="9" width="32" height="23" rx="4" fill="none" stroke="#fff" stroke-width="3"/>
<path d="M6 12 L20 23 L34 12" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`);

/**
 * One closed outline makes a thick V: the outer edge runs 4,9 to 15,26 to 26,9 and the inner edge
 * returns through 15,18, which leaves the point 8 units deep.
 */
const vip = svg(30, 30, `<path d="M4 9 L15 26 L26 9 L20 9 L15 18 L10 9 Z" fill="#FFC53D"/>`);

/**
 * The disc has radius 18 in a box of 40, a margin of 2 on each side. The white horn must stay
 * after it, or the disc would cover it.
 */
const systemIcon = svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${BLUE}"/>
<path d="M12 17 H18 L25 11 V29 L18 23 H12 Z" fill="#fff"/>`);

/**
 * Only the bottom right corner is rounded: the curve leaves the right edge at y 30 and meets the
 * bottom edge at x 54, 14 units from the corner both ways. The other three corners stay square.
 */
const rankTop = svg(68, 44, `<path d="M0 0 H68 V30 Q68 44 54 44 H0 Z" fill="#FFB300"/>`);

/**
 * The handset is a single filled outline, drawn after the disc so that it lies on top. Its points
 * run from about 20 to 50 both ways, well inside the disc of radius 32 around 34,34.
 */
const callButton = svg(68, 68, `<circle cx="34" cy="34" r="32" fill="${GREEN}"/>
<path d="M24 18 Q20 20 21 27 Q25 41 41 47 Q48 48 50 44 L46 38 Q44 36 41 38 L38 40 Q31 36 28 30 L30 27 Q32 24 30 22 Z" fill="#fff"/>`);

/**
 * The icons are spread first, so a later entry with the same key would silently replace an icon.
 * The values are SVG text even though the keys end in .png. Each panel gets its own size in place
 * of the default 360 by 200; since panel turns off aspect-ratio keeping, these backgrounds stretch
 * to the box they are shown in.
 */
export default {
  ...icons,
  'images/mine/message.png': envelope,
  'images/mine/vip.png': vip,
  'images/mine/header_mask.png': panel('#1F7BF0', '#5FA8FF', 375, 220),
  'images/mine/card_blur_bg.9.png': panel('#E9F1FB', '#FFFFFF', 360, 120),
  'assets/home_image/system_icon.png': systemIcon,
  'assets/main_image/teamrank_kh.png': panel('#4C9BFF', '#177EF5', 360, 180),
  'assets/main_image/teamrank_td.png': panel('#3A8CFF', '#0D5FC4', 360, 180),
  'assets/main_image/teamrank_back.png': panel('#FFFFFF', '#F4F8FF', 340, 100),
  'assets/main_image/rank_top.png': rankTop,
  'assets/main_image/rank_down_right.png': callButton,
};
