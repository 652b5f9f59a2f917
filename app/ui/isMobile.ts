/**
 * The mobile number rule of registration, the points screens and the bank card: 11 digits, "1", then
 * one of 3, 4, 5, 7, 8, then any nine. (Mobile binding keeps a narrower rule of its own.)
 */
const MOBILE = /^1[34578]\d{9}$/;

export function isMobile(text: string): boolean {
  return MOBILE.test(text);
}
