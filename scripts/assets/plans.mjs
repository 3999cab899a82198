// Images of the buying-plan pages.

const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 96 96">
<rect width="96" height="96" rx="20" fill="#fff"/>
<rect x="6" y="6" width="84" height="84" rx="18" fill="#177EF5"/>
<path d="M48 20 L72 40 L24 40 Z" fill="#fff"/>
<rect x="36" y="40" width="24" height="18" fill="#fff"/>
<path d="M22 62 Q48 86 74 62" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
</svg>\n`;

/**
 * The mark is drawn on a 96-unit grid but sized 48, so each unit is half a pixel: the outer corner
 * radius of 20 comes out as 10.
 */
export default {
  'images/common/logo.png': logo,
};
