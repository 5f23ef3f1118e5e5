/*
 * Opens the kit gallery, checks that its fonts have loaded and its sample pieces are on show, and
 * takes a picture of each section. It ends by opening a live toast and a pop-up. The fonts are
 * waited for first, so the pictures do not catch fallback lettering.
 */
import { newPhone, snap, browserAndBackendPerFile } from './support/browser';

const session = browserAndBackendPerFile();

test('the kit gallery shows every piece in the shipped fonts', async () => {
  const { context, page } = await newPhone(session.browser);
  await page.goto(`${session.backend.url}/kit-gallery`);
  await page.getByText('Fields', { exact: true }).waitFor({ timeout: 15000 });
  // Script texts, not functions: the test transpiler would add helpers the page lacks.
  await page.evaluate('document.fonts.ready.then(() => true)');
  // A declared font that no text uses stays unloaded, so the filter on status tells real use from
  // mere declaration. The quotes are stripped because a browser may report a family name with
  // them, which would defeat the plain comparison below.
  const loaded = await page.evaluate<string[]>(
    `Array.from(document.fonts).filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, ''))`,
  );
  for (const family of ['AvenirRegular', 'AvenirBook', 'AvenirBold', 'AvenirHeavy']) expect(loaded).toContain(family);
  // first() is needed because a text may occur more than once in the gallery.
  for (const text of ['AvenirHeavy 16', 'Filled', 'Outlined', 'Check box', 'Visible on profile', 'Do you want to sign out?']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await snap(page, 'kit-gallery-1-top');
  await page.getByText('Fields', { exact: true }).scrollIntoViewIfNeeded();
  await snap(page, 'kit-gallery-2-fields');
  await page.getByText('Loader and pop-up', { exact: true }).scrollIntoViewIfNeeded();
  await snap(page, 'kit-gallery-3-loader');
  await page.getByText('Show a toast', { exact: true }).scrollIntoViewIfNeeded();
  await snap(page, 'kit-gallery-4-bottom');

  // A live toast and pop-up over the gallery.
  await page.getByText('Show a toast', { exact: true }).click();
  await page.getByText('Please check your connection and try again').first().waitFor();
  // This sample button opens the pop-up; "Unpause" is waited for as the sign that it is up, then
  // pressed to finish.
  await page.getByText('Outlined', { exact: true }).click();
  await page.getByText('Unpause', { exact: true }).waitFor();
  await snap(page, 'kit-gallery-popup');
  await page.getByText('Unpause', { exact: true }).click();
  await context.close();
});
