/*
 * Checks the ice breaker page as registration step and as profile editor: how saved answers open
 * their prompts, how the count of three steers the button and the fields, and what a save sends.
 * Prompts are addressed by group and position, while the backend knows them by id, so the expected
 * ids follow from the fixtures' groups of three. Only the chosen group's prompts are on the page,
 * so a test has to choose a group before it touches that group's rows.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import {
  CompleteIceBreakerScreenCtrl,
  ICE_BREAKER_LIMIT_MESSAGE,
} from '../../controller/screen_controllers/register_screen_controllers/complete_ice_breaker_screen_ctrl';
import { navigationRef } from '../../controller/screen_routes/navigation';
import { doubleTap, page, questionScreenBackend, rootStack, saved, tap, type OpenOptions } from '../../test_support/question_screen';

jest.setTimeout(60_000);

const ROUTE = 'completeIceBreakerScreen';
const questions = questionScreenBackend();

// The fixtures' prompts: ids 1-3 Loving, 4-6 Quirky, 7-9 Serious.
const GROUPS = ['Loving', 'Quirky', 'Serious'];

/**
 * isFromProfile sets the route parameter alone; a test that awaits the editor's result passes
 * asEditor itself.
 */
function open(isFromProfile: boolean, options: OpenOptions = {}) {
  return questions.open(CompleteIceBreakerScreenCtrl, ROUTE, { isFromProfile }, options);
}

/** Saved answers as [type, prompt id, answer]. */
const withSaved = (rows: [string, number, string][]) => (a: { iceBreaks: Record<string, unknown>[] }) => {
  // Replaces all saved answers. The row's own id (900 and up) is kept apart from ice_id, the
  // prompt it answers.
  a.iceBreaks = rows.map(([type, ice_id, user_answer], i) => ({ id: 900 + i, user_id: 1042, type, ice_id, user_answer, visibility: 1 }));
};

const count = () => within(page(ROUTE).getByTestId('iceBreakers.count')).getByText(/^Answered/).props.children as string;
const chooseGroup = (group: number) => tap(page(ROUTE).getByTestId(`iceBreakerGroup.${group}`));
/**
 * Gives undefined when the group has no badge, which keeps that case apart from a badge with a
 * number.
 */
const badge = (group: number) => {
  const found = page(ROUTE).queryByTestId(`iceBreakerGroup.${group}.badge`);
  return found ? Number(within(found).getByText(/^\d+$/).props.children) : undefined;
};
/** A prompt of the group on show, by its position in the group. */
const row = (group: number, index: number) => page(ROUTE).getByTestId(`iceBreaker.${group}.${index}.row`);
/**
 * Null means that the prompt is closed or its group is not on show.
 */
const field = (group: number, index: number) => page(ROUTE).queryByTestId(`iceBreaker.${group}.${index}.field`);
/**
 * Taps the row only when the field is closed, because a tap on an open prompt without text would
 * close it again.
 */
const answer = async (group: number, index: number, text: string) => {
  if (!field(group, index)) await tap(row(group, index));
  await act(async () => fireEvent.changeText(field(group, index)!, text));
};
const nextButton = () => page(ROUTE).getByTestId('stepButtons.right');
const fillColour = () => (nextButton().props.style as { backgroundColor?: string }).backgroundColor;
const sentAnswers = (s: { calls(): { endpoint: string; rawBody?: string }[] }) => s.calls().filter((c) => c.endpoint === 'post-iceBreakers').map((c) => c.rawBody);

