/*
 * Opens each of two cards as a signed-in member and checks both things the card offers: a link to
 * a web-site page and an invitation. The web site is answered by a route handler that also records
 * every address asked for, so the test can prove which page was opened. Each case gets its own
 * browser context on the shared devserver and closes it at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { snap, browserAndBackendPerFile } from './support/browser';
import { signedInPhone } from './support/signed_in';

const session = browserAndBackendPerFile();
// The web build's default web-site host setting.
const WEB_SITE = 'https://www.vrelix.example';

/** The product's web site, answered here: the browser has no way out to it. */
async function serveWebSite(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(`${WEB_SITE}/**`, async (route) => {
    asked.push(route.request().url());
    const page = new URL(route.request().url()).pathname;
    await route.fulfill({ contentType: 'text/html', body: `<html><body><h1>Site page ${page}</h1></body></html>` });
  });
  // The array is still empty here; the handler keeps pushing into it, so the caller reads it after
  // the click.
  return asked;
}

/** A member the dashboard does not admit yet, on one of the cards. */
async function onCard(route: 'welcomeBackScreen' | 'inviteFriendScreen'): Promise<{ context: BrowserContext; page: Page; asked: string[] }> {
  const { context, page } = await signedInPhone(session, `end-${route}-token`);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.backend.url });
  // Routed before the first navigation, so no request to the site gets past the handler.
  const asked = await serveWebSite(context);
  await page.goto(`${session.backend.url}/${route}`);
  await page.getByTestId(route).waitFor({ timeout: 20000 });
  return { context, page, asked };
}

test.each([
  ['welcomeBackScreen', 'Your answers are still here.', '/welcome', 'Invite friends'],
  ['inviteFriendScreen', 'Every invite helps grow the community.', '/invite', 'Invite Friends'],
] as const)('%s: the card link opens its page inside the app; inviting copies the invitation and says so', async (route, link, path, invite) => {
  const { context, page, asked } = await onCard(route);
  await page.getByRole('link', { name: link }).click();

  await page.getByTestId('termsAndConditionUrlScreen').waitFor();
  const frame = page.frameLocator('iframe[title="Vrelix web page"]');
  await frame.getByText(`Site page ${path}`).waitFor({ timeout: 15000 });
  // Exact equality also rules out a repeated request: the welcome card must give one entry, ending
  // in /welcome.
  expect(asked).toEqual([`${WEB_SITE}${path}`]);
  // Inside the app: the tab is still the app's, no second tab opened.
  expect(context.pages()).toHaveLength(1);
  await snap(page, `registration-end-${route}-link`);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId(route).waitFor();

  await page.getByText(invite, { exact: true }).click();
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  expect(await toast.getAttribute('aria-label')).toBe('The invitation is copied. Paste it into a message to your friends.');
  // Once it has slid in.
  await page.waitForTimeout(700);
  await snap(page, `registration-end-${route}-invite`);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // A dot does not match a line break, so the text must be one line, a blank line, then an https
  // link that runs to the very end.
  expect(copied).toMatch(/^I just found an awesome new dating app, Vrelix\. .+\n\nhttps:\/\/\S+$/);
  await context.close();
});
