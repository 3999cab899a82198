// The banners of the second-hand, rental and boutique lists.
export default {
  'images/common/house_detail_banner1.png': `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="63" viewBox="0 0 375 63" preserveAspectRatio="none">
<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#ffb36b"/></linearGradient></defs>
<rect width="375" height="63" fill="url(#e)"/>
<circle cx="38" cy="31.5" r="18" fill="#fff" opacity="0.92"/>
<circle cx="38" cy="25" r="6.5" fill="#ff8a3d"/><path d="M26 42 Q38 30 50 42" fill="#ff8a3d"/>
<text x="68" y="29" font-size="16" font-weight="700" fill="#fff" font-family="sans-serif">找房专家 一对一服务</text>
<text x="68" y="48" font-size="11" fill="#fff5ec" font-family="sans-serif">懂片区 · 懂房源 · 帮您快速成交</text>
<rect x="290" y="19" width="72" height="25" rx="12.5" fill="#fff"/>
<text x="326" y="36" font-size="12" text-anchor="middle" fill="#ff8a3d" font-family="sans-serif">查看专家</text>
</svg>\n`,
  'images/common/second_house_seal_banner.png': `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="63" viewBox="0 0 375 63" preserveAspectRatio="none">
<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c8102e"/><stop offset="1" stop-color="#f0533a"/></linearGradient></defs>
<rect width="375" height="63" fill="url(#s)"/>
<circle cx="38" cy="31.5" r="20" fill="none" stroke="#ffd56b" stroke-width="3"/>
<text x="38" y="37" font-size="14" font-weight="700" text-anchor="middle" fill="#ffd56b" font-family="sans-serif">精品</text>
<text x="72" y="29" font-size="16" font-weight="700" fill="#fff" font-family="sans-serif">精品二手房 真房源承诺</text>
<text x="72" y="48" font-size="11" fill="#ffe7e0" font-family="sans-serif">实勘认证 · 房东直卖 · 管家推荐</text>
<rect x="290" y="19" width="72" height="25" rx="12.5" fill="#ffd56b"/>
<text x="326" y="36" font-size="12" text-anchor="middle" fill="#c8102e" font-family="sans-serif">查看海报</text>
</svg>\n`,
  'images/common/poster_big_banner.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c8102e"/><stop offset="1" stop-color="#7a0a1c"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#p)"/>
<text x="375" y="220" font-size="72" font-weight="700" text-anchor="middle" fill="#ffd56b" font-family="sans-serif">精品二手房</text>
<text x="375" y="300" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">真房源 · 真价格 · 真实勘</text>
<g fill="#fff" opacity="0.9">
<rect x="165" y="520" width="110" height="380" rx="6"/><rect x="320" y="440" width="110" height="460" rx="6"/><rect x="475" y="560" width="110" height="340" rx="6"/>
</g>
<rect x="0" y="900" width="750" height="20" fill="#ffd56b"/>
<text x="375" y="1040" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">轻松卖 · 管家推荐 · 房东直卖</text>
<text x="375" y="1120" font-size="28" text-anchor="middle" fill="#ffe7e0" font-family="sans-serif">鹊巢汇 为您甄选每一套好房</text>
</svg>\n`,
};
