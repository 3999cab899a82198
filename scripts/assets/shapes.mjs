// Shapes shared by the asset lists in this folder.
/** A rounded tile with a glyph: menu icons and the like. */
export function tile(label, color, size = 96) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">
<rect x="4" y="4" width="88" height="88" rx="22" fill="${color}"/>
<text x="48" y="60" font-size="${label.length > 1 ? 30 : 44}" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">${label}</text>
</svg>\n`;
}

/** A soft gradient panel: backgrounds. */
export function panel(from, to, w = 360, h = 200) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="8" fill="url(#g)"/>
</svg>\n`;
}

/** The nest mark of the client. */
export const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="24" fill="#177EF5"/>
<path d="M20 56 Q48 84 76 56" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
<path d="M26 52 Q48 70 70 52" fill="none" stroke="#cfe3ff" stroke-width="5" stroke-linecap="round"/>
<path d="M48 18 L70 38 L26 38 Z" fill="#fff"/>
<rect x="38" y="38" width="20" height="14" fill="#fff"/>
</svg>\n`;

/** Three dots that pulse in turn: the loading animation. */
export const loading = `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="55" viewBox="0 0 110 55">
${[35, 55, 75].map((x, i) => `<circle cx="${x}" cy="27.5" r="6" fill="#177EF5"><animate attributeName="opacity" values="0.2;1;0.2" dur="0.9s" begin="${i * 0.3}s" repeatCount="indefinite"/></circle>`).join('\n')}
</svg>\n`;

/** An empty tray: no data. */
export const nodata = `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="110" viewBox="0 0 110 110">
<ellipse cx="55" cy="92" rx="38" ry="6" fill="#eceff3"/>
<path d="M22 50 L36 28 H74 L88 50 V82 H22 Z" fill="#f3f5f8" stroke="#c9ced6" stroke-width="2"/>
<path d="M22 50 H42 Q46 60 55 60 Q64 60 68 50 H88" fill="none" stroke="#c9ced6" stroke-width="2"/>
</svg>\n`;

/** A picture frame: image placeholders. */
export const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90" viewBox="0 0 120 90" preserveAspectRatio="none">
<rect width="120" height="90" fill="#eef0f3"/>
<path d="M30 66 L50 44 L64 58 L74 48 L92 66 Z" fill="#d3d8df"/>
<circle cx="80" cy="30" r="7" fill="#d3d8df"/>
</svg>\n`;

/** A head and shoulders: portraits. */
export const person = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="48" fill="#dfe9f7"/>
<circle cx="48" cy="38" r="16" fill="#9fb8d9"/>
<path d="M18 82 Q48 52 78 82" fill="#9fb8d9"/>
</svg>\n`;

/** A tilted stamp with a short word (one of more than three characters in smaller type): record-state badges. */
export function badge(word, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<g transform="rotate(-18 32 32)">
<circle cx="32" cy="32" r="27" fill="none" stroke="${color}" stroke-width="3"/>
<circle cx="32" cy="32" r="21" fill="none" stroke="${color}" stroke-width="1.5"/>
<text x="32" y="38" font-size="${word.length > 3 ? 11 : 14}" text-anchor="middle" fill="${color}" font-family="sans-serif" font-weight="700">${word}</text>
</g>
</svg>\n`;
}

/** A heart, filled or drawn: the like buttons. */
export const heart = (fill, stroke) => `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
<path d="M18 31 C8 23 3 18 3 11.5 C3 7 6.5 4 10.5 4 C13.5 4 16 5.8 18 8.5 C20 5.8 22.5 4 25.5 4 C29.5 4 33 7 33 11.5 C33 18 28 23 18 31 Z" fill="${fill}" stroke="${stroke}" stroke-width="2.5" stroke-linejoin="round"/>
</svg>\n`;
