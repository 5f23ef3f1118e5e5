/*
 * Drives the verification form in a browser against a devserver whose state the test shares in
 * memory. The account is prepared there first, then the page is walked from the photo step to the
 * form, and `review.received` shows what reached the backend after a refused and an accepted
 * attempt.
 */
import { ownProfiles } from '../devserver/own_profile_state';
import { legalReview } from '../devserver/routes/legal_review';
import { browserAndBackendPerFile, snap } from './support/browser';
import { signedInPhone } from './support/signed_in';
import { clearFocusedField, typeInto } from './support/typing';

const session = browserAndBackendPerFile();
const TOKEN = 'e2e-verification-form';

test('the verification form sends only a city picked from the list, and the picked text', async () => {
  // A member at the photo step with four saved items: "Next" leads straight to verification.
  const accounts = ownProfiles(session.backend.state);
  const account = accounts.seed();
  account.lastScreen = 'addPhotoVideoScreen';
  // Has to precede `signedInPhone`, which has a fresh account issued for a token the devserver
  // does not know.
  accounts.put(TOKEN, account);
  const review = legalReview(session.backend.state);
  review.queueCount = 0;

  const { context, page } = await signedInPhone(session, TOKEN);
  await page.goto(`${session.backend.url}/addPhotoVideoScreen`);
  await page.getByTestId('tile.2.saved').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('appealScreen').waitFor({ timeout: 20000 });

  await typeInto(page.getByPlaceholder('Legal First Name'), 'Jordan');
  await typeInto(page.getByPlaceholder('Legal Last Name'), 'Reyes');
  // The profile's city is replaced by one typed in full, never picked.
  const city = page.getByPlaceholder('City, State, Country');
  // `clearFocusedField` acts on whatever holds the focus, so this click, which throws if no text
  // field gets it, must come first.
  await typeInto(city, '');
  await clearFocusedField(page);
  await page.keyboard.type('Denver, CO, USA', { delay: 10 });
  await page.getByTestId('appealScreen.suggestions').getByText('Denver, CO, USA').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByText('Please select address from list below').waitFor();
  await page.waitForTimeout(700);
  await snap(page, 'verification-city-not-picked');
  // The pause above gives a wrongly sent form 700 ms to arrive before the count is read.
  expect(review.received).toHaveLength(0);

  await typeInto(city, '');
  await clearFocusedField(page);
  await page.keyboard.type('Den', { delay: 10 });
  await page.getByTestId('appealScreen.suggestions').getByText('Denver, CO, USA').click();
  // Only "Den" was typed, so the full text can only come from the pick.
  expect(await city.inputValue()).toBe('Denver, CO, USA');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByTestId('verifiedDialog').waitFor({ timeout: 20000 });
  // The list is cumulative: one entry means the refused attempt added none.
  expect(review.received).toHaveLength(1);
  expect(review.received[0]).toMatchObject({ firstName: 'Jordan', lastName: 'Reyes', address: 'Denver, CO, USA', dob: '1996-05-17' });
  await context.close();
});
