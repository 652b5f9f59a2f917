// Starting the servers the benches measure, each as a process of its own on a free loopback port.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

/** Starts `node args…`; resolves with the child and the first address `pattern` finds in its output. */
export function startChild(args, env = {}, pattern = /(http:\/\/127\.0\.0\.1:\d+)/) {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('server did not start')), 30000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = pattern.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout.resume();
        resolve({ child, base: m[1] });
      }
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/** The reference server in development mode, with its database in `dir`. */
export function startServer(dir, env = {}) {
  return startChild(
    ['--import', 'tsx', 'server/main.ts'],
    {
      API_PORT: '0',
      DB_PATH: join(dir, 'bench.sqlite'),
      SERVER_MODE: 'development',
      // A key of the run's own, so that a bench writes no key file.
      SESSION_SECRET: randomBytes(32).toString('base64url'),
      ...env,
    },
    /参考服务器 \(\w+\) (http:\/\/127\.0\.0\.1:\d+)/,
  );
}
