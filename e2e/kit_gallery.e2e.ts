import type { Browser } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { launchBrowser, newPhone, snap, startBackend } from './support/browser';

let browser: Browser;
let backend: DevServer;

beforeAll(async () => {
  [browser, backend] = await Promise.all([launchBrowser(), startBackend()]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
});

test('the kit gallery shows every piece in the shipped fonts', async () => {
  const { context, page } = await newPhone(browser);
  await page.goto(`${backend.url}/kit-gallery`);
  await page.getByTestId('kitGalleryScreen').waitFor({ timeout: 15000 });
  await page.evaluate(() => document.fonts.ready);
  const families = await page.evaluate(() =>
    ['AvenirRegular', 'AvenirBook', 'AvenirBold', 'AvenirHeavy'].filter((f) => document.fonts.check(`16px ${f}`)),
  );
  expect(families).toEqual(['AvenirRegular', 'AvenirBook', 'AvenirBold', 'AvenirHeavy']);
  for (const text of ['AvenirHeavy 16', 'Filled', 'Outlined', 'Check box', 'Visible on profile', 'Do you want to sign out?']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await snap(page, 'kit-gallery-top');
  await page.screenshot({ path: 'artifacts/e2e/kit-gallery-full.png', fullPage: true });

  // A live toast and pop-up over the gallery.
  await page.getByText('Show a toast', { exact: true }).click();
  await page.getByText('Please check your connection and try again').first().waitFor();
  await page.getByText('Outlined', { exact: true }).click();
  await page.getByText('Unpause', { exact: true }).waitFor();
  await snap(page, 'kit-gallery-popup');
  await page.getByText('Unpause', { exact: true }).click();
  await context.close();
});
