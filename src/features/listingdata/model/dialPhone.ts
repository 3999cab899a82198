import { callPhoneNumber } from '@/common/phoneCall';

/**
 * Calls a broker's or owner's mobile number with the country code: the dialler with "tel:+86…",
 * or where none opens, the box that copies "+86…". A missing or empty number does nothing.
 */
export function dialPhoneOrShowNumber(number: unknown): void {
  const digits = number === null || number === undefined ? '' : String(number);
  if (digits === '') return;
  void callPhoneNumber(`+86${digits}`);
}
