/** The QR image's address: only a web address from the reply is loaded, anything else leaves it empty. */
export function qrAddress(qr: unknown): string {
  return typeof qr === 'string' && /^https?:\/\//i.test(qr) ? qr : '';
}
