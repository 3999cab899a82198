// The report detail's own images: upload tiles, timeline steps and connectors, the expert placeholder.
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The frame is inset by 1, half its stroke of 2, so the dashes aren't clipped at the edge of the
 * 55-unit tile.
 */
const writeTile = (color) =>
  svg(55, 55, `<rect x="1" y="1" width="53" height="53" rx="8" fill="#fff" stroke="${color}" stroke-width="2" stroke-dasharray="4 3"/><path d="M18 37l3-9 14-14 6 6-14 14z" fill="none" stroke="${color}" stroke-width="2.5" stroke-linejoin="round"/><path d="M16 41h23" stroke="${color}" stroke-width="2.5" stroke-linecap="round"/>`);

/**
 * The ring always has the given colour. A checked step fills the disc with it and adds a white
 * tick; an unchecked one keeps the disc white with a coloured dot of radius 4.
 */
const step = (color, checked) =>
  svg(30, 30, `<circle cx="15" cy="15" r="13" fill="${checked ? color : '#fff'}" stroke="${color}" stroke-width="2"/>${checked ? '<path d="M9 15.5l4 4 8-8" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>' : `<circle cx="15" cy="15" r="4" fill="${color}"/>`}`);

/**
 * The bar takes y 2 to 4 of a height of 6, so it is centred vertically with clear space above and
 * below.
 */
const line = (color) => svg(40, 6, `<rect x="0" y="2" width="40" height="2" rx="1" fill="${color}"/>`);

/**
 * The select and default pictures of each pair come from the same function and have equal sizes,
 * so switching between them doesn't move the layout.
 */
export default {
  'assets/detail_image/write_select.png': writeTile('#058BFC'),
  'assets/detail_image/writebtnimage.png': writeTile('#B5B5B5'),
  'assets/detail_image/type_select.png': step('#058BFC', true),
  'assets/detail_image/type_default.png': step('#B5B5B5', false),
  'assets/detail_image/line_select.png': line('#058BFC'),
  'assets/detail_image/line_default.png': line('#C8C8C8'),
  'assets/home_image/home_temp.png': svg(90, 90, '<rect width="90" height="90" fill="#E6EEF8"/><circle cx="45" cy="34" r="15" fill="#B9CCE4"/><path d="M17 80c4-18 16-26 28-26s24 8 28 26z" fill="#B9CCE4"/>'),
};
