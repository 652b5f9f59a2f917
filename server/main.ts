// The reference server's command line: reads the settings from the environment, migrates (and on a
// new file seeds) the database, and listens on 127.0.0.1.
import { resolve } from 'node:path';
import { readSettings, setting } from '../scripts/settings.cjs';
import { DEFAULT_DEMO, buildServer } from './app';

function definedOnly<T extends Record<string, string | undefined>>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Partial<T>;
}

async function main(): Promise<void> {
  const settings = readSettings();
  const { mode, apiPort: port } = settings;
  const dbPath = resolve(settings.dbPath);
  const devFlag = setting('DEV_PROVIDERS');
  // Development fills in the built-in demo accounts; production has only the ones given in full.
  const given = {
    mobile: setting('DEMO_MOBILE'),
    password: setting('DEMO_PASSWORD'),
    mobile2: setting('DEMO2_MOBILE'),
    password2: setting('DEMO2_PASSWORD'),
  };
  const demo = mode === 'production' ? given : { ...DEFAULT_DEMO, ...definedOnly(given) };
  const app = await buildServer({
    dbPath,
    mode,
    demo,
    logger: true,
    logRequests: setting('LOG_REQUESTS') === '1',
    publicHost: settings.publicHost,
    latestVersion: setting('LATEST_VERSION'),
    downloadUrl: setting('DOWNLOAD_URL'),
    smsResendSeconds: setting('SMS_RESEND_SECONDS') ? Number(setting('SMS_RESEND_SECONDS')) : undefined,
    proxySecret: setting('PROXY_SECRET'),
    devProviders: devFlag === undefined ? undefined : devFlag === '1' || devFlag === 'true',
  });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(`Plumora 参考服务器 (${mode}) http://127.0.0.1:${actual}  数据库 ${dbPath}`);
  // Passwords are shown for development only: a production log keeps no password.
  const pw = (p: string) => (mode === 'development' ? ` / ${p}` : '');
  const accounts = [
    {
      name: '演示账号一',
      mobile: demo.mobile,
      password: demo.password,
      what: '有余额、积分、地址、订单和投票',
    },
    { name: '演示账号二', mobile: demo.mobile2, password: demo.password2, what: '只有积分' },
  ].filter((a) => a.mobile && a.password);
  if (accounts.length === 0) console.log('没有演示账号（生产模式）');
  for (const a of accounts) console.log(`${a.name}：${a.mobile}${pw(a.password ?? '')}（${a.what}）`);
  if (mode === 'development')
    console.log(`开发短信收件箱：http://127.0.0.1:${actual}/dev/sms?mobile=<手机号>`);
  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
