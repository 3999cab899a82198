// Stamps over the corner of the customer list cards: invalid, and received by a reserve broker.

function stamp(word, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<g transform="rotate(-18 32 32)">
<circle cx="32" cy="32" r="27" fill="none" stroke="${color}" stroke-width="3"/>
<circle cx="32" cy="32" r="21" fill="none" stroke="${color}" stroke-width="1.5"/>
<text x="32" y="38" font-size="14" text-anchor="middle" fill="${color}" font-family="sans-serif" font-weight="700">${word}</text>
</g>
</svg>\n`;
}

export default {
  'assets/main_image/无效.png': stamp('无效', '#9E9E9E'),
  'assets/main_image/已接收.png': stamp('已接收', '#20A97A'),
};
