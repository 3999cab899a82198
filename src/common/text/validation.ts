/** Checks and filters of what the broker types: mobile numbers, identity numbers, digits. */

const MOBILE = /^1(3[0-9]|4[579]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-9])\d{8}$/;

/** Eleven digits: "1" and a listed number block. */
export function isValidMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text);
}

const ID_SHAPE = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/** The 18-character resident identity number: its shape and its check character. */
export function isValidIdCardNumber(text: unknown): boolean {
  if (typeof text !== 'string' || text.length !== 18 || !ID_SHAPE.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i];
  const remainder = sum % 11;
  const last = text[17];
  return remainder === 2 ? last === 'x' || last === 'X' : last === ID_CHECK[remainder];
}

/** The text with everything but the digits 0 to 9 removed (numeric inputs). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
