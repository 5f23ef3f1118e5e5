/*
 * Walks one phone through the whole sign-up, from the sign-in options to the success screen, and
 * checks what the backend recorded along the way. The page is driven by what a user sees, while
 * the account, its profile state and the verification requests are read straight from the dev
 * server's state. Midway the test rewrites that state to jump from the social-issue ratings to the
 * photo step. Each step leans on the one before: the city and birth date entered first return in
 * the verification form and request.
 */
import { accountsOf, devOtpCode } from '../devserver/accounts';
import { ownProfiles } from '../devserver/own_profile_state';
import { legalReview } from '../devserver/routes/legal_review';
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { codeField, enterNumber } from './support/log_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();
/**
 * Typed at sign-up and used again with +1 to find the account in the backend's state.
 */
const NUMBER = '2025550166';

test('a new user signs up, fills in the basics, adds three photos, is verified and reaches the success screen', async () => {
  // Set before the page opens. With 1 here, the test sees the waiting view first and the backend
  // ends up with two verification requests.
  legalReview(session.backend.state).queueCount = 1;
  const { context, page } = await newPhone(session.browser);
  await page.goto(session.backend.url);
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).waitFor({ timeout: 20000 });
  await snap(page, 'journey-new-1-sign-in-options');
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).click();
  await page.getByRole('checkbox', { name: 'I agree to the Terms of Use and the Privacy Policy' }).click();
  await page.getByRole('button', { name: 'I Agree' }).click();

  await enterNumber(page, NUMBER);
  // The code comes from the dev server's own helper, so no message has to be received.
  await typeInto(codeField(page), devOtpCode());

  // The name form: name, e-mail, the default birth date, a city picked from the list.
  await page.getByText('WHAT IS YOUR FIRST NAME?').waitFor({ timeout: 15000 });
  // The promotion's referral pop-up comes first; no code this time.
  // Nothing visible names the pop-up itself: its test id, then its own button.
  await page.getByTestId('referralPopup').getByRole('button', { name: 'Close' }).click();
  // The form is filled in only after the pop-up has left the page, so that it cannot take the
  // clicks or typing.
  await page.getByTestId('referralPopup').waitFor({ state: 'detached' });
  // Locators are looked up again at each use, so these three stay valid when the form redraws.
  const name = page.getByRole('textbox', { name: 'Enter First Name' });
  const email = page.getByRole('textbox', { name: 'name@example.com' });
  const city = page.getByRole('textbox', { name: 'City, State' });
  await typeInto(name, 'Avery');
  await typeInto(email, 'avery@example.com');
  // Both fields are read after the second was typed, which also shows that the first kept its
  // text.
  expect([await name.inputValue(), await email.inputValue()]).toEqual(['Avery', 'avery@example.com']);
  await page.getByRole('button', { name: 'Birth date' }).click();
  await page.getByRole('button', { name: 'Done' }).waitFor();
  await snap(page, 'journey-new-2a-birth-date-wheel');
  // Done is pressed without turning the wheel, so the form takes the default date, 01/01/2000,
  // which the upload and verification checks expect later.
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Done' }).waitFor({ state: 'detached' });
  expect(await page.getByRole('textbox', { name: 'MM / DD / YYYY' }).inputValue()).toBe('01/01/2000');
  // Typed in lower case; the field capitalises the first letter.
  await typeInto(city, 'oak');
  expect(await city.inputValue()).toBe('Oak');
  await page.getByRole('button', { name: 'Oakland, CA, USA' }).click();
  expect(await city.inputValue()).toBe('Oakland, CA, USA');
  await page.waitForTimeout(300);
  await snap(page, 'journey-new-2-name-form');
  await page.getByRole('button', { name: 'Next' }).click();

  // The name form opens the social-issue ratings and records them as the step to resume at.
  await page.waitForURL(/\/rateYourPassionAndSocialIssuesScreen$/, { timeout: 15000 });
  await page.getByText('RATE YOUR LEVEL OF PASSION FOR THESE SOCIAL ISSUES').waitFor({ timeout: 15000 });
  const account = accountsOf(session.backend.state).find('+1', NUMBER);
  if (!account) throw new Error('the sign-up made no account');
  // This object is kept to the end of the test: the step is written into it below, and later
  // uploads are read from it. It has to be the backend's live state, not a copy.
  const own = ownProfiles(session.backend.state).forAccount(account.id);
  if (!own) throw new Error('the account has no profile state');
  expect(own.lastScreen).toBe('rateYourPassionAndSocialIssuesScreen');
  expect(own.profile.name).toBe('Avery');
  // arrayContaining lets the upload hold further fields in any order; the birth date among them is
  // checked at the end.
  expect(own.uploads[0].fields).toEqual(
    expect.arrayContaining([
      ['name', 'Avery'],
      ['email', 'avery@example.com'],
      ['address', 'Oakland, CA, USA'],
    ]),
  );
  // Skips the steps between the ratings and the photos. The saved step and the emptied file list
  // are set before the page is loaded anew, so the app starts from them.
  own.lastScreen = 'addPhotoVideoScreen';
  own.profile.user_files = [];
  await page.goto(`${session.backend.url}/addPhotoVideoScreen`);

  await page.getByText('ADD PHOTOS, VIDEOS & CAPTIONS').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Tile 1' }).click();
  await page.getByText('Choose picture from gallery').click();
  // One entry per photo: the gallery is opened once, then the crop and caption views come round
  // three times. An empty entry leaves the caption untouched.
  const captions = ['Sunset hike', '', ''];
  for (const caption of captions) {
    await page.getByRole('button', { name: 'Crop' }).click({ timeout: 15000 });
    await page.getByText('ADD A CAPTION (Optional)').waitFor({ timeout: 15000 });
    if (caption) {
      const field = page.getByRole('textbox', { name: 'Caption' });
      await typeInto(field, caption);
      expect(await field.inputValue()).toBe(caption);
    }
    await page.getByRole('button', { name: 'Next' }).click();
  }
  await page.getByTestId('tile.2.local').waitFor({ timeout: 15000 });
  await snap(page, 'journey-new-3-photos');
  await page.getByRole('button', { name: 'Next' }).click();

  // Verification: the city and birth date come from the profile; the city is changed here.
  await page.getByRole('textbox', { name: 'Legal First Name' }).waitFor({ timeout: 20000 });
  await typeInto(page.getByRole('textbox', { name: 'Legal First Name' }), 'Avery');
  await typeInto(page.getByRole('textbox', { name: 'Legal Last Name' }), 'Quinn');
  const legalCity = page.getByRole('textbox', { name: 'City, State, Country' });
  expect(await legalCity.inputValue()).toBe('Oakland, CA, USA');
  // The field already holds the profile's city, so the typed text has to replace it, not follow
  // it.
  await typeInto(legalCity, 'Port', { replacing: true });
  await page.getByRole('button', { name: 'Portland, OR, USA' }).click();
  expect(await legalCity.inputValue()).toBe('Portland, OR, USA');
  await snap(page, 'journey-new-4-verification');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByText('Please wait while we check').waitFor();
  await snap(page, 'journey-new-5-verification-wait');
  await page.getByText('Your account has been verified.').waitFor({ timeout: 20000 });
  await snap(page, 'journey-new-6-verified');
  const received = legalReview(session.backend.state).received;
  expect(received).toHaveLength(2);
  // The date shown as 01/01/2000 in the form arrives here as 2000-01-01, and the address is the
  // city changed on this form, not the profile's.
  expect(received[0]).toMatchObject({ firstName: 'Avery', lastName: 'Quinn', address: 'Portland, OR, USA', dob: '2000-01-01' });
  await page.getByRole('button', { name: 'Next' }).click();

  await page.waitForURL(/\/registrationSuccessfulScreen$/, { timeout: 15000 });
  await page.waitForTimeout(500);
  await snap(page, 'journey-new-7-registration-success');
  // The name form's save, then the three photos with the first one's caption.
  expect(own.uploads).toHaveLength(2);
  expect(own.uploads[1].files).toHaveLength(3);
  // The exact comparison proves that the two empty captions send no field at all.
  expect(own.uploads[1].fields).toEqual([['profile_file_caption', 'Sunset hike']]);
  expect(own.uploads[0].fields).toContainEqual(['Dob', '01/01/2000']);
  // The test itself last set this to addPhotoVideoScreen, so the new value comes from the app's
  // progress.
  expect(own.lastScreen).toBe('registrationSuccessfulScreen');
  await context.close();
});
