/*
 * Runs one set of checks over three screens that ask life-plan questions: a page with up to three
 * sections and two screens with one section each. A Screen value names the controller and route, a
 * flags object picks registration or editor, and small helpers read or tap a section by its test
 * id. The tests follow an answer from the backend's account to the preselected row and back into
 * the saved request body. The last ones cover Back and Cancel, whose effect depends on the
 * profile's stored step and on the mode.
 */
import { act, within } from '@testing-library/react-native';

import type { OwnProfile } from '../../../devserver/own_profile_state';
import { registry, type ControllerClass } from '../../controller/registry';
import type { LifePlanQuestionCtrl } from '../../controller/screen_controllers/register_screen_controllers/life_plan_question_ctrl';
import { PlanForChildrenScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/plan_for_children_screen_ctrl';
import { SelectRelationshipTypeScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_relationship_type_screen_ctrl';
import { WhatYouWantFromDateScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/what_you_want_from_date_screen_ctrl';
import { WhereYouVisitScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/where_you_visit_screen_ctrl';
import { navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import type { RouteName } from '../../controller/screen_routes/route_names';
import { globals } from '../../controller/utility/globals';
import { doubleTap, isChecked, page, questionScreenBackend, rootStack, saved, tap, type OpenOptions } from '../../test_support/question_screen';
import { waitForScreen } from '../../test_support/screen_wait';

jest.setTimeout(60_000);

const questions = questionScreenBackend();

/**
 * These names are the endings of the sections' test ids, after 'lifePlan.', and not the keys sent
 * to the backend: wantToDate is saved as want_to_date.
 */
type Section = 'relationType' | 'wantToDate' | 'childrenPlan';

/**
 * Opening needs the controller class and finding the page needs the route, so the two travel
 * together.
 */
interface Screen {
  type: ControllerClass<LifePlanQuestionCtrl>;
  route: RouteName;
}

const RELATIONSHIP: Screen = { type: SelectRelationshipTypeScreenCtrl, route: 'selectRelationshipTypeScreen' };
const DATING: Screen = { type: WhatYouWantFromDateScreenCtrl, route: 'whatYouWantFromDateScreen' };
const CHILDREN: Screen = { type: PlanForChildrenScreenCtrl, route: 'planForChildrenScreen' };

/**
 * The relationship screen takes three flags, the other two screens just isFromProfile. With both
 * show flags on, the page asks all three questions.
 */
const PAGE = { isFromProfile: false, isShowWantToDate: true, isShowChildrenPlan: true };
const RELATIONSHIP_EDITOR = { isFromProfile: true, isShowWantToDate: false, isShowChildrenPlan: false };
const REGISTRATION = { isFromProfile: false };
const EDITOR = { isFromProfile: true };

/**
 * The mode follows from the flags, so a test cannot forget asEditor for a profile screen. Because
 * options are spread last, they can still override it.
 */
function open(screen: Screen, flags: Record<string, boolean>, options: OpenOptions = {}) {
  return questions.open(screen.type, screen.route, flags, { asEditor: flags.isFromProfile, ...options });
}

const on = (screen: Screen) => page(screen.route);
/**
 * Returns the section names in the order they are found on the page, so 'lifePlan.wantToDate'
 * becomes 'wantToDate'. The query form gives an empty list instead of throwing when there is no
 * section.
 */
const sectionsOf = (screen: Screen) =>
  on(screen)
    .queryAllByTestId(/^lifePlan\./)
    .map((s) => s.props.testID.slice('lifePlan.'.length));
/**
 * Radios without a label are dropped, so that an index counts answer rows alone. The answer helper
 * relies on this for its row number.
 */
const rows = (screen: Screen, section: Section) =>
  within(on(screen).getByTestId(`lifePlan.${section}`))
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityLabel);
/**
 * The search stays inside one section, because each section has a switch with the same test id and
 * a search over the whole page would find several.
 */
const eye = (screen: Screen, section: Section) => within(on(screen).getByTestId(`lifePlan.${section}`)).getByTestId('visibleOnProfileButton');
/** A section's chosen row and its switch, as "2 on", "-1 off". */
const answer = (screen: Screen, section: Section) =>
  `${rows(screen, section).findIndex((r) => isChecked(r))} ${eye(screen, section).props.accessibilityState.checked ? 'on' : 'off'}`;
const choose = (screen: Screen, section: Section, label: string) => tap(within(on(screen).getByTestId(`lifePlan.${section}`)).getByText(label));
const nextButton = (screen: Screen) => on(screen).getByTestId('stepButtons.right');
const backButton = (screen: Screen) => on(screen).getByTestId('stepButtons.left');

/**
 * Merges over the seeded answers: keys that are not named keep their seeded value, while a key
 * given as undefined overwrites it, which is how a test makes a visibility absent.
 */
const withAnswers = (answers: Record<string, unknown>) => (a: OwnProfile) => Object.assign(a.answers, answers);

describe('the relationship page and the dating-wish and children screens', () => {
  // Each row gives the screen, its flags, the expected sections in order, the recorded screen name
  // and the two button labels.
  test.each<[string, Screen, Record<string, boolean>, Section[], string, string[]]>([
    ['relationship page in registration', RELATIONSHIP, PAGE, ['relationType', 'wantToDate', 'childrenPlan'], 'Select Relationship Type Screen', ['Back', 'Next']],
    ['relationship page from the profile', RELATIONSHIP, RELATIONSHIP_EDITOR, ['relationType'], 'Select Relationship Type Screen', ['Cancel', 'Save']],
    ['dating wish in registration', DATING, REGISTRATION, ['wantToDate'], 'What you want from your date Screen', ['Back', 'Next']],
    ['dating wish from the profile', DATING, EDITOR, ['wantToDate'], 'What you want from your date Screen', ['Cancel', 'Save']],
    ['children plan in registration', CHILDREN, REGISTRATION, ['childrenPlan'], 'Plan for Children Screen', ['Back', 'Next']],
    ['children plan from the profile', CHILDREN, EDITOR, ['childrenPlan'], 'Plan for Children Screen', ['Cancel', 'Save']],
  ])('%s: its questions, label and buttons', async (_, screen, flags, sections, label, buttons) => {
    await open(screen, flags);
    expect(sectionsOf(screen)).toEqual(sections);
    expect(globals.currentScreenName).toBe(label);
    expect([backButton(screen), nextButton(screen)].map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    // The progress bar must be missing exactly when the screen comes from the profile, so one
    // comparison covers both modes.
    expect(on(screen).queryByTestId('registrationProgress') === null).toBe(flags.isFromProfile);
  });

  // Expected values are a zero-based row and the switch state. An id without an option gives row
  // -1, as findIndex finds nothing checked, and its switch is off.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['the seeded answers, the children plan hidden', {}, ['0 on', '1 on', '4 off']],
    ['visibilities 0 and absent', { relationType_visibility: 0, want_to_date_visibility: undefined }, ['0 off', '1 off', '4 off']],
    ['ids no option carries', { relationType: 9, want_to_date: 0, children_plan: null }, ['-1 off', '-1 off', '-1 off']],
  ])('%s are preselected as saved', async (_, saved, expected) => {
    // Here saved is the table's parameter, which hides the imported helper of the same name inside
    // this test.
    await open(RELATIONSHIP, PAGE, { arrange: withAnswers(saved) });
    expect((['relationType', 'wantToDate', 'childrenPlan'] as const).map((section) => answer(RELATIONSHIP, section))).toEqual(expected);
  });

  test('choosing turns a switch on, which then flips; before a choice the switch does nothing', async () => {
    await open(RELATIONSHIP, PAGE, { arrange: withAnswers({ relationType_visibility: 0, children_plan: null }) });
    // The children plan was arranged as null, so there is no answer yet whose visibility could be
    // flipped.
    await tap(eye(RELATIONSHIP, 'childrenPlan'));
    expect(answer(RELATIONSHIP, 'childrenPlan')).toBe('-1 off');
    // The relationship type was saved with visibility 0, so the switch turning on below comes from
    // the choice and not from the account.
    await choose(RELATIONSHIP, 'relationType', 'Open to either');
    expect(answer(RELATIONSHIP, 'relationType')).toBe('2 on');
    await tap(eye(RELATIONSHIP, 'relationType'));
    expect(answer(RELATIONSHIP, 'relationType')).toBe('2 off');
  });

  test('the page shows the answers saved last on the backend each time it opens', async () => {
    const s = await open(RELATIONSHIP, PAGE);
    await tap(backButton(RELATIONSHIP));
    // Changes the account behind the closed page. An answer remembered on the client would still
    // show the old row when the page opens again.
    s.account.answers.want_to_date = 4;
    // The route is pushed directly, since the backend and account of this test must stay in use.
    // The void keeps act from waiting on what pushRoute returns.
    await act(async () => void pushRoute(RELATIONSHIP.route, PAGE));
    // A pushed route needs its own wait: the controller must have started before the rows can be
    // read, and the empty act afterwards lets pending updates settle.
    await waitForScreen(() => expect(registry.find(SelectRelationshipTypeScreenCtrl).hasStarted).toBe(true));
    await act(async () => {});
    // The id 4 is the fourth option, so the zero-based row is 3.
    expect(answer(RELATIONSHIP, 'wantToDate')).toBe('3 on');
  });

  // The answers are given one by one with a tap on Next after each, so two answers lead to three
  // toasts, each naming the next gap in page order.
  test.each<[string, Screen, Record<string, boolean>, [Section, string][], string[]]>([
    ['the page asks all three in order', RELATIONSHIP, PAGE, [['relationType', 'Monogamy'], ['wantToDate', 'New friends']], ['Select relationship type', 'Select date type', 'Select children type']],
    ['its editor asks the relationship type alone', RELATIONSHIP, RELATIONSHIP_EDITOR, [], ['Select relationship type']],
    ['the dating-wish screen', DATING, REGISTRATION, [], ['Select date type']],
    ['the children screen', CHILDREN, REGISTRATION, [], ['Select children type']],
  ])('%s: Next names the missing answer and sends nothing', async (_, screen, flags, answers, toasts) => {
    // All three answers are cleared for every screen, so a screen that names a question it does
    // not ask would fail on its toast.
    const s = await open(screen, flags, { arrange: withAnswers({ relationType: null, want_to_date: null, children_plan: null }) });
    await tap(nextButton(screen));
    for (const [section, label] of answers) {
      await choose(screen, section, label);
      await tap(nextButton(screen));
    }
    expect(s.toasts).toEqual(toasts);
    // The last answer is still missing at this point, so the button keeps its grey fill.
    expect((nextButton(screen).props.style as { backgroundColor?: string }).backgroundColor).toBe('#949495');
    expect(s.calls()).toEqual([]);
  });

  // The rows hold the answers to tap, the expected body, and the next route with its flags. Editor
  // rows have no next route. Where no answer is tapped, the seeded one is sent back: the
  // children-plan editor sends id 5 with visibility 0, the fifth row with its switch off.
  test.each<[string, Screen, Record<string, boolean>, [Section, string][], string, string | undefined, object | undefined]>([
    [
      'the page in registration: all three, then the work step',
      RELATIONSHIP,
      PAGE,
      [['relationType', 'Open to either'], ['wantToDate', 'Something casual'], ['childrenPlan', 'Want children']],
      '{"relationType":3,"relationType_visibility":1,"want_to_date":3,"want_to_date_visibility":1,"children_plan":1,"children_plan_visibility":1}',
      'whereYouWorkScreen',
      { isFromProfile: false },
    ],
    ['its editor: the relationship type alone', RELATIONSHIP, RELATIONSHIP_EDITOR, [['relationType', 'Ethical non-monogamy']], '{"relationType":2,"relationType_visibility":1}', undefined, undefined],
    ['the dating wish in registration, then the children plan', DATING, REGISTRATION, [['wantToDate', 'New friends']], '{"want_to_date":4,"want_to_date_visibility":1}', 'planForChildrenScreen', { isFromProfile: false }],
    ['the dating-wish editor', DATING, EDITOR, [], '{"want_to_date":2,"want_to_date_visibility":1}', undefined, undefined],
    [
      'the children plan in registration, then the places step',
      CHILDREN,
      REGISTRATION,
      [['childrenPlan', "Don't want children"]],
      '{"children_plan":2,"children_plan_visibility":1}',
      'whereYouVisitScreen',
      { isFromProfile: false, isShowFromAddress: true, isShowVisitingPlace: true },
    ],
    ['the children-plan editor', CHILDREN, EDITOR, [], '{"children_plan":5,"children_plan_visibility":0}', undefined, undefined],
  ])('%s: one save of its own keys', async (_, screen, flags, answers, body, next, nextFlags) => {
    const s = await open(screen, flags);
    for (const [section, label] of answers) await choose(screen, section, label);
    // Two quick taps must still give one save, which the exact list of requests below confirms.
    await doubleTap(nextButton(screen));
    await saved(s.ctrl);
    // Keeps the answer save and the step record, so that loads and other requests do not disturb
    // the comparison.
    const saves = s.calls().filter((c) => c.endpoint === 'post-hard-onboarding' || c.endpoint === 'save-user-lastscreen');
    // No next route marks an editor case: it closes with true and must not record a registration
    // step.
    if (next === undefined) {
      await expect(s.result).resolves.toBe(true);
      expect(saves.map((c) => c.rawBody)).toEqual([body]);
      return;
    }
    // Waits for the stack before comparing the requests, since the next page opens as a result of
    // the save.
    await waitForScreen(() => expect(rootStack()).toEqual(['authOptionScreen', screen.route, next]));
    // The order matters as well: the answers go first, then the name of the step that was opened.
    expect(saves.map((c) => c.rawBody)).toEqual([body, `{"screen":"${next}"}`]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(nextFlags);
    expect(s.services.appAnalytics.userProperties.percentComplete).toBe('85');
  });

  test('Back on a page resumed here opens the places step in its place and makes it the stored step, whose Back walks on', async () => {
    const s = await open(RELATIONSHIP, PAGE);
    // A stored step equal to this route is what marks the page as resumed, with no earlier
    // question beneath it in the stack.
    s.ctrl.profile.userLastScreen = RELATIONSHIP.route;
    await tap(backButton(RELATIONSHIP));
    // The stack still has two entries, so the places step took the page's position instead of
    // being pushed above it.
    expect(rootStack()).toEqual(['authOptionScreen', 'whereYouVisitScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false, isShowFromAddress: true, isShowVisitingPlace: true });
    expect(s.ctrl.profile.userLastScreen).toBe('whereYouVisitScreen');
    await act(async () => {});
    // A second Back shows that the stored step moved along too: the places page is now the resumed
    // one and gives way to the religion page in the same manner.
    await tap(page('whereYouVisitScreen').getByTestId('stepButtons.left'));
    expect(rootStack()).toEqual(['authOptionScreen', 'selectReligiousBeliefScreen']);
  });

  test('Back on a page reached from a resumed places step closes it, leaving no second places screen', async () => {
    // The walk starts at the places step, so that page stays in the stack below the relationship
    // page.
    const visit = await questions.open(WhereYouVisitScreenCtrl, 'whereYouVisitScreen');
    visit.ctrl.profile.userLastScreen = 'whereYouVisitScreen';
    await tap(page('whereYouVisitScreen').getByTestId('stepButtons.right'));
    // The controller may not be registered during the first polls, so maybeFind with optional
    // chaining lets the wait try again.
    await waitForScreen(() => expect(registry.maybeFind(SelectRelationshipTypeScreenCtrl)?.hasStarted).toBe(true));
    await act(async () => {});
    await tap(backButton(RELATIONSHIP));
    // The stored step names the page below and not this one, so Back closes the page. Opening the
    // places step here would put it in the stack twice.
    expect(rootStack()).toEqual(['authOptionScreen', 'whereYouVisitScreen']);
    expect(visit.ctrl.profile.userLastScreen).toBe('whereYouVisitScreen');
  });

  test('Cancel of the editor closes it without a result, whatever step is stored', async () => {
    const s = await open(RELATIONSHIP, RELATIONSHIP_EDITOR);
    // In registration this stored step would make Back open the places step. The editor has to
    // ignore it.
    s.ctrl.profile.userLastScreen = RELATIONSHIP.route;
    await tap(backButton(RELATIONSHIP));
    // Undefined tells a cancelled editor from a saved one, which resolves to true.
    await expect(s.result).resolves.toBeUndefined();
    expect(s.calls().filter((c) => c.endpoint !== 'home-profile-new')).toEqual([]);
  });
});
