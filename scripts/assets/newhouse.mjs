// Images of the new-house lists and house cards.

export default {
  'images/home/discover_house_banner2.png': `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="70" viewBox="0 0 360 70" preserveAspectRatio="none">
<rect width="360" height="70" fill="#3b6fb6"/>
${[20, 70, 130, 190, 250, 300].map((x, i) => `<rect x="${x}" y="${18 + (i % 3) * 8}" width="34" height="${52 - (i % 3) * 8}" fill="#fff" opacity="0.5"/>`).join('')}
<rect y="62" width="360" height="8" fill="#1d3f70"/>
</svg>\n`,
  'images/common/bottom_banner.png': `<svg xmlns="http://www.w3.org/2000/svg" width="355" height="63" viewBox="0 0 355 63">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#177EF5"/><stop offset="1" stop-color="#5fb0ff"/></linearGradient></defs>
<rect width="355" height="63" rx="8" fill="url(#b)"/>
<circle cx="36" cy="31.5" r="17" fill="#fff" opacity="0.9"/>
<circle cx="36" cy="26" r="6" fill="#177EF5"/><path d="M25 41 Q36 30 47 41" fill="#177EF5"/>
<text x="66" y="29" font-size="16" font-weight="700" fill="#fff" font-family="sans-serif">带看专家 陪您带看</text>
<text x="66" y="48" font-size="11" fill="#e6f1ff" font-family="sans-serif">专业讲盘 · 促成交</text>
<rect x="272" y="19" width="68" height="25" rx="12.5" fill="#fff"/>
<text x="306" y="36" font-size="12" text-anchor="middle" fill="#177EF5" font-family="sans-serif">立即预约</text>
</svg>\n`,
  'assets/detail_image/vr_icon.png': `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 52 52">
<circle cx="26" cy="26" r="22" fill="none" stroke="#fff" stroke-width="3"/>
<ellipse cx="26" cy="26" rx="22" ry="8" fill="none" stroke="#fff" stroke-width="2"/>
<text x="26" y="31" font-size="14" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">VR</text>
</svg>\n`,
  'assets/home_image/list_type.png': `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="28" viewBox="0 0 40 28">
<rect x="1" y="1" width="38" height="26" rx="5" fill="#FF5244"/>
<text x="20" y="19" font-size="14" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">佣</text>
</svg>\n`,
};
