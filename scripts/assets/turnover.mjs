// Images of the customer-turnover pages: the partner-superior marks of the broker cards and the
// activity flames.

/** A round mark with a figure in the level's colour. */
const partnerMark = (color) => `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
<circle cx="14" cy="14" r="13" fill="${color}"/>
<circle cx="14" cy="10.5" r="4.2" fill="#fff"/>
<path d="M6.5 22 a7.5 6.5 0 0 1 15 0 Z" fill="#fff"/>
</svg>\n`;

const flame = (color) => `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="18" viewBox="0 0 44 18">
<rect x="0.5" y="0.5" width="43" height="17" rx="8.5" fill="#fff" stroke="${color}"/>
<path d="M9 15 C5 13.5 5 9 8 6.5 C8 9 9.5 9.5 10 8.5 C10.5 6 9.5 4 11 2.5 C12 6 15 7.5 14 11.5 C13.5 13.5 11.5 15 9 15 Z" fill="${color}"/>
<text x="29" y="12.5" font-size="9" text-anchor="middle" fill="${color}" font-family="sans-serif">${color === '#FF5722' ? '活跃' : '沉默'}</text>
</svg>\n`;

export default {
  'assets/main_image/lianhe-5.png': partnerMark('#4CAF50'),
  'assets/main_image/lianhe.png': partnerMark('#177EF5'),
  'assets/main_image/lianhe-4.png': partnerMark('#FF9800'),
  'assets/main_image/lianhe-3.png': partnerMark('#9C27B0'),
  'assets/main_image/huoyue1.png': flame('#FF5722'),
  'assets/main_image/huoyue2.png': flame('#9E9E9E'),
};
