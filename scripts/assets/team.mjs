// Images of the team pages and the team rankings: the seven ranking tiles, the banners of the
// kinds not drawn before, the card grounds, the number badges and call buttons, the connector and
// the page ground.

const TILES = [
  ['客户量', '#4C9BFF', '#177EF5'],
  ['团队人数', '#3FC5A0', '#20A97A'],
  ['佣金', '#FFB74D', '#F57C00'],
  ['报备数', '#9C8CFF', '#6A5AE0'],
  ['贡献值', '#FF8A80', '#E53935'],
  ['QIV', '#4DD0E1', '#0097A7'],
  ['到访次数', '#AED581', '#689F38'],
];

/**
 * Takes a row of TILES and its position. The position makes the gradient id differ from tile to
 * tile (t0 to t6), so tiles placed inline in one page would still each find their own colours. 排行
 * is added here, so a row holds the bare label: 客户量 gives 客户量排行. The three bars share the base
 * line y = 66 (52 + 14, 40 + 26, 46 + 20).
 */
const tile = ([label, from, to], i) => `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="90" viewBox="0 0 100 90">
<defs><linearGradient id="t${i}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="2" y="2" width="96" height="86" rx="10" fill="url(#t${i})"/>
<path d="M30 52 h10 v14 h-10 Z M45 40 h10 v26 h-10 Z M60 46 h10 v20 h-10 Z" fill="#fff" opacity="0.9"/>
<text x="50" y="28" font-size="13" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}排行</text>
</svg>\n`;

/**
 * Unlike the tiles, a banner prints its label as given, so 排行 has to be part of it. The gradient
 * id is the same in each banner, which works because each one is written to a file of its own.
 */
const banner = (from, to, label) => `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="180" viewBox="0 0 360 180" preserveAspectRatio="none">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="360" height="180" rx="8" fill="url(#b)"/>
<text x="180" y="100" font-size="30" text-anchor="middle" fill="#fff" opacity="0.85" font-family="sans-serif">${label}</text>
</svg>\n`;

/**
 * A plain ground without text, square but for the bottom right corner, which is rounded by 14
 * units.
 */
const badge = (color) => `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="44" viewBox="0 0 68 44">
<path d="M0 0 H68 V30 Q68 44 54 44 H0 Z" fill="${color}"/>
</svg>\n`;

/** A round call button: a receiver, for the member (right) or the superior (left, with a small figure). */
const call = (ground, mark, superior) => `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<circle cx="20" cy="20" r="19" fill="${ground}"/>
<path d="M13 11 l4 -1 l3 6 l-2.5 2 a13 13 0 0 0 5.5 5.5 l2 -2.5 l6 3 l-1 4 a3 3 0 0 1 -3 2 A17 17 0 0 1 11 14 a3 3 0 0 1 2 -3 Z" fill="${mark}"/>
${superior ? `<circle cx="30" cy="10" r="4" fill="${mark}"/>` : ''}
</svg>\n`;

/**
 * The order of TILES sets the file names: the first row becomes teamrank1.png, the seventh
 * teamrank7.png, so a row put in between renumbers those after it. The banners repeat the
 * gradients of rows 3 to 6 by hand (佣金, 报备数, 贡献值, QIV); a new colour for a ranking has to be set
 * in both places. The spelling teamtank_bb is part of the output path.
 */
export default {
  ...Object.fromEntries(TILES.map((t, i) => [`assets/main_image/teamrank${i + 1}.png`, tile(t, i)])),
  'assets/main_image/teamrank_yj.png': banner('#FFB74D', '#F57C00', '佣金排行'),
  'assets/main_image/teamtank_bb.png': banner('#9C8CFF', '#6A5AE0', '报备数排行'),
  'assets/main_image/teamrank_jlb.png': banner('#FF8A80', '#E53935', '贡献值排行'),
  'assets/main_image/teamrank_qiv.png': banner('#4DD0E1', '#0097A7', '排行'),
  'assets/main_image/rank_back.png': `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="110" viewBox="0 0 360 110" preserveAspectRatio="none">
<rect width="360" height="110" rx="10" fill="#FFFFFF"/>
<rect x="0.5" y="0.5" width="359" height="109" rx="10" fill="none" stroke="#E6ECF5"/>
</svg>\n`,
  'assets/main_image/rank_top1.png': badge('#B0BEC5'),
  'assets/main_image/rank_down_left.png': call('#FFFFFF', '#F57C00', true),
  'assets/main_image/rank_up_left.png': call('#FFF3E0', '#F57C00', true),
  'assets/main_image/rank_up_right.png': call('#E3F2FD', '#177EF5', false),
  'assets/main_image/team_up_line.png': `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="24" viewBox="0 0 40 24">
<path d="M12 0 V24 M28 0 V24" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
</svg>\n`,
  'assets/detail_image/exam_back.png': `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="260" viewBox="0 0 375 260" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#177EF5"/><stop offset="1" stop-color="#F5F5F5"/></linearGradient></defs>
<rect width="375" height="260" fill="url(#g)"/>
</svg>\n`,
};
