/*
 * Covers the work, title and pronoun page both as a registration step and as the profile's work
 * editor. Each test opens the page on an account arranged by withSaved, edits through the rendered
 * fields, and compares the toasts, the calls in their order and the route stack. The registration
 * path saves in two requests and then records the next step, while the editor sends the texts
 * alone and answers its opener with true.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { WhereYouWorkScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/where_you_work_screen_ctrl';
import { navigationRef } from '../../controller/screen_routes/navigation';
import { doubleTap, isChecked, page, questionScreenBackend, rootStack, saved, tap, type OpenOptions } from '../../test_support/question_screen';

jest.setTimeout(60_000);

const ROUTE = 'whereYouWorkScreen';
const questions = questionScreenBackend();

type Account = { profile: Record<string, unknown>; answers: Record<string, unknown> };

function open(isFromProfile: boolean, options: OpenOptions = {}) {
  return questions.open(WhereYouWorkScreenCtrl, ROUTE, { isFromProfile }, options);
}

/** Saved work answers (undefined: none) and saved pronouns. */
const withSaved =
  (work: { work_address?: string; work_visibility?: number; title?: string; title_visibility?: number }, pronouns: [number, number][] = []) =>
  (a: Account) => {
    // Object.assign leaves keys it is not given as they were, so the seeded texts are removed
    // first. withSaved({}) therefore gives an account without a work place or title.
    delete a.answers.work_address;
    delete a.answers.title;
    Object.assign(a.answers, work);
    // Each pair becomes one saved row, with ids counting up from 60: [[3, 1]] gives id 60,
    // pronouns_id 3 and visibility 1.
    a.profile.user_pronouns = pronouns.map(([pronouns_id, visibility], i) => ({ id: 60 + i, user_id: 1042, pronouns_id, visibility }));
  };

const field = (name: 'work' | 'title') => page(ROUTE).getByTestId(`${name}.field`);
const eye = (name: 'work' | 'title' | 'pronouns') => within(page(ROUTE).getByTestId(name)).getByTestId('visibleOnProfileButton').props.accessibilityLabel as string;
const type = (name: 'work' | 'title', text: string) => act(async () => fireEvent.changeText(field(name), text));
const nextButton = () => page(ROUTE).getByTestId('stepButtons.right');
const fillColour = () => (nextButton().props.style as { backgroundColor?: string }).backgroundColor;
/**
 * The labels of the marked boxes in page order. getAllByRole throws when the section has no
 * checkboxes, so an empty result means that none is marked.
 */
const markedPronouns = () =>
  within(page(ROUTE).getByTestId('pronouns')).getAllByRole('checkbox').filter((b) => isChecked(b)).map((b) => b.props.accessibilityLabel);

