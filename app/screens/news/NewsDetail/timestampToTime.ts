// The publication time as news detail writes it: "2018-03-5 9:7:3" (only the month is padded).

/** `createdAt` (Unix seconds) in the phone's local time zone; empty when there is no time (0). */
export function timestampToTime(createdAt: number): string {
  if (!(createdAt > 0)) return '';
  const d = new Date(createdAt * 1000);
  const month = String(d.getMonth() + 1).padStart(2, '0');
  return `${d.getFullYear()}-${month}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}
