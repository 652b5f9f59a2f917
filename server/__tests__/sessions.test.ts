// Sessions that end, login limits that lock out no owner, and secrets neither stored nor logged.
import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdtempSync, openSync, rmSync, statSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PROXY_HEADER } from '../lib/clientAddress';
import { tokenKey } from '../lib/tokens';
import { Client, DEMO, PROXY_SECRET, startServer, type Answer, type Running } from './helpers';

/**
 * Shared by the tests that can live with each other's sessions. Those that need their own clock,
 * log, time limits or database file start a server themselves.
 */
let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(() => srv.close());

/** A client whose requests reach the server through the web host, from `address`. */
function from(base: string, address: string) {
  const c = new Client(base);
  return {
    client: c,
    // The tests run on one machine, so a different client address has to be carried in
    // `x-forwarded-for`, together with the web host's proof. It goes through `send` because
    // `Client.login` throws on a refusal, and the refusals are what these tests compare.
    login: (mobile: string, password: string): Promise<Answer> =>
      c.send('/v1/default/login', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-forwarded-for': address,
          [PROXY_HEADER]: PROXY_SECRET,
        },
        body: JSON.stringify({ mobile, password }),
      }),
  };
}

/**
 * Turns an answer into one string, so that a series of logins can be compared as a list or counted
 * by outcome.
 */
const message = (r: Answer) => (r.body.success ? 'ok' : (r.body.data.message as string));

describe('logout', () => {
  test('ends the session: neither a copied cookie nor the stored set-cookie text logs in afterwards', async () => {
    const c = new Client(srv.base);
    const stored = (await c.login()).headers.getSetCookie()[0];
    const copy = new Client(srv.base);
    // `Client` keeps just the name=value part of the cookie, while `stored` is the full text with
    // its attributes. Both forms must stop working.
    copy.cookie = c.cookie;
    // Shows that the copy works before the logout; otherwise the refusals below would prove
    // nothing.
    expect((await copy.get('/v1/default/check-login')).body.success).toBe(true);

    const out = await c.post('/v1/default/logout', {});
    expect(out.body).toEqual({ success: true, data: { msg: '已退出登录' } });
    expect(out.headers.getSetCookie()).toEqual([
      'plumora_sid=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict',
    ]);

    // The copy never received the emptied cookie, so its refusal shows that the session ended on
    // the server and not merely in one client.
    expect((await copy.get('/v1/default/check-login')).body.success).toBe(false);
    expect((await copy.get('/gameapi/game-user/user-money')).body.data.message).toBe('请先登录');
    const restarted = new Client(srv.base);
    expect((await restarted.get('/v1/default/check-login', { identity: stored })).body.success).toBe(false);
  });

  test('the session named only in `identity` ends too (the app has emptied its cookie store first)', async () => {
    const c = new Client(srv.base);
    const stored = (await c.login(DEMO.mobile2, DEMO.password2)).headers.getSetCookie()[0];
    // A fresh client has no cookie, which leaves the header as the only thing naming the session.
    const out = await new Client(srv.base).send('/v1/default/logout', {
      method: 'POST',
      headers: { 'content-type': 'application/json', identity: stored },
      body: '{}',
    });
    expect(out.body.success).toBe(true);
    // `c` still holds its old cookie, so this refusal comes from the ended session.
    expect((await c.get('/v1/default/check-login')).body.success).toBe(false);
    // A logout without any session is no fault either.
    expect((await new Client(srv.base).post('/v1/default/logout', {})).body.success).toBe(true);
  });
});

