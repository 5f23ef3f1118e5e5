import { accountsOf, devOtpCode } from '../devserver/accounts';
import { ownProfiles } from '../devserver/own_profile_state';
import { legalReview } from '../devserver/routes/legal_review';
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';

const session = browserAndBackendPerFile();
const NUMBER = '2025550166';

test('a new user signs up, fills in the basics, adds three photos, is verified and reaches the success screen', async () => {
  legalReview(session.backend.state).queueCount = 1;
  const { context, page } = await newPhone(session.browser);
  await page.goto(session.backend.url);
  await page.getByTestId('authOptionScreen').waitFor({ timeout: 20000 });
  await snap(page, 'journey-new-1-sign-in-options');
  await page.getByText('JOIN FOR FREE').click();
  await page.getByTestId('termsTickBox').click();
  await page.getByTestId('iAgreeButton').click();

  await page.getByTestId('registerMobileNoScreen').waitFor();
  await page.getByTestId('phoneNumberInput').fill(NUMBER);
  await page.getByTestId('phoneNextButton').click();
  await page.getByTestId('otpScreen').waitFor();
  await page.getByTestId('otpInput').fill(devOtpCode());

  // The name form: name, e-mail, the default birth date, a city picked from the list.
  await page.getByTestId('enterNameScreen').waitFor({ timeout: 15000 });
  // The promotion's referral pop-up comes first; no code this time.
  await page.getByTestId('referralPopup').getByText('Close').click();
  await page.getByTestId('referralPopup').waitFor({ state: 'detached' });
  await page.getByTestId('firstName').fill('Avery');
  await page.getByTestId('email').fill('avery@example.com');
  await page.getByTestId('birthDate').click();
  await page.getByTestId('birthDatePicker.done').waitFor();
  await snap(page, 'journey-new-2a-birth-date-wheel');
  await page.getByTestId('birthDatePicker.done').click();
  await page.getByTestId('birthDatePicker.done').waitFor({ state: 'detached' });
  expect(await page.getByTestId('birthDate').locator('input').inputValue()).toBe('01/01/2000');
  await page.getByTestId('city').fill('Oak');
  await page.getByTestId('city.suggestion').first().click();
  await page.waitForTimeout(300);
  await snap(page, 'journey-new-2-name-form');
  await page.getByTestId('enterName.next').click();

  // The name form opens the social-issue ratings and records them as the step to resume at.
  await page.getByTestId('rateYourPassionAndSocialIssuesScreen').waitFor({ timeout: 15000 });
  const account = accountsOf(session.backend.state).find('+1', NUMBER);
  if (!account) throw new Error('the sign-up made no account');
  const own = ownProfiles(session.backend.state).forAccount(account.id);
  if (!own) throw new Error('the account has no profile state');
  expect(own.lastScreen).toBe('rateYourPassionAndSocialIssuesScreen');
  expect(own.profile.name).toBe('Avery');
  own.lastScreen = 'addPhotoVideoScreen';
  own.profile.user_files = [];
  await page.goto(`${session.backend.url}/addPhotoVideoScreen`);

  await page.getByTestId('addPhotoVideoScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('tile.0').click();
  await page.getByText('Choose picture from gallery').click();
  for (let i = 0; i < 3; i += 1) {
    await page.getByTestId('cropScreen').waitFor({ timeout: 15000 });
    await page.getByTestId('cropScreen.confirm').click();
    await page.getByTestId('addCaptionScreen').waitFor({ timeout: 15000 });
    await page.getByTestId('addCaptionScreen.save').click();
  }
  await page.getByTestId('tile.2.local').waitFor({ timeout: 15000 });
  await snap(page, 'journey-new-3-photos');
  await page.getByTestId('addPhotoVideoScreen.next').click();

  // Verification: the city and birth date come from the profile; the review queues once.
  await page.getByTestId('appealScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('appealScreen.firstName').fill('Avery');
  await page.getByTestId('appealScreen.lastName').fill('Quinn');
  await snap(page, 'journey-new-4-verification');
  await page.getByTestId('appealScreen.verify').click();
  await page.getByTestId('appealScreen.wait').waitFor();
  await snap(page, 'journey-new-5-verification-wait');
  await page.getByTestId('verifiedDialog').waitFor({ timeout: 20000 });
  await snap(page, 'journey-new-6-verified');
  expect(legalReview(session.backend.state).received).toHaveLength(2);
  await page.getByTestId('verifiedDialog').getByText('Next').click();

  await page.getByTestId('registrationSuccessfulScreen').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await snap(page, 'journey-new-7-registration-success');
  // The name form's save, then the three photos.
  expect(own.uploads).toHaveLength(2);
  expect(own.uploads[1].files).toHaveLength(3);
  expect(own.uploads[0].fields).toContainEqual(['Dob', '01/01/2000']);
  expect(own.lastScreen).toBe('registrationSuccessfulScreen');
  await context.close();
});
