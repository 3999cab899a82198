// Images of the customer forms: the voice-note mark, the recording animation, the option rows'
// arrow, the edit form's save button and the close mark of the number completion.

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

// one colour: the forms tint it through a mask (grey, or green while playing)
const voiceIcon = svg(48, 48, `<path d="M10 19 H17 L27 10 V38 L17 29 H10 Z" fill="#000"/>
<path d="M32 17 Q37 24 32 31" fill="none" stroke="#000" stroke-width="3.5" stroke-linecap="round"/>
<path d="M36.5 12 Q45 24 36.5 36" fill="none" stroke="#000" stroke-width="3.5" stroke-linecap="round"/>`);

// a microphone with rings that widen and fade in turn
const rings = [0, 0.6, 1.2]
  .map((begin) => `<circle cx="60" cy="60" r="34" fill="none" stroke="#fff" stroke-width="3">
<animate attributeName="r" values="34;56" dur="1.8s" begin="${begin}s" repeatCount="indefinite"/>
<animate attributeName="opacity" values="0.8;0" dur="1.8s" begin="${begin}s" repeatCount="indefinite"/>
</circle>`)
  .join('\n');
const voiceSelect = svg(120, 120, `${rings}
<circle cx="60" cy="60" r="32" fill="#177EF5"/>
<rect x="52" y="40" width="16" height="26" rx="8" fill="#fff"/>
<path d="M45 58 Q45 74 60 74 Q75 74 75 58" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>
<path d="M60 74 V81 M52 81 H68" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`);

const arrowMore = svg(24, 24, `<path d="M9 5 L16 12 L9 19" fill="none" stroke="#b4b4b4" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`);

const addUpload = svg(300, 68, `<rect x="2" y="2" width="296" height="64" rx="32" fill="#177EF5"/>
<text x="150" y="44" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="600">保存</text>`);

const close = svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#e6e6e6"/>
<path d="M13.5 13.5 L26.5 26.5 M26.5 13.5 L13.5 26.5" stroke="#8a8a8a" stroke-width="3" stroke-linecap="round"/>`);

export default {
  'assets/lanuch_image/voice_icon.png': voiceIcon,
  'assets/lanuch_image/voice_select.gif': voiceSelect,
  'images/home/arrow_more.png': arrowMore,
  'assets/main_image/add_upload.png': addUpload,
  'assets/main_image/close.png': close,
};
