/*
 * Starts a member straight at the photo step, adds three gallery pictures, drags the last to the
 * front and follows the upload to the backend. The account is prepared in the backend's state
 * before the page opens, and the same object is read afterwards to see which files and captions
 * came in. The order of the pictures matters throughout, since the upload expresses it through
 * numbered field names.
 */
import { ownProfiles } from '../devserver/own_profile_state';
import { browserAndBackendPerFile, snap } from './support/browser';
import { signedInPhone } from './support/signed_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();
/**
 * Ties the two sides together: the backend files the account under this token, and the phone signs
 * in with it.
 */
const TOKEN = 'e2e-photo-step';

test('a member resumed at the photo step adds three pictures from the gallery and reaches verification', async () => {
  // A fresh sign-up whose saved step is the photo step, with no files yet.
  const accounts = ownProfiles(session.backend.state);
  const account = accounts.seed();
  // With no files and this saved step in place before the page loads, the step opens empty. The
  // account variable is kept because the checks at the end read it.
  account.profile.user_files = [];
  account.lastScreen = 'addPhotoVideoScreen';
  accounts.put(TOKEN, account);

  // The code check stored the backend's go-live flag: not live yet.
  const { context, page } = await signedInPhone(session, TOKEN, undefined, { isGoLive: 0 });
  await page.goto(`${session.backend.url}/addPhotoVideoScreen`);
  await page.getByText('ADD PHOTOS, VIDEOS & CAPTIONS').waitFor({ timeout: 15000 });
  await page.getByText('Photos up to 10 MB, videos up to 50 MB').waitFor();
  await snap(page, 'photo-step-1-empty');

  await page.getByRole('button', { name: 'Tile 1' }).click();
  await page.getByText('Choose picture from gallery').waitFor();
  // The count does not wait, so it is taken after the picture option has shown. Before that, 0
  // might just mean that the sheet was not open yet.
  expect(await page.getByText('Choose video from gallery').count()).toBe(0);
  await snap(page, 'photo-step-2-action-sheet');
  await page.getByText('Choose picture from gallery').click();

  const captions = ['Farmers market', '', 'Trail run'];
  for (let i = 0; i < 3; i += 1) {
    // The button is awaited apart from the click so that the first picture's crop screen can be
    // captured in between.
    await page.getByRole('button', { name: 'Crop' }).waitFor({ timeout: 15000 });
    if (i === 0) await snap(page, 'photo-step-3-crop');
    await page.getByRole('button', { name: 'Crop' }).click();
    await page.getByText('ADD A CAPTION (Optional)').waitFor({ timeout: 15000 });
    if (captions[i]) await typeInto(page.getByRole('textbox', { name: 'Caption' }), captions[i]);
    if (i === 0) await snap(page, 'photo-step-4-caption');
    await page.getByRole('button', { name: 'Next' }).click();
  }
  await page.getByText('ADD PHOTOS, VIDEOS & CAPTIONS').waitFor();
  await page.getByTestId('tile.2.local').waitFor({ timeout: 15000 });
  await snap(page, 'photo-step-5-three-photos');

  // A long press lifts the third picture; dropped on the first tile it leads.
  const from = await page.getByRole('button', { name: 'Tile 3' }).boundingBox();
  // Both tiles are measured before the press, while they are still at rest.
  const to = await page.getByRole('button', { name: 'Tile 1' }).boundingBox();
  if (!from || !to) throw new Error('the tiles are not on show');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The hold has to come before the move; it is what makes this a long press that lifts the tile.
  await page.waitForTimeout(700);
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
  await snap(page, 'photo-step-5b-dragged');

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Verify' }).waitFor({ timeout: 20000 });
  expect(new URL(page.url()).pathname).toBe('/appealScreen');
  await snap(page, 'photo-step-6-verification');

  // The three pictures go up in a single upload. The files share one name, so their places are
  // told by the field names. The captions begin as "Farmers market", blank, "Trail run" and after
  // the drag run "Trail run", "Farmers market", blank. The blank one sends no field, which leaves
  // two captions for three files.
  expect(account.uploads).toHaveLength(1);
  expect(account.uploads[0].files.map((f) => [f.field, f.filename])).toEqual([
    ['profile_file', 'image.jpg'],
    ['profile_file_2', 'image.jpg'],
    ['profile_file_3', 'image.jpg'],
  ]);
  // The dragged order: the third picture first, then the first and the second.
  expect(account.uploads[0].fields).toEqual([
    ['profile_file_caption', 'Trail run'],
    ['profile_file_2_caption', 'Farmers market'],
  ]);
  // The saved step is still the photo step, although the page has already gone on to verification.
  expect(account.lastScreen).toBe('addPhotoVideoScreen');
  // The upload does not make the account live; that stays the backend's word.
  expect(await page.evaluate(() => window.localStorage.getItem('isGoLive'))).toBe('0');

  // The uploaded pictures come back from the media path.
  const row = (account.profile.user_files as Record<string, unknown>[])[0];
  // The stored row holds the picture's path below /production/, so fetching it shows that the
  // upload can be read back and not just that it was recorded.
  const served = await fetch(`${session.backend.url}/production/${String(row.profile_file)}`);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  await context.close();
});
