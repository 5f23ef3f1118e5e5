/*
 * Takes one phone with no sign-in from the join button through sign-up, the questionnaire, photos
 * and verification to the dashboard. It is a single chain: each step needs the answers of the one
 * before it, so a failure early on stops the rest. The small helpers press "Next", narrow a lookup
 * to one section and wait for a route. At chosen steps reloadAt reloads the page and checks that
 * the member comes back to the same place, which shows that progress outlives the page.
 */
import type { Page } from 'playwright-core';

import { devOtpCode } from '../devserver/accounts';
import { legalReview } from '../devserver/routes/legal_review';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { browserAndBackendPerFile, newPhone, snap } from './support/browser';
import { codeField, enterNumber } from './support/log_in';
import { typeInto } from './support/typing';

const session = browserAndBackendPerFile();
/**
 * The number has to be new to the backend: the flow expects the first-name question right after
 * the code, not the dashboard.
 */
const NUMBER = '2025550177';

/**
 * Resolves once the click is done, not once the following step is on show, so callers wait for a
 * heading or a route before they go on.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();
/**
 * Narrows lookups to one part of a screen, since option texts such as "Open to all" are used for
 * more than one question.
 */
const section = (page: Page, name: string) => page.getByTestId(name);
/** Waits until the route of the screen on show is `route` (its address names it). */
const onScreen = (page: Page, route: string) => page.waitForURL((url) => url.pathname === `/${route}`, { timeout: 20000 });

/** A reload of the page: the member comes back to the same step, with `heading` on show. */
async function reloadAt(page: Page, route: string, heading: string, name: string): Promise<void> {
  // The route is given without its leading slash. The heading is awaited before the address is
  // compared, so a redirect made while the page starts has had its chance to happen. The name goes
  // into both the snapshot and the accessibility check, so it should differ from call to call.
  await page.reload();
  await page.getByText(heading).first().waitFor({ timeout: 20000 });
  expect(new URL(page.url()).pathname).toBe(`/${route}`);
  await page.waitForTimeout(300);
  await snap(page, `whole-${name}-after-reload`);
  await expectNoSeriousA11yFindings(page, `whole-${name}-after-reload`);
}

