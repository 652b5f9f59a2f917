/** The winner's number as the roll shows it: first three characters, "****", then from the eighth on. */
export function maskMobile(userMobile: string | null | undefined): string {
  const m = userMobile ?? '';
  return m.slice(0, 3) + '****' + m.slice(7);
}
