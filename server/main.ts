// The reference server's command line: reads the settings from the environment, migrates (and on a
// new file seeds) the database, and listens on 127.0.0.1.
import { resolve } from 'node:path';
import { readSettings, setting } from '../scripts/settings.cjs';
import { DEFAULT_DEMO, buildServer } from './app';
import { sessionSecret } from './sessionSecret';

function definedOnly<T extends Record<string, unknown>>(values: T): Partial<T> {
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
  const secret = sessionSecret({
    mode,
    secret: setting('SESSION_SECRET'),
    file: setting('SESSION_SECRET_FILE'),
  });
  if (secret.made) console.log(`已生成会话密钥 ${secret.made}（不在数据库里，也不进仓库）`);
  // A count that is no whole number would switch its limit off, so it stops the start instead.
  const count = (name: string) => {
    const text = setting(name);
    if (text === undefined) return undefined;
    if (!/^\d{1,9}$/.test(text)) throw new Error(`${name} 必须是整数：${text}`);
    return Number(text);
  };
  const app = await buildServer({
    dbPath,
    mode,
    demo,
    logger: true,
    logRequests: setting('LOG_REQUESTS') === '1',
    publicHost: settings.publicHost,
    latestVersion: setting('LATEST_VERSION'),
    downloadUrl: setting('DOWNLOAD_URL'),
    smsResendSeconds: count('SMS_RESEND_SECONDS'),
    smsLimits: definedOnly({
      perAddressDay: count('SMS_DAILY_PER_ADDRESS'),
      perSessionDay: count('SMS_DAILY_PER_SESSION'),
      perMobileDay: count('SMS_DAILY_PER_MOBILE'),
      perMinute: count('SMS_PER_MINUTE'),
    }),
    sessionSecret: secret.secret,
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
