// Images of the expert and specialist directories.

/** The full-screen backdrop of the expert lists: a blue sky fading to white with soft skyline. */
const expertsBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812" preserveAspectRatio="xMidYMin slice">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#2E7BF0"/>
<stop offset="0.35" stop-color="#6FA8F5"/>
<stop offset="0.6" stop-color="#EEF4FD"/>
<stop offset="1" stop-color="#F7F9FC"/>
</linearGradient>
</defs>
<rect width="375" height="812" fill="url(#sky)"/>
<g fill="#fff" opacity="0.18">
<rect x="18" y="170" width="34" height="120" rx="2"/>
<rect x="60" y="140" width="46" height="150" rx="2"/>
<rect x="114" y="190" width="30" height="100" rx="2"/>
<rect x="250" y="150" width="40" height="140" rx="2"/>
<rect x="298" y="120" width="56" height="170" rx="2"/>
</g>
<circle cx="318" cy="64" r="26" fill="#fff" opacity="0.22"/>
</svg>\n`;

/** The tile icons of the accompanied-viewing chooser: a paper plane (initiated) and a badge (specialist). */
const initiated = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="30" fill="#E8F1FE"/>
<path d="M14 31 L50 16 L41 49 L31 38 L44 22 L27 35 Z" fill="#177EF5"/>
<path d="M31 38 L29 47 L35 42 Z" fill="#0F5FC0"/>
</svg>\n`;

const specialist = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="30" fill="#FFF3E3"/>
<circle cx="32" cy="26" r="11" fill="#F0A35B"/>
<path d="M26 35 L22 50 L32 45 L42 50 L38 35 Z" fill="#E08A3A"/>
<path d="M32 20 l2 4.2 4.6.6 -3.3 3.2 .8 4.5 -4.1-2.2 -4.1 2.2 .8-4.5 -3.3-3.2 4.6-.6 Z" fill="#fff"/>
</svg>\n`;

/** The add tile of a photo grid: a dashed square with a camera and a plus. */
const addImage = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect x="2" y="2" width="116" height="116" rx="6" fill="#F6F7F9" stroke="#C9CED6" stroke-width="2" stroke-dasharray="6 5"/>
<rect x="36" y="44" width="48" height="34" rx="5" fill="none" stroke="#9AA3AE" stroke-width="3"/>
<circle cx="60" cy="61" r="9" fill="none" stroke="#9AA3AE" stroke-width="3"/>
<path d="M50 44 L54 37 H66 L70 44" fill="none" stroke="#9AA3AE" stroke-width="3" stroke-linejoin="round"/>
<text x="60" y="100" font-size="13" fill="#9AA3AE" text-anchor="middle" font-family="sans-serif">添加照片</text>
</svg>\n`;

export default {
  'assets/home_image/wodefaqi.png': initiated,
  'assets/home_image/woshizhuanjia.png': specialist,
  'assets/detail_image/add_image.png': addImage,
  'assets/home_image/experts_bg.png': expertsBackground,
};
