// Images of the home tab: menu icons, section flags, card backgrounds and small glyphs.
import { panel, tile } from './shapes.mjs';

/**
 * Width and height repeat in the viewBox, so body coordinates run from 0 to w and 0 to h, one unit
 * per pixel at natural size: svg(40, 40, ...) draws on a 40 × 40 grid and clips what lies outside.
 * The body is inserted as it is, so it must be well-formed SVG. The xmlns is needed for the text
 * to load as a standalone image. The gradient ids used by flag and boardBg are fixed, which works
 * while each picture is its own document; inlined together in one page, equal ids would clash and
 * a picture could take another's colours.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** A section flag: a short ribbon for the top-left corner of a block. */
const flag = (from, to) =>
  svg(72, 28, `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<path d="M0 0 H72 L60 14 L72 28 H0 Z" fill="url(#f)"/>`);

/** A board card's background: a pale panel with a large faint circle. */
const boardBg = (from, to, mark) =>
  svg(110, 80, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="110" height="80" rx="6" fill="url(#g)"/>
<circle cx="94" cy="66" r="26" fill="${mark}" opacity="0.12"/>`);

/**
 * Maps image paths to SVG text; the values are markup even where the path ends in .png. The two
 * like hearts share one outline, filled red when selected and stroked grey otherwise, so a change
 * of shape belongs in both. The envelope turns from -8 to 8 degrees and back around its centre 48,
 * 48; ending on the starting angle keeps the 1.2 second loop free of a jump. The boardBg cards use
 * three palettes, blue, orange and green, so team_number, report_number_bg and team_deal_group_bg
 * come out identical, and recolouring one group means editing each of its calls.
 */
export default {
  'images/home/message.png': svg(40, 40, `<path d="M8 10 H32 a3 3 0 0 1 3 3 V27 a3 3 0 0 1 -3 3 H17 L10 35 V30 H8 a3 3 0 0 1 -3 -3 V13 a3 3 0 0 1 3 -3 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
<circle cx="14" cy="20" r="2" fill="#fff"/><circle cx="20" cy="20" r="2" fill="#fff"/><circle cx="26" cy="20" r="2" fill="#fff"/>`),
  'images/home/notice.png': svg(36, 36, `<path d="M6 14 H12 L22 7 V29 L12 22 H6 Z" fill="#177EF5"/><path d="M26 12 Q31 18 26 24" fill="none" stroke="#177EF5" stroke-width="2.5" stroke-linecap="round"/>`),
  'images/home/edit.png': svg(24, 24, `<path d="M5 19 L6 14 L15 5 L19 9 L10 18 Z" fill="none" stroke="#177EF5" stroke-width="2" stroke-linejoin="round"/><path d="M4 21 H20" stroke="#177EF5" stroke-width="2"/>`),
  'images/home/card_more.png': svg(20, 20, `<path d="M7 4 L13 10 L7 16" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'images/home/air_photo.png': svg(30, 30, `<circle cx="15" cy="15" r="14" fill="#000" opacity="0.45"/><path d="M7 13 H23 M15 7 V23" stroke="#fff" stroke-width="2"/><circle cx="7" cy="13" r="3" fill="none" stroke="#fff" stroke-width="1.5"/><circle cx="23" cy="13" r="3" fill="none" stroke="#fff" stroke-width="1.5"/>`),
  'images/home/hot_list.png': svg(20, 20, `<path d="M10 2 C13 6 16 8 16 12 A6 6 0 0 1 4 12 C4 9 6 8 7 5 C8 8 9 8 10 2 Z" fill="#FF6A2B"/>`),
  'images/home/like_sel.png': svg(26, 24, `<path d="M13 22 C4 15 1 11 1 7 A5.5 5.5 0 0 1 13 4.5 A5.5 5.5 0 0 1 25 7 C25 11 22 15 13 22 Z" fill="#F5222D"/>`),
  'images/home/like_normal.png': svg(26, 24, `<path d="M13 22 C4 15 1 11 1 7 A5.5 5.5 0 0 1 13 4.5 A5.5 5.5 0 0 1 25 7 C25 11 22 15 13 22 Z" fill="none" stroke="#999" stroke-width="2"/>`),
  'images/mine/medal.png': svg(24, 24, `<path d="M7 2 L10 9 M17 2 L14 9" stroke="#E8A33D" stroke-width="3"/><circle cx="12" cy="15" r="7" fill="#F5B748"/><path d="M12 11 L13.2 13.8 L16 14 L13.8 15.8 L14.5 18.6 L12 17 L9.5 18.6 L10.2 15.8 L8 14 L10.8 13.8 Z" fill="#fff"/>`),

  'images/home/menu_air_mapview.png': tile('航', '#3A8DFF'),
  'images/home/menu_notes.png': tile('记', '#F59B23'),
  'images/home/men_air_phtoto.png': tile('拍', '#22B8CF'),
  'images/home/menu_video.png': tile('视', '#F25F5C'),
  'images/home/menu_poster.png': tile('素', '#8E6CEF'),
  'images/home/menu_topic.png': tile('专', '#2EC27E'),
  'images/home/menu_open_mapview.png': tile('图', '#FF8A3D'),
  'images/home/activity.png': tile('活', '#E5484D'),
  // the red envelope of the break-through campaign, gently swinging
  'images/animation/red_envelope_icon.svg': svg(96, 96, `<g>
<animateTransform attributeName="transform" type="rotate" values="-8 48 48;8 48 48;-8 48 48" dur="1.2s" repeatCount="indefinite"/>
<rect x="20" y="12" width="56" height="72" rx="8" fill="#E5312F"/>
<path d="M20 30 Q48 50 76 30" fill="#C81F1D"/>
<circle cx="48" cy="44" r="10" fill="#FFD34E"/>
<text x="48" y="49" font-size="13" font-weight="700" text-anchor="middle" fill="#C81F1D" font-family="sans-serif">¥</text>
</g>`),

  'images/home/left_flag1.png': flag('#177EF5', '#5fb0ff'),
  'images/home/left_flag3.png': flag('#FF5A36', '#FF9C5B'),
  'images/home/left_flag4.png': flag('#12A67A', '#4CD3A4'),

  'images/home/good_sconde_bg1.png': panel('#E8F1FF', '#BFD8FF', 170, 150),
  'images/home/good_sconde_bg2.png': panel('#FFF1E3', '#FFD6AE', 170, 72),
  'images/home/good_sconde_bg3.png': panel('#E6F8F1', '#B7EBD6', 170, 72),

  'images/home/team_number.png': boardBg('#EEF4FF', '#DCE8FF', '#3A7BF6'),
  'images/home/team_mine_customer.png': boardBg('#FFF5EA', '#FFE6CC', '#F08A24'),
  'images/home/team_customer.png': boardBg('#EAF8F2', '#D2F0E3', '#20A97A'),
  'images/home/report_number_bg.png': boardBg('#EEF4FF', '#DCE8FF', '#3A7BF6'),
  'images/home/takein_number_bg.png': boardBg('#FFF5EA', '#FFE6CC', '#F08A24'),
  'images/home/deal_number_bg.png': boardBg('#EAF8F2', '#D2F0E3', '#20A97A'),
  'images/home/team_deal_group_bg.png': boardBg('#EEF4FF', '#DCE8FF', '#3A7BF6'),
  'images/home/team_deal_money_bg.png': boardBg('#FFF5EA', '#FFE6CC', '#F08A24'),
  'images/home/team_deal_benefit_bg.png': boardBg('#EAF8F2', '#D2F0E3', '#20A97A'),
};
