// Images of the product lists: the fitment tabs' background, a furnished room.

const fitmentMenuBg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="70" viewBox="0 0 360 70" preserveAspectRatio="xMidYMid slice">
<rect width="360" height="70" fill="#c9a57a"/>
<rect y="48" width="360" height="22" fill="#8a6a48"/>
<rect x="30" y="10" width="60" height="30" rx="2" fill="#f3e6d0"/>
<path d="M30 25 H90 M60 10 V40" stroke="#c9a57a" stroke-width="2"/>
<rect x="130" y="30" width="110" height="20" rx="6" fill="#5f7d8c"/>
<rect x="124" y="24" width="14" height="26" rx="5" fill="#4d6976"/>
<rect x="232" y="24" width="14" height="26" rx="5" fill="#4d6976"/>
<path d="M290 50 V20 M282 20 H298 L294 10 H286 Z" stroke="#3d3d3d" stroke-width="2" fill="#f7d98b"/>
</svg>\n`;

/**
 * The slice setting fills the box without distortion and crops the rest. Shown at 360 by 140, the
 * picture doubles in scale and only its middle 180 units, x 90 to 270, stay visible, which cuts
 * off the lamp at 290.
 */
export default {
  'images/home/fitment_menu_bg.png': fitmentMenuBg,
};
