// Images of the main page: tab icons, the "找上级" close mark, the news bar's loudspeaker, the
// city search glass, the quick-entry "报备" mark, the upgrade card and the prize notice.

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/**
 * Colour of an unselected tab.
 */
const GREY = '#9aa1ab';
/**
 * Colour of the selected tab. The same blue is written out literally in the update pictures below,
 * so changing it here recolours only the tab icons.
 */
const BLUE = '#177EF5';

/** The five tab glyphs, drawn on a 50 × 50 grid. */
const glyphs = {
  // The walls are an open path, so no line crosses under the roof.
  home: (c) => `<path d="M8 24 L25 9 L42 24" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M13 21 V41 H37 V21" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>
<rect x="21" y="29" width="8" height="12" fill="${c}"/>`,
  business: (c) => `<path d="M6 19 L25 10 L44 19 L25 28 Z" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>
<path d="M14 24 V34 Q25 41 36 34 V24" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>
<path d="M44 19 V31" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  // The filled clasp ends at x 43, flush with the wallet's right side.
  wallet: (c) => `<rect x="7" y="13" width="36" height="27" rx="5" fill="none" stroke="${c}" stroke-width="4"/>
<path d="M12 13 L32 7 L35 13" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>
<rect x="29" y="22" width="14" height="9" rx="3" fill="${c}"/>`,
  // The head and shoulder strokes just touch: one reaches down to y 27, the other up to 26.
  mine: (c) => `<circle cx="25" cy="17" r="8" fill="none" stroke="${c}" stroke-width="4"/>
<path d="M9 42 Q10 28 25 28 Q40 28 41 42" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`,
};

/**
 * The name selects the glyph and also forms the paths: tab('home') gives tab_home_icon.png in grey
 * and tab_home_icon_sel.png in blue, with the same shape. A name absent from glyphs throws while
 * the module loads, since undefined is called as a function.
 */
const tab = (name) => ({
  [`images/tab/tab_${name}_icon.png`]: svg(50, 50, glyphs[name](GREY)),
  [`images/tab/tab_${name}_icon_sel.png`]: svg(50, 50, glyphs[name](BLUE)),
});

const closeMark = svg(34, 34, `<circle cx="17" cy="17" r="16" fill="#b8bec7"/>
<path d="M11 11 L23 23 M23 11 L11 23" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`);

/**
 * White without a ground of its own, so it needs a darker surface behind it.
 */
const loudspeaker = svg(30, 30, `<path d="M4 11 H10 L18 4 V26 L10 19 H4 Z" fill="#fff"/>
<path d="M21 10 Q25 15 21 20 M24 7 Q30 15 24 23" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`);

const searchGlass = svg(30, 30, `<circle cx="13" cy="13" r="8.5" fill="none" stroke="#9e9e9e" stroke-width="3"/>
<path d="M19.5 19.5 L26 26" stroke="#9e9e9e" stroke-width="3.2" stroke-linecap="round"/>`);

const forward = svg(48, 48, `<path d="M8 36 Q10 18 30 17 V9 L44 22 L30 35 V27 Q17 27 8 36 Z" fill="#fff"/>`);

/**
 * The top 40 units stay transparent above the card. The header's corners repeat the card's radius
 * of 18, and its lower edge bulges to y 187.5 in the middle. The rocket is drawn upright around 0,
 * 0, then scaled, turned and moved, in that order, which puts its nose near 230, 76.
 */
const updateBack = svg(270, 360, `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4aa3ff"/><stop offset="1" stop-color="#177EF5"/></linearGradient>
</defs>
<rect x="0" y="40" width="270" height="320" rx="18" fill="#ffffff"/>
<path d="M0 58 Q0 40 18 40 H252 Q270 40 270 58 V170 Q135 205 0 170 Z" fill="url(#sky)"/>
<circle cx="40" cy="120" r="5" fill="#fff" opacity="0.6"/><circle cx="225" cy="95" r="4" fill="#fff" opacity="0.6"/>
<circle cx="205" cy="150" r="3" fill="#fff" opacity="0.5"/>
<g transform="translate(205 112) rotate(35) scale(0.75)">
<path d="M0 -58 Q18 -38 18 0 V26 H-18 V0 Q-18 -38 0 -58 Z" fill="#fff"/>
<circle cx="0" cy="-14" r="8" fill="#177EF5"/>
<path d="M-18 8 L-32 30 L-18 26 Z M18 8 L32 30 L18 26 Z" fill="#cfe3ff"/>
<path d="M-10 28 Q0 52 10 28 Z" fill="#ff9a3d"/>
</g>
<text x="110" y="140" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">发现新版本</text>`);

/**
 * The radius of 22 is half the height of 44, giving fully round ends.
 */
const updateIcon = svg(252, 50, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4aa3ff"/><stop offset="1" stop-color="#177EF5"/></linearGradient></defs>
<rect x="2" y="3" width="248" height="44" rx="22" fill="url(#b)"/>
<text x="126" y="31" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">立即更新</text>`);

/**
 * Holds no text; the caption is on the separate ribbon.
 */
const prizeCard = svg(288, 380, `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f5222d"/></linearGradient></defs>
<rect x="0" y="30" width="288" height="350" rx="18" fill="url(#p)"/>
<circle cx="40" cy="70" r="6" fill="#ffd666"/><circle cx="250" cy="60" r="5" fill="#ffd666"/><circle cx="230" cy="140" r="4" fill="#ffd666"/>
<path d="M20 200 Q144 240 268 200" fill="none" stroke="#ffd666" stroke-width="3" opacity="0.6"/>`);

/**
 * The tails come first so that the band covers their inner ends: the left one reaches x 20 and the
 * band begins at 16.
 */
const prizeRibbon = svg(160, 40, `<path d="M0 10 H20 L12 20 L20 30 H0 Z M160 10 H140 L148 20 L140 30 H160 Z" fill="#d4380d"/>
<rect x="16" y="6" width="128" height="28" rx="4" fill="#ffc53d"/>
<text x="80" y="26" font-size="15" text-anchor="middle" fill="#ad2102" font-family="sans-serif" font-weight="700">恭喜中奖</text>`);

/**
 * Each tab call contributes its normal and selected icon. Of the prize pictures,
 * centeralert_image.png is the large card and centeralert_back.png the ribbon, so keep that
 * pairing when replacing either.
 */
export default {
  ...tab('home'),
  ...tab('business'),
  ...tab('wallet'),
  ...tab('mine'),
  'images/home/floating_button_close_image.png': closeMark,
  'assets/home_image/home_lb.png': loudspeaker,
  'assets/home_image/home_search.png': searchGlass,
  'assets/lanuch_image/forwoard.png': forward,
  'assets/login/update_back.png': updateBack,
  'assets/login/update_icon.png': updateIcon,
  'assets/bottom_navigation/centeralert_image.png': prizeCard,
  'assets/bottom_navigation/centeralert_back.png': prizeRibbon,
};
