/**
 * Navigation start until the first screen is on show, in headless Chromium: the app's splash
 * against the blank app's one screen. Both exports are served by the devserver, each load in a
 * fresh browser profile (nothing cached), loads of the two interleaved.
 */
import type { Browser } from 'playwright-core';

import { createDevServer, type DevServer } from '../devserver/server';
import { launchBrowser, newPhone } from '../e2e/support/browser';
import { ensureBuilds } from './builds';
import { median, ratio, type Figure } from './figures';

const LOADS = 9;

/**
 * Installed before the page's own scripts: notes the time of the first frame drawn after the
 * element shows up with a size, so both apps are timed by the same rule.
 */
function watcher(selector: string): string {
  return `(() => {
    const sel = ${JSON.stringify(selector)};
    const seen = () => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

interface Target {
  url: string;
  selector: string;
}

async function timeToFirstScreen(browser: Browser, target: Target): Promise<number> {
  const { context, page } = await newPhone(browser);
  try {
    await context.addInitScript({ content: watcher(target.selector) });
    await page.goto(target.url, { waitUntil: 'commit' });
    const at = await page.waitForFunction(
      () => (window as { __firstScreenAt?: number }).__firstScreenAt,
      undefined,
      {
        timeout: 60_000,
      },
    );
    return (await at.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<Figure[]> {
  const { app, blank } = ensureBuilds();
  let servers: DevServer[] = [];
  const browser = await launchBrowser();
  try {
    servers = await Promise.all([
      createDevServer({ webRoot: app.web.dir }),
      createDevServer({ webRoot: blank.web.dir, withoutEndpoints: true }),
    ]);
    const targets: Target[] = [
      { url: servers[0].url, selector: '[data-testid="splashScreen"]' },
      { url: servers[1].url, selector: '[data-testid="blankScreen"]' },
    ];
    // One unmeasured load of each, so neither pays for the browser's own start.
    for (const target of targets) await timeToFirstScreen(browser, target);
    const times: number[][] = [[], []];
    for (let i = 0; i < LOADS; i += 1) {
      // The order turns each round, so drift in machine load falls on both.
      for (const k of i % 2 === 0 ? [0, 1] : [1, 0])
        times[k].push(await timeToFirstScreen(browser, targets[k]));
    }
    return [ratio('first_screen_ratio', median(times[0]), median(times[1]), 'ms', 'blank app')];
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}
