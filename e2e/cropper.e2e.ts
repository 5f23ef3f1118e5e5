/*
 * Drives the picture cropper in the kit gallery with real mouse moves and judges it by measured
 * geometry. Helpers read an element's box, drag it from its centre and read the result's size from
 * text, while the test compares each frame box with earlier ones. The steps share one page and
 * build on each other, so the square preset acts on the frame the free resize and move left
 * behind.
 */
import type { Page } from 'playwright-core';

import { browserAndBackendPerFile, newPhone, snap } from './support/browser';

const session = browserAndBackendPerFile();

async function box(page: Page, testId: string) {
  // Playwright gives null for an element that is not visible; throwing here names the test id
  // instead of failing later on a coordinate.
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not on show`);
  return found;
}

async function drag(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  // The box is read afresh for each drag because the corners move with the frame. A drag of -120,
  // -20 goes through -60, -10 first, four mouse moves per half, so the page gets a gradual gesture
  // instead of one jump.
  const from = await box(page, testId);
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

/** The size of the cropped picture the gallery shows, read from its loaded image. */
async function croppedSize(page: Page): Promise<{ width: number; height: number }> {
  await page.getByText(/^Cropped picture \d+ x \d+$/).waitFor();
  const text = await page.getByText(/^Cropped picture \d+ x \d+$/).textContent();
  const [, width, height] = /(\d+) x (\d+)/.exec(text ?? '') ?? [];
  return { width: Number(width), height: Number(height) };
}

async function openCropper(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Crop a sample picture' }).click();
  await page.getByTestId('cropScreen.frame').waitFor();
}

test('the cropper resizes freely, takes a preset, and crops the picture it shows', async () => {
  const { context, page } = await newPhone(session.browser);
  await page.goto(`${session.backend.url}/kit-gallery`);
  await page.getByRole('button', { name: 'Crop a sample picture' }).waitFor({ timeout: 15000 });

  await openCropper(page);
  await page.getByTestId('cropScreen').getByText('Cropper', { exact: true }).waitFor();
  const picture = await box(page, 'cropScreen.picture');
  const start = await box(page, 'cropScreen.frame');
  // The 960 x 640 sample fitted whole, with the frame over all of it.
  expect(picture.width / picture.height).toBeCloseTo(1.5, 2);
  expect(start.width).toBeCloseTo(picture.width, 0);
  await snap(page, 'cropper-1-open');

  // Free at first: one corner changes width and height independently.
  await drag(page, 'cropScreen.corner.bottomRight', -120, -20);
  const free = await box(page, 'cropScreen.frame');
  expect(free.width).toBeCloseTo(start.width - 120, 0);
  expect(free.height).toBeCloseTo(start.height - 20, 0);
  // Moved past the picture's edge, it stops there.
  await drag(page, 'cropScreen.frame', -400, -400);
  const moved = await box(page, 'cropScreen.frame');
  expect(moved.x).toBeCloseTo(picture.x, 0);
  expect(moved.y).toBeCloseTo(picture.y, 0);
  await snap(page, 'cropper-2-free');

  await page.getByRole('button', { name: 'Square' }).click();
  const square = await box(page, 'cropScreen.frame');
  // With 0 digits, toBeCloseTo allows a difference below half a pixel, which absorbs rounding in
  // the layout.
  expect(square.width).toBeCloseTo(square.height, 0);
  // The pull is uneven on purpose: a free corner would take 60 off the width and 10 off the
  // height. The sides must stay equal and the width must still lose more than 50.
  await drag(page, 'cropScreen.corner.topLeft', 60, 10);
  const smaller = await box(page, 'cropScreen.frame');
  expect(smaller.width).toBeCloseTo(smaller.height, 0);
  expect(smaller.width).toBeLessThan(square.width - 50);
  await snap(page, 'cropper-3-square');

  // The exact match keeps "Crop a sample picture" from answering to this name, here and in the
  // zero count below.
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  await page.getByTestId('kitGallery.cropped').waitFor();
  expect(await page.getByRole('button', { name: 'Crop', exact: true }).count()).toBe(0);
  const size = await croppedSize(page);
  expect(size.width).toBe(size.height);
  // 640 is the sample's short side and so the largest possible square; a smaller result shows that
  // the shrunken frame was used.
  expect(size.width).toBeLessThan(640);
  await page.getByTestId('kitGallery.cropped').scrollIntoViewIfNeeded();
  await snap(page, 'cropper-4-result');

  // Cancel brings nothing back.
  await openCropper(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('cropScreen.frame').waitFor({ state: 'detached' });
  // count() does not wait, so the cropper has to be gone first. Zero also means the earlier result
  // is no longer on show.
  expect(await page.getByTestId('kitGallery.cropped').count()).toBe(0);
  await context.close();
});
