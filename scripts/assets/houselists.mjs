// The house lists' own pictures: the section flags of 主题找房 and 本月新增, the first banner of
// 主题找房 (an opening map) and the four theme cards' marks.
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

const flag = (from, to) =>
  svg(72, 28, `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<path d="M0 0 H72 L60 14 L72 28 H0 Z" fill="url(#f)"/>`);

/** A small mark of a theme card: a house in the card's colour. */
const cardMark = (color) =>
  svg(28, 23, `<path d="M3 11 L14 2 L25 11 V22 H3 Z" fill="${color}" opacity="0.85"/>
<rect x="11" y="14" width="6" height="8" fill="#fff"/>`);

export default {
  'images/home/left_flag2.png': flag('#7A4FD6', '#B08CFF'),
  'images/home/left_flag5.png': flag('#F0A35B', '#FFD08A'),
  'images/home/discover_house_banner1.png': svg(
    120,
    150,
    `<rect width="120" height="150" fill="#2f8f6f"/>
<path d="M0 40 Q40 20 70 50 T120 45 V150 H0 Z" fill="#49b28c"/>
<path d="M0 95 Q50 70 120 100 V150 H0 Z" fill="#7fd0b0"/>
<circle cx="38" cy="62" r="6" fill="#ff5a36"/><path d="M38 68 L34 60 H42 Z" fill="#ff5a36"/>
<circle cx="84" cy="88" r="6" fill="#ffb020"/><path d="M84 94 L80 86 H88 Z" fill="#ffb020"/>`,
  ),
  'images/home/find_house_card1.png': cardMark('#2F6FE4'),
  'images/home/find_house_card2.png': cardMark('#E5484D'),
  'images/home/find_house_card3.png': cardMark('#C08A2B'),
  'images/home/find_house_card4.png': cardMark('#7A4FD6'),
};
