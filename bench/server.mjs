// Starts the reference server as its own process on a free loopback port, with a database in `dir`,
// for the server benches. Resolves once it prints its address.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export function startServer(dir, env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      API_PORT: '0',
      DB_PATH: join(dir, 'bench.sqlite'),
      SERVER_MODE: 'development',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('server did not start')), 30000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /参考服务器 \(\w+\) (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout.resume();
        resolve({ child, base: m[1] });
      }
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}
