/*
 * Drives the gender, partner, sexuality and age page through its four flag combinations against a
 * test backend, and checks what it shows, which toasts appear and which requests leave. A typical
 * test writes saved answers into the account, opens the page, taps rows by their accessibility
 * labels, presses the right step button and then reads the recorded calls. The small lookup
 * helpers search the live page again on each call, so they reflect the state after the latest tap.
 * Requests that merely load profiles are filtered out, which lets an empty list mean that nothing
 * was saved.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import type { OwnProfile } from '../../../devserver/own_profile_state';
import { ChooseGenderAndDatePartnerScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/choose_gender_and_date_partner_screen_ctrl';
import { navigationRef } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { storage } from '../../controller/utility/local_storage';
import {
  doubleTap,
  isChecked,
  page,
  questionScreenBackend,
  rootStack,
  saved,
  tap,
  type OpenOptions,
} from '../../test_support/question_screen';

jest.setTimeout(60_000);

const ROUTE = 'chooseGenderAndDatePartnerScreen';
const questions = questionScreenBackend();

type Flags = {
  isFromProfile: boolean;
  isShowDatePartner: boolean;
  isShowAgePreference: boolean;
  isShowSexuality: boolean;
};
/**
 * Turns four positional booleans into the route's flag object. They stand in the same order as the
 * screen hands them to its controller, and since all are booleans, a swapped pair would still pass
 * the type check.
 */
const flags = (
  isFromProfile: boolean,
  isShowDatePartner: boolean,
  isShowAgePreference: boolean,
  isShowSexuality: boolean,
): Flags => ({
  isFromProfile,
  isShowDatePartner,
  isShowAgePreference,
  isShowSexuality,
});
/**
 * The gender section has no flag here: GENDER_EDITOR turns all three section flags off and is
 * expected to show gender alone, while REGISTRATION turns them on and gets gender as well.
 */
const REGISTRATION = flags(false, true, true, true);
const GENDER_EDITOR = flags(true, false, false, false);
const SEXUALITY_EDITOR = flags(true, false, false, true);
const PARTNER_EDITOR = flags(true, true, false, false);

/**
 * Opens the page as an editor exactly when the flags say it comes from the profile. The options
 * are spread last, so a caller can override that.
 */
function open(f: Flags, options: OpenOptions = {}) {
  return questions.open(ChooseGenderAndDatePartnerScreenCtrl, ROUTE, f, {
    asEditor: f.isFromProfile,
    ...options,
  });
}

/** The saved answers in the account's profile; null leaves an answer out. */
const answers =
  (a: {
    gender?: number | null;
    sexuality?: number | null;
    dates?: number[];
    from?: number;
    to?: number;
  }) =>
  (account: OwnProfile) => {
    // The cast allows plain key writes, including null for an unanswered question.
    const d = account.profile.user_detail as Record<string, unknown>;
    // Both answers are overwritten on every use, so one left out becomes null rather than keeping
    // the account's earlier value. The two visibilities differ (gender 1, sexuality 0), which lets
    // a test tell whether each eye reads its own field.
    Object.assign(d, {
      gender: a.gender ?? null,
      gender_visibility: 1,
      sexuality: a.sexuality ?? null,
      sexuality_visibility: 0,
    });
    // Without a lower age the account keeps the range it had. With one, both ends are written, so
    // from and to must be given together.
    if (a.from !== undefined) Object.assign(d, { prefer_age_from: a.from, prefer_age_to: a.to });
    // Replaces the partner list even when no dates are given, which then means no saved partners.
    // The row id (90, 91, ...) differs from dating_id, the option's id, so mixing the two up would
    // select the wrong entries or none.
    account.profile.user_dates = (a.dates ?? []).map((id, i) => ({
      id: 90 + i,
      user_id: 1042,
      dating_id: id,
      visibility: 0,
    }));
  };

const SHOWN = ['gender', 'partner', 'sexuality', 'age'];
const section = (name: string) => page(ROUTE).getByTestId(`${name}.section`);
/**
 * Elements that have the role but no label text are dropped, so the results can be compared by
 * name. getAllByRole throws when a section holds no such role, so an empty result of the checks
 * below means that nothing is ticked, not that the list is absent.
 */
