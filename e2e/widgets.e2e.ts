// Shared widgets in Chromium, where their layout shows: the video inside the screen, and the
// region picker opening each level at its top.
import type { Page } from 'playwright-core';
import { journey } from './harness/journey';
import { button, DEMO, logIn, pause, seen, serverSteps, tab } from './harness/steps';

const j = journey();
const { api, userOf } = serverSteps(j);

type Region = { id: number; name: string };

/**
 * Ends on the 我的 tab with the user logged in. Tapping 我的订单 while logged out is what brings up the
 * login form, so the order of these steps matters. The app is the page's own main frame here, not
 * a preview's inner frame.
 */
async function loggedIn(): Promise<Page> {
  const page = await j.openApp();
  const frame = page.mainFrame();
  await tab(frame, '我的');
  await button(frame, '我的订单').click();
  await logIn(frame, DEMO);
  await tab(frame, '我的');
  return page;
}

describe('widgets', () => {
  it('fits the whole video picture inside the screen, without widening the page', async () => {
    const page = await loggedIn();
    const frame = page.mainFrame();
    const { username } = await userOf(DEMO);
    await frame.getByRole('button', { name: username }).click({ delay: 900 });
    await seen(frame, 'Account').waitFor();
    await pause(frame);
    await frame.getByRole('link', { name: '视频' }).click();
    await seen(frame, '视频详情').waitFor();
    // videoWidth stays 0 until the video's metadata has loaded. Measured earlier, `wider` would
    // come out false whatever the sample's size.
    await frame.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    // Runs inside the page and hands back plain values, since DOM objects can't cross to the test.
    // `page` equal to `screen` means nothing sticks out sideways.
    const fit = await frame.evaluate(() => {
      const v = document.querySelector('video') as HTMLVideoElement;
      const box = v.getBoundingClientRect();
      return {
        left: box.left,
        width: box.width,
        height: box.height,
        objectFit: getComputedStyle(v).objectFit,
        screen: window.innerWidth,
        page: document.documentElement.scrollWidth,
        wider: v.videoWidth > box.width,
      };
    });
    // The sample is wider than the screen: only "contain" in a box of the screen's size shows it whole.
    expect(fit).toEqual({
      left: 0,
      width: 360,
      height: 360,
      objectFit: 'contain',
      screen: 360,
      page: 360,
      wider: true,
    });
  });

  it('opens the cities of a province far down the list at their top', async () => {
    // A province far down its list whose cities are many more than a screenful.
    const provinces = (await api<{ result: Region[] }>('/v1/api/get-province')).result;
    const citiesOf = async (p: Region) =>
      (await api<{ result: Region[] }>(`/v1/api/get-regionbyparentid?parent_id=${p.id}`)).result;
    // If the name is missing, indexOf(undefined) gives -1 and the next check fails before citiesOf
    // reads an id.
    const province = provinces.find((p) => p.name === '广东省') as Region;
    expect(provinces.indexOf(province)).toBeGreaterThan(15);
    const [firstCity, ...others] = await citiesOf(province);
    expect(others.length).toBeGreaterThan(15);
    const page = await loggedIn();
    const frame = page.mainFrame();
    await button(frame, '收货地址管理').click();
    await seen(frame, '收货地址').waitFor();
    await pause(frame);
    await frame.getByRole('button', { name: '选择省市' }).click();
    await frame.getByRole('button', { name: province.name, exact: true }).click();
    const city = frame.getByRole('button', { name: firstCity.name, exact: true });
    await city.waitFor();
    // waitFor also succeeds for a row scrolled out of view, so the position has to be measured.
    // The box is relative to the viewport: a city list that kept the province list's scroll offset
    // would put its first row at a negative y.
    const box = await city.boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(0);
    expect(box?.y).toBeLessThan(page.viewportSize()?.height ?? 0);
  });
});
