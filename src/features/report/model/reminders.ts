/** The payment reminders of a report: the proof images of a reminder. */
import type { Rec } from './reportTexts';

/** "demand_certificate" holds a JSON list of image addresses; anything else gives none. */
export function parseCertificateImages(reminder: Rec): string[] {
  const raw = reminder['demand_certificate'];
  if (typeof raw !== 'string' || raw === '') return [];
  try {
    const parsed = JSON.parse(raw) as unknown;
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string' && v !== '') : [];
  } catch {
    return [];
  }
}
