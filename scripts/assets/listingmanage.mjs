// The listing management cards: the 转单 stamp of team cards and the swipe hint's arrow.

/** A tilted orange stamp "转单". */
const transferStamp = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<g transform="rotate(-18 32 32)">
<circle cx="32" cy="32" r="27" fill="none" stroke="#FF8F1F" stroke-width="3"/>
<circle cx="32" cy="32" r="21" fill="none" stroke="#FF8F1F" stroke-width="1.5"/>
<text x="32" y="38" font-size="14" text-anchor="middle" fill="#FF8F1F" font-family="sans-serif" font-weight="700">转单</text>
</g>
</svg>\n`;

/** Two chevrons pointing left: swipe the card to the left. */
const swipeLeft = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<g fill="none" stroke="#9E9E9E" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
<path d="M20 10 L10 20 L20 30"/>
<path d="M31 10 L21 20 L31 30" opacity="0.55"/>
</g>
</svg>\n`;

export default {
  'assets/main_image/转单.jpg': transferStamp,
  'assets/main_image/house_right.png': swipeLeft,
};
