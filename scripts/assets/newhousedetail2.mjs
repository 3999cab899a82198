// The project page's location bar, poster, dynamics and material images.
import { logo } from './shapes.mjs';

/**
 * The bodies write a capital C wherever the colour belongs, and every capital C in the body is
 * replaced, not just those in fill or stroke. Path data must therefore use the lower-case curve
 * command c, since an absolute C would turn into a colour and break the path. The size changes
 * only the outer width and height; bodies are always drawn on a 24 by 24 grid.
 */
const icon = (body, color = '#177EF5', size = 24) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body.replaceAll('C', color)}</svg>\n`;

/**
 * Only the drop takes the colour from icon; the white dot is fixed and comes second so that it
 * shows as a hole.
 */
const pin = '<path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="C"/><circle cx="12" cy="9" r="2.6" fill="#fff"/>';
const share = '<path d="M14 4l7 7-7 7v-4c-5 0-8 1.5-11 5 1-6 4-10 11-11z" fill="C"/>';
/**
 * The fill is put in before icon runs and the outline's C is replaced afterwards, so the two can
 * differ: 'none' with '#999999' gives a grey outline, '#FF5244' twice a solid heart. A fill with a
 * capital C in its hex code would be altered by that replacement.
 */
const heart = (fill) => `<path d="M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z" fill="${fill}" stroke="C" stroke-width="1.6"/>`;
/**
 * Two closed parts in one path, the cuff at x 3 to 7 and the hand beside it, so they share fill
 * and outline. The fill obeys the same rule as in heart.
 */
const thumb = (fill) => `<path d="M7 10v10H3V10zm2 10h8.5a2 2 0 0 0 2-1.6l1.3-6.4A2 2 0 0 0 18.8 9.6H14l.8-4a1.6 1.6 0 0 0-3-1L9 10z" fill="${fill}" stroke="C" stroke-width="1.4" stroke-linejoin="round"/>`;

/**
 * Open strokes only; without fill="none" SVG would fill the arrow head and the tray in black.
 */
const download = '<path d="M12 3v11m0 0l-4.5-4.5M12 14l4.5-4.5M4 17v3h16v-3" fill="none" stroke="C" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>';

/** The background of a toolkit tile: a gradient with a faint glyph. */
const tileBg = (from, to, glyph) => `<svg xmlns="http://www.w3.org/2000/svg" width="292" height="172" viewBox="0 0 292 172" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="292" height="172" fill="url(#g)"/><g opacity="0.18" fill="#fff">${glyph}</g>
</svg>\n`;

/**
 * logo is a whole SVG document, so the default logo strips its opening and closing svg tags and
 * keeps the shapes, which use a 96-unit grid. Scaling by 0.6667 makes them 64 units, the full
 * height of the picture, and the text starts at x 74, 10 units to the right of the mark.
 */
export default {
  'images/common/download.png': icon(download, '#666666'),
  'assets/home_image/download.png': icon(download, '#448AFF'),
  'images/common/link_bg.png': tileBg('#39B56A', '#1E8F4E', '<circle cx="240" cy="40" r="50"/><rect x="20" y="120" width="120" height="20" rx="10"/>'),
  'images/common/note_bg.png': tileBg('#F0A35B', '#E0762F', '<rect x="200" y="20" width="70" height="90" rx="8"/><rect x="20" y="130" width="100" height="14" rx="7"/>'),
  'images/common/image_bg.png': tileBg('#5B8DEF', '#3A63C9', '<path d="M180 120l40-50 40 50z"/><circle cx="250" cy="40" r="16"/>'),
  'images/common/house_word.png': tileBg('#8E7BE0', '#6A55C4', '<path d="M200 90l40-35 40 35v60h-80z"/>'),
  'images/common/map_navigator.png': icon(pin),
  'assets/home_image/home_share.png': icon(share, '#448AFF'),
  'images/common/like.png': icon(heart('none'), '#999999'),
  'images/common/like_select.png': icon(heart('#FF5244'), '#FF5244'),
  'assets/detail_image/thumbs_default.png': icon(thumb('none'), '#999999'),
  'assets/detail_image/thumbs.png': icon(thumb('#FF5244'), '#FF5244'),
  'assets/lanuch_image/default_logo.png': `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="64" viewBox="0 0 200 64">
<g transform="translate(0 0) scale(0.6667)">${logo.replace(/<\/?svg[^>]*>/g, '')}</g>
<text x="74" y="42" font-size="26" font-weight="700" fill="#177EF5" font-family="sans-serif">鹊巢汇</text>
</svg>\n`,
};