describe('WhereYouWorkScreen', () => {
  test('registration: the saved work, title and pronouns are filled in, each with its switch', async () => {
    // The work switch is saved as on and the title's as off, so mixing them up would show.
    await open(false, { arrange: withSaved({ work_address: 'Alameda County Library', work_visibility: 1, title: 'Librarian', title_visibility: 0 }, [[3, 1]]) });
    expect(page(ROUTE).getByTestId('registrationProgress').props.accessibilityValue.now).toBe(70);
    expect([field('work').props.value, eye('work'), field('title').props.value, eye('title')]).toEqual([
      'Alameda County Library', 'Visible on profile', 'Librarian', 'Hidden on profile',
    ]);
    expect(page(ROUTE).getByText('WHAT ARE YOUR PREFERRED PRONOUNS?')).toBeTruthy();
    expect([markedPronouns(), eye('pronouns'), fillColour()]).toEqual([['they/them'], 'Visible on profile', '#0694DE']);
  });

  test('a saved title without a work place fills only the title and its switch', async () => {
    // The work switch is saved as 1 but its text is empty, and the page shows it as hidden: a
    // saved switch counts only together with a text.
    await open(false, { arrange: withSaved({ work_address: '', work_visibility: 1, title: 'Nurse', title_visibility: 1 }) });
    expect([field('work').props.value, eye('work'), field('title').props.value, eye('title')]).toEqual(['', 'Hidden on profile', 'Nurse', 'Visible on profile']);
  });

  // Each row leaves exactly one answer unusable, so the toast tells which check stopped the press.
  // Texts of blanks count as empty for both the colour and the toast, and a grey Next can still be
  // pressed to learn what is needed.
  test.each<[string, string, string, boolean, string]>([
    ['no work place', '', 'Nurse', true, 'Enter company name'],
    ['a work place of blanks only', '   ', 'Nurse', true, 'Enter company name'],
    ['a title of blanks only', 'Acme', '  ', true, 'Enter work title'],
    ['no pronoun', 'Acme', 'Nurse', false, 'Select preferred pronouns'],
  ])('Next with %s is grey, shows its toast and sends nothing', async (_, work, title, pronoun, toast) => {
    const s = await open(false, { arrange: withSaved({}) });
    await type('work', work);
    await type('title', title);
    if (pronoun) await tap(page(ROUTE).getByRole('checkbox', { name: 'he/him' }));
    expect(fillColour()).toBe('#949495');
    await tap(nextButton());
    expect(s.toasts).toEqual([toast]);
    expect(s.calls()).toEqual([]);
  });

  test('the switches follow their text; an empty field keeps its switch off', async () => {
    await open(false, { arrange: withSaved({}) });
    // With no text in the field the tap has no effect; after 'Acme' is typed the same tap does
    // switch it off.
    await tap(within(page(ROUTE).getByTestId('work')).getByTestId('visibleOnProfileButton'));
    expect(eye('work')).toBe('Hidden on profile');
    await type('work', 'Acme');
    expect(eye('work')).toBe('Visible on profile');
    await tap(within(page(ROUTE).getByTestId('work')).getByTestId('visibleOnProfileButton'));
    expect(eye('work')).toBe('Hidden on profile');
    await type('work', '');
    // One blank is not an answer, so it does not turn the title's switch on as a real text would.
    await type('title', ' ');
    expect([eye('work'), eye('title')]).toEqual(['Hidden on profile', 'Hidden on profile']);
  });

  test('a registration Next saves the pronouns first, then the trimmed work of at most 50 characters, then records and opens the education step', async () => {
    // The percentage is put into the seeded profile so that the '70' reported to analytics after
    // the save can be traced to it.
    const s = await open(false, { arrange: (a) => (withSaved({})(a), (a.profile.profile_complete_percent = '70')) });
    // Words are capitalised as typed; a longer text is cut at 50 characters.
    await type('work', `acme ${'x'.repeat(60)}`);
    // 'acme ' has 5 characters and 60 more follow, 65 in all; the cut at 50 leaves 'Acme ' and 45
    // of the x's.
    expect(field('work').props.value).toBe(`Acme ${'x'.repeat(45)}`);
    // The field keeps the trailing blank while typing; it is trimmed only in the request, where
    // the title is "Nurse".
    await type('title', 'nurse ');
    expect(field('title').props.value).toBe('Nurse ');
    await tap(page(ROUTE).getByRole('checkbox', { name: 'she/they' }));
    // Typing turned this switch on and the tap turns it off again, hence title_visibility 0 in the
    // body.
    await tap(within(page(ROUTE).getByTestId('title')).getByTestId('visibleOnProfileButton'));
    // Two presses must lead to one round of saving, so each of the three calls below appears once.
    await doubleTap(nextButton());
    await saved(s.ctrl);
    // The education step that opens loads its own lists.
    expect(s.calls().filter((c) => c.endpoint !== 'softlaunch-master-api').map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['update-user-pronouns', '{"prnounceIds":[4],"is_visibility":1}'],
      ['post-hard-onboarding', `{"work_address":"Acme ${'x'.repeat(45)}","work_visibility":1,"title":"Nurse","title_visibility":0}`],
      ['save-user-lastscreen', '{"screen":"selectEducationStatusScreen"}'],
    ]);
    expect(s.services.appAnalytics.userProperties.percentComplete).toBe('70');
    expect(rootStack()).toEqual(['authOptionScreen', ROUTE, 'selectEducationStatusScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });
  });

  test('a refused pronoun save still sends the work, but the step stays', async () => {
    const s = await open(false, { arrange: withSaved({ work_address: 'Acme', work_visibility: 1, title: 'Nurse', title_visibility: 1 }, [[9, 1]]) });
    // Marks the page would never make: the backend refuses the exclusive option with another.
    s.ctrl.pronouns[0].isSelected = true;
    await tap(nextButton());
    await saved(s.ctrl);
    // The work is sent whether or not the pronouns were accepted, but the step is not recorded:
    // there is no 'save-user-lastscreen' call.
    expect(s.calls().map((c) => c.endpoint)).toEqual(['update-user-pronouns', 'post-hard-onboarding']);
    expect(s.toasts).toEqual(['prnounceIds may hold 9 only alone']);
    expect(rootStack().at(-1)).toBe(ROUTE);
    expect(s.account.answers).toMatchObject({ work_address: 'Acme', title: 'Nurse' });
  });

  test('the work editor shows no pronouns, saves the two texts alone and closes with true', async () => {
    // The work switch is saved as 0 and never touched here, so the body must carry that 0 beside
    // the edited title.
    const s = await open(true, { asEditor: true, arrange: withSaved({ work_address: 'Acme', work_visibility: 0, title: 'Nurse', title_visibility: 1 }) });
    expect(page(ROUTE).queryByTestId('pronouns')).toBeNull();
    expect(page(ROUTE).queryByTestId('registrationProgress')).toBeNull();
    await type('title', 'Head nurse');
    await tap(nextButton());
    await expect(s.result).resolves.toBe(true);
    // Calls to 'home-profile-new' are left out of the comparison. What remains shows that the
    // editor sends neither pronouns nor a last screen.
    expect(s.calls().filter((c) => c.endpoint !== 'home-profile-new').map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['post-hard-onboarding', '{"work_address":"Acme","work_visibility":0,"title":"Head nurse","title_visibility":1}'],
    ]);
    expect(s.services.appAnalytics.userProperties.percentComplete).toBeUndefined();
  });
});
