/*
 * Times the app's splash against a tiny static page served by the same backend, so server and
 * browser costs fall on both. Loads alternate between the two, and the medians become one absolute
 * figure and one ratio.
 */
import type { EndpointGroup } from '../devserver/context';
import { launchBrowser, newPhone, startBackend } from '../e2e/support/browser';
import { median, ratio, type Figure } from './figures';

const LOADS = 7;

/** Milliseconds from navigation start until the selector is on screen. */
async function timeToVisible(page: import('playwright-core').Page, url: string, selector: string): Promise<number> {
  // Returning at commit, not at load, lets the selector wait begin while the page is still
  // loading.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'visible', timeout: 30000 });
  // The page's own clock starts at its navigation, so context creation is not counted.
  return page.evaluate(() => performance.now());
}

export async function run(): Promise<Figure[]> {
  const blankPage: EndpointGroup = ({ app }) => {
    app.get('/bench-blank', (_req, reply) =>
      reply.type('text/html').send('<!doctype html><html><body><div id="ready">ready</div></body></html>'),
    );
  };
  const [browser, backend] = await Promise.all([launchBrowser(), startBackend({ extraGroups: [blankPage] })]);
  try {
    const splash: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      // Each load gets its own context, closed before the next opens, so no load starts with an
      // earlier one's cache.
      const a = await newPhone(browser);
      splash.push(await timeToVisible(a.page, backend.url, '[data-testid="splashScreen"]'));
      await a.context.close();
      const b = await newPhone(browser);
      blank.push(await timeToVisible(b.page, `${backend.url}/bench-blank`, '#ready'));
      await b.context.close();
    }
    // With 7 loads this is the fourth smallest time, so one slow first load barely moves it.
    const splashMs = median(splash);
    return [
      { name: 'splash_visible_ms', value: Math.round(splashMs), unit: 'ms' },
      ratio('splash_visible_ratio', splashMs, Math.max(1, median(blank))),
    ];
  } finally {
    await browser.close();
    await backend.close();
  }
}
