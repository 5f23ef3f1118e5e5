/*
 * Checks both ways out of a registration step, Next and Back, for each row of `chain`. `built`
 * gives a route its controller class and a way to answer its page, while `chain` holds the
 * expected label, progress and neighbours. A test opens one screen directly through the shared
 * `questions` harness, answers it where Next needs that, taps a step button, and then compares the
 * navigation stack with the row. The Next test also looks at what the backend stored. Changes to
 * the shared account are undone through `onEnd` after the test.
 */
import { act, within } from '@testing-library/react-native';

import { accountsOf } from '../../../../devserver/accounts';
import type { ControllerClass } from '../../../controller/registry';
import type { QuestionScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/question_screen/question_screen_ctrl';
import type { QuestionRoute } from '../../../controller/screen_controllers/register_screen_controllers/question_screen/registration_chain';
import { PlanForChildrenScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/plan_for_children_screen_ctrl';
import { ChooseGenderAndDatePartnerScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/choose_gender_and_date_partner_screen_ctrl';
import { CompleteIceBreakerScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/complete_ice_breaker_screen_ctrl';
import { RateYourPassionAndSocialIssueScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/rate_your_passion_and_social_issue_screen_ctrl';
import { SelectAlcoholTypeScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_alcohol_type_screen_ctrl';
import { SelectAstrologicalSignScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_astrological_sign_screen_ctrl';
import { SelectDrugsTypeScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_drugs_type_screen_ctrl';
import { SelectEthnicityScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_ethnicity_screen_ctrl';
import { SelectRelationshipTypeScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_relationship_type_screen_ctrl';
import { SelectReligiousBeliefScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_religious_belief_screen_ctrl';
import { SelectSmokeTypeScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_smoke_type_screen_ctrl';
import { SelectWeedTypeScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_weed_type_screen_ctrl';
import { WhatYouWantFromDateScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/what_you_want_from_date_screen_ctrl';
import { SelectExcerciseTimeScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_exercise_time_screen_ctrl';
import { SelectSexualityScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_sexuality_screen_ctrl';
import { SelectYourEatingLifestyleScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_your_eating_life_style_screen_ctrl';
import { SelectPronounsScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_pronouns_screen_ctrl';
import { SelectEducationStatusScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_education_status_screen_ctrl';
import { SelectSchoolScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/select_school_screen_ctrl';
import { WhereYouVisitScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/where_you_visit_screen_ctrl';
import { WhereYouWorkScreenCtrl } from '../../../controller/screen_controllers/register_screen_controllers/where_you_work_screen_ctrl';
import { navigationRef } from '../../../controller/screen_routes/navigation';
import { globals } from '../../../controller/utility/globals';
import {
  isChecked,
  page,
  QUESTION_TOKEN,
  questionScreenBackend,
  rootStack,
  tap,
} from '../../../test_support/question_screen';
import { waitForScreen } from '../../../test_support/screen_wait';

// Far above Jest's default of five seconds, since a single test opens a whole screen, taps through
// its sections and waits for navigation.
jest.setTimeout(120_000);

/**
 * One harness for the whole suite: `open` gets its screens from it, and the end-of-registration
 * rows reach the server's account through it.
 */
const questions = questionScreenBackend();
/**
 * Steps that put shared state back. A test adds its undo as soon as it changes something, so the
 * state is restored even when a later expectation fails.
 */
const onEnd: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so an undo runs once and is not
  // repeated after the next test.
  for (const undo of onEnd.splice(0)) undo();
});

/** Chooses the first option of every question on the page. */
async function answerEveryQuestion(route: string): Promise<void> {
  // Sections are found by the prefix of their test id. A page with no match gives an empty list,
  // so nothing is tapped here and a missing answer shows up later, at Next.
  for (const section of page(route).queryAllByTestId(/^(habit|lifePlan)\./)) {
    // Only radios with a label count as options. `ChoiceRow`, for one, puts the option's text
    // there, so the tap lands on a whole row. Taps are awaited one by one, so one answer has
    // settled before the next is given.
    await tap(
      within(section)
        .getAllByRole('radio')
        .filter((r) => r.props.accessibilityLabel)[0],
    );
  }
}

/** Ticks the first option of every multi-choice question on the page. */
async function tickEveryQuestion(route: string): Promise<void> {
  for (const section of page(route).queryAllByTestId(/^(ethnicity|religion)\./)) {
    // `getAllByRole` throws when a section has no checkbox, so a section that lost its options
    // fails here.
    await tap(within(section).getAllByRole('checkbox')[0]);
  }
}

/** Chooses the first option of each single-choice section, and one option of each multiple choice left empty. */
async function answerEverySection(route: string): Promise<void> {
  for (const section of page(route).queryAllByTestId(/^(lifestyle|gender|partner|sexuality)\./)) {
    // The `queryAll` forms return an empty list instead of throwing, because a section may have
    // radios, boxes or both.
    const radios = within(section)
      .queryAllByRole('radio')
      .filter((r) => r.props.accessibilityLabel);
    // Tapped whether or not a radio is already chosen.
    if (radios.length > 0) await tap(radios[0]);
    const boxes = within(section).queryAllByTestId('customCheckBox');
    // A box is tapped only when none is ticked, since tapping a ticked one could take a saved
    // answer away. With boxes off, on, off nothing is tapped; with all of them off the first one
    // is.
    if (boxes.length > 0 && !boxes.some(isChecked)) await tap(boxes[0]);
  }
}

/** Marks one more pronoun (the seeded account has its work, title and ice breakers saved already). */
async function markAPronoun(route: string): Promise<void> {
  // Throws unless exactly one checkbox has this name, so the option must be among those the
  // backend serves.
  await tap(page(route).getByRole('checkbox', { name: 'they/them' }));
}

/**
 * Taps nothing: the rows that use it go to Next with the answers the screen opened with.
 */
const savedAnswersDo = async (): Promise<void> => {};

/** Every question screen and how to answer it; a screen built on the skeleton adds its row here. */
const built: Record<
  QuestionRoute,
  { type: ControllerClass<QuestionScreenCtrl>; answer: (route: string) => Promise<void> }
> = {
  chooseGenderAndDatePartnerScreen: {
    type: ChooseGenderAndDatePartnerScreenCtrl,
    answer: answerEverySection,
  },
  selectSexualityScreen: { type: SelectSexualityScreenCtrl, answer: answerEverySection },
  selectExerciseTimeScreen: { type: SelectExcerciseTimeScreenCtrl, answer: answerEverySection },
  selectYourEatingLifeStyleScreen: {
    type: SelectYourEatingLifestyleScreenCtrl,
    answer: answerEverySection,
  },
  selectAstrologicalSignScreen: {
    type: SelectAstrologicalSignScreenCtrl,
    answer: answerEverySection,
  },
  selectAlcoholTypeScreen: { type: SelectAlcoholTypeScreenCtrl, answer: answerEveryQuestion },
  selectSmokeTypeScreen: { type: SelectSmokeTypeScreenCtrl, answer: answerEveryQuestion },
  selectWeedTypeScreen: { type: SelectWeedTypeScreenCtrl, answer: answerEveryQuestion },
  selectDrugsTypeScreen: { type: SelectDrugsTypeScreenCtrl, answer: answerEveryQuestion },
  selectEthnicityScreen: { type: SelectEthnicityScreenCtrl, answer: tickEveryQuestion },
  selectReligiousBeliefScreen: { type: SelectReligiousBeliefScreenCtrl, answer: tickEveryQuestion },
  selectRelationshipTypeScreen: {
    type: SelectRelationshipTypeScreenCtrl,
    answer: answerEveryQuestion,
  },
  whatYouWantFromDateScreen: { type: WhatYouWantFromDateScreenCtrl, answer: answerEveryQuestion },
  planForChildrenScreen: { type: PlanForChildrenScreenCtrl, answer: answerEveryQuestion },
  selectPronounsScreen: { type: SelectPronounsScreenCtrl, answer: markAPronoun },
  whereYouWorkScreen: { type: WhereYouWorkScreenCtrl, answer: markAPronoun },
  rateYourPassionAndSocialIssuesScreen: {
    type: RateYourPassionAndSocialIssueScreenCtrl,
    answer: savedAnswersDo,
  },
  completeIceBreakerScreen: { type: CompleteIceBreakerScreenCtrl, answer: savedAnswersDo },
  whereYouVisitScreen: { type: WhereYouVisitScreenCtrl, answer: savedAnswersDo },
  selectEducationStatusScreen: { type: SelectEducationStatusScreenCtrl, answer: savedAnswersDo },
  selectSchoolScreen: { type: SelectSchoolScreenCtrl, answer: savedAnswersDo },
};

/**
 * Stands in the "Next" column where no further step follows, in the rows for alcohol and for
 * drugs. It is a phrase, not a route name, because it is also printed in the test's title.
 */
const END = 'the end of registration';

// Route, label (empty: the route name stays), progress in percent, what Next records and opens, what Back opens when resumed here.
const chain: [QuestionRoute, string, number, string, string][] = [
  [
    'rateYourPassionAndSocialIssuesScreen',
    '',
    40,
    'chooseGenderAndDatePartnerScreen',
    'enterNameScreen',
  ],
  [
    'chooseGenderAndDatePartnerScreen',
    'Choose Gender Screen',
    60,
    'completeIceBreakerScreen',
    'rateYourPassionAndSocialIssuesScreen',
  ],
  [
    'completeIceBreakerScreen',
    'Fill Ice Breaker Screen',
    80,
    'addPhotoVideoScreen',
    'chooseGenderAndDatePartnerScreen',
  ],
  [
    'selectEthnicityScreen',
    'Select Ethnicity Screen',
    42,
    'selectReligiousBeliefScreen',
    'addPhotoVideoScreen',
  ],
  [
    'selectReligiousBeliefScreen',
    'Select religious belief Screen',
    49,
    'whereYouVisitScreen',
    'selectEthnicityScreen',
  ],
  [
    'whereYouVisitScreen',
    'Visit Screen',
    56,
    'selectRelationshipTypeScreen',
    'selectReligiousBeliefScreen',
  ],
  [
    'selectRelationshipTypeScreen',
    'Select Relationship Type Screen',
    63,
    'whereYouWorkScreen',
    'whereYouVisitScreen',
  ],
  [
    'whereYouWorkScreen',
    'Work Title Screen',
    70,
    'selectEducationStatusScreen',
    'selectRelationshipTypeScreen',
  ],
  [
    'selectEducationStatusScreen',
    'Select Education Status Screen',
    77,
    'selectExerciseTimeScreen',
    'whereYouWorkScreen',
  ],
  [
    'selectExerciseTimeScreen',
    'Select Exercise Screen',
    84,
    'selectAlcoholTypeScreen',
    'selectEducationStatusScreen',
  ],
  ['selectAlcoholTypeScreen', 'Select alcohol type Screen', 93, END, 'selectExerciseTimeScreen'],
  [
    'selectPronounsScreen',
    'Select Pronouns Screen',
    33,
    'rateYourPassionAndSocialIssuesScreen',
    'enterAddressScreen',
  ],
  [
    'selectSexualityScreen',
    'Select Sexuality Screen',
    67,
    'measureHeightScreen',
    'chooseGenderAndDatePartnerScreen',
  ],
  [
    'whatYouWantFromDateScreen',
    'What you want from your date Screen',
    54,
    'planForChildrenScreen',
    'selectRelationshipTypeScreen',
  ],
  [
    'planForChildrenScreen',
    'Plan for Children Screen',
    58,
    'whereYouVisitScreen',
    'whatYouWantFromDateScreen',
  ],
  [
    'selectSchoolScreen',
    'Select School Screen',
    71,
    'selectExerciseTimeScreen',
    'selectEducationStatusScreen',
  ],
  [
    'selectYourEatingLifeStyleScreen',
    'Select eating life style Screen',
    82,
    'selectAstrologicalSignScreen',
    'selectReligiousBeliefScreen',
  ],
  [
    'selectAstrologicalSignScreen',
    'Select astrological sign Screen',
    85,
    'selectAlcoholTypeScreen',
    'selectYourEatingLifeStyleScreen',
  ],
  [
    'selectSmokeTypeScreen',
    'Select smoke type Screen',
    92,
    'selectWeedTypeScreen',
    'selectAlcoholTypeScreen',
  ],
  [
    'selectWeedTypeScreen',
    'Select weed type Screen',
    95,
    'selectDrugsTypeScreen',
    'selectSmokeTypeScreen',
  ],
  ['selectDrugsTypeScreen', 'Select Drugs Type Screen', 100, END, 'selectWeedTypeScreen'],
];

/**
 * Opens a step with the controller class listed for it in `built`, after `arrange` has written an
 * address into the account's profile.
 */
function open(route: QuestionRoute) {
  const type = built[route].type;
  return questions.open(type, route, undefined, {
    // In the launch area, so the end of registration needs no notice.
    arrange: (a) =>
      ((a.profile.user_detail as Record<string, unknown>).address = 'Denver, CO, USA'),
  });
}

/** A registration form: `isFromProfile` false, every other flag (sections, `isFromRegistration`) true. */
function expectRegistrationForm(params: object | undefined): void {
  // Compares key and value as a pair, so a failure names the flag: `isFromProfile: true` is
  // reported as ['isFromProfile', true] against ['isFromProfile', false]. Absent params have no
  // entries and pass.
  for (const [key, value] of Object.entries(params ?? {}))
    expect([key, value]).toEqual([key, key !== 'isFromProfile']);
}

// The rows are not one continuous walk: both the education and the school step lead on to
// `selectExerciseTimeScreen`, which itself goes back to education. Opening each step directly lets
// one fail without taking the others with it.
describe('the registration chain', () => {
  test.each(chain)(
    '%s: label %p, progress %p, Next records and opens %s',
    async (route, label, progress, next) => {
      const s = await open(route);
      expect(globals.currentScreenName).toBe(label === '' ? route : label);
      // Read before any answer is given. The question frame asks for the bar only outside the
      // profile editor, so finding it also shows that the screen opened as a registration step.
      expect(page(route).getByTestId('registrationProgress').props['aria-valuenow']).toBe(progress);
      // This has to be set up before Next is tapped, because that tap decides where the member
      // goes.
      if (next === END) {
        // The backend does not admit this account to the dashboard yet.
        const account = accountsOf(questions.server().server.state).forToken(QUESTION_TOKEN)!;
        account.dashboardShow = 0;
        // Queued right after the change, not placed at the end of the test, where a failing
        // expectation would skip it.
        onEnd.push(() => {
          account.dashboardShow = 1;
        });
      }
      // Comes before the tap on Next, which is grey until the step counts as complete.
      await built[route].answer(route);
      await tap(page(route).getByTestId('stepButtons.right'));
      if (next === END) {
        // No step is recorded; the member goes on to the invite screen (the dashboard is not open to this account).
        await waitForScreen(() => expect(rootStack().at(-1)).toBe('inviteFriendScreen'));
        // Checked after the invite screen has appeared, so a request sent on the way there would
        // already be in the list.
        expect(s.calls().filter((c) => c.endpoint === 'save-user-lastscreen')).toEqual([]);
        // `END` is not a route, so the checks below do not apply to these rows.
        return;
      }
      // Polls, because the screen changes some time after the tap, once the controller's
      // asynchronous `next()` has done its work.
      await waitForScreen(() => expect(rootStack().at(-1)).toBe(next));
      // Comparing the whole stack shows that the next step was pushed on top and the answered one
      // kept: smoke gives authOptionScreen, selectSmokeTypeScreen, selectWeedTypeScreen.
      expect(rootStack()).toEqual(['authOptionScreen', route, next]);
      // The backend stores the step to be answered next, not the one just finished: after the
      // smoke step it holds 'selectWeedTypeScreen'.
      expect(s.account.lastScreen).toBe(next);
      expectRegistrationForm(navigationRef.getCurrentRoute()?.params);
    },
  );

  // Picks the first and last columns of a row, so smoke becomes ['selectSmokeTypeScreen',
  // 'selectAlcoholTypeScreen'].
  test.each(chain.map(([route, , , , back]) => [route, back]))(
    '%s: Back on a registration resumed here opens %s in its place',
    async (route, back) => {
      const s = await open(route);
      // Makes the open step the stored one, which is what marks it as resumed. It must precede the
      // tap, as Back reads the profile at that moment.
      s.ctrl.profile.userLastScreen = route;
      await tap(page(route).getByTestId('stepButtons.left'));
      // An empty async `act` lets pending promises and state updates finish; the stack below is
      // read once, without polling.
      await act(async () => {});
      // Two entries, not three: the earlier step replaced the open one and was not pushed over it.
      // For smoke the stack ends as authOptionScreen, selectAlcoholTypeScreen.
      expect(rootStack()).toEqual(['authOptionScreen', back]);
      expectRegistrationForm(navigationRef.getCurrentRoute()?.params);
      // The step opened in place is the stored one now, so its own Back walks on.
      expect(s.ctrl.profile.userLastScreen).toBe(back);
    },
  );
});
