// Images of the red-envelope break-through campaign: the red ground of its pages, the reward
// popup's envelope (plays once and stays on its last frame), the arrow under the current
// milestone and the hand pointer of the join button (both loop).

export default {
  'images/common/red_ward_bg2.png': `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="780" viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice">
<defs>
<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D8382A"/><stop offset="0.45" stop-color="#B8281B"/><stop offset="1" stop-color="#8E1A10"/></linearGradient>
<radialGradient id="s" cx="0.5" cy="0.12" r="0.6"><stop offset="0" stop-color="#FFD27A" stop-opacity="0.35"/><stop offset="1" stop-color="#FFD27A" stop-opacity="0"/></radialGradient>
</defs>
<rect width="360" height="780" fill="url(#g)"/>
<rect width="360" height="780" fill="url(#s)"/>
<g fill="#F9DC90" opacity="0.18">
<circle cx="40" cy="120" r="3"/><circle cx="320" cy="90" r="4"/><circle cx="290" cy="210" r="2"/><circle cx="70" cy="260" r="2.5"/>
<circle cx="180" cy="40" r="2"/><circle cx="330" cy="420" r="3"/><circle cx="24" cy="520" r="3"/><circle cx="200" cy="690" r="2.5"/>
</g>
<path d="M0 700 Q90 660 180 700 T360 700 L360 780 L0 780 Z" fill="#7A140C" opacity="0.5"/>
</svg>\n`,
  'images/animation/redward_animation.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="780" viewBox="0 0 360 780">
<defs>
<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFE08A" stop-opacity="0.9"/><stop offset="1" stop-color="#FFE08A" stop-opacity="0"/></radialGradient>
</defs>
<circle cx="180" cy="390" r="0" fill="url(#glow)"><animate attributeName="r" values="0;230;200" keyTimes="0;0.6;1" dur="1.6s" fill="freeze"/></circle>
<g transform="translate(180 430)"><g opacity="0" transform="scale(0.2)">
<animate attributeName="opacity" values="0;1" dur="0.5s" fill="freeze"/>
<animateTransform attributeName="transform" type="scale" values="0.2;1.08;1" keyTimes="0;0.7;1" dur="1.2s" fill="freeze"/>
<rect x="-120" y="-150" width="240" height="300" rx="22" fill="#E5312F"/>
<rect x="-108" y="-60" width="216" height="196" rx="14" fill="#FFF4DC"/>
<path d="M-120 -128 Q0 -40 120 -128 L120 -128 Q120 -150 98 -150 L-98 -150 Q-120 -150 -120 -128 Z" fill="#C81F1D"/>
<circle cx="0" cy="-80" r="30" fill="#FFD34E"/>
<text x="0" y="-69" font-size="32" font-weight="700" text-anchor="middle" fill="#C81F1D" font-family="sans-serif">¥</text>
</g></g>
<g fill="#FFD34E" opacity="0">
<animate attributeName="opacity" values="0;1;0.8" keyTimes="0;0.5;1" begin="0.6s" dur="1s" fill="freeze"/>
<path d="M60 200 l6 14 14 6 -14 6 -6 14 -6 -14 -14 -6 14 -6 Z"/>
<path d="M300 230 l5 11 11 5 -11 5 -5 11 -5 -11 -11 -5 11 -5 Z"/>
<path d="M90 600 l4 9 9 4 -9 4 -4 9 -4 -9 -9 -4 9 -4 Z"/>
<path d="M280 580 l6 13 13 6 -13 6 -6 13 -6 -13 -13 -6 13 -6 Z"/>
</g>
</svg>\n`,
  'images/animation/arrow_down.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="32" viewBox="0 0 25 32">
<g><animateTransform attributeName="transform" type="translate" values="0 -3;0 3;0 -3" dur="1s" repeatCount="indefinite"/>
<path d="M12.5 26 L3 15 L9 15 L9 5 L16 5 L16 15 L22 15 Z" fill="#F7DA7A" stroke="#D84A38" stroke-width="1.2" stroke-linejoin="round"/>
</g>
</svg>\n`,
  'images/animation/hand_pointer.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="34" height="34" viewBox="0 0 34 34">
<g><animateTransform attributeName="transform" type="translate" values="0 0;-4 -4;0 0" dur="0.9s" repeatCount="indefinite"/>
<path d="M12 4 C13.7 4 15 5.3 15 7 L15 15 L22 16.5 C24.5 17 26 19 25.6 21.5 L24.5 28 C24.2 29.8 22.7 31 21 31 L14.5 31 C13.3 31 12.2 30.4 11.5 29.4 L6.2 21.8 C5.4 20.6 5.7 19 6.9 18.2 C8 17.5 9.4 17.7 10.2 18.7 L9 17 L9 7 C9 5.3 10.3 4 12 4 Z" fill="#FFFFFF" stroke="#922516" stroke-width="1.6" stroke-linejoin="round"/>
</g>
</svg>\n`,
};
