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

export default {
  'assets/home_image/experts_bg.png': expertsBackground,
};
