/*
 * Tests two pages that share the lifestyle questions: the exercise step, which in registration
 * also asks for eating and the sign, and the page for the sign alone. The test backend gets two
 * extra hooks, steered by the variable lists, that can refuse or reshape the option lists. Tests
 * seed the saved answers, act on the page and compare request bodies, toasts and routes. What they
 * guard above all is that answers travel as backend ids and not as row positions.
 */
import { within } from '@testing-library/react-native';

import type { OwnProfile } from '../../../devserver/own_profile_state';
import { SelectAstrologicalSignScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_astrological_sign_screen_ctrl';
import { SelectExcerciseTimeScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_exercise_time_screen_ctrl';
import { navigationRef } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { doubleTap, isChecked, page, questionScreenBackend, rootStack, saved, tap } from '../../test_support/question_screen';

jest.setTimeout(60_000);

// The soft-launch lists the devserver answers with: as in its fixture, reshaped, or refused.
let lists: 'fixture' | 'refused' | ((data: Record<string, Record<string, unknown>[]>) => void) = 'fixture';
/**
 * The hooks read lists when a request arrives, so a test has to set it before it opens the page.
 */
const questions = questionScreenBackend({
  extraGroups: [
    ({ app }) => {
      // Runs before the route's handler. For a refused list it sends the 500 itself, so the
      // handler's normal answer is never produced; other requests pass through.
      app.addHook('preHandler', async (request, reply) => {
        if (lists !== 'refused' || !request.url.includes('/softlaunch-master-api')) return;
        await reply.code(500).send({ status: 500, message: 'Server Error' });
      });
      // Sees the body just before it goes out. The function in lists changes the parsed data in
      // place, and the changed body is then sent instead of the original text.
      app.addHook('onSend', async (request, _reply, payload) => {
        if (typeof lists !== 'function' || !request.url.includes('/softlaunch-master-api')) return payload;
        const body = JSON.parse(String(payload));
        lists(body.data);
        return JSON.stringify(body);
      });
    },
  ],
});
// Restores the normal lists after each test, as the variable is shared by the whole file and a
// refusal would carry over.
afterEach(() => {
  lists = 'fixture';
});

const EXERCISE = 'selectExerciseTimeScreen';
const SIGN = 'selectAstrologicalSignScreen';

/**
 * Builds an arrange function for the three answers. One that is not given is stored as null or as
 * an empty list, so nothing from the account fixture counts as answered. Exercise and eating are
 * saved as visible, the sign as hidden.
 */
const answers = (a: { exercise?: number | null; astrology?: number | null; eating?: number[] }) => (account: OwnProfile) => {
  Object.assign(account.answers, { exercise: a.exercise ?? null, exercise_visibility: 1, astrology: a.astrology ?? null, astrology_visibility: 0 });
  account.eatingLifestyle = (a.eating ?? []).map((id, i) => ({ id: 500 + i, user_id: 1042, eating_id: id, visibility: 1 }));
};

/**
 * Only labelled radios count as rows, so the inner radio button of a row is not taken for a second
 * option.
 */
const radios = (route: string, part: string) =>
  within(page(route).getByTestId(`lifestyle.${part}`)).getAllByRole('radio').filter((r) => r.props.accessibilityLabel);
const checked = (route: string, part: string) => radios(route, part).filter(isChecked).map((r) => r.props.accessibilityLabel);
const eye = (route: string, part: string) => within(page(route).getByTestId(`lifestyle.${part}`)).getByTestId('visibleOnProfileButton');
/**
 * Searches by name within one section, because an option name alone need not be unique on a page
 * with several questions.
 */
const choose = (route: string, part: string, name: string) => tap(within(page(route).getByTestId(`lifestyle.${part}`)).getByText(name));
const next = (route: string) => page(route).getByTestId('stepButtons.right');
const PARTS = ['exercise', 'eating', 'astrology'];

describe('SelectExerciseTimeScreen', () => {
  // Registration shows all three parts; the editor shows exercise alone and no progress bar. The
  // same three answers are saved in both cases.
  test.each([
    [false, PARTS, 84, 'Next'],
    [true, ['exercise'], undefined, 'Save'],
  ])('isFromProfile %s asks %p, progress %p', async (isFromProfile, shown, progress, right) => {
    const s = await questions.open(SelectExcerciseTimeScreenCtrl, EXERCISE, { isFromProfile }, { asEditor: isFromProfile, arrange: answers({ exercise: 3, astrology: 11, eating: [4] }) });
    expect(PARTS.filter((p) => page(EXERCISE).queryByTestId(`lifestyle.${p}`))).toEqual(shown);
    expect(page(EXERCISE).queryByTestId('registrationProgress')?.props.accessibilityValue.now).toBe(progress);
    expect(next(EXERCISE).props.accessibilityLabel).toBe(right);
    expect(globals.currentScreenName).toBe('Select Exercise Screen');
    // The saved id of the third option is "Sometimes"; every saved answer is preselected, shown or not.
    expect(radios(EXERCISE, 'exercise').map((r) => r.props.accessibilityLabel)).toEqual(['Every day', 'Often', 'Sometimes', 'Infrequently', 'Never', 'Prefer not to say']);
    expect(checked(EXERCISE, 'exercise')).toEqual(['Sometimes']);
    // The editor does not show these parts, so they are read from the controller. Sign id 11 sits
    // at index 10, and eating id 4 is Pescatarian.
    expect([s.ctrl.astrologyIndex, s.ctrl.isAstrologyVisible, s.ctrl.isEatingVisible]).toEqual([10, false, true]);
    expect(s.ctrl.eatingOptions.filter((o) => o.isSelected).map((o) => o.name)).toEqual(['Pescatarian']);
  });

  test('rows are the backend options themselves: preselected and saved by id, in whatever order the list comes', async () => {
    // Reverses the order the backend sends while each option keeps its id. Code that took id minus
    // one for the row would now mark the wrong option.
    lists = (data) => data.exercise.reverse();
    const s = await questions.open(SelectExcerciseTimeScreenCtrl, EXERCISE, { isFromProfile: true }, { asEditor: true, arrange: answers({ exercise: 2 }) });
    expect(radios(EXERCISE, 'exercise').map((r) => r.props.accessibilityLabel)).toEqual(['Prefer not to say', 'Never', 'Infrequently', 'Sometimes', 'Often', 'Every day']);
    expect(checked(EXERCISE, 'exercise')).toEqual(['Often']);
    await choose(EXERCISE, 'exercise', 'Never');
    await doubleTap(next(EXERCISE));
    await expect(s.result).resolves.toBe(true);
    // Never is in the second row of the reversed list but has id 5, and 5 is what must be sent.
    // The saved visibility 1 goes along unchanged.
    expect(s.calls().filter((c) => c.endpoint === 'post-hard-onboarding').map((c) => c.rawBody)).toEqual(['{"exercise":5,"exercise_visibility":1}']);
  });

  // Each row gives the saved answers, the picks made on the page and the expected toast. Missing
  // answers are named in the order exercise, eating, sign; in the last row both later ones are
  // answered and exercise is still asked for.
  test.each([
    [{}, [], 'Select exercise type'],
    [{ exercise: 1 }, [], 'Select eating lifestyle type'],
    [{ exercise: 1, eating: [2] }, [], 'Select astrological sign'],
    [{ eating: [2] }, ['astrology:Leo'], 'Select exercise type'],
  ])('registration with %j saved: Next is grey, names the first missing answer and sends nothing', async (saved, picks, toast) => {
    const s = await questions.open(SelectExcerciseTimeScreenCtrl, EXERCISE, { isFromProfile: false }, { arrange: answers(saved) });
    // A pick is written as section and option name with a colon between them, so 'astrology:Leo'
    // taps Leo in the astrology section.
    for (const pick of picks) await choose(EXERCISE, pick.split(':')[0], pick.split(':')[1]);
    expect((next(EXERCISE).props.style as { backgroundColor?: string }).backgroundColor).toBe('#949495');
    await tap(next(EXERCISE));
    expect(s.toasts).toEqual([toast]);
    expect(s.calls()).toEqual([]);
  });

  test('a registration Next saves eating first, then exercise and sign in one save, records the habits step and opens it', async () => {
    const s = await questions.open(SelectExcerciseTimeScreenCtrl, EXERCISE, { isFromProfile: false }, { arrange: answers({}) });
    // Choosing an option turns its switch on, so the tap on the exercise switch turns it off again
    // and exercise_visibility goes as 0.
    await choose(EXERCISE, 'exercise', 'Infrequently');
    await tap(eye(EXERCISE, 'exercise'));
    await choose(EXERCISE, 'eating', 'Vegan');
    await choose(EXERCISE, 'astrology', 'Pisces');
    // The sign was saved as hidden, so its visible switch here comes from choosing Pisces.
    expect([eye(EXERCISE, 'eating'), eye(EXERCISE, 'astrology')].map((e) => e.props.accessibilityLabel)).toEqual(['Visible on profile', 'Visible on profile']);
    expect((next(EXERCISE).props.style as { backgroundColor?: string }).backgroundColor).toBe('#0694DE');
    await doubleTap(next(EXERCISE));
    await saved(s.ctrl);
    // Eating has its own endpoint and goes first; exercise and sign share the second request. The
    // ids match the taps: Vegan 3, Infrequently 4, Pisces 12. The double tap must add no further
    // call.
    expect(s.calls().map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['eating-lifestyle-store', '{"eating_id":[3],"is_visibility":1}'],
      ['post-hard-onboarding', '{"exercise":4,"exercise_visibility":0,"astrology":12,"astrology_visibility":1}'],
      ['save-user-lastscreen', '{"screen":"selectAlcoholTypeScreen"}'],
    ]);
    expect(rootStack()).toEqual(['authOptionScreen', EXERCISE, 'selectAlcoholTypeScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });
  });

  test('soft-launch lists that do not load: no rows, and the editor refuses to save rather than send an id 0 over the saved answer', async () => {
    // Set before the page opens, so the first request for the lists is already refused.
    lists = 'refused';
    const s = await questions.open(SelectExcerciseTimeScreenCtrl, EXERCISE, { isFromProfile: true }, { asEditor: true, arrange: answers({ exercise: 2 }) });
    expect(within(page(EXERCISE).getByTestId('lifestyle.exercise')).queryAllByRole('radio')).toEqual([]);
    await tap(next(EXERCISE));
    // Only the last toast is compared, so an earlier one about the failed load would not matter
    // here.
    expect(s.toasts.at(-1)).toBe('Select exercise type');
    expect(s.calls().filter((c) => c.endpoint === 'post-hard-onboarding')).toEqual([]);
    // The stored answer must still be 2: without rows there is no option to take an id from, so
    // nothing may be sent.
    expect(s.account.answers.exercise).toBe(2);
  });
});

describe('SelectAstrologicalSignScreen', () => {
  test.each([
    [false, 85, 'Next'],
    [true, undefined, 'Save'],
  ])('isFromProfile %s: the saved sign preselected with its switch, progress %p', async (isFromProfile, progress, right) => {
    // Sign id 11 is Aquarius. The visibility is seeded as 0, which is why the switch reads hidden
    // next to a chosen sign.
    await questions.open(SelectAstrologicalSignScreenCtrl, SIGN, { isFromProfile }, { asEditor: isFromProfile, arrange: answers({ astrology: 11 }) });
    expect(checked(SIGN, 'astrology')).toEqual(['Aquarius']);
    expect(radios(SIGN, 'astrology')).toHaveLength(12);
    expect(eye(SIGN, 'astrology').props.accessibilityLabel).toBe('Hidden on profile');
    expect(page(SIGN).queryByTestId('registrationProgress')?.props.accessibilityValue.now).toBe(progress);
    expect(next(SIGN).props.accessibilityLabel).toBe(right);
  });

  test('unanswered, Next names the sign; answered, it saves the id, records the habits step and opens it', async () => {
    const s = await questions.open(SelectAstrologicalSignScreenCtrl, SIGN, { isFromProfile: false }, { arrange: answers({}) });
    // Without a chosen sign the switch must ignore the tap and stay hidden.
    await tap(eye(SIGN, 'astrology'));
    expect(eye(SIGN, 'astrology').props.accessibilityLabel).toBe('Hidden on profile');
    await tap(next(SIGN));
    expect(s.toasts).toEqual(['Select astrological sign']);
    // Taps the radio button inside the third row, where the other tests tap the option's name. The
    // row has id 3, which is the value sent below.
    await tap(within(radios(SIGN, 'astrology')[2]).getByTestId('customRadioButton'));
    await doubleTap(next(SIGN));
    await saved(s.ctrl);
    // The visibility goes as 1 although it was seeded as 0, because choosing the sign turned the
    // switch on.
    expect(s.calls().map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['post-hard-onboarding', '{"astrology":3,"astrology_visibility":1}'],
      ['save-user-lastscreen', '{"screen":"selectAlcoholTypeScreen"}'],
    ]);
    expect(rootStack()).toEqual(['authOptionScreen', SIGN, 'selectAlcoholTypeScreen']);
  });
});
