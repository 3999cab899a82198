// Images of the shared filter, search and badge views.

const clock = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<circle cx="12" cy="12" r="9.5" fill="none" stroke="#727272" stroke-width="2"/>
<path d="M12 6.5 V12 L15.5 14" fill="none" stroke="#727272" stroke-width="2" stroke-linecap="round"/>
</svg>\n`;

/**
 * Both strokes take the caller's colour, which goes into the markup unescaped, so it must be a
 * valid SVG paint value. The handle starts at 16.5, 16.5, just where the ring of radius 7.5 around
 * 11, 11 passes on the diagonal, so no gap shows.
 */
const magnifier = (color) => `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="26" viewBox="0 0 26 26">
<circle cx="11" cy="11" r="7.5" fill="none" stroke="${color}" stroke-width="2.6"/>
<path d="M16.5 16.5 L23 23" stroke="${color}" stroke-width="2.8" stroke-linecap="round"/>
</svg>\n`;

const mapPin = `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="32" viewBox="0 0 26 32">
<path d="M13 30 C13 30 3 18.5 3 11.5 A10 10 0 0 1 23 11.5 C23 18.5 13 30 13 30 Z" fill="#3A94F0"/>
<circle cx="13" cy="11.5" r="4" fill="#fff"/>
</svg>\n`;

/**
 * The faint ring shares its centre, 38, 22, with the rounded fingertip; move one and the other has
 * to follow.
 */
const hand = `<svg xmlns="http://www.w3.org/2000/svg" width="92" height="92" viewBox="0 0 92 92">
<circle cx="38" cy="22" r="14" fill="none" stroke="#fff" stroke-width="3" opacity="0.7"/>
<path d="M32 22 a6 6 0 0 1 12 0 V46 l14 4 a8 8 0 0 1 6 9 L60 80 H34 L22 62 a5 5 0 0 1 8 -6 l2 3 Z" fill="#fff" stroke="#c9ced6" stroke-width="2" stroke-linejoin="round"/>
</svg>\n`;

/** The broker-role badges: a shield (or a round seal) in the role's colour with its short title. */
const ROLES = [
  ['lhk', '预备', '#7FA7D9'],
  ['hk', '管家', '#177EF5'],
  ['chk', '银', '#9AA3AE'],
  ['ghk', '金', '#E8B661'],
];

/**
 * A label of one character gets size 15 and a longer one 13, so 银 is drawn at 15 and 预备 at 13. The
 * text is centred on x 46 to stay clear of the shield, which ends at x 22.
 */
const shield = (label, color) => `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="28" viewBox="0 0 72 28">
<rect x="1" y="1" width="70" height="26" rx="13" fill="${color}"/>
<path d="M14 6 L22 9 V15 C22 19 18 22 14 23 C10 22 6 19 6 15 V9 Z" fill="#fff" opacity="0.9"/>
<text x="46" y="19" font-size="${label.length > 1 ? 13 : 15}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">${label}</text>
</svg>\n`;

/**
 * Since y is the text's baseline, the smaller two-character label sits at 29 and the larger single
 * one at 31 to look centred.
 */
const seal = (label, color) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="22" fill="${color}" stroke="#fff" stroke-width="3"/>
<text x="24" y="${label.length > 1 ? 29 : 31}" font-size="${label.length > 1 ? 13 : 20}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">${label}</text>
</svg>\n`;

/**
 * Has to be filled before the default export, because the spread there copies the entries present
 * at that moment.
 */
const badges = {};
// Each role yields two entries, for example lhk.png with the pill and lhk_circle.png with the
// seal.
for (const [name, label, color] of ROLES) {
  badges[`assets/main_image/${name}.png`] = shield(label, color);
  badges[`assets/main_image/${name}_circle.png`] = seal(label, color);
}

export default {
  'assets/main_image/time_search.png': clock,
  'images/home/search.png': magnifier('#999999'),
  'images/home/mapview.png': mapPin,
  'images/mine/hand_tap.png': hand,
  ...badges,
};
