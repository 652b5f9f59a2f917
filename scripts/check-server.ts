// npm run check-server -- <base address> [--mobile <test account> --password <its password>]
import { parseArgs } from 'node:util';
import { checkServer, formatReports } from './checkServer';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { mobile: { type: 'string' }, password: { type: 'string' } },
});
const base = positionals[0];
// The address must carry its scheme, since requests are sent to it with a path appended.
if (!base || !/^https?:\/\//.test(base)) {
  console.error('usage: npm run check-server -- <base address> [--mobile … --password …]');
  process.exit(2);
}
checkServer(base, values).then(
  (reports) => {
    console.log(formatReports(reports));
    // Setting exitCode rather than calling process.exit lets the printed report drain first.
    // Status 2 is kept for runs that gave no report.
    process.exitCode = reports.some((r) => r.failure !== undefined || r.findings.length > 0) ? 1 : 0;
  },
  (e: unknown) => {
    console.error(e);
    process.exitCode = 2;
  },
);
