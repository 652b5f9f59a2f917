// The server's command line in production: no demo world unless it is asked for, no password shown.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DEFAULT_DEMO } from '../app';
import { Client } from './helpers';

/**
 * The child's working directory, from which 'server/main.ts' and the tsx package are found.
 */
const ROOT = resolve(__dirname, '..', '..');
/**
 * Every child and folder is noted here as it is made, so the clean-up reaches them even when a
 * test fails half way.
 */
const started: ChildProcess[] = [];
const dirs: string[] = [];

/** `tsx server/main.ts` on a new database; resolves with its address and its output so far. */
function startMain(env: Record<string, string>): Promise<{ base: string; output: () => string }> {
  const dir = mkdtempSync(join(tmpdir(), 'plumora-prod-'));
  dirs.push(dir);
  // Runs Node itself with tsx loaded into it, so the child is the server process and SIGTERM goes
  // straight to it. The caller's env is spread last and can override any setting above it. Port 0
  // lets the system choose a free port, which is then read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      API_PORT: '0',
      DB_PATH: join(dir, 'db.sqlite'),
      LOG_REQUESTS: '1',
      SESSION_SECRET: 'production-test-secret-of-32-chars',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let out = '';
  return new Promise((ready, fail) => {
    // Output can arrive cut at any point, so both patterns are tried on everything received so far
    // and not on the single chunk.
    const take = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /参考服务器 \(\w+\) (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      // The account lines follow the address line at once; the last one ends the start-up.
      if (m && /(没有演示账号|演示账号[一二]：[^\n]*\n)/.test(out)) ready({ base: m[1], output: () => out });
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    // A crash during start-up fails the test with the output it left. After ready, the promise is
    // settled and this call has no effect.
    child.on('exit', (code) => fail(new Error(`server exited (${code}): ${out}`)));
  });
}

afterAll(async () => {
  for (const child of started) {
    if (child.exitCode === null) {
      // The exit is awaited so that the database folder is removed only after the server has let
      // go of it.
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
    }
  }
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Uses post and not Client.login, which throws on a refused login, while these tests need to look
 * at the refusal.
 */
const login = (base: string, mobile: string, password: string) =>
  new Client(base).post('/v1/default/login', { mobile, password });

test('production seeds no demo account and prints no password', async () => {
  const { base, output } = await startMain({ NODE_ENV: 'production' });
  expect((await login(base, DEFAULT_DEMO.mobile, DEFAULT_DEMO.password)).body.success).toBe(false);
  expect((await login(base, DEFAULT_DEMO.mobile2, DEFAULT_DEMO.password2)).body.success).toBe(false);
  expect(output()).toContain('没有演示账号（生产模式）');
  for (const secret of [DEFAULT_DEMO.password, DEFAULT_DEMO.password2])
    expect(output()).not.toContain(secret);
});

test('a demo account given explicitly is seeded in production, its password neither printed nor logged', async () => {
  const { base, output } = await startMain({
    NODE_ENV: 'production',
    DEMO_MOBILE: '13711112222',
    DEMO_PASSWORD: 'given-secret-1',
  });
  expect((await login(base, '13711112222', 'given-secret-1')).body.success).toBe(true);
  // Naming the first account does not bring in the default second one.
  expect((await login(base, DEFAULT_DEMO.mobile2, DEFAULT_DEMO.password2)).body.success).toBe(false);
  expect(output()).toContain('演示账号一：13711112222（');
  // The login above ran with request logging on, so this covers the log lines as well as the
  // start-up text.
  expect(output()).not.toContain('given-secret-1');
});
