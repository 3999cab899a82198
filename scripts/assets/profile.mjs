// Images of the profile pages and the 管家 exam: the edit page's header background, the phone
// icon of the applicant card, the exam's rules header, its logo and the answered-counter pencil.
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/**
 * The header background is written out in full because it needs preserveAspectRatio="none", which
 * svg doesn't set; it may stretch to any header shape, and its circles, which reach past the
 * edges, are clipped there. In the rules header the sheet is centred: 110 units on each side of
 * its 100 in a width of 320. The pencil is plain white with no backdrop, so it needs a coloured
 * surface behind it.
 */
export default {
  'images/mine/update_info_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="186" viewBox="0 0 360 186" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#177EF5"/><stop offset="1" stop-color="#5FB0FF"/></linearGradient></defs>
<rect width="360" height="186" fill="url(#g)"/>
<circle cx="320" cy="30" r="70" fill="#fff" opacity="0.08"/>
<circle cx="40" cy="170" r="60" fill="#fff" opacity="0.06"/>
</svg>\n`,
  'assets/home_image/home_phone.png': svg(24, 24, `<path d="M7 3 h4 l1.5 4.5 -2.5 1.5 a11 11 0 0 0 5 5 l1.5 -2.5 4.5 1.5 v4 a2 2 0 0 1 -2 2 A17 17 0 0 1 5 5 a2 2 0 0 1 2 -2 z" fill="#177EF5"/>`),
  'assets/detail_image/applyQuestion.png': svg(320, 70, `<rect x="110" y="8" width="100" height="56" rx="6" fill="#fff" opacity="0.9"/>
<rect x="122" y="20" width="60" height="6" rx="3" fill="#177EF5"/>
<rect x="122" y="32" width="76" height="5" rx="2.5" fill="#9cc8ff"/>
<rect x="122" y="43" width="50" height="5" rx="2.5" fill="#9cc8ff"/>
<circle cx="196" cy="22" r="6" fill="#FF9800"/>`),
  'assets/detail_image/exam_logo.png': svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#177EF5"/>
<path d="M28 50 L42 64 L70 34" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/detail_image/write_image.png': svg(22, 22, `<path d="M4 18 L5 13 L15 3 L19 7 L9 17 Z" fill="#fff"/><rect x="3" y="19" width="16" height="2" rx="1" fill="#fff"/>`),
};
