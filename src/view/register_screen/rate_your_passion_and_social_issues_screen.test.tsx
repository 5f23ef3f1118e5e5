/*
 * Opens the social-issue rating page over a test backend, works its sliders and buttons through
 * the rendered tree, and checks what is shown, sent and navigated to. A test first shapes the
 * member's stored ratings, then opens the route, moves sliders by accessibility actions, presses
 * Next and waits for the save to finish before reading the recorded calls. The helpers look up the
 * live tree at every call, so a state read after a step is the redrawn one. Sliders are addressed
 * by their position in the list, from 0, while request bodies carry issue ids, from 1.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { WebApiConstant } from '../../controller/api_manager/web_api_constant';
import { RateYourPassionAndSocialIssueScreenCtrl } from '../../controller/screen_controllers/register_screen_controllers/rate_your_passion_and_social_issue_screen_ctrl';
import { navigationRef } from '../../controller/screen_routes/navigation';
import { doubleTap, page, questionScreenBackend, rootStack, saved, tap, type OpenOptions } from '../../test_support/question_screen';

// The tests open the page over a backend and wait for its saves, so the limit, in milliseconds, is
// raised from Jest's default of five seconds to sixty.
jest.setTimeout(60_000);

const ROUTE = 'rateYourPassionAndSocialIssuesScreen';
const questions = questionScreenBackend();

/** The fixtures list six issues, each rated from 1 to 5. */
const ISSUES = [1, 2, 3, 4, 5, 6];

function open(options: OpenOptions = {}) {
  return questions.open(RateYourPassionAndSocialIssueScreenCtrl, ROUTE, {}, options);
}

/**
 * Replaces the member's stored ratings before the page opens. Rows get ids from 70 up, apart from
 * the issue ids 1 to 6, so a mix-up of id and issue_id would show. The row is spread last, so it
 * may override either default; an empty list means a member who has rated nothing.
 */
const withSaved = (rows: Record<string, unknown>[]) => (a: { profile: Record<string, unknown> }) => {
  a.profile.user_social_issues = rows.map((r, i) => ({ id: 70 + i, user_id: 1042, ...r }));
};

const slider = (i: number) => page(ROUTE).getByTestId(`socialIssue.${i}.slider`);
/**
 * Joins what a screen reader is told with the number drawn on the thumb. The thumb is text and
 * `now` a number, so 3 reads as now: 3 and thumb: '3'; comparing both catches a thumb that lags
 * behind the value.
 */
const sliderState = (i: number) => {
  const s = slider(i);
  return { ...s.props.accessibilityValue, disabled: s.props.accessibilityState.disabled, thumb: within(within(s).getByTestId(`socialIssue.${i}.slider.thumb`)).getByText(/^\d+$/).props.children };
};
/**
 * Moves a slider by one through its accessibility action, which needs no layout measurements as a
 * drag would. The async act lets the redraw finish before the next read.
 */
const step = (i: number, actionName: 'increment' | 'decrement') =>
  act(async () => fireEvent(slider(i), 'accessibilityAction', { nativeEvent: { actionName } }));
const eye = () => page(ROUTE).getByTestId('visibleOnProfileButton').props.accessibilityLabel as string;
const nextButton = () => page(ROUTE).getByTestId('stepButtons.right');
/**
 * Gives the first matching call, so after a second save it still returns the body of the earlier
 * one; a test that saves twice has to filter the calls instead.
 */
const ratingsSent = (s: { calls(): { endpoint: string; rawBody?: string }[] }) => s.calls().find((c) => c.endpoint === 'update-social-issues')?.rawBody;

