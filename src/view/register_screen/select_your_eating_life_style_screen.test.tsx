/*
 * Exercises the eating-lifestyle question on its own page and on the combined exercise page, then
 * the saving and reopening of its own page. The tests share one backend whose list reply can be
 * altered by a variable set inside a test, which takes effect when the list is fetched, so it has
 * to be set before opening. Taps go through helpers that tell a row's box from its text, because
 * the two act differently on the exclusive option.
 */
import { act, within } from '@testing-library/react-native';

import type { OwnProfile } from '../../../devserver/own_profile_state';
import type { ControllerClass } from '../../controller/registry';
import type { QuestionScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/question_screen/question_screen_ctrl';
import { SelectExcerciseTimeScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_exercise_time_screen_ctrl';
import { SelectYourEatingLifestyleScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_your_eating_life_style_screen_ctrl';
import { navigationRef } from '../../controller/screen_routes/navigation';
import type { RouteName } from '../../controller/screen_routes/route_names';
import { openOnProfileTab } from '../../test_support/profile_tab_stack';
import { doubleTap, isChecked, page, questionScreenBackend, rootStack, saved, tap } from '../../test_support/question_screen';
import { waitForScreen } from '../../test_support/screen_wait';

jest.setTimeout(60_000);

// Reshapes the soft-launch lists the devserver answers with, for one test.
let reshapeLists: ((data: Record<string, Record<string, unknown>[]>) => void) | undefined;
const questions = questionScreenBackend({
  extraGroups: [
    ({ app }) => {
      // Rewrites the reply just before it is sent, so the page receives a changed list without any
      // change to the devserver's own data.
      app.addHook('onSend', async (request, _reply, payload) => {
        // Replies of other endpoints, and all of them while no test has set a reshaper, go through
        // untouched.
        if (!reshapeLists || !request.url.includes('/softlaunch-master-api')) return payload;
        const reply = JSON.parse(String(payload));
        reshapeLists(reply.data);
        return JSON.stringify(reply);
      });
    },
  ],
});
// Without this reset a list changed by one test would also be served to the next.
afterEach(() => {
  reshapeLists = undefined;
});

const EATING: RouteName = 'selectYourEatingLifeStyleScreen';
const EXERCISE: RouteName = 'selectExerciseTimeScreen';

/**
 * Makes one saved row per id, all with the same visibility: savedEating([2, 99, 7]) gives rows
 * 500, 501 and 502. An empty array means unanswered.
 */
const savedEating = (ids: number[], visibility = 1) => (account: OwnProfile) => {
  account.eatingLifestyle = ids.map((id, i) => ({ id: 500 + i, user_id: 1042, eating_id: id, visibility }));
};

const section = (route: string) => page(route).getByTestId('lifestyle.eating');
const boxes = (route: string) => within(section(route)).getAllByTestId('customCheckBox');
const box = (route: string, name: string) => boxes(route).find((b) => b.props.accessibilityLabel === name)!;
const chosen = (route: string) => boxes(route).filter(isChecked).map((b) => b.props.accessibilityLabel);
const eye = (route: string) => within(section(route)).getByTestId('visibleOnProfileButton');

type Tap = ['box' | 'text', string];
async function tapAll(route: string, taps: Tap[]): Promise<void> {
  // Taps one after another, since each result depends on the marks left by the one before.
  for (const [where, name] of taps) await tap(where === 'box' ? box(route, name) : within(section(route)).getByText(name));
}

// Both pages that ask the eating lifestyle follow one rule: "No preference" (id 65) stands alone.
describe.each<[string, ControllerClass<QuestionScreenCtrl>, RouteName]>([
  ['the eating-lifestyle step', SelectYourEatingLifestyleScreenCtrl, EATING],
  ['the combined exercise page', SelectExcerciseTimeScreenCtrl, EXERCISE],
])('%s', (_, type, route) => {
  // The box toggles its option, so a second tap clears even the exclusive one. A tap on the
  // exclusive option's text selects it and keeps it when it is already the only choice. For other
  // options the text toggles as well: Vegan ticked by its box is cleared by its text.
  test.each<[string, Tap[], string[]]>([
    ['two choices, then the box of the exclusive one: it alone', [['box', 'Omnivore'], ['box', 'Vegan'], ['box', 'No preference']], ['No preference']],
    ['then the box of another: the exclusive one gives way', [['box', 'Omnivore'], ['box', 'No preference'], ['box', 'Omnivore']], ['Omnivore']],
    ['the text of the exclusive one as the only choice keeps it', [['text', 'No preference'], ['text', 'No preference']], ['No preference']],
    ['the box of the exclusive one as the only choice clears it', [['text', 'No preference'], ['box', 'No preference']], []],
    ['the text of another clears the exclusive one', [['box', 'No preference'], ['text', 'Vegan'], ['text', 'Kosher']], ['Vegan', 'Kosher']],
    ['unticking the last choice leaves none', [['box', 'Vegan'], ['text', 'Vegan']], []],
  ])('%s', async (_name, taps, expected) => {
    await questions.open(type, route, { isFromProfile: false }, { arrange: savedEating([]) });
    await tapAll(route, taps);
    expect(chosen(route)).toEqual(expected);
    // The switch follows whether anything is chosen; with nothing chosen the eye does nothing.
    const label = expected.length > 0 ? 'Visible on profile' : 'Hidden on profile';
    expect(eye(route).props.accessibilityLabel).toBe(label);
    await tap(eye(route));
    expect(eye(route).props.accessibilityLabel).toBe(expected.length > 0 ? 'Hidden on profile' : label);
  });
});

describe('SelectYourEatingLifeStyleScreen', () => {
  test.each([
    ['shown', 1, ['Vegetarian', 'Gluten free'], 'Visible on profile'],
    ['hidden', 0, ['Vegetarian', 'Gluten free'], 'Hidden on profile'],
  ])('saved choices %s are preselected with their switch; a saved id that is no option is skipped', async (_, visibility, names, label) => {
    // Id 99 belongs to no option, so three saved rows give two ticks: 2 is Vegetarian and 7 is
    // Gluten free.
    await questions.open(SelectYourEatingLifestyleScreenCtrl, EATING, { isFromProfile: false }, { arrange: savedEating([2, 99, 7], visibility) });
    expect(chosen(EATING)).toEqual(names);
    expect(eye(EATING).props.accessibilityLabel).toBe(label);
    expect(page(EATING).getByTestId('registrationProgress').props.accessibilityValue.now).toBe(82);
  });

  test('nothing chosen: Next is grey and does nothing, not even a toast', async () => {
    const s = await questions.open(SelectYourEatingLifestyleScreenCtrl, EATING, { isFromProfile: false }, { arrange: savedEating([]) });
    const next = page(EATING).getByTestId('stepButtons.right');
    expect((next.props.style as { backgroundColor?: string }).backgroundColor).toBe('#949495');
    await tap(next);
    expect([s.toasts, s.calls(), rootStack().at(-1)]).toEqual([[], [], EATING]);
  });

  test('a registration Next saves the ids in list order once, records the astrology step and opens it', async () => {
    const s = await questions.open(SelectYourEatingLifestyleScreenCtrl, EATING, { isFromProfile: false }, { arrange: savedEating([]) });
    s.account.profile.profile_complete_percent = '72';
    // Halal is ticked before Omnivore, yet the body below holds [1,6]: ids follow the list and not
    // the taps.
    await tapAll(EATING, [['box', 'Halal'], ['box', 'Omnivore']]);
    await tap(eye(EATING));
    await doubleTap(page(EATING).getByTestId('stepButtons.right'));
    await saved(s.ctrl);
    expect(s.calls().map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['eating-lifestyle-store', '{"eating_id":[1,6],"is_visibility":0}'],
      ['save-user-lastscreen', '{"screen":"selectAstrologicalSignScreen"}'],
    ]);
    expect(s.services.appAnalytics.userProperties.percentComplete).toBe('72');
    expect(rootStack()).toEqual(['authOptionScreen', EATING, 'selectAstrologicalSignScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });
    expect(s.account.eatingLifestyle.map((r) => r.eating_id)).toEqual([1, 6]);
  });

  test('the editor saves and closes with true; leaving it without saving and opening it again shows the saved choices', async () => {
    const s = await questions.open(SelectYourEatingLifestyleScreenCtrl, EATING, { isFromProfile: true }, { asEditor: true, arrange: savedEating([2]) });
    await tapAll(EATING, [['box', 'No preference']]);
    await tap(page(EATING).getByTestId('stepButtons.left'));
    await expect(s.result).resolves.toBeUndefined();
    // The option list lives on the profile controller and outlasts this page, so the unsaved mark
    // on "No preference" must be gone from it after closing.
    expect(s.ctrl.profile.softLaunchMasterData?.eatingLifeStyle?.some((o) => o.isSelected)).toBe(false);

    let again!: { closed: Promise<unknown> };
    await act(async () => {
      again = await openOnProfileTab(EATING, { isFromProfile: true });
    });
    // Reopening has to restore the saved id 2, which shows that the marks come from the account
    // and not from the abandoned tap.
    await waitForScreen(() => expect(chosen(EATING)).toEqual(['Vegetarian']));
    await tapAll(EATING, [['text', 'Pescatarian']]);
    await doubleTap(page(EATING).getByTestId('stepButtons.right'));
    await expect(again.closed).resolves.toBe(true);
    // The filter leaves one entry for both visits: the cancelled one sent nothing, and the double
    // tap saved once, with 2 kept and 4 added.
    expect(s.calls().filter((c) => c.endpoint === 'eating-lifestyle-store').map((c) => c.rawBody)).toEqual(['{"eating_id":[2,4],"is_visibility":1}']);
  });

  test('a list without the exclusive option is a plain multiple choice, whatever stands in its place', async () => {
    // Drops the option with id 65 and puts id 66 at the end of the list, to show that exclusivity
    // hangs on the id and not on the place in the list.
    reshapeLists = (data) => {
      data.eatingLifeStyle = [...data.eatingLifeStyle.filter((o) => o.id !== 65), { id: 66, type: 'eating_lifestyle', name: 'Flexitarian', image: null, notes: null }];
    };
    await questions.open(SelectYourEatingLifestyleScreenCtrl, EATING, { isFromProfile: false }, { arrange: savedEating([]) });
    await tapAll(EATING, [['box', 'Omnivore'], ['box', 'Flexitarian'], ['text', 'Vegan']]);
    // All three stay ticked; Vegan comes before Flexitarian although it was tapped later, because
    // the added option is last in the list.
    expect(chosen(EATING)).toEqual(['Omnivore', 'Vegan', 'Flexitarian']);
  });
});
