// Images of the personal shop.

const tile = (color, glyph) => `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">
<rect x="1" y="1" width="28" height="28" rx="7" fill="${color}"/>
${glyph}
</svg>\n`;

export default {
  // 我的房源: a house
  'assets/home_image/home_line_2.png': tile('#177EF5', '<path d="M15 7 L24 14 V23 H6 V14 Z" fill="#fff"/><rect x="12.5" y="17" width="5" height="6" fill="#177EF5"/>'),
  // 我的推荐: a star
  'assets/home_image/home_line_3.png': tile('#EEAA3B', '<path d="M15 6.5 L17.6 12 L23.5 12.6 L19 16.6 L20.3 22.5 L15 19.4 L9.7 22.5 L11 16.6 L6.5 12.6 L12.4 12 Z" fill="#fff"/>'),
};