const rowsIn = (name: string, role: 'radio' | 'checkbox') =>
  within(section(name))
    .getAllByRole(role)
    .filter(
      (r) => typeof r.props.accessibilityLabel === 'string' && r.props.accessibilityLabel !== '',
    );
/**
 * Labels come back in page order, not tap order: tapping Agender first and Women second still
 * gives Women first.
 */
const checkedIn = (name: string, role: 'radio' | 'checkbox') =>
  rowsIn(name, role)
    .filter(isChecked)
    .map((r) => r.props.accessibilityLabel);
/**
 * Needs the exact label and takes the first match. The explicit error names role, label and
 * section, where a bare undefined would fail later inside the tap.
 */
const row = (name: string, role: 'radio' | 'checkbox', label: string) => {
  const found = rowsIn(name, role).find((r) => r.props.accessibilityLabel === label);
  if (!found) throw new Error(`no ${role} ${label} in ${name}`);
  return found;
};
const eye = (name: string) => within(section(name)).getByTestId('visibleOnProfileButton');
const nextButton = () => page(ROUTE).getByTestId('stepButtons.right');
/**
 * The form fields of the latest upload as name and value pairs, or undefined when nothing has been
 * uploaded.
 */
const fields = (s: { account: OwnProfile }) => s.account.uploads.at(-1)?.fields;
const sent = (s: { calls(): { endpoint: string }[] }) =>
  s.calls().filter((c) => c.endpoint !== 'home-profile-new' && c.endpoint !== 'user-profile');