describe('CompleteIceBreakerScreen', () => {
  // The editor has no progress bar, hence undefined in its row.
  test.each([
    [false, 'COMPLETE THREE ICE BREAKERS', 80, 'Back', 'Next'],
    [true, 'MY ICE BREAKERS', undefined, 'Cancel', 'Save'],
  ])('isFromProfile %s: %s, progress %p, %s and %s', async (isFromProfile, heading, progress, left, right) => {
    const s = await open(isFromProfile, { arrange: withSaved([]) });
    expect(page(ROUTE).getByText(heading)).toBeTruthy();
    expect(page(ROUTE).queryByTestId('registrationProgress')?.props.accessibilityValue.now).toBe(progress);
    expect([page(ROUTE).getByTestId('stepButtons.left').props.accessibilityLabel, nextButton().props.accessibilityLabel]).toEqual([left, right]);
    expect(page(ROUTE).getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(GROUPS);
    expect(page(ROUTE).queryByTestId('visibleOnProfileButton')).toBeNull();
    // The saved answers' completion goes out when the page starts, in both forms.
    expect(s.services.appAnalytics.userProperties.percentComplete).toBe('85');
    // Grey stands for fewer than three answers; with three the button turns blue.
    expect([count(), fillColour()]).toEqual(['Answered 0 of 3', '#949495']);
  });

  test('saved answers open their prompts in their groups, with the count and the badges', async () => {
    // With three prompts per group, id 2 is position 1 of group 0, id 5 position 1 of group 1 and
    // id 7 position 0 of group 2.
    await open(false, { arrange: withSaved([['Loving', 2, 'Dumplings'], ['Quirky', 5, 'Parking'], ['Serious', 7, 'Libraries']]) });
    expect([count(), badge(0), badge(1), badge(2), fillColour()]).toEqual(['Answered 3 of 3', 1, 1, 1, '#0694DE']);
    expect(field(0, 0)).toBeNull();
    expect(field(0, 1)?.props.value).toBe('Dumplings');
    expect(page(ROUTE).getByTestId('iceBreaker.0.1.up')).toBeTruthy();
    await chooseGroup(2);
    expect(field(2, 0)?.props.value).toBe('Libraries');
  });

  test('three answers are needed: blanks are no answer, open prompts without text are not sent, switching groups keeps what was typed', async () => {
    const s = await open(false, { arrange: withSaved([]) });
    await tap(nextButton());
    expect(s.toasts).toEqual(['Enter three Ice Breakers']);
    await answer(0, 0, 'Words of affirmation');
    // Spaces open the field but do not raise the count: it stays at 1 with three prompts open in
    // this group.
    await answer(0, 2, '   ');
    await tap(row(0, 1));
    expect([count(), badge(0)]).toEqual(['Answered 1 of 3', 1]);
    await chooseGroup(1);
    await answer(1, 2, 'Bohemian Rhapsody');
    await chooseGroup(0);
    // The field left the page while another group was on show, so its text must have been kept
    // outside the field.
    expect(field(0, 0)?.props.value).toBe('Words of affirmation');
    await tap(nextButton());
    expect(s.toasts).toEqual(['Enter three Ice Breakers', 'Enter three Ice Breakers']);
    expect(sentAnswers(s)).toEqual([]);

    await chooseGroup(2);
    await answer(2, 1, ' kind and curious ');
    expect([count(), badge(0), badge(1), badge(2), fillColour()]).toEqual(['Answered 3 of 3', 1, 1, 1, '#0694DE']);
    // The call list below is compared whole, so a second save from the double tap would fail it.
    await doubleTap(nextButton());
    await saved(s.ctrl);
    // Group by group in list order, each answer as typed; the save records and opens the photo step.
    // (The photo step loads the profile once it opens.)
    expect(s.calls().filter((c) => c.endpoint !== 'user-profile').map((c) => [c.endpoint, c.rawBody])).toEqual([
      [
        'post-iceBreakers',
        JSON.stringify({
          iceBreakerData: [
            { id: 1, user_answer: 'Words of affirmation', type: 'Loving' },
            { id: 6, user_answer: 'Bohemian Rhapsody', type: 'Quirky' },
            { id: 8, user_answer: ' kind and curious ', type: 'Serious' },
          ],
          is_visibility: 1,
        }),
      ],
      ['save-user-lastscreen', '{"screen":"addPhotoVideoScreen"}'],
    ]);
    expect(rootStack()).toEqual(['authOptionScreen', ROUTE, 'addPhotoVideoScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromRegistration: true, isFromProfile: false });
  });

  test('with three answers every row tap shows the limit and empty fields are read-only; clearing one frees them', async () => {
    const s = await open(false, { arrange: withSaved([]) });
    // Opened before the limit is reached, since afterwards a row tap brings only the toast. This
    // gives the test an empty open field that can turn read-only.
    await tap(row(0, 2));
    for (const [i, text] of ['One', 'Two'].entries()) await answer(0, i, text);
    await chooseGroup(1);
    await answer(1, 0, 'Three');
    await chooseGroup(0);
    expect(field(0, 2)?.props.editable).toBe(false);
    // One of these rows holds text and the other is empty; both taps give the toast, and the empty
    // field stays open.
    await tap(row(0, 1));
    await tap(row(0, 2));
    expect(s.toasts).toEqual([ICE_BREAKER_LIMIT_MESSAGE, ICE_BREAKER_LIMIT_MESSAGE]);
    expect(field(0, 2)).toBeTruthy();

    await tap(page(ROUTE).getByTestId('iceBreaker.0.1.clear'));
    // One and Three remain, so the count is 2 while this group's badge shows 1, and the empty
    // field can be edited again.
    expect([field(0, 1)?.props.value, count(), badge(0), field(0, 2)?.props.editable]).toEqual(['', 'Answered 2 of 3', 1, true]);
    expect(page(ROUTE).queryByTestId('iceBreaker.0.1.clear')).toBeNull();
    // An empty open prompt closes again; one with text stays open.
    await tap(row(0, 2));
    await tap(row(0, 0));
    expect([field(0, 2), field(0, 0)?.props.value]).toEqual([null, 'One']);
  });

  test('more than three saved answers are all counted and sent again; one whose prompt is gone is neither', async () => {
    // Two of the six rows match no prompt: 42 is not an id of Serious, and Playful is no group
    // although id 2 exists in Loving. The four others count, so the count may exceed three.
    const s = await open(true, {
      asEditor: true,
      arrange: withSaved([['Loving', 1, 'A'], ['Loving', 3, 'B'], ['Quirky', 4, 'C'], ['Serious', 9, 'D'], ['Serious', 42, 'Gone'], ['Playful', 2, 'Odd']]),
    });
    expect([count(), badge(0)]).toEqual(['Answered 4 of 3', 2]);
    await tap(nextButton());
    await expect(s.result).resolves.toBe(true);
    expect(JSON.parse(sentAnswers(s)[0] ?? '{}').iceBreakerData.map((a: { id: number }) => a.id)).toEqual([1, 3, 4, 9]);
  });

  test('a refused save keeps the editor open; no completion is sent on Save', async () => {
    const s = await open(true, { asEditor: true, arrange: withSaved([['Loving', 1, 'A'], ['Quirky', 4, 'C'], ['Serious', 9, 'D']]) });
    // The result should stay pending, which cannot be awaited, so a flag records whether it ever
    // resolves.
    let settled = false;
    void s.result.then(() => (settled = true));
    // The page already reported its completion on opening. Clearing the value makes the final
    // undefined prove that Save reported none.
    delete s.services.appAnalytics.userProperties.percentComplete;
    // A prompt sent under another group than the backend's is refused.
    s.ctrl.profile.lovingIceBreakers[0].type = 'Serious';
    await tap(nextButton());
    // Waits for the refused save to finish; without it the checks below could run before the toast
    // appears.
    await saved(s.ctrl);
    expect(s.toasts).toEqual(['Prompt 1 is of the type Loving']);
    expect(settled).toBe(false);
    // The dashboard is still the top root screen with the editor open, so the page itself has to
    // be looked up to show that it stayed.
    expect(rootStack().at(-1)).toBe('dashboardScreen');
    expect(page(ROUTE)).toBeTruthy();
    expect(s.services.appAnalytics.userProperties.percentComplete).toBeUndefined();
  });
});
