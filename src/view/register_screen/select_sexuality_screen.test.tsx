/*
 * Runs the sexuality page against a test backend and checks what it shows, what it sends and where
 * it leads. A test first arranges the saved account, opens the page, then taps through it and
 * reads back the requests, the account and the navigation stack. The last two tests put this page
 * next to the gender page, which shows the same options: marks made there have to survive the
 * sexuality page closing.
 */
import { CommonActions } from '@react-navigation/native';
import { act, within } from '@testing-library/react-native';

import type { OwnProfile } from '../../../devserver/own_profile_state';
import { registry } from '../../controller/registry';
import { ChooseGenderAndDatePartnerScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/choose_gender_and_date_partner_screen_ctrl';
import { SelectSexualityScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/select_sexuality_screen_ctrl';
import { navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import { doubleTap, isChecked, page, questionScreenBackend, rootStack, saved, tap } from '../../test_support/question_screen';
import { waitForScreen } from '../../test_support/screen_wait';

jest.setTimeout(60_000);

const ROUTE = 'selectSexualityScreen';
const GENDER = 'chooseGenderAndDatePartnerScreen';
const questions = questionScreenBackend();

/**
 * Returns a change to apply to the account before the page opens. Null stands for an unanswered
 * question, and the visibility is 1 unless a test passes another.
 */
const savedSexuality = (sexuality: number | null, visibility = 1) => (account: OwnProfile) => {
  Object.assign(account.profile.user_detail as object, { sexuality, sexuality_visibility: visibility });
};

/**
 * Keeps the radios that carry a label, so that a test reads option names and not undefined for
 * unlabelled marks.
 */
const radios = (route: string) => within(page(route).getByTestId('sexuality.section')).getAllByRole('radio').filter((r) => r.props.accessibilityLabel);
const checked = (route: string) => radios(route).filter(isChecked).map((r) => r.props.accessibilityLabel);
const eye = () => within(page(ROUTE).getByTestId('sexuality.section')).getByTestId('visibleOnProfileButton');
const next = () => page(ROUTE).getByTestId('stepButtons.right');

function open(arrange: (a: OwnProfile) => void) {
  return questions.open(SelectSexualityScreenCtrl, ROUTE, { isFromProfile: false }, { arrange });
}

describe('SelectSexualityScreen', () => {
  // The third row pairs no answer with a saved visibility of 1 and still expects the hidden label:
  // without an answer the switch stays off.
  test.each([
    [savedSexuality(6, 1), ['Asexual'], 'Visible on profile'],
    [savedSexuality(6, 0), ['Asexual'], 'Hidden on profile'],
    [savedSexuality(null, 1), [], 'Hidden on profile'],
  ])('the saved answer is preselected with its switch (%#)', async (arrange, shown, label) => {
    await open(arrange);
    expect(checked(ROUTE)).toEqual(shown);
    expect(eye().props.accessibilityLabel).toBe(label);
    expect(page(ROUTE).getByTestId('registrationProgress').props.accessibilityValue.now).toBe(67);
    expect(page(ROUTE).getByText('WHAT IS YOUR SEXUALITY?')).toBeTruthy();
  });

  test('unanswered: grey Next names it and sends nothing; answered: one profile save, the height step recorded and opened', async () => {
    const s = await open(savedSexuality(null));
    // Set after the page has opened, so the 58 expected in analytics at the end has to be read
    // from the account later than that.
    s.account.profile.profile_complete_percent = '58';
    expect((next().props.style as { backgroundColor?: string }).backgroundColor).toBe('#949495');
    // With nothing chosen this tap must leave no trace: the later tap after Queer is what brings
    // the saved visibility to 0.
    await tap(eye());
    await tap(next());
    expect([s.toasts, s.calls()]).toEqual([['Select sexuality type'], []]);
    await tap(page(ROUTE).getByText('Queer'));
    await tap(eye());
    // Two quick taps must give one save; a second one would add entries to the calls and the
    // uploads compared below.
    await doubleTap(next());
    await saved(s.ctrl);
    expect(s.calls().map((c) => c.endpoint)).toEqual(['edit-profile', 'save-user-lastscreen']);
    expect(s.account.uploads.map((u) => u.fields)).toEqual([[['sexuality', '7'], ['sexuality_visibility', '0']]]);
    expect(s.account.lastScreen).toBe('measureHeightScreen');
    expect(rootStack()).toEqual(['authOptionScreen', ROUTE, 'measureHeightScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });
    // This step saves into the profile: the completion is the profile's.
    expect(s.services.appAnalytics.userProperties.percentComplete).toBe('58');
  });

  test('Back on a registration resumed here opens the gender page in place, showing the saved answer rather than the unsaved tap', async () => {
    const s = await open(savedSexuality(2));
    await tap(page(ROUTE).getByText('Pansexual'));
    // Naming this route as the last screen makes the registration count as resumed here, so Back
    // swaps the page instead of closing it.
    s.ctrl.profile.userLastScreen = ROUTE;
    await tap(page(ROUTE).getByTestId('stepButtons.left'));
    await waitForScreen(() => expect(registry.maybeFind(ChooseGenderAndDatePartnerScreenCtrl)?.hasStarted).toBe(true));
    await act(async () => {});
    expect(rootStack()).toEqual(['authOptionScreen', GENDER]);
    expect(s.ctrl.profile.userLastScreen).toBe(GENDER);
    // The leaving page must not wipe the marks the new one has just made.
    expect(checked(GENDER)).toEqual(['Gay']);
  });

  test('a page that goes while another page shows the same options leaves their marks', async () => {
    await open(savedSexuality(2));
    await act(async () => {
      void pushRoute(GENDER);
    });
    await waitForScreen(() => expect(registry.maybeFind(ChooseGenderAndDatePartnerScreenCtrl)?.hasStarted).toBe(true));
    // The phone's stack keeps a replaced page until its animation ends: here it goes last.
    await act(async () => {
      const state = navigationRef.getRootState()!;
      // Taking the sexuality route out from under the gender page leaves two routes, so the index
      // moves to 1 to keep the top page current.
      const routes = state.routes.filter((r) => r.name !== ROUTE);
      navigationRef.dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
    });
    expect(rootStack()).toEqual(['authOptionScreen', GENDER]);
    // What the gender page would save, not only what it last drew.
    const gender = registry.find(ChooseGenderAndDatePartnerScreenCtrl);
    expect(gender.sexualityList.filter((o) => o.selected === 1).map((o) => o.title)).toEqual(['Gay']);
  });
});
