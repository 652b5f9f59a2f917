// The server contract check: asks a shop server every read the app makes (with a test account, the
// logged-in reads too) and reports, per endpoint, what the app's readers had to mend: missing
// fields, other types, values out of range. It only reads; the one POST is the test account's login.
import { endpointPaths } from '../app/net/endpoints';
import { parseJson } from '../app/net/json';
import { schemas } from '../app/net/schemas';
import { readWithFindings, type Finding, type Reader } from '../app/net/wire';

/**
 * A report with a failure has empty findings, because findings are stored only after the reader
 * has gone through the whole reply. A clean endpoint has neither.
 */
export type EndpointReport = {
  /** The endpoint-table key (or the path) and the address asked. */
  endpoint: string;
  url: string;
  /** What the app reads the reply's `data` by. */
  schema: string;
  findings: Finding[];
  /** Set when the reply could not be read at all (no reply, not JSON, no envelope, a refusal). */
  failure?: string;
};

export type CheckOptions = { mobile?: string; password?: string; timeoutMs?: number };

type Reply = { json: unknown; setCookies: string[] };

type Read = {
  endpoint: string;
  path: string;
  read: Reader<unknown>;
  /** Needs the test account's session. */
  login?: boolean;
};

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Supplies the parameter for a follow-up read from the first entry of an earlier reply. The
 * argument is unchecked server data, so a missing list, an empty one, a non-object entry or a
 * field of another type gives undefined, and the caller then skips the follow-up. A numeric 7
 * becomes "7".
 */
function firstOf(list: unknown, field: string): string | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const v = isObject(first) ? first[field] : undefined;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

