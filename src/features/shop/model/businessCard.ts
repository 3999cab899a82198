/** The five business-card designs and the texts every design shows of the broker. */
import { partnerRoleTitle } from '@/session/roles';
import { serviceDaysText } from '@/features/learning';
import { businessCardLink } from '@/features/shop/model/sharePoster';
import { PAINT } from '@/common/assets/palette';

type Rec = Record<string, unknown>;

export interface CardDesign {
  background: string;
  /** "bottom": the card at the bottom centre; "centre": in the middle below the top margin. */
  place: 'bottom' | 'centre';
  margins: { side: number; top?: number; bottom?: number };
  colour: string;
  portrait: number;
  qrBackground: string;
  nameSize: number;
  lineSize: number;
  labelSize: number;
  codeSize: number;
}

const small = { portrait: 45, nameSize: 15, lineSize: 12, labelSize: 10, codeSize: 15 };
const large = { portrait: 60, nameSize: 18, lineSize: 15, labelSize: 12, codeSize: 18 };

export const CARD_DESIGNS: readonly CardDesign[] = [
  { background: 'assets/lanuch_image/share_back4.png', place: 'bottom', margins: { side: 10, bottom: 10 }, colour: PAINT.grey89, qrBackground: PAINT.white, ...small },
  { background: 'assets/lanuch_image/share_back1.png', place: 'bottom', margins: { side: 10, bottom: 10 }, colour: PAINT.grey89, qrBackground: PAINT.white, ...small },
  { background: 'assets/lanuch_image/share_back2.png', place: 'centre', margins: { side: 30, top: 70 }, colour: PAINT.grey89, qrBackground: PAINT.white, ...large },
  { background: 'assets/lanuch_image/share_back3.png', place: 'bottom', margins: { side: 15, bottom: 30 }, colour: PAINT.red89, qrBackground: 'transparent', ...large },
  { background: 'assets/lanuch_image/shareback.png', place: 'bottom', margins: { side: 15, bottom: 50 }, colour: PAINT.grey89, qrBackground: PAINT.white, ...large },
];

export interface BusinessCardTexts {
  name: string;
  roleTitle: string;
  contact: string;
  link: string;
  days: string;
  inviteCode: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * What a design shows: the name, "/" and the partner role's title are drawn apart (a broker without
 * a partner role shows the name and "/"); the link waits for the registration host and the time.
 */
export function businessCardTexts(info: Rec, host: string, time: string, now = Date.now()): BusinessCardTexts {
  const role = text(info['partnerRole']);
  return {
    name: text(info['displayName']),
    roleTitle: role === '' ? '' : partnerRoleTitle(role),
    contact: text(info['contact']),
    link: businessCardLink(host, time, info['inviteCode']),
    days: serviceDaysText(info['dateCreated'], now),
    inviteCode: text(info['inviteCode']),
  };
}
