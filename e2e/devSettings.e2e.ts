// A development setting changed between two starts reaches the app: the web build made for it
// carries the new value, though the bundler built dist/web with the usual settings just before
// (its cache keys no setting). The build is one of its own, so that the files running beside it
// keep dist/web.
import { journey } from './harness/journey';
import { openLogin } from './harness/steps';

process.env.EXPO_PUBLIC_WECHAT_SIMULATOR = 'fail';
const j = journey({ webBuild: 'web-wechat-fail' });

it('builds with EXPO_PUBLIC_WECHAT_SIMULATOR as set: the simulated client fails the authorisation', async () => {
  const page = await j.openApp();
  const frame = page.mainFrame();
  await openLogin(frame);
  await frame.getByRole('button', { name: '微信登录' }).click();
  await frame.getByRole('alert').getByText('登录授权发生错误：').waitFor();
  expect(j.pageErrors).toEqual([]);
});
