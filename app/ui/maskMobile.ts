/**
 * A mobile number with its middle hidden, as the winners' roll and the points screens show it: the
 * first three characters, "****", then from the eighth on.
 */
export function maskMobile(userMobile: string | null | undefined): string {
  const m = userMobile ?? '';
  return m.slice(0, 3) + '****' + m.slice(7);
}
