import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';

export const ROOT = path.join(__dirname, '..', '..');
export const WEB_ROOT = path.join(ROOT, 'dist', 'web');
export const ARTIFACTS = path.join(ROOT, 'artifacts', 'e2e');

/** Chromium from a setting, or the one on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The devserver serving the web build on a free port, with its own fresh state. */
export function startBackend(options: DevServerOptions = {}): Promise<DevServer> {
  return createDevServer({ webRoot: WEB_ROOT, ...options });
}

/** A new, empty browser profile (phone-sized), optionally with key-value entries already stored. */
export async function newPhone(
  browser: Browser,
  stored: Record<string, unknown> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  if (Object.keys(stored).length > 0) {
    // A script text, not a function: the test transpiler would rewrite a function with
    // helpers the page does not have.
    const entries = Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]);
    await context.addInitScript({
      content: `for (const [k, v] of ${JSON.stringify(entries)}) window.localStorage.setItem(k, v);`,
    });
  }
  const page = await context.newPage();
  return { context, page };
}

/** Saves a screenshot under artifacts/e2e for a reviewer. */
export async function snap(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export interface Session {
  readonly browser: Browser;
  readonly backend: DevServer;
}

/** One browser and one fresh devserver for the whole file, closed after its last test. */
export function browserAndBackendPerFile(options: DevServerOptions = {}): Session {
  let browser: Browser | undefined;
  let backend: DevServer | undefined;
  beforeAll(async () => {
    [browser, backend] = await Promise.all([launchBrowser(), startBackend(options)]);
  });
  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('The browser is not up yet');
      return browser;
    },
    get backend() {
      if (!backend) throw new Error('The devserver is not up yet');
      return backend;
    },
  };
}
