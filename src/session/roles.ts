/** Titles and badges of the broker and partner role codes. */

function lookup(table: ReadonlyMap<string, string>, code: string | null | undefined): string | undefined {
  return code ? table.get(code) : undefined;
}

const BROKER_ROLE_TITLES = new Map<string, string>([
  ['ROLE_PREPARE_HK', '预备管家'],
  ['ROLE_HK', '管家'],
  ['ROLE_SILVER_HK', '银管家'],
  ['ROLE_GOLD_HK', '金管家'],
]);

/** The title of a broker role code; none for an empty or other code. */
export function brokerRoleTitle(role: string | null | undefined): string | undefined {
  return lookup(BROKER_ROLE_TITLES, role);
}

const ROLE_TITLES = new Map<string, string>([
  ['ROLE_PARTNER_FOUND', '联创'],
  ['ROLE_PARTNER_VICE_FOUND', '副联创'],
  ['ROLE_PARTNER_CITY', '城市'],
  ['ROLE_PARTNER_VICE_CITY', '副城市'],
  ['ROLE_PARTNER_DIRECTOR', '总监'],
  ['ROLE_PARTNER_VICE_DIRECTOR', '副总监'],
  ['ROLE_PARTNER_HIGH', '经理'],
  ['ROLE_PARTNER_VICE_HIGH', '副经理'],
  ['ROLE_PARTNER_GROUP', '组长'],
  ['ROLE_PREPARE_HK', '预备管家'],
  ['ROLE_PARTNER_HK', '管家'],
  ['ROLE_HK', '管家'],
  ['ROLE_SILVER_HK', '银管家'],
  ['ROLE_GOLD_HK', '金管家'],
  ['ROLE_PARTNER_COMMUNITY', '社群合伙人'],
]);

/** The title of any partner or broker role code; none for another code. */
export function roleTitleForCode(code: string | null | undefined): string | undefined {
  return lookup(ROLE_TITLES, code);
}

/** The title of a partner role code; the empty text for none, an empty or an unknown code. */
export function partnerRoleTitle(code: string | null | undefined): string {
  return roleTitleForCode(code) ?? '';
}

const ROLE_BADGES: Record<string, string> = {
  ROLE_PREPARE_HK: 'lhk',
  ROLE_HK: 'hk',
  ROLE_SILVER_HK: 'chk',
  ROLE_GOLD_HK: 'ghk',
};

function badgeName(role: string | null | undefined): string | undefined {
  return role && Object.prototype.hasOwnProperty.call(ROLE_BADGES, role) ? ROLE_BADGES[role] : undefined;
}

/** The badge image of a broker role; none for any other code (no badge is shown). */
export function brokerRoleBadge(role: string | null | undefined): string | undefined {
  const name = badgeName(role);
  return name ? `assets/main_image/${name}.png` : undefined;
}

/** The round badge image of a broker role; none for any other code. */
export function brokerRoleBadgeCircle(role: string | null | undefined): string | undefined {
  const name = badgeName(role);
  return name ? `assets/main_image/${name}_circle.png` : undefined;
}
