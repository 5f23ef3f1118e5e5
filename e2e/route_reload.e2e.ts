import { newPhone, snap, browserAndBackendPerFile } from './support/browser';
import { signedInPhone } from './support/signed_in';

const session = browserAndBackendPerFile();

// Every route that builds its own screen without an argument; the splash moves on by itself.
const withoutArgument = [
  'termsandcondition',
  'enterNameScreen',
  'enterBirthdayScreen',
  'selectPronounsScreen',
  'rateYourPassionAndSocialIssuesScreen',
  'chooseGenderAndDatePartnerScreen',
  'selectSexualityScreen',
  'measureHeightScreen',
  'selectEthnicityScreen',
  'enterAddressScreen',
  'enterEmailScreen',
  'addPhotoVideoScreen',
  'registrationSuccessfulScreen',
  'inviteFriendScreen',
  'completeIceBreakerScreen',
  'selectRelationshipTypeScreen',
  'whatYouWantFromDateScreen',
  'planForChildrenScreen',
  'whereYouVisitScreen',
  'whereYouWorkScreen',
  'selectEducationStatusScreen',
  'selectSchoolScreen',
  'selectExerciseTimeScreen',
  'selectReligiousBeliefScreen',
  'selectYourEatingLifeStyleScreen',
  'selectAstrologicalSignScreen',
  'selectAlcoholTypeScreen',
  'selectSmokeTypeScreen',
  'selectWeedTypeScreen',
  'selectDrugsTypeScreen',
  'registrationCompleteScreen',
  'welcomeBackScreen',
  'dashboardScreen',
  'loginScreen',
  'authOptionScreen',
];

test('a reload shows the same screen on every route that needs no argument', async () => {
  // Signed in (without the sign-in flag, so the splash still ends at the sign-in options):
  // screens that load the own profile stay where they are.
  const { context, page } = await signedInPhone(session, 'route-reload-token');
  for (const name of withoutArgument) {
    await page.goto(`${session.backend.url}/${name}`);
    await page.getByTestId(name).waitFor({ timeout: 10000 });
    await page.reload();
    await page.getByTestId(name).waitFor({ timeout: 10000 });
    expect(new URL(page.url()).pathname).toBe(`/${name}`);
  }

  // Flags come back from the address: the second-location editor, its own question alone, with Save.
  await page.goto(`${session.backend.url}/whereYouVisitScreen?isFromProfile=true&isShowFromAddress=false&isShowVisitingPlace=true`);
  await page.reload();
  await page.getByText('WHERE DO YOU VISIT?').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
  expect(await page.getByText('WHERE ARE YOU FROM?').count()).toBe(0);
  await context.close();
});

test('the splash moves on after a reload, and flags come back from the address', async () => {
  const { context, page } = await newPhone(session.browser);
  await page.goto(session.backend.url);
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).waitFor({ timeout: 15000 });
  expect(new URL(page.url()).pathname).toBe('/authOptionScreen');
  await page.reload();
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).waitFor({ timeout: 10000 });

  await page.goto(`${session.backend.url}/otpScreen?isUser=true&updateMode=false`);
  await page.reload();
  await page.getByText('ENTER YOUR VERIFICATION CODE').waitFor({ timeout: 10000 });
  await snap(page, 'otp-screen-after-reload');

  // Without its argument the route falls back to the splash, which runs its sign-in test.
  await page.goto(`${session.backend.url}/otpScreen`);
  await page.getByTestId('splashScreen').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).waitFor({ timeout: 15000 });
  await context.close();
});