describe('login limits', () => {
  test('five failures lock out their own address only: the owner still logs in from theirs', async () => {
    const attacker = from(srv.base, '203.0.113.7');
    const replies: string[] = [];
    // Sent one after another, because the position matters: tries 1 to 5 are answered as wrong
    // passwords and the sixth meets the lock.
    for (let i = 0; i < 6; i++) replies.push(message(await attacker.login(DEMO.mobile, `guess-${i}`)));
    expect(replies).toEqual([...Array(5).fill('手机号或密码错误'), '密码错误次数过多，请15分钟后再试']);
    // The attacker's address stays locked even with the right password...
    expect(message(await attacker.login(DEMO.mobile, DEMO.password))).toMatch(/^密码错误次数过多/);
    // ...and the owner's does not.
    expect(message(await from(srv.base, '198.51.100.2').login(DEMO.mobile, DEMO.password))).toBe('ok');
  });

  test('a number failing from many addresses is slowed, not locked; guessing stays bounded', async () => {
    // Time in seconds, moved by the test. The server reads it through the closure, so a minute of
    // guesses and the waiting afterwards pass without real delay. A server of its own keeps these
    // failures away from the other tests.
    let clock = Math.floor(Date.now() / 1000);
    const own = await startServer({ now: () => clock });
    try {
      const owner = from(own.base, '198.51.100.9');
      // The owner's address succeeds once before the guessing starts. That sets it apart from the
      // new address at the end, which is tried only after some time has passed.
      expect(message(await owner.login(DEMO.mobile, DEMO.password))).toBe('ok');

      // A minute of guesses, ten new addresses a second.
      const counts: Record<string, number> = {};
      let address = 0;
      for (let second = 0; second < 60; second++, clock++) {
        for (let i = 0; i < 10; i++) {
          // The counter is spread over the last two parts of the address: 300 gives 300 >> 8 = 1
          // and 300 & 255 = 44, so 10.9.1.44. An address is used for one guess only and never
          // reaches the five failures that would lock it.
          const r = await from(own.base, `10.9.${address >> 8}.${address++ & 255}`).login(
            DEMO.mobile,
            `x${i}`,
          );
          counts[message(r)] = (counts[message(r)] ?? 0) + 1;
        }
      }
      // The bound below comes to 10 + 60 / 5 + 1 = 23 of the 600 guesses; the last 1 leaves room
      // for a check falling on the edge of an interval.
      const checked = counts['手机号或密码错误'];
      // The first ten failures, then one check every five seconds.
      expect(checked).toBeLessThanOrEqual(10 + 60 / 5 + 1);
      // The remaining guesses must all have been slowed: with 22 checked, 578 get this answer. Any
      // other reply would break the sum.
      expect(counts['尝试过于频繁，请稍后再试']).toBe(600 - checked);
      expect(counts['密码错误次数过多，请15分钟后再试']).toBeUndefined();

      // Meanwhile the owner's address gets in at once, and a new address gets its turn in a while.
      expect(message(await owner.login(DEMO.mobile, DEMO.password))).toBe('ok');
      const traveller = from(own.base, '192.0.2.44');
      // Five seconds is the interval between two checks for a slowed number, so one turn is free
      // again.
      clock += 5;
      expect(message(await traveller.login(DEMO.mobile, DEMO.password))).toBe('ok');
    } finally {
      await own.close();
    }
  });
});