describe('ChooseGenderAndDatePartnerScreen', () => {
  // Only the registration row expects a progress value. For the editors the bar is not found, and
  // the optional chain turns that null into undefined.
  test.each([
    ['the registration step', REGISTRATION, SHOWN, 60, 'Next'],
    ['the gender editor', GENDER_EDITOR, ['gender'], undefined, 'Save'],
    ['the sexuality editor', SEXUALITY_EDITOR, ['sexuality'], undefined, 'Save'],
    ['the partner-preference editor', PARTNER_EDITOR, ['partner'], undefined, 'Save'],
  ])('%s shows %p, progress %p', async (_, f, shown, progress, right) => {
    await open(f);
    // The filter keeps the order of SHOWN, so this proves which sections exist, not how they are
    // arranged on the page.
    expect(SHOWN.filter((name) => page(ROUTE).queryByTestId(`${name}.section`))).toEqual(shown);
    expect(page(ROUTE).queryByTestId('registrationProgress')?.props.accessibilityValue.now).toBe(
      progress,
    );
    // Every form has a top part: the gender picture, or in the sexuality editor the sexuality's.
    expect(page(ROUTE).getAllByTestId('appLogo')).toHaveLength(1);
    expect(nextButton().props.accessibilityLabel).toBe(right);
    // The screen name is the same in all four forms, also where no gender section is on show.
    expect(globals.currentScreenName).toBe('Choose Gender Screen');
  });

  test('the saved answers are preselected: a sub-option gender opens its group, sub-option partners theirs', async () => {
    const s = await open(REGISTRATION, {
      arrange: answers({ gender: 12, sexuality: 4, dates: [2, 5, 9], from: 27, to: 38 }),
    });
    // The saved id 12 is a sub-option, and its label alone is ticked: the group around it opens
    // but does not count as chosen. Partners differ, as their group entry (id 5) is a saved answer
    // of its own.
    expect(checkedIn('gender', 'radio')).toEqual(['Trans woman']);
    // getByText fails on more than one match, so this also shows that no second gender group has
    // been opened.
    expect(within(section('gender')).getByText('(see less)')).toBeTruthy();
    expect(eye('gender').props.accessibilityLabel).toBe('Visible on profile');
    expect(checkedIn('partner', 'checkbox')).toEqual(['Men', 'Gender-diverse people', 'Bigender']);
    // The group and its sub-option count separately: ids 2, 5 and 9 make three.
    expect(s.ctrl.selectedDateCount).toBe(3);
    expect(checkedIn('sexuality', 'radio')).toEqual(['Bisexual']);
    expect(eye('sexuality').props.accessibilityLabel).toBe('Hidden on profile');
    expect(
      [0, 1].map((n) => page(ROUTE).getByTestId(`ageRange.thumb${n}`).props.accessibilityValue.now),
    ).toEqual([27, 38]);
    expect(within(section('partner')).getByText('Always hidden on profile')).toBeTruthy();
  });

  test('taps: one gender in the whole tree, partner entries by row or box, the eyes only once answered', async () => {
    // The account still has gender_visibility 1 here, yet the eye is expected to read hidden,
    // because without an answer there is nothing to show.
    const s = await open(REGISTRATION, { arrange: answers({}) });
    // Nothing chosen yet: the eyes do nothing.
    await tap(eye('gender'));
    await tap(eye('sexuality'));
    expect([eye('gender'), eye('sexuality')].map((e) => e.props.accessibilityLabel)).toEqual([
      'Hidden on profile',
      'Hidden on profile',
    ]);

    // Several gender groups offer this link, so the first one is picked by index. The partner
    // section has a single such link, which is why getByText is enough there.
    await tap(within(section('gender')).getAllByText('(see more)')[0]);
    await tap(row('gender', 'radio', 'Cis woman'));
    expect([checkedIn('gender', 'radio'), eye('gender').props.accessibilityLabel]).toEqual([
      ['Cis woman'],
      'Visible on profile',
    ]);
    // Presses the inner radio button instead of the row. Man then replaces Cis woman although one
    // is a main entry and the other a sub-option, so the choice is exclusive across both levels.
    await tap(within(row('gender', 'radio', 'Man')).getByTestId('customRadioButton'));
    expect(checkedIn('gender', 'radio')).toEqual(['Man']);
    await tap(eye('gender'));
    expect(eye('gender').props.accessibilityLabel).toBe('Hidden on profile');

    await tap(within(section('partner')).getByText('(see more)'));
    // Ticking a sub-option ticks its group too: Gender-diverse people is expected below without
    // having been tapped.
    await tap(within(section('partner')).getByText('Agender'));
    await tap(row('partner', 'checkbox', 'Women'));
    expect(checkedIn('partner', 'checkbox')).toEqual(['Women', 'Gender-diverse people', 'Agender']);
    // The 24 ticks are Women, Men, Gender-diverse people, its 20 sub-options and Everyone itself.
    // A second tap on Everyone clears them all.
    await tap(row('partner', 'checkbox', 'Everyone'));
    expect(checkedIn('partner', 'checkbox')).toHaveLength(24);
    await tap(within(section('partner')).getByText('Everyone'));
    expect(checkedIn('partner', 'checkbox')).toEqual([]);
    // The partner switch is locked at hidden.
    await tap(within(section('partner')).getByTestId('visibleOnProfileButton'));
    expect(within(section('partner')).getByText('Always hidden on profile')).toBeTruthy();
    // Taps change local state alone; no save may leave before the step button is pressed.
    expect(sent(s)).toEqual([]);
  });

  // Each case lacks exactly one valid answer, so the toast is unambiguous and the order of the
  // checks plays no part.
  test.each<[string, Flags, Parameters<typeof answers>[0], string]>([
    ['no gender', REGISTRATION, { sexuality: 1, dates: [1] }, 'Select gender type'],
    ['no partner entry', REGISTRATION, { gender: 2, sexuality: 1 }, 'Select date type'],
    ['no sexuality', REGISTRATION, { gender: 2, dates: [1] }, 'Select sexuality type'],
    // An editor needs the answers it does not show: they come from the saved profile.
    [
      'a gender editor for a member without saved partners',
      GENDER_EDITOR,
      { gender: 2, sexuality: 1 },
      'Select date type',
    ],
    [
      'a saved gender that is no option',
      GENDER_EDITOR,
      { gender: 99, sexuality: 1, dates: [1] },
      'Select gender type',
    ],
  ])('%s: Next is grey, names what is missing and sends nothing', async (_, f, saved, toast) => {
    // Inside this test, saved is the table's answers and hides the imported helper of the same
    // name.
    const s = await open(f, { arrange: answers(saved) });
    // The grey is only a colour: the button still takes the press below, and that press brings up
    // the toast.
    expect((nextButton().props.style as { backgroundColor?: string }).backgroundColor).toBe(
      '#949495',
    );
    await tap(nextButton());
    expect(s.toasts).toEqual([toast]);
    expect(sent(s)).toEqual([]);
  });

  test('a registration Next saves the profile answers with the age range cut to whole years, then the partners, then moves on', async () => {
    const s = await open(REGISTRATION, {
      arrange: answers({ gender: 12, sexuality: 4, dates: [2], from: 19, to: 75 }),
    });
    // Changed after the page has opened, so the 45 expected at the end has to come from a later
    // read of the account.
    s.account.profile.profile_complete_percent = '45';
    // Two nudges of the lower thumb: 19 + 2 × 57/20 = 24.7.
    for (let n = 0; n < 2; n += 1) {
      // Each nudge runs in its own act, so the second starts from the updated value: 19, then
      // 21.85, then 24.7.
      act(() =>
        fireEvent(page(ROUTE).getByTestId('ageRange.thumb0'), 'accessibilityAction', {
          nativeEvent: { actionName: 'increment' },
        }),
      );
    }
    expect(s.ctrl.preferAgeFrom).toBeCloseTo(24.7);
    await tap(within(section('partner')).getByText('Women'));
    await tap(eye('sexuality'));
    expect((nextButton().props.style as { backgroundColor?: string }).backgroundColor).toBe(
      '#0694DE',
    );
    // Two quick presses must lead to one save; a second one would show up as a repeated endpoint
    // in the list below.
    await doubleTap(nextButton());
    await saved(s.ctrl);
    // The next step's own loads follow once it opens.
    const endpoints = sent(s).map((c) => c.endpoint);
    // Cuts the list after the first last-screen call. If that call never came, indexOf gives -1,
    // the slice is empty and the comparison fails.
    expect(endpoints.slice(0, endpoints.indexOf('save-user-lastscreen') + 1)).toEqual([
      'edit-profile',
      'update-user-dating',
      'save-user-lastscreen',
    ]);
    // Compared as ordered string pairs. 24.7 goes out as 24, cut rather than rounded to 25, and
    // sexuality_visibility is 1 because its eye was tapped from the saved 0.
    expect(fields(s)).toEqual([
      ['prefer_age_from', '24'],
      ['prefer_age_to', '75'],
      ['age_visibility', '0'],
      ['gender', '12'],
      ['gender_visibility', '1'],
      ['sexuality', '4'],
      ['sexuality_visibility', '1'],
    ]);
    // The raw text pins the key order and the numeric ids. Men (2) was saved and Women (1) added
    // later, yet the ids go out in list order.
    expect(s.calls().find((c) => c.endpoint === 'update-user-dating')?.rawBody).toBe(
      '{"dating_ids":[1,2],"is_visibility":0}',
    );
    expect(rootStack()).toEqual(['authOptionScreen', ROUTE, 'completeIceBreakerScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });
    expect(s.account.lastScreen).toBe('completeIceBreakerScreen');
    // Analytics and local storage get the gender's label, not the id 12 that the backend receives.
    expect(s.services.appAnalytics.userProperties).toMatchObject({
      percentComplete: '45',
      Gender: 'Trans woman',
    });
    expect(storage.getString('userGender')).toBe('Trans woman');
  });

  test.each([
    ['the gender editor', GENDER_EDITOR, 'Woman'],
    ['the sexuality editor', SEXUALITY_EDITOR, 'Lesbian'],
    ['the partner-preference editor', PARTNER_EDITOR, 'Everyone'],
  ])(
    '%s saves its answer with the saved others, no age range, and closes with true',
    async (_, f, choice) => {
      const s = await open(f, { arrange: answers({ gender: 2, sexuality: 1, dates: [1] }) });
      const shown = f.isShowSexuality ? 'sexuality' : f.isShowDatePartner ? 'partner' : 'gender';
      await tap(within(section(shown)).getByText(choice));
      await doubleTap(nextButton());
      await expect(s.result).resolves.toBe(true);
      // Only the tapped answer may differ from the saved one: Woman turns gender 2 into 1, Lesbian
      // turns sexuality 1 into 3.
      const gender = choice === 'Woman' ? '1' : '2';
      const sexuality = choice === 'Lesbian' ? '3' : '1';
      // Choosing a sexuality also switches its visibility on, from the saved 0 to 1. In the other
      // two editors the saved 0 goes out unchanged.
      expect(fields(s)).toEqual([
        ['age_visibility', '0'],
        ['gender', gender],
        ['gender_visibility', '1'],
        ['sexuality', sexuality],
        ['sexuality_visibility', choice === 'Lesbian' ? '1' : '0'],
      ]);
      // Everyone sends its parts in list order: 1, 2, the group 5, its sub-options 7 to 26, then
      // Everyone's own id 6. The other editors send the saved partner again.
      const dating =
        choice === 'Everyone' ? [1, 2, 5, ...Array.from({ length: 20 }, (_n, i) => 7 + i), 6] : [1];
      expect(
        s
          .calls()
          .filter((c) => c.endpoint === 'update-user-dating')
          .map((c) => c.body),
      ).toEqual([{ dating_ids: dating, is_visibility: 0 }]);
      // An editor is not a registration step, so it records no last screen and reports no
      // completion. The gender label is still reported, even when another answer was edited.
      expect(s.calls().filter((c) => c.endpoint === 'save-user-lastscreen')).toEqual([]);
      expect(s.services.appAnalytics.userProperties.percentComplete).toBeUndefined();
      expect(s.services.appAnalytics.userProperties.Gender).toBe(
        choice === 'Woman' ? 'Woman' : 'Man',
      );
      // Closing cleared the marks on the shared option lists.
      const p = s.ctrl.profile;
      // Gathers the marks of both levels. The gender and sexuality lists use selected, the partner
      // list isSelected, and options without sub-options contribute just their own marks.
      const marks = [
        ...p.genderList.flatMap((o) => [
          o.selected,
          o.isExpanded,
          ...(o.get_child ?? []).map((c) => c.selected),
        ]),
        ...p.wantToDateList.flatMap((o) => [
          o.isSelected,
          o.isExpanded,
          ...(o.get_child ?? []).map((c) => c.isSelected),
        ]),
        ...p.sexualityList.map((o) => o.selected),
      ];
      expect(marks.every((m) => m === 0 || m === false)).toBe(true);
    },
  );

  test.each([
    ['the profile save is refused: no partner save follows', 'gender'],
    ['the partner save is refused', 'partner'],
  ])('%s, and the page stays with its marks for another try', async (_, refused) => {
    // The ids are altered below, after loading, so the entries stay ticked on the page while an
    // unknown id goes out: gender 2 or partner 1 becomes 99.
    const s = await open(REGISTRATION, {
      arrange: answers({ gender: 2, sexuality: 1, dates: [1], from: 20, to: 30 }),
    });
    // The devserver refuses ids that are not options of its lists.
    if (refused === 'gender') s.ctrl.genderList[1].id = 99;
    else s.ctrl.wantToDateList[0].id = 99;
    await tap(nextButton());
    await saved(s.ctrl);
    // The order matters: a refused profile save stops the chain, while a refused partner save
    // leaves the profile part already stored.
    expect(sent(s).map((c) => c.endpoint)).toEqual(
      refused === 'gender' ? ['edit-profile'] : ['edit-profile', 'update-user-dating'],
    );
    expect(s.toasts).toEqual([
      `${refused === 'gender' ? 'gender' : 'dating_ids'} holds ids that are not options: 99`,
    ]);
    expect(rootStack().at(-1)).toBe(ROUTE);
    expect(checkedIn('partner', 'checkbox')).toEqual(['Women']);
    // The label is stored once the profile save succeeds, without waiting for the partners, so Man
    // is there although the second save failed.
    expect(storage.getString('userGender')).toBe(refused === 'gender' ? '' : 'Man');
  });
});
