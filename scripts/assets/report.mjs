// The report screens' images: the add-customer icon of the customer picker, the detail icon of
// the picker cards and the background of the reminder form's submit button.
export default {
  'assets/main_image/main_clientadd.png': `<svg xmlns="http://www.w3.org/2000/svg" width="34" height="34" viewBox="0 0 34 34">
<circle cx="14" cy="11" r="6" fill="none" stroke="#ffffff" stroke-width="2.4"/>
<path d="M3 29 C3 21 8 18 14 18 C17 18 19 18.6 21 20" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>
<path d="M26 19 V31 M20 25 H32" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>
</svg>`,
  'assets/detail_image/check_detail.jpg': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="40" viewBox="0 0 64 40">
<rect x="1" y="1" width="62" height="38" rx="19" fill="#ffffff" stroke="#177ef5" stroke-width="2"/>
<text x="32" y="26" font-size="16" font-family="sans-serif" text-anchor="middle" fill="#177ef5">详情</text>
</svg>`,
  'assets/detail_image/btn_back.png': `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="44" viewBox="0 0 300 44" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#3d9bff"/><stop offset="1" stop-color="#177ef5"/></linearGradient></defs>
<rect width="300" height="44" rx="22" fill="url(#g)"/>
</svg>`,
};
