/*
 * Builds the start-up, guide and login pictures and a few small icons as SVG text, keyed by asset
 * path. Everything is put together once, when the module loads, from constants and two functions
 * for the pictures that come in variants of colour or wording. The shared logo is a complete SVG
 * document, so the two pictures that embed it first strip its svg tags and then place the bare
 * shapes in a group that moves or scales them.
 */
import { logo, panel } from './shapes.mjs';

/** A full-screen guide picture with a big headline. */
function guide(from, to, line1, line2) {
  // The lower colour is used again for the door, so it looks like an opening in the white house.
  // SVG text doesn't wrap and the lines go in unescaped, so each must fit 360 units and hold no
  // markup characters: eight full-width characters at size 30 take about 240. On screens of
  // another shape the slice setting crops the edges, so the text stays near the middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="780" viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="360" height="780" fill="url(#g)"/>
<circle cx="300" cy="140" r="90" fill="#ffffff" opacity="0.12"/>
<circle cx="60" cy="620" r="120" fill="#ffffff" opacity="0.08"/>
<path d="M90 430 L180 350 L270 430 V540 H90 Z" fill="#ffffff" opacity="0.9"/>
<rect x="160" y="470" width="40" height="70" fill="${to}"/>
<text x="180" y="230" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">${line1}</text>
<text x="180" y="272" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif" opacity="0.9">${line2}</text>
</svg>\n`;
}

/**
 * The mark is 96 units wide, so moving it by 132 centres it: (360 - 96) / 2 = 132. It ends at y
 * 396, above the name at 440.
 */
const launch = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="780" viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice">
<rect width="360" height="780" fill="#ffffff"/>
<g transform="translate(132 300)">${logo.replace(/<\/?svg[^>]*>/g, '')}</g>
<text x="180" y="440" font-size="24" text-anchor="middle" fill="#177EF5" font-family="sans-serif" font-weight="700">鹊巢汇</text>
<text x="180" y="470" font-size="13" text-anchor="middle" fill="#8a94a6" font-family="sans-serif">经纪人的房产合作平台</text>
</svg>\n`;

/**
 * At 0.75 the mark is 72 units high and, moved down by 4, is centred in the 80. The name starts at
 * x 84, 12 units after it, and is white, so it needs a darker background.
 */
const appLogo = `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="80" viewBox="0 0 220 80">
<g transform="translate(0 4) scale(0.75)">${logo.replace(/<\/?svg[^>]*>/g, '')}</g>
<text x="84" y="52" font-size="32" fill="#fff" font-family="sans-serif" font-weight="700">鹊巢汇</text>
</svg>\n`;

/**
 * The chevron is an open line; without fill="none" it would show as a black triangle.
 */
const back = (color) => `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<path d="M25 8 L13 20 L25 32" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>\n`;

/**
 * Stroke and fill are set on the root and inherited by both paths: the four corner brackets and
 * the line across the middle.
 */
const scan = `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round">
<path d="M6 16 V6 H16 M34 6 H44 V16 M44 34 V44 H34 M16 44 H6 V34"/><path d="M10 25 H40"/>
</svg>\n`;

const rightArrow = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
<path d="M9 5 L16 12 L9 19" fill="none" stroke="#b0b5bd" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>\n`;

/**
 * The login background is given 360 by 780, the size of the launch and guide pictures, but as a
 * panel it stretches to the screen where those are cropped.
 */
export default {
  'assets/lanuch_image/launchimage.png': launch,
  'assets/lanuch_image/lanuch_1.jpg': guide('#2f8cff', '#1565c0', '房源客源 一手掌握', '二手、租赁、新房，随时发布与维护'),
  'assets/lanuch_image/lanuch_2.jpg': guide('#ff9a3d', '#f5622d', '报备成交 佣金可查', '从报备到结佣，每一步都清清楚楚'),
  'assets/lanuch_image/app-logo.png': appLogo,
  'assets/login/login_bg.png': panel('#2f8cff', '#0d47a1', 360, 780),
  'assets/login/backup.png': back('#ffffff'),
  'assets/login/backup@2x.png': back('#333333'),
  'assets/wallet_image/scan.png': scan,
  'assets/home_image/home_right.jpg': rightArrow,
};
