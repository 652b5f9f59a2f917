// The foundation in a real browser: the preview frames the app, every kind of back press reaches the
// app's back handling, and Home / return reach its foreground handling.
import type { Frame, Page } from 'playwright-core';
import { journey } from './harness/journey';

/**
 * One browser and one stack serve the whole file, while every test opens its own context, so
 * cookies and storage don't carry over. The two options feed the version check, which the Home and
 * return test relies on for its update dialog.
 */
const j = journey({ latestVersion: '2.0.0', downloadUrl: 'http://127.0.0.1:9/plumora.apk' });

const EXIT_TOAST = '再按一次退出应用';

/** The tab bar is up: the app booted and shows its first screen. */
async function appShows(target: Page | Frame): Promise<void> {
  // The three labels are awaited in turn, each by exact text. `last()` settles on the final match
  // in document order, because a locator that matches several elements would make `waitFor` throw.
  for (const label of ['资讯', '商城', '我的']) {
    await target.getByText(label, { exact: true }).last().waitFor();
  }
}

describe('preview', () => {
  it('shows the app in a phone-sized frame with the Android keys, in a CJK font', async () => {
    const { page, frame } = await j.openPreview();
    await appShows(frame);
    const box = await page.locator('iframe#app').boundingBox();
    // `boundingBox()` gives null for an element that isn't visible; the `&&` passes that null on,
    // so the comparison fails with a readable diff instead of a TypeError.
    expect(box && [box.width, box.height]).toEqual([360, 780]);

    await page.getByLabel('Screen size').selectOption('412x915');
    const wide = await page.locator('iframe#app').boundingBox();
    expect(wide && [wide.width, wide.height]).toEqual([412, 915]);

    for (const key of ['Back', 'Home', 'Return', 'Relaunch']) {
      await page.getByRole('button', { name: key, exact: true }).waitFor();
    }
    // The font the frame's Chinese text falls back to is installed.
    expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans CJK SC"', '资讯'))).toBe(true);
    expect(j.pageErrors).toEqual([]);
  });

  it('loads the widget gallery in the frame with ?gallery', async () => {
    const { frame } = await j.openPreview('?gallery');
    // The preview is opened with a bare `?gallery`, but the app inside the frame gets
    // `?gallery=1`, the form the app's own address takes.
    expect(new URL(frame.url()).search).toBe('?gallery=1');
    await frame.getByText('组件展示').waitFor();
  });

  it("carries the app's icon: a favicon and a web manifest with the app's name and colours", async () => {
    const page = await j.openApp();
    await appShows(page);
    const icon = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'));
    const manifestHref = await page.evaluate(() =>
      document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    );
    // The href may be relative, so it is resolved against the page's address; without a link
    // element the conventional path is tried instead.
    const favicon = await page.request.get(new URL(icon ?? '/favicon.ico', page.url()).href);
    expect([favicon.status(), favicon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
    const manifest = await page.request.get(new URL(manifestHref ?? '/manifest.json', page.url()).href);
    expect(await manifest.json()).toMatchObject({
      name: 'Plumora',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      icons: expect.arrayContaining([expect.objectContaining({ sizes: '512x512' })]),
    });
    // Each icon the manifest lists is fetched, so an entry pointing at a file the host doesn't
    // serve fails here.
    for (const { src } of (await manifest.json()).icons as { src: string }[]) {
      expect((await page.request.get(new URL(src, page.url()).href)).status()).toBe(200);
    }
  });
});

/**
 * `page` is the browser tab and `app` is where the app's content lives: the iframe in the preview,
 * the same page when the app runs full-window. A press may need either one.
 */
type Press = {
  name: string;
  open(): Promise<{ page: Page; app: Page | Frame }>;
  press(page: Page, app: Page | Frame): Promise<void>;
};

const presses: Press[] = [
  {
    name: 'the preview Back key',
    // Opening is deferred to a function because this table is built while the file loads, before
    // `beforeAll` has started the browser and stack.
    open: async () => {
      const { page, frame } = await j.openPreview();
      return { page, app: frame };
    },
    press: (page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
  },
  {
    name: 'Escape',
    open: async () => {
      const { page, frame } = await j.openPreview();
      return { page, app: frame };
    },
    // The key goes to the body inside `app`, so the frame's own document receives it rather than
    // the preview page around it.
    press: (_page, app) => app.locator('body').press('Escape'),
  },
  {
    // The frame's history entries are part of the page's, so the browser's Back reaches the app.
    name: 'the browser Back button on the preview',
    open: async () => {
      const { page, frame } = await j.openPreview();
      return { page, app: frame };
    },
    // Only the iframe's history moves here and the top page stays where it is, so the step is
    // triggered from script without waiting for a page navigation; the test then waits for its
    // visible effect.
    press: async (page) => {
      await page.evaluate(() => history.back());
    },
  },
  {
    name: 'the browser Back button',
    open: async () => {
      const page = await j.openApp();
      return { page, app: page };
    },
    press: async (page) => {
      await page.goBack();
    },
  },
];

describe.each(presses)('$name', ({ open, press }) => {
  it('reaches the back handling: exit toast, then the app closes and reopens', async () => {
    const { page, app } = await open();
    await appShows(app);

    // On a tab's first screen the first press only warns…
    await press(page, app);
    // Seeing the toast proves the first press was handled before the second is sent.
    await app.getByText(EXIT_TOAST).waitFor();
    // …and a second one right after leaves the app, which closes visibly.
    await press(page, app);
    await app.getByText('应用已关闭').waitFor();
    expect(new URL(app.url()).pathname).toBe('/closed');

    await app.getByRole('link', { name: '重新打开' }).click();
    await appShows(app);
  });
});

describe('Home and return', () => {
  it('bring the app to the background and back, so it checks for a new version', async () => {
    const { page, frame } = await j.openPreview();
    await appShows(frame);

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.locator('body[data-app-state="background"]').waitFor();
    // `exact` matters: names match by substring otherwise, and "Return" would also fit the "Return
    // to app" button used below.
    await page.getByRole('button', { name: 'Return', exact: true }).click();
    await frame.getByText('发现新版本2222').waitFor();
    await frame.getByText('下次提醒').click();
    // The dialog must be gone before the next round, or the last wait would pass on this same
    // dialog without a new check.
    await frame.getByText('发现新版本2222').waitFor({ state: 'hidden' });

    // Tapping the home screen over the frame is a return too.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Return to app' }).click();
    await frame.getByText('发现新版本2222').waitFor();
  });

  it('Relaunch starts the app afresh, also after it closed', async () => {
    const { page, frame } = await j.openPreview();
    await appShows(frame);
    // `replace` swaps the current history entry for the closed page, reaching that state without
    // any back press.
    await frame.evaluate(() => window.location.replace('/closed'));
    await frame.getByText('应用已关闭').waitFor();
    // The bar beside the frame says so.
    await page.locator('body[data-app-state="closed"]').waitFor();
    expect(await page.locator('#state').textContent()).toBe('closed');
    await page.getByRole('button', { name: 'Relaunch', exact: true }).click();
    await appShows(frame);
    await page.locator('body[data-app-state="active"]').waitFor();
    expect(new URL(frame.url()).pathname).toBe('/');
  });
});
