// Addresses that arrive in replies are opened or framed only when they are web addresses: any other
// scheme could start another app on the phone or, framed in the web build, run script in the app's page.

export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value);
}
