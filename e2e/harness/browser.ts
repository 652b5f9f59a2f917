// Finds and launches Debian's Chromium for the journeys. A missing browser is a failure with the
// way to install it, never a silent skip.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { CONSENT_KEY, POLICY_VERSION } from '../../app/lib/privacyPolicy';

export const INSTALL_HINT = 'sudo apt-get install -y chromium fonts-noto-cjk';

// Flags measured to work on these machines (no GPU, no network beyond loopback).
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. Throws with the install command. */
export function findChromium(env: Record<string, string | undefined> = process.env): string {
  const set = env.CHROMIUM_PATH;
  if (set) {
    if (executable(set)) return set;
    throw new Error(`CHROMIUM_PATH=${set} is not an executable file. Install Chromium with: ${INSTALL_HINT}`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  throw new Error(
    `Chromium was not found on PATH (chromium, chromium-browser) and CHROMIUM_PATH is not set.\n` +
      `The browser journeys need it. Install it with:\n  ${INSTALL_HINT}`,
  );
}

export type ContextOptions = {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  consented?: boolean;
};

/**
 * Stores the consent before the app's first page loads, once per tab: a page the app reloads after
 * the user withdrew it keeps what the app did.
 */
export async function seedConsent(context: BrowserContext, version = POLICY_VERSION): Promise<void> {
  await context.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('e2e.consentSeeded')) return;
      sessionStorage.setItem('e2e.consentSeeded', '1');
      localStorage.setItem(key, value);
    },
    { key: CONSENT_KEY, value: JSON.stringify({ version, at: 1_800_000_000 }) },
  );
}

export type LaunchedBrowser = {
  browser: Browser;
  /**
   * A fresh context (its own cookies and storage) at a phone-like size. Its user has agreed to the
   * privacy policy in force unless `consented` is false (a true first launch).
   */
  newContext(opts?: ContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
};

/**
 * Headless Chromium; the sandbox stays on unless we run as root. playwright-core gives every launch
 * a fresh temporary user-data dir of its own and removes it on close (it refuses --user-data-dir).
 */
export async function launchChromium(): Promise<LaunchedBrowser> {
  const executablePath = findChromium();
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !asRoot,
    args: CHROMIUM_FLAGS,
  });
  return {
    browser,
    newContext: async ({ width = 360, height = 780, deviceScaleFactor = 1, consented = true } = {}) => {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor,
        locale: 'zh-CN',
      });
      if (consented) await seedConsent(context);
      return context;
    },
    close: () => browser.close(),
  };
}