describe('secrets at rest and in the log', () => {
  test('the request log masks passwords and codes, however their names are encoded', async () => {
    const lines: string[] = [];
    const logged = await startServer({
      logger: true,
      logRequests: true,
      logStream: { write: (l) => lines.push(l) },
    });
    try {
      const c = new Client(logged.base);
      // %64 is the letter d and %77 is w, so these names decode to `code` and `password`; the
      // third request differs in case instead. A mask comparing the raw names would miss them.
      await c.get('/site/auth/wxapp?co%64e=sim-leaky-openid');
      await c.get('/v1/user/bind-mobile?mobile=13522223333&pass%77ord=hunter22&x=1');
      await c.get('/v1/user/bind-mobile?mobile=13522223334&PASSWORD=hunter23');
      await c.get('/v1/api/check-validate-code?code=424242');
      const log = lines.join('');
      // The line keeps the name as it was sent and the other parameters, and just the value is
      // replaced. Finding it also proves that the requests were logged, without which the checks
      // for missing secrets would pass on an empty log.
      expect(log).toContain('/v1/user/bind-mobile?mobile=13522223333&pass%77ord=***&x=1');
      expect(log).toContain('/v1/api/check-validate-code?code=***');
      for (const secret of ['hunter22', 'hunter23', '424242', 'sim-leaky-openid']) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await logged.close();
    }
  });

  test('the database holds no live token, and a copy of it logs nobody in', async () => {
    const c = new Client(srv.base);
    await c.login();
    // Puts a row tied to this session into `sms_codes`, so that both tables queried below have
    // something to show.
    await c.verify('13544445556');
    const token = c.cookie.split('=')[1];

    const copy = join(mkdtempSync(join(tmpdir(), 'plumora-copy-')), 'copy.sqlite');
    const reader = new Database(srv.dbPath, { readonly: true });
    // SQLite's backup makes a consistent copy while the server keeps the file open.
    await reader.backup(copy);
    reader.close();
    const db = new Database(copy, { readonly: true });
    // The two columns that refer to a session are gathered into one list, so the checks below
    // cover both.
    const stored = [
      ...db.prepare('SELECT token AS t FROM sessions').all(),
      ...db.prepare('SELECT session_token AS t FROM sms_codes').all(),
    ].map((r) => (r as { t: string }).t);
    db.close();
    rmSync(copy, { force: true });

    // What is stored is the key that `tokenKey` derives from the token. Finding it shows that the
    // right rows were read, so the absence of the token itself means something.
    expect(stored).toContain(tokenKey(token));
    expect(stored).not.toContain(token);
    // Each distinct stored value is tried as if it were a cookie, with a new client so that no
    // earlier cookie interferes.
    for (const t of new Set(stored)) {
      const thief = new Client(srv.base);
      thief.cookie = `plumora_sid=${t}`;
      expect((await thief.get('/v1/default/check-login')).body.success).toBe(false);
    }
    // The real token still works, so the refusals above are not due to a session that had ended.
    expect((await c.get('/v1/default/check-login')).body.success).toBe(true);
  });

  test('the database file is readable by its owner only, a new one and one found readable', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'plumora-mode-'));
    try {
      // With an explicit path `close()` leaves the file in place, and its mode can still be read
      // afterwards.
      const made = await startServer({}, join(dir, 'new.sqlite'));
      await new Client(made.base).login();
      await made.close();
      // The mask 0o777 drops the file type bits and keeps the permissions; 0o600 is read and write
      // for the owner and nothing for others.
      expect(statSync(join(dir, 'new.sqlite')).mode & 0o777).toBe(0o600);

      const loose = join(dir, 'loose.sqlite');
      closeSync(openSync(loose, 'w'));
      // The mode given when a file is created is cut by the process's umask, so it is set
      // explicitly to be sure the file starts out readable by others.
      chmodSync(loose, 0o644);
      await (await startServer({}, loose)).close();
      expect(statSync(loose).mode & 0o777).toBe(0o600);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a session and an avatar stored before the upgrade survive it; the avatar follows the host', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'plumora-upgrade-'));
    const path = join(dir, 'db.sqlite');
    try {
      const first = await startServer({}, path);
      const c = new Client(first.base);
      await c.login();
      const token = c.cookie.split('=')[1];
      // The server is stopped before the file is edited directly, and `close()` keeps the file
      // because the path was given.
      await first.close();

      // The file as the earlier version kept it: tokens and avatar addresses in clear.
      const db = new Database(path);
      // Reverses the stored form for this one session: the row found by its derived key gets the
      // plain token back.
      db.prepare('UPDATE sessions SET token = ? WHERE token = ?').run(token, tokenKey(token));
      db.prepare("UPDATE users SET head_pic = '//127.0.0.1:4200' || head_pic WHERE mobile = ?").run(
        DEMO.mobile,
      );
      // Marks the file as being of the earlier version, so the next start has an upgrade to carry
      // out.
      db.pragma('user_version = 1');
      db.close();

      const second = await startServer({ publicHost: 'shop.example:8080' }, path);
      try {
        const again = new Client(second.base);
        again.cookie = c.cookie;
        const check = await again.get('/v1/default/check-login');
        expect(check.body.data.head_pic).toMatch(
          /^\/\/shop\.example:8080\/uploads\/avatars\/1\.png\?v=[\w-]+$/,
        );
      } finally {
        await second.close();
      }
      const after = new Database(path, { readonly: true });
      // The cookie was accepted above although no row holds the plain token any more: the upgrade
      // replaced it with a form the server can still look up.
      expect(after.prepare('SELECT 1 FROM sessions WHERE token = ?').get(token)).toBeUndefined();
      after.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('slow clients', () => {
  /** What the server answers a client that sends `parts` and then nothing more. */
  async function answerTo(base: string, parts: string): Promise<string> {
    const { port } = new URL(base);
    return new Promise((resolve, reject) => {
      // Writes the parts and leaves the connection open, so it is up to the server to answer and
      // close. An answer without a close would never resolve.
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(parts));
      let text = '';
      socket.on('data', (d) => (text += d.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
  }

  test('headers or a body that do not arrive in time get 408 with the envelope', async () => {
    // Two limits, one for the headers and a longer one for the whole request, kept short so that
    // the test waits well under a second for each.
    const slow = await startServer({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    try {
      const envelope = /^HTTP\/1\.1 408 [\s\S]*\r\n\r\n\{"success":false,"data":\{"message":"请求超时"\}\}$/;
      // The blank line that ends the headers is missing, so this request runs into the limit for
      // headers.
      expect(await answerTo(slow.base, 'GET /v1/site/index HTTP/1.1\r\nHost: x\r\n')).toMatch(envelope);
      // The headers are complete here, but 100 bytes of body are announced and 4 are sent, so the
      // limit for the whole request applies.
      const post =
        'POST /v1/default/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mo';
      expect(await answerTo(slow.base, post)).toMatch(envelope);
    } finally {
      await slow.close();
    }
  });
});