describe('RateYourPassionAndSocialIssuesScreen', () => {
  test('each issue shows its icon, title, end labels and a slider in whole steps of its range; the buttons end the page', async () => {
    await open({ arrange: withSaved([]) });
    expect(page(ROUTE).getByText('RATE YOUR LEVEL OF PASSION FOR THESE SOCIAL ISSUES')).toBeTruthy();
    expect(page(ROUTE).getByTestId('registrationProgress').props.accessibilityValue.now).toBe(40);
    const first = within(page(ROUTE).getByTestId('socialIssue.0'));
    expect(first.getByText('Climate change')).toBeTruthy();
    expect(first.getByText('1-Not Very\nPassionate')).toBeTruthy();
    expect(first.getByText('5-Extremely\nPassionate')).toBeTruthy();
    expect(first.getByTestId('socialIssue.0.icon').props.source).toEqual([{ uri: `${WebApiConstant.mediaBaseUrl}master/social/climate.png` }]);
    expect(sliderState(0)).toEqual({ min: 1, max: 5, now: 3, disabled: false, thumb: '3' });
    // From the default 3 the three steps give 4, 5 and 5: the last one finds the slider at its
    // maximum and changes nothing.
    for (const expected of [4, 5, 5]) {
      await step(0, 'increment');
      expect(sliderState(0).now).toBe(expected);
    }
    // Five steps down from 5 pass 4, 3, 2 and 1, and the fifth is held at the minimum.
    for (let i = 0; i < 5; i += 1) await step(0, 'decrement');
    expect(sliderState(0)).toMatchObject({ now: 1, thumb: '1' });
    // The buttons sit at the end of the scrolled page, and Next is always in the primary colour.
    expect(within(page(ROUTE).getByTestId(`${ROUTE}.page`)).getByTestId('stepButtons.right').props.style).toMatchObject({ backgroundColor: '#0694DE' });
  });

  test('a member without saved ratings sends every issue at 3, shown; the save records and opens the gender step', async () => {
    const s = await open({ arrange: withSaved([]) });
    expect(eye()).toBe('Visible on profile');
    await doubleTap(nextButton());
    await saved(s.ctrl);
    // Compares the whole call list, so the order counts as well: the ratings go out before the
    // next screen's name is recorded, and nothing else is sent.
    expect(s.calls().map((c) => [c.endpoint, c.rawBody])).toEqual([
      ['update-social-issues', JSON.stringify({ issuesIds: ISSUES.map((id) => ({ id, rating: 3 })), is_visibility: 1 })],
      ['save-user-lastscreen', '{"screen":"chooseGenderAndDatePartnerScreen"}'],
    ]);
    expect(rootStack()).toEqual(['authOptionScreen', ROUTE, 'chooseGenderAndDatePartnerScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false, isShowDatePartner: true, isShowAgePreference: true, isShowSexuality: true });
    // No completion goes out on this step.
    expect(s.services.appAnalytics.userProperties.percentComplete).toBeUndefined();
  });

  test('saved ratings preselect their sliders; an issue no longer listed moves none but its visibility sets the switch', async () => {
    const s = await open({
      arrange: withSaved([
        { issue_id: 2, rating: 5, visibility: 1 },
        { issue_id: 4, visibility: 1 },
        { issue_id: 99, rating: 1, visibility: 0 },
      ]),
    });
    // Positions 1, 2 and 3 hold the issues 2, 3 and 4. Issue 2 takes its saved 5, issue 3 has no
    // row and issue 4 has a row without a rating, so both stand at 3.
    expect([1, 2, 3].map((i) => sliderState(i).now)).toEqual([5, 3, 3]);
    // The rows for the listed issues say 1 and the one for issue 99 says 0, yet the page opens as
    // hidden. The tap below turns it back, which is why `is_visibility` goes out as 1.
    expect(eye()).toBe('Hidden on profile');
    await tap(page(ROUTE).getByTestId('visibleOnProfileButton'));
    // Position 2 is issue 3, so its default of 3 goes out as 2.
    await step(2, 'decrement');
    await tap(nextButton());
    await saved(s.ctrl);
    expect(JSON.parse(ratingsSent(s) ?? '{}')).toEqual({
      issuesIds: [{ id: 1, rating: 3 }, { id: 2, rating: 5 }, { id: 3, rating: 2 }, { id: 4, rating: 3 }, { id: 5, rating: 3 }, { id: 6, rating: 3 }],
      is_visibility: 1,
    });
  });

  test('ratings are held inside their range, and a range with nothing to slide shows a disabled slider', async () => {
    const s = await open({ arrange: withSaved([{ issue_id: 1, rating: 5, visibility: 1 }]) });
    // These are the controller's own objects, not copies, so assigning to them changes what the
    // page draws and sends.
    const [narrowed, single, reversed, absent] = s.ctrl.issues;
    Object.assign(narrowed, { min_range: 2, max_range: 4 });
    Object.assign(single, { min_range: 3, max_range: 3 });
    Object.assign(reversed, { min_range: 4, max_range: 2, rating: 1.7 });
    Object.assign(absent, { min_range: undefined, max_range: undefined });
    // The assignments above bypass the controller and redraw nothing; the page listens to the
    // profile, whose update makes it read the ranges again.
    await act(async () => s.ctrl.profile.update());
    expect(sliderState(0)).toEqual({ min: 2, max: 4, now: 4, disabled: false, thumb: '4' });
    expect(sliderState(1)).toMatchObject({ now: 3, disabled: true });
    expect(sliderState(2)).toMatchObject({ now: 2, disabled: true });
    expect(sliderState(3)).toMatchObject({ now: 0, disabled: true });
    expect(within(page(ROUTE).getByTestId('socialIssue.3')).getByText('0-Extremely\nPassionate')).toBeTruthy();
    // A step on a slider whose range is 3 to 3 must leave it where it was.
    await step(1, 'increment');
    expect(sliderState(1).now).toBe(3);
    // Only a rating the issue's range holds goes out (the devserver keeps its own ranges of 1 to 5).
    s.ctrl.issues.splice(3, 1);
    await tap(nextButton());
    await saved(s.ctrl);
    // The first issue was saved at 5 but goes out as 4, the top of its narrowed range; the third
    // was set to 1.7 and goes out as 2.
    expect(JSON.parse(ratingsSent(s) ?? '{}').issuesIds.slice(0, 3)).toEqual([{ id: 1, rating: 4 }, { id: 2, rating: 3 }, { id: 3, rating: 2 }]);
  });

  test('a refused save leaves the page as it was, and Next sends the same ratings again', async () => {
    const s = await open({ arrange: withSaved([]) });
    // Moves issue 1 off its default, so a 4 in the second request proves the member's choice
    // outlived the refusal; a page reset to defaults would send 3.
    await step(0, 'increment');
    // An issue the backend does not list is refused.
    s.ctrl.issues[5].id = 77;
    await tap(nextButton());
    await saved(s.ctrl);
    expect(s.toasts).toEqual(['issuesIds holds ids that are not options: 77']);
    expect(rootStack().at(-1)).toBe(ROUTE);
    const first = ratingsSent(s);
    s.ctrl.issues[5].id = 6;
    await tap(nextButton());
    await saved(s.ctrl);
    expect(s.calls().filter((c) => c.endpoint === 'update-social-issues').map((c) => JSON.parse(c.rawBody ?? '{}').issuesIds[0])).toEqual([
      { id: 1, rating: 4 },
      { id: 1, rating: 4 },
    ]);
    expect(first).toContain('"id":77');
    expect(rootStack().at(-1)).toBe('chooseGenderAndDatePartnerScreen');
  });
});
