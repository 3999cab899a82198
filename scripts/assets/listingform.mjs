// The listing forms' pictures: the listing type cards, the empty ID-card tiles and the fittings.
const house = (color, accent) => `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="104" viewBox="0 0 104 104">
<circle cx="52" cy="52" r="50" fill="${color}" opacity="0.12"/>
<path d="M22 50 L52 24 L82 50" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="30" y="48" width="44" height="32" rx="3" fill="${color}"/>
<rect x="46" y="60" width="12" height="20" fill="#fff"/>
<rect x="34" y="54" width="8" height="8" fill="${accent}"/>
<rect x="62" y="54" width="8" height="8" fill="${accent}"/>
</svg>\n`;

/**
 * A plain string, not a function like house, because its orange is fixed. The circle and teeth
 * form a key cut in white over the house: the shaft starts at x 53, inside the ring's edge at 54,
 * so the two join.
 */
const rent = `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="104" viewBox="0 0 104 104">
<circle cx="52" cy="52" r="50" fill="#FF9800" opacity="0.12"/>
<path d="M24 50 L52 26 L80 50 V80 H24 Z" fill="#FF9800"/>
<circle cx="46" cy="58" r="8" fill="none" stroke="#fff" stroke-width="4"/>
<path d="M53 58 H66 M61 58 V64 M66 58 V63" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
</svg>\n`;

/**
 * The text bars beside the portrait end at x 68 or earlier, clear of its left edge at 82. The
 * shoulders' curve peaks at y 51, since the control point at 40 pulls it only halfway up from 62,
 * which leaves 6 units below the head.
 */
const cardFront = `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="82" viewBox="0 0 130 82">
<rect x="2" y="2" width="126" height="78" rx="8" fill="#eef5ff" stroke="#9cc3f7" stroke-width="2" stroke-dasharray="6 4"/>
<rect x="14" y="18" width="54" height="6" rx="3" fill="#c5dbf8"/>
<rect x="14" y="32" width="44" height="6" rx="3" fill="#c5dbf8"/>
<rect x="14" y="46" width="50" height="6" rx="3" fill="#c5dbf8"/>
<rect x="14" y="60" width="70" height="6" rx="3" fill="#c5dbf8"/>
<circle cx="100" cy="34" r="11" fill="#9cc3f7"/>
<path d="M82 62 Q100 40 118 62 Z" fill="#9cc3f7"/>
</svg>\n`;

/**
 * Uses the same 130 × 82 frame, dashes and colours as the front so that the two tiles match side
 * by side; restyle them together. The upper bars start at x 50 to clear the ring, whose stroke
 * ends at 42.5.
 */
const cardBack = `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="82" viewBox="0 0 130 82">
<rect x="2" y="2" width="126" height="78" rx="8" fill="#eef5ff" stroke="#9cc3f7" stroke-width="2" stroke-dasharray="6 4"/>
<circle cx="28" cy="28" r="13" fill="none" stroke="#9cc3f7" stroke-width="3"/>
<path d="M22 28 L28 20 L34 28 L28 36 Z" fill="#9cc3f7"/>
<rect x="50" y="20" width="64" height="7" rx="3.5" fill="#c5dbf8"/>
<rect x="50" y="32" width="48" height="6" rx="3" fill="#c5dbf8"/>
<rect x="14" y="54" width="100" height="6" rx="3" fill="#c5dbf8"/>
<rect x="14" y="64" width="76" height="6" rx="3" fill="#c5dbf8"/>
</svg>\n`;


/** A fitting's icon: a line drawing in the theme blue on a 60 × 60 grid. */
const fitting = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60" fill="none" stroke="#177EF5" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
${body}
</svg>\n`;

/**
 * Each key becomes the picture's file name and each value holds only the inner shapes. They carry
 * no fill or stroke, because they inherit the blue line and the empty fill from the root element
 * that fitting writes; a fill set on a shape here would override that. Coordinates stay within the
 * 60 × 60 grid with room for the 3-unit line.
 */
const FITTINGS = {
  洗衣机: '<rect x="12" y="8" width="36" height="44" rx="4"/><circle cx="30" cy="33" r="11"/><path d="M12 18 H48"/><circle cx="19" cy="13" r="1.5"/>',
  空调: '<rect x="6" y="14" width="48" height="20" rx="4"/><path d="M12 28 H48"/><path d="M20 42 Q22 46 20 50 M30 42 Q32 46 30 50 M40 42 Q42 46 40 50"/>',
  衣柜: '<rect x="12" y="6" width="36" height="46" rx="2"/><path d="M30 6 V52 M26 26 V32 M34 26 V32 M16 52 V56 M44 52 V56"/>',
  电视: '<rect x="6" y="10" width="48" height="32" rx="3"/><path d="M22 52 H38 M30 42 V52"/>',
  冰箱: '<rect x="16" y="4" width="28" height="52" rx="4"/><path d="M16 24 H44 M22 12 V18 M22 30 V38"/>',
  热水器: '<rect x="14" y="6" width="32" height="40" rx="12"/><path d="M24 46 V54 M36 46 V54"/><circle cx="30" cy="22" r="5"/>',
  床: '<path d="M6 44 V20 M6 34 H54 V44 M54 34 V28 Q54 24 50 24 H26 V34"/><rect x="10" y="26" width="12" height="8" rx="3"/>',
  暖气: '<rect x="8" y="14" width="44" height="32" rx="3"/><path d="M17 14 V46 M26 14 V46 M35 14 V46 M44 14 V46 M8 50 H52"/>',
  宽带: '<path d="M8 26 Q30 6 52 26 M16 34 Q30 20 44 34 M24 42 Q30 36 36 42"/><circle cx="30" cy="49" r="2.5"/>',
  天然气: '<path d="M30 6 Q44 22 44 36 A14 14 0 0 1 16 36 Q16 26 24 18 Q26 28 32 30 Q34 18 30 6 Z"/>',
};

/**
 * Every fitting is wrapped and keyed by its name, so 空调 becomes assets/main_image/空调.png and a new
 * row in the table needs no change here. The spread comes first, so an explicit entry with the
 * same path would replace a fitting. Both card sides are listed under two paths each, and an edit
 * to cardFront or cardBack shows up at both.
 */
export default {
  ...Object.fromEntries(Object.entries(FITTINGS).map(([name, body]) => [`assets/main_image/${name}.png`, fitting(body)])),
  'images/common/choose_house_second.png': house('#177EF5', '#cfe3ff'),
  'images/common/choose_house_rent.png': rent,
  'images/common/ic_card_front.png': cardFront,
  'images/common/ic_card_back.png': cardBack,
  'assets/main_image/card_top.png': cardFront,
  'assets/main_image/card_back.png': cardBack,
};