// The limit of 300000 ms, five minutes, covers the whole chain; single waits in it may already
// take up to 30 seconds.
test('a new member signs up, answers the whole questionnaire in order with a reload at each stage, is verified and lands in the feed', async () => {
  legalReview(session.backend.state).queueCount = 1;
  const { context, page } = await newPhone(session.browser);
  await page.goto(session.backend.url);
  await page.getByRole('button', { name: 'JOIN FOR FREE' }).click({ timeout: 20000 });
  await page.getByRole('checkbox', { name: 'I agree to the Terms of Use and the Privacy Policy' }).click();
  await page.getByRole('button', { name: 'I Agree' }).click();
  await enterNumber(page, NUMBER);
  // The code comes from the dev server's own function, so the test does not depend on particular
  // digits.
  await typeInto(codeField(page), devOtpCode());

  // The basics.
  await page.getByText('WHAT IS YOUR FIRST NAME?').waitFor({ timeout: 20000 });
  // The popup comes up with the first-name step and is closed before the fields are used. Looking
  // inside it keeps "Close" from matching a button elsewhere on the page.
  await page.getByTestId('referralPopup').getByRole('button', { name: 'Close' }).click();
  await typeInto(page.getByRole('textbox', { name: 'Enter First Name' }), 'Dana');
  await typeInto(page.getByRole('textbox', { name: 'name@example.com' }), 'dana@example.com');
  await page.getByRole('button', { name: 'Birth date' }).click();
  // No date is chosen; "Done" accepts the one the picker opens on.
  await page.getByRole('button', { name: 'Done' }).click();
  await typeInto(page.getByRole('textbox', { name: 'City, State' }), 'den');
  // The typed letters just bring up suggestions; the city is set by pressing one of them.
  await page.getByRole('button', { name: 'Denver, CO, USA' }).click();
  await next(page);

  // Social issues, with a reload on the step.
  await page.getByText('RATE YOUR LEVEL OF PASSION FOR THESE SOCIAL ISSUES').waitFor({ timeout: 20000 });
  await reloadAt(page, 'rateYourPassionAndSocialIssuesScreen', 'RATE YOUR LEVEL OF PASSION FOR THESE SOCIAL ISSUES', '1-social-issues');
  const climate = page.getByRole('slider', { name: 'Climate change' });
  const track = (await climate.boundingBox())!;
  // The position counts from the slider's top left corner. On a track 300 wide and 40 high the
  // click lands at (292, 20), close to the high end but still inside the element, which a click at
  // the full width would not be.
  await climate.click({ position: { x: track.width - 8, y: track.height / 2 } });
  await next(page);

  // Gender and partner, then sexuality and age on the second page.
  await onScreen(page, 'chooseGenderAndDatePartnerScreen');
  await page.getByText('WHAT IS YOUR GENDER?').waitFor({ timeout: 20000 });
  await section(page, 'gender.section').getByRole('radio', { name: 'Woman', exact: true }).click();
  await section(page, 'partner.section').getByText('Men', { exact: true }).click();
  await next(page);
  await page.getByText('Select sexuality type').waitFor();
  await section(page, 'sexuality.section').getByRole('radio', { name: 'Queer', exact: true }).click();
  await next(page);

  // Three ice breakers.
  await onScreen(page, 'completeIceBreakerScreen');
  await page.getByText('COMPLETE THREE ICE BREAKERS').waitFor({ timeout: 20000 });
  await reloadAt(page, 'completeIceBreakerScreen', 'COMPLETE THREE ICE BREAKERS', '2-ice-breakers');
  // Pressing a prompt opens its answer field. The field is then found through the row that holds
  // the prompt's button, because the fields cannot be told apart by themselves. The pattern takes
  // one digit in each place: iceBreaker.0.3 matches, iceBreaker.0.12 does not.
  const answer = async (prompt: string, text: string) => {
    await page.getByRole('button', { name: prompt }).click();
    const field = page.getByTestId(/^iceBreaker\.\d\.\d$/).filter({ has: page.getByRole('button', { name: prompt }) }).getByRole('textbox');
    await typeInto(field, text);
  };
  await answer('My love language is...', 'Quality time');
  // The prompts are spread over tabs, so the tab is changed before the next one is looked up. The
  // counter awaited below adds up the answers from the different tabs.
  await page.getByRole('tab', { name: 'Quirky' }).click();
  await answer('My go-to karaoke song is...', 'Dancing Queen');
  await page.getByRole('tab', { name: 'Serious' }).click();
  await answer('The values I live by are...', 'Kindness first');
  await page.getByText('Answered 3 of 3').waitFor();
  await next(page);

  // Three photos from the gallery, one with a caption.
  await onScreen(page, 'addPhotoVideoScreen');
  await page.getByText('ADD PHOTOS, VIDEOS & CAPTIONS').waitFor({ timeout: 20000 });
  await reloadAt(page, 'addPhotoVideoScreen', 'ADD PHOTOS, VIDEOS & CAPTIONS', '3-photos');
  await page.getByRole('button', { name: 'Tile 1' }).click();
  await page.getByText('Choose picture from gallery').click();
  // One visit to the gallery brings in three pictures, which pass through crop and caption one
  // after another. The first round types "Snow day"; the two blank captions skip the typing and go
  // straight on.
  for (const caption of ['Snow day', '', '']) {
    await page.getByRole('button', { name: 'Crop' }).click({ timeout: 15000 });
    await page.getByText('ADD A CAPTION (Optional)').waitFor({ timeout: 15000 });
    if (caption) await typeInto(page.getByRole('textbox', { name: 'Caption' }), caption);
    await next(page);
  }
  // Test ids count tiles from 0, while the button names count from 1, so tile.2 is the third
  // picture. Waiting for it makes sure the last one has arrived before the step is left.
  await page.getByTestId('tile.2.local').waitFor({ timeout: 15000 });
  await snap(page, 'whole-4-photos');
  await expectNoSeriousA11yFindings(page, 'whole-4-photos');
  await next(page);

  // Verification and the backend's review.
  await page.getByRole('textbox', { name: 'Legal First Name' }).waitFor({ timeout: 20000 });
  await typeInto(page.getByRole('textbox', { name: 'Legal First Name' }), 'Dana');
  await typeInto(page.getByRole('textbox', { name: 'Legal Last Name' }), 'Reyes');
  await page.getByRole('button', { name: 'Verify' }).click();
  // This wait is longer than the others because the answer depends on the backend's review, not
  // just on the page.
  await page.getByText('Your account has been verified.').waitFor({ timeout: 30000 });
  await snap(page, 'whole-5-verified');
  await expectNoSeriousA11yFindings(page, 'whole-5-verified');
  await next(page);
  await onScreen(page, 'registrationSuccessfulScreen');
  // Not live in the member's area yet: the card asks to complete the profile.
  await page.getByText('Complete Profile', { exact: true }).waitFor({ timeout: 15000 });
  await snap(page, 'whole-5b-registration-success');
  await expectNoSeriousA11yFindings(page, 'whole-5b-registration-success');
  await page.getByText('Complete Profile', { exact: true }).click();

  // The rest of the questionnaire.
  await page.getByText('WHAT IS YOUR ETHNICITY?').waitFor({ timeout: 20000 });
  await reloadAt(page, 'selectEthnicityScreen', 'WHAT IS YOUR ETHNICITY?', '6-ethnicity');
  await section(page, 'ethnicity.own').getByRole('checkbox', { name: 'Hispanic / Latino', exact: true }).click();
  await next(page);
  // Ethnicity asks about the member and about the partner on two pages, with a "Next" between
  // them; religion, below, has both sections on one page.
  await page.getByText('Select ethnicity preferences').waitFor();
  await section(page, 'ethnicity.preference').getByText('Open to all', { exact: true }).click();
  await next(page);

  await page.getByText('WHAT ARE YOUR RELIGIOUS BELIEFS?').waitFor({ timeout: 20000 });
  await section(page, 'religion.own').getByRole('checkbox', { name: 'Spiritual', exact: true }).click();
  await section(page, 'religion.preference').getByText('Open to all', { exact: true }).click();
  await next(page);

  await page.getByText('WHERE DO YOU VISIT?').waitFor({ timeout: 20000 });
  // Both fields have to be looked up by exact name. "City, State" is also the start of "City,
  // State (optional)", so a loose lookup for the second field would match the two of them.
  await typeInto(page.getByRole('textbox', { name: 'City, State (optional)', exact: true }), 'sea');
  await page.getByRole('button', { name: 'Seattle, WA, USA' }).click({ timeout: 10000 });
  await typeInto(page.getByRole('textbox', { name: 'City, State', exact: true }), 'oak');
  await page.getByRole('button', { name: 'Oakland, CA, USA' }).click({ timeout: 10000 });
  await next(page);

  await page.getByText('WHAT TYPE OF RELATIONSHIP ARE YOU LOOKING FOR?').waitFor({ timeout: 20000 });
  await section(page, 'lifePlan.relationType').getByRole('radio', { name: 'Monogamy', exact: true }).click();
  await next(page);
  await page.getByText('Select date type').waitFor();
  await section(page, 'lifePlan.wantToDate').getByRole('radio', { name: 'New friends', exact: true }).click();
  // The date type and the plan for children share a page, so both are answered before "Next".
  await section(page, 'lifePlan.childrenPlan').getByText('Not sure yet', { exact: true }).click();
  await next(page);

  await page.getByText('WHERE DO YOU WORK?').waitFor({ timeout: 20000 });
  await reloadAt(page, 'whereYouWorkScreen', 'WHERE DO YOU WORK?', '7-work');
  await typeInto(page.getByRole('textbox', { name: 'Company or Industry' }), 'city library');
  await typeInto(page.getByRole('textbox', { name: 'Title at work' }), 'librarian');
  await next(page);
  await page.getByText('Select preferred pronouns').waitFor();
  await page.getByText('she/her', { exact: true }).click();
  await next(page);

  await page.getByText('WHAT IS YOUR EDUCATION LEVEL?').waitFor({ timeout: 20000 });
  await page.getByText('Undergraduate degree', { exact: true }).click();
  await next(page);
  await page.getByText('Enter school name').waitFor();
  await typeInto(page.getByRole('textbox', { name: 'Name of school' }), 'cal');
  // As with the cities, the school is taken from the suggestions and not left as typed text.
  await page.getByRole('button', { name: 'Caltech' }).click();
  await next(page);

  await page.getByText('HOW OFTEN DO YOU EXERCISE?').waitFor({ timeout: 20000 });
  await page.getByRole('radio', { name: 'Often', exact: true }).click();
  // Exercise, diet and star sign stand on the same page. Diet is a checkbox, the other two are
  // radio buttons, so the roles differ.
  await page.getByRole('checkbox', { name: 'Vegan', exact: true }).click();
  await page.getByRole('radio', { name: 'Leo', exact: true }).click();
  await next(page);

  // The last step, after a reload: the backend still admits the member to the dashboard.
  await page.getByText('DO YOU DRINK ALCOHOL?').waitFor({ timeout: 20000 });
  await reloadAt(page, 'selectAlcoholTypeScreen', 'DO YOU DRINK ALCOHOL?', '8-habits');
  // Three of the four habits get the same answer, "No", so the option is looked up inside the
  // habit's own block. The pair ['tobacco', 'No'] presses "No" within habit.tobacco.
  for (const [habit, option] of [
    ['alcohol', 'Sometimes'],
    ['tobacco', 'No'],
    ['weed', 'No'],
    ['drugs', 'No'],
  ]) {
    await page.getByTestId(`habit.${habit}`).getByRole('radio', { name: option, exact: true }).click();
  }
  await next(page);

  // In the feed, and signed in for good: a reload opens it again.
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  // A second for the feed to settle, so that the snapshot and the accessibility check see a
  // finished screen.
  await page.waitForTimeout(1000);
  await snap(page, 'whole-9-feed');
  await expectNoSeriousA11yFindings(page, 'whole-9-feed');
  await page.reload();
  await page.getByTestId('dashboardScreen.tabBar').waitFor({ timeout: 20000 });
  await context.close();
}, 300000);
