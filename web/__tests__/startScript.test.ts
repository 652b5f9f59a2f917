// `npm start` as a whole: a killed API server is started again and the stack heals; a production
// start prints no password.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * A free port for the started script to take later: below the range the system hands out for port
 * 0, so that a server another test starts meanwhile cannot be given the same one.
 */
async function freePort(): Promise<number> {
  // Each try really listens on the port, and closes again before reporting success, so the port is
  // free when handed over. A port in use raises error and the loop draws another.
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 10_000);
    const free = await new Promise<boolean>((resolve) => {
      const s = net.createServer();
      s.once('error', () => resolve(false));
      s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
    });
    if (free) return port;
  }
}

/**
 * A refused connection gives status 0 instead of a rejection, so callers can go on polling while a
 * server is down.
 */
function getJson(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve) => {
    http
      .get(url, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', () => resolve({ status: 0, body: '' }));
  });
}

type Started = { child: ChildProcess; output: () => string; dir: string; api: number; web: number };

async function startStack(extraEnv: Record<string, string> = {}): Promise<Started> {
  const dir = mkdtempSync(path.join(tmpdir(), 'plumora-start-'));
  const [api, web] = [await freePort(), await freePort()];
  let out = '';
  // extraEnv is spread last, so it overrides both the inherited environment and the values set
  // here.
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'start.mjs')], {
    cwd: ROOT,
    env: {
      ...process.env,
      API_PORT: String(api),
      WEB_PORT: String(web),
      DB_PATH: path.join(dir, 'db.sqlite'),
      ...extraEnv,
    },
  });
  child.stdout?.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
  // Resolves only once the script has announced that it is running. On a time-out the output
  // collected so far goes into the error.
  await waitFor(
    () => out.includes('Plumora is running'),
    120_000,
    () => out,
  );
  return { child, output: () => out, dir, api, web };
}

/**
 * The condition is tried before the clock is looked at, so it runs at least once, then about every
 * 200 ms.
 */
async function waitFor(ok: () => boolean | Promise<boolean>, ms: number, what: () => string): Promise<void> {
  const until = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > until) throw new Error(`timed out; output:\n${what()}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function stopStack(s: Started): Promise<void> {
  // The exit listener is attached before the signal is sent, so the event cannot be missed. The
  // directory with the database is removed only after the script has gone.
  const done = new Promise((r) => s.child.once('exit', r));
  s.child.kill('SIGTERM');
  await done;
  rmSync(s.dir, { recursive: true, force: true });
}

/** The pid of the start script's child running `file`. */
function childRunning(parent: number, file: string): number {
  // -P limits the search to direct children and -f matches the whole command line. pgrep exits
  // with 1 when it finds nothing, which makes execFileSync throw, so no made-up pid reaches
  // process.kill.
  return Number(
    execFileSync('pgrep', ['-P', String(parent), '-f', file])
      .toString()
      .trim()
      .split('\n')[0],
  );
}

// Must exceed the sum of the waits in one test: 120 s to start, 10 s to notice the kill and 30 s
// to recover make 160 s.
jest.setTimeout(180_000);

it('restarts a killed API server while the host keeps answering with the envelope', async () => {
  const s = await startStack();
  try {
    const checkLogin = `http://127.0.0.1:${s.web}/v1/default/check-login`;
    expect(JSON.parse((await getJson(checkLogin)).body)).toHaveProperty('success');

    // SIGKILL cannot be caught, so the server gets no chance to shut down in order. The target is
    // the script's child, not the script itself.
    process.kill(childRunning(s.child.pid!, 'server/main.ts'), 'SIGKILL');
    await waitFor(() => s.output().includes('reference server stopped unexpectedly'), 10_000, s.output);
    // Meanwhile the app is still served, and API paths get the envelope.
    const down = await getJson(checkLogin);
    // The new server may already be up when this request arrives, so the 502 is checked only if it
    // occurs.
    if (down.status === 502) expect(JSON.parse(down.body).data.message).toBe('无法连接服务器');
    expect((await getJson(`http://127.0.0.1:${s.web}/closed`)).status).toBe(200);

    // Asked through the host, so a 200 shows that the host reaches the new process without being
    // restarted.
    await waitFor(async () => (await getJson(checkLogin)).status === 200, 30_000, s.output);
    expect(s.output()).toContain('reference server restarted');
  } finally {
    await stopStack(s);
  }
});

it('prints no password when started in production', async () => {
  const s = await startStack({ NODE_ENV: 'production', SESSION_SECRET: 'start-script-test-secret-32-chars' });
  try {
    expect(s.output()).not.toMatch(/plumora123|plumora456/);
    // Finding this message shows that the part about accounts is already in the captured output,
    // so the check above did not simply look too early.
    expect(s.output()).toContain('No demo accounts');
  } finally {
    await stopStack(s);
  }
});