/**
 * Uses the local calendar day, where toISOString would give the UTC day and could be one off near
 * midnight. getMonth counts from 0, hence the + 1, and padding turns 5 March 2025 into
 * "2025-03-05".
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export async function checkServer(base: string, opts: CheckOptions = {}): Promise<EndpointReport[]> {
  // Paths such as matchPath bring their own leading slash, so trailing ones on the base are
  // dropped to avoid a double slash.
  const root = base.replace(/\/+$/, '');
  // The limit applies to each request separately, including the reading of its body, not to the
  // whole run.
  const timeoutMs = opts.timeoutMs ?? 15000;
  // Shared by every ask call: empty for the public reads, then filled by the login below, after
  // which each request sends it as both cookie and identity.
  let cookie = '';

  // Rejects on a network error, a timeout or a body that is not JSON. The HTTP status alone
  // rejects nothing: an error status with a JSON body comes back like any other reply, and the
  // caller judges it by its envelope.
  async function ask(path: string, init: RequestInit = {}): Promise<Reply> {
    const res = await fetch(root + path, {
      ...init,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(cookie ? { cookie, identity: cookie } : {}),
        ...(init.headers as Record<string, string> | undefined),
      },
      signal: AbortSignal.timeout(timeoutMs),
    });
    // Read as text first, so that an HTML error page ends in a message with its HTTP status
    // instead of a bare parse error.
    const body = await res.text();
    let json: unknown;
    try {
      json = parseJson(body);
    } catch {
      throw new Error(`the reply is not JSON (HTTP ${res.status})`);
    }
    return { json, setCookies: res.headers.getSetCookie() };
  }

  const reports: EndpointReport[] = [];
  /** Asks one read and records what its reader mended; gives the reply's `data` (or undefined). */
  async function check({ endpoint, path, read }: Read): Promise<unknown> {
    const report: EndpointReport = { endpoint, url: root + path, schema: read.expects, findings: [] };
    // Pushed before the request goes out, so an endpoint that fails still has its entry, in the
    // order of asking.
    reports.push(report);
    try {
      const { json } = await ask(path);
      // The envelope is tested before the reader runs, so a refusal is reported as such and not as
      // a list of missing fields.
      if (!isObject(json) || typeof json.success !== 'boolean') {
        report.failure = 'the reply is not an envelope {success, data}';
      } else if (!json.success) {
        const data = isObject(json.data) ? json.data : {};
        // The first non-empty string wins, message before msg: { message: '', msg: 'closed' }
        // gives "refused: closed", and with neither the failure is just "refused".
        const text = [data.message, data.msg].find((t) => typeof t === 'string' && t !== '');
        report.failure = `refused${text ? `: ${String(text)}` : ''}`;
      } else {
        // Only the findings are taken from the result. The data returned is the server's raw
        // value, not the mended one, which is why firstOf checks its shape again.
        report.findings = readWithFindings(read, json.data)[1];
        return json.data;
      }
    } catch (e) {
      // Errors end here as a failure of this one endpoint, so the reads after it still run.
      report.failure = e instanceof Error ? e.message : String(e);
    }
    return undefined;
  }

  const p = endpointPaths;
  await check({ endpoint: 'homeSlide', path: p.homeSlide, read: schemas.slides });
  await check({ endpoint: 'rollNews', path: p.rollNews, read: schemas.roll });
  await check({ endpoint: 'shopmall', path: p.shopmall, read: schemas.goods });
  const types = await check({ endpoint: 'newsTab', path: p.newsTab, read: schemas.gameTypes });
  await check({ endpoint: 'newsSlide', path: p.newsSlide, read: schemas.slides });
  await check({ endpoint: 'news', path: p.news, read: schemas.news });
  const typeId = firstOf(types, 'type_id');
  // Without a type_id the filtered read is left out and gets no report. An id of 0 still counts,
  // because firstOf has made it the non-empty string "0".
  if (typeId) {
    await check({
      endpoint: 'news',
      path: `${p.news}?type_id=${encodeURIComponent(typeId)}`,
      read: schemas.news,
    });
  }
  const matchPath = '/gameapi/game-sc/index';
  const matches = await check({
    endpoint: matchPath,
    path: `${matchPath}?date=${today()}`,
    read: schemas.matches,
  });
  const matchId = firstOf(matches, 'match_id');
  if (matchId) {
    await check({
      endpoint: '/gameapi/game-match/index',
      path: `/gameapi/game-match/index?match_id=${encodeURIComponent(matchId)}`,
      read: schemas.matchDetail,
    });
  }
  const provinces = await check({
    endpoint: 'chooseProvince',
    path: p.chooseProvince,
    read: schemas.regions,
  });
  // Unlike the game types and matches, the provinces are looked up one level down, under result.
  const provinceId = firstOf(isObject(provinces) ? provinces.result : undefined, 'id');
  if (provinceId) {
    await check({
      endpoint: 'chooseCity',
      path: `${p.chooseCity}?parent_id=${encodeURIComponent(provinceId)}`,
      read: schemas.regions,
    });
  }

  // With only one of the two options given, neither the login nor the account's reads are asked or
  // reported.
  if (opts.mobile !== undefined && opts.password !== undefined) {
    // The login builds its own report instead of going through check, because it is a POST and its
    // outcome lies in the response headers rather than in data.
    const report: EndpointReport = {
      endpoint: 'login',
      url: root + p.login,
      schema: 'session cookie',
      findings: [],
    };
    reports.push(report);
    try {
      const { json, setCookies } = await ask(p.login, {
        method: 'POST',
        body: JSON.stringify({ mobile: opts.mobile, password: opts.password }),
      });
      // A success without a cookie is a failure too, since the reads below would have no session
      // to send.
      if (!isObject(json) || json.success !== true) report.failure = 'the test account was refused';
      else if (setCookies.length === 0) report.failure = 'the login reply sets no cookie';
      else cookie = setCookies.map((c) => c.split(';')[0]).join('; ');
    } catch (e) {
      report.failure = e instanceof Error ? e.message : String(e);
    }
    // After a failed login these reads are skipped altogether, so the report shows the one login
    // failure rather than a refusal for each of them.
    if (cookie) {
      const reads: Read[] = [
        { endpoint: 'checkLogin', path: p.checkLogin, read: schemas.userFields },
        { endpoint: 'userMoney', path: p.userMoney, read: schemas.pointsRecord },
        { endpoint: 'orderList', path: p.orderList, read: schemas.orders },
        { endpoint: 'checkAddress', path: p.checkAddress, read: schemas.addresses },
        { endpoint: 'cardList', path: p.cardList, read: schemas.cards },
        { endpoint: 'userGuess', path: p.userGuess, read: schemas.userGuesses },
        { endpoint: 'shareIncome', path: p.shareIncome, read: schemas.shareIncome },
        { endpoint: 'shareLink', path: p.shareLink, read: schemas.shareLink },
        { endpoint: 'integralList', path: `${p.integralList}?points=100`, read: schemas.exchangeOffer },
      ];
      // One at a time, which keeps the reports in the order of the list.
      for (const r of reads) await check(r);
    }
  }
  return reports;
}

/** The report as the owner reads it: one line per endpoint, then one per finding. */
export function formatReports(reports: EndpointReport[]): string {
  const lines: string[] = [];
  for (const r of reports) {
    const bad = r.failure !== undefined || r.findings.length > 0;
    lines.push(`${bad ? '✗' : '✓'} ${r.endpoint}  ${r.url}  (read as ${r.schema})`);
    if (r.failure) lines.push(`    ${r.failure}`);
    for (const f of r.findings) lines.push(`    ${f.path}: expected ${f.expected}, got ${f.got}`);
  }
  // Counts endpoints, not findings: one endpoint with three findings and another that failed give
  // 2.
  const failing = reports.filter((r) => r.failure !== undefined || r.findings.length > 0).length;
  lines.push(failing === 0 ? 'no findings' : `${failing} of ${reports.length} endpoints with findings`);
  return lines.join('\n');
}
