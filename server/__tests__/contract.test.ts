// The server contract check against the reference server, straight and through a proxy that bends
// one reply: the app's readers find nothing to mend in ours, and name the field in the bent one.
import { startBendProxy, type BendProxy } from '../../e2e/harness/bendProxy';
import { startReferenceServer, type ReferenceServer } from '../../app/testing/referenceServer';
import { checkServer, formatReports } from '../../scripts/checkServer';

const account = { mobile: '13800138000', password: 'plumora123' };
let ref: ReferenceServer;
let proxy: BendProxy;

beforeAll(async () => {
  ref = await startReferenceServer('plumora-contract-');
  // The server must be up before the proxy, whose target comes from a function that reads
  // ref.origin when it is called.
  proxy = await startBendProxy(() => ref.origin);
});
// Closed in the reverse order of starting, so the proxy is gone before the server it forwards to.
afterAll(async () => {
  await proxy.close();
  await ref.close();
});
// Both tests that could see a bent reply share one proxy, so each starts with no bends left over.
afterEach(() => proxy.clear());

it('finds nothing the app would not understand in the reference server, logged-in reads included', async () => {
  const reports = await checkServer(ref.origin, account);
  // The verdict is the last line of the formatted text, so only that line is compared.
  expect(formatReports(reports).split('\n').at(-1)).toBe('no findings');
  // These reads need the account. Without this check, a run that skipped them could also end in
  // 'no findings'.
  expect(reports.map((r) => r.endpoint)).toEqual(
    expect.arrayContaining(['checkLogin', 'cardList', 'orderList']),
  );
});

it('names the bent field, what the app reads it by and what came; a page that is not JSON is a failure', async () => {
  proxy.bend('/v1/site/roll', {
    kind: 'json',
    // Only row 0 is changed, in two different ways: a number where text belongs and a key that is
    // gone. That is why the paths expected below begin with data[0].
    edit: (body) => {
      const [first] = body.data as Record<string, unknown>[];
      first.userMobile = 13800138000;
      delete first.score;
      return body;
    },
  });
  proxy.bend('/v1/goods/site', { kind: 'replace', status: 502, body: '<html>502 Bad Gateway</html>' });
  const reports = await checkServer(proxy.url);
  const roll = reports.find((r) => r.endpoint === 'rollNews');
  // The whole list is compared, so an extra finding on an untouched row would fail as well.
  expect(roll?.findings).toEqual([
    { path: 'data[0].userMobile', expected: 'text', got: 'the number 13800138000' },
    { path: 'data[0].score', expected: 'number', got: 'nothing' },
  ]);
  expect(reports.find((r) => r.endpoint === 'shopmall')?.failure).toBe('the reply is not JSON (HTTP 502)');
  const text = formatReports(reports);
  expect(text).toContain('✗ rollNews');
  expect(text).toContain('data[0].userMobile: expected text, got the number 13800138000');
  expect(text).toContain('(read as list of roll entry)');
});

it('asks only reads: the one POST is the login', async () => {
  const methods: string[] = [];
  const original = globalThis.fetch;
  // checkServer runs in this process, so replacing the global fetch is enough to see its requests.
  // A call without a method counts as GET, which is the default of fetch.
  globalThis.fetch = (input, init) => {
    methods.push(init?.method ?? 'GET');
    return original(input, init);
  };
  try {
    await checkServer(ref.origin, account);
  } finally {
    // Put back even when the check throws, or later code in this process would go on recording.
    globalThis.fetch = original;
  }
  expect(methods.filter((m) => m !== 'GET')).toEqual(['POST']);
});
