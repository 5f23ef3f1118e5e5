/*
 * Drives the entry screen, the terms screen and the in-app web page through the rendered app, with
 * recorded analytics events and browser openings in place of real ones. Each flow test renders the
 * app, resets the stack to the entry screen and then checks what is shown, which addresses went
 * outside and which routes are left. A table of addresses checks separately which ones may open
 * inside the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearAndPush, navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import { pushTermsAndConditionUrlScreen } from '../../controller/screen_routes/web_page_route';
import { signInFlags } from '../../controller/utility/sign_in_flags';
import { isInAppWebPage } from '../../controller/utility/web_links';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { installBackButton } from '../../test_support/back_button';
import { renderApp } from '../../test_support/render_app';
import { TERMS_TOAST } from './terms_and_conditions_screen';

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});
/**
 * Route names from the bottom of the root stack to the top, so the last one is the screen on show.
 */
const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * A style prop can be one object or nested arrays. It is wrapped, flattened and merged from left
 * to right, so a later entry wins as it does in React Native.
 */
const colorOf = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3)).backgroundColor;

test('the entry screen clears isUser each time it starts; Join sends its event, then opens the terms', async () => {
  const app = await renderApp();
  // Set to true first, so that the false below can only come from opening the entry screen.
  signInFlags.isUser = true;
  clearAndPush('authOptionScreen');
  await settle();
  expect(signInFlags.isUser).toBe(false);
  await act(async () => fireEvent.press(screen.getByText('JOIN FOR FREE')));
  expect(app.services.appAnalytics.events).toEqual([{ name: 'Create_Account_Button' }]);
  expect(names()).toEqual(['authOptionScreen', 'termsandcondition']);
});

test('terms: unticked shows the toast and stays; links leave the tick; ticked replaces itself by sign-up', async () => {
  const back = installBackButton();
  const app = await renderApp();
  clearAndPush('authOptionScreen');
  await settle();
  void pushRoute('termsandcondition');
  await settle();
  const { primaryColor, greyColor } = CustomColors.instance;
  // Grey does not mean disabled: the button still takes the press that follows and answers with
  // the toast.
  expect(colorOf('iAgreeButton')).toBe(greyColor);

  await act(async () => fireEvent.press(screen.getByText('I Agree')));
  expect(screen.getByText(TERMS_TOAST)).toBeTruthy();
  expect(app.route()).toBe('termsandcondition');

  fireEvent.press(screen.getByTestId('termsTickBox'));
  expect(colorOf('iAgreeButton')).toBe(primaryColor);
  fireEvent.press(screen.getByTestId('termsLink'));
  fireEvent.press(screen.getByTestId('privacyLink'));
  await settle();
  // Lists the openings in the order of the presses; the check after it shows that neither link
  // press changed the tick.
  expect(app.services.browser.opened).toEqual(['https://www.vrelix.example/terms', 'https://www.vrelix.example/privacy']);
  expect(screen.getByTestId('termsTickBox').props.accessibilityState).toEqual({ checked: true });

  fireEvent.press(screen.getByTestId('termsTickBox'));
  expect(colorOf('iAgreeButton')).toBe(greyColor);
  fireEvent.press(screen.getByTestId('termsTickBox'));
  await act(async () => fireEvent.press(screen.getByText('I Agree')));
  expect(app.services.appAnalytics.events).toEqual([{ name: 'I_Agree_Button' }]);
  // The terms route is gone from the stack because it was replaced, not covered.
  expect(names()).toEqual(['authOptionScreen', 'registerMobileNoScreen']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ isFromProfile: false });

  // Back from sign-up is the entry screen, not the terms.
  act(() => {
    back.press();
  });
  await settle();
  expect(names()).toEqual(['authOptionScreen']);
  back.restore();
});

describe('in-app web page', () => {
  // The scheme must be https and the host must match as a whole, in either letter case. The site's
  // name as the start of a longer host or inside a query does not count, an address with a user
  // name is refused, and text that is no address gives false instead of throwing.
  test.each([
    ['https://www.vrelix.example/faq', true],
    ['https://WWW.VRELIX.EXAMPLE/terms?x=1', true],
    ['http://www.vrelix.example/faq', false],
    ['https://www.vrelix.example.evil.test/faq', false],
    ['https://evil.test/?www.vrelix.example', false],
    ['https://user:pw@www.vrelix.example/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%p opens inside: %p', (url, inside) => {
    expect(isInAppWebPage(url)).toBe(inside);
  });

  test('shows the site page with a spinner until it settles; other links go to the system browser', async () => {
    const app = await renderApp();
    clearAndPush('authOptionScreen');
    await settle();
    act(() => pushTermsAndConditionUrlScreen('https://www.vrelix.example/faq'));
    await settle();
    const view = screen.getByTestId('inAppWebView');
    expect(view.props.source).toEqual({ uri: 'https://www.vrelix.example/faq' });
    expect(screen.getByTestId('webPageSpinner')).toBeTruthy();
    // A failing resource ends the spinner as a finished page does.
    act(() => view.props.onError());
    expect(screen.queryByTestId('webPageSpinner')).toBeNull();

    // The handlers are called directly here. The first address may load inside and opens nothing;
    // the second is refused and goes to the browser, so the list below holds just that one.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://www.vrelix.example/privacy' })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://tracker.example/x' })).toBe(false);
    await settle();
    expect(app.services.browser.opened).toEqual(['https://tracker.example/x']);

    fireEvent.press(screen.getByTestId('webPageBack'));
    await settle();
    expect(app.route()).toBe('authOptionScreen');
  });

  test('an address off the site is never loaded inside: it opens outside and the page closes', async () => {
    const app = await renderApp();
    clearAndPush('authOptionScreen');
    await settle();
    act(() => pushTermsAndConditionUrlScreen('http://promo.example/win'));
    await settle();
    // The screen leaves by itself through its effect; no back press is made here.
    expect(screen.queryByTestId('inAppWebView')).toBeNull();
    expect(app.services.browser.opened).toEqual(['http://promo.example/win']);
    expect(app.route()).toBe('authOptionScreen');
  });
});
