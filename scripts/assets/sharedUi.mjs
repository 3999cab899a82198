// Record-state badges, the share-target icons and the white watermark logo of the shared views.

import { badge } from './shapes.mjs';

/** A chat bubble pair: the WeChat chat target. */
const shareChat = `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70">
<circle cx="35" cy="35" r="35" fill="#2DC100"/>
<ellipse cx="29" cy="31" rx="15" ry="12" fill="#fff"/>
<ellipse cx="42" cy="40" rx="12" ry="10" fill="#eaffe0"/>
<circle cx="24" cy="29" r="2" fill="#2DC100"/><circle cx="34" cy="29" r="2" fill="#2DC100"/>
</svg>\n`;

/** A shutter ring: the moments target. */
const shareMoments = `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70">
<circle cx="35" cy="35" r="35" fill="#fff" stroke="#e5e5e5"/>
${['#F5A623', '#2DC100', '#3D8BFF', '#FF5C7A'].map((c, i) => `<path d="M35 35 L35 14 A21 21 0 0 1 56 35 Z" fill="${c}" transform="rotate(${i * 90} 35 35)"/>`).join('\n')}
<circle cx="35" cy="35" r="8" fill="#fff"/>
</svg>\n`;

/** The nest mark in white with the name, for the photo watermark (150 × 75). */
const whiteLogo = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="75" viewBox="0 0 150 75">
<g fill="none" stroke="#fff" stroke-linecap="round" opacity="0.85">
<path d="M10 44 Q34 68 58 44" stroke-width="5"/>
<path d="M16 40 Q34 54 52 40" stroke-width="3.5"/>
</g>
<path d="M34 12 L52 28 L16 28 Z" fill="#fff" opacity="0.85"/>
<rect x="26" y="28" width="16" height="11" fill="#fff" opacity="0.85"/>
<text x="104" y="46" font-size="22" text-anchor="middle" fill="#fff" opacity="0.85" font-family="sans-serif" font-weight="700">鹊巢汇</text>
</svg>\n`;

/**
 * Keys are the names the images go by, values the SVG text. scripts/draw-assets.mjs turns each key
 * into a path under public/ with the extension .svg, so 'assets/main_image/新增.png' is written to
 * public/assets/main_image/新增.svg. A caption may differ from its file name: 接收成功.png reads 已接收,
 * 审核通过.png reads 已通过 and temp.png reads 未通过. So a caption can change here alone, while a changed
 * key moves the file. The odd spelling lanuch_image is part of the path too. States of a like
 * outcome share a colour: 撤回 and 未成交 are grey, 退回, 未通过 and 强制下架 red.
 */
export default {
  'assets/main_image/新增.png': badge('新增', '#3D8BFF'),
  'assets/main_image/待接收.png': badge('待接收', '#F5A623'),
  'assets/main_image/撤回.png': badge('撤回', '#9E9E9E'),
  'assets/main_image/退回.png': badge('退回', '#FF5244'),
  'assets/main_image/接收成功.png': badge('已接收', '#22B07D'),
  'assets/main_image/审核中.png': badge('审核中', '#F5A623'),
  'assets/main_image/temp.png': badge('未通过', '#FF5244'),
  'assets/main_image/未成交.png': badge('未成交', '#9E9E9E'),
  'assets/main_image/已成交.png': badge('已成交', '#22B07D'),
  'assets/main_image/审核通过.png': badge('已通过', '#177EF5'),
  'assets/main_image/上架.png': badge('上架', '#22B07D'),
  'assets/main_image/强制下架.png': badge('强制下架', '#FF5244'),
  'assets/login/share_wechat.png': shareChat,
  'assets/login/share_timeline.png': shareMoments,
  'assets/lanuch_image/white_logo.png': whiteLogo,
};
