/*
 * Tests the loader dialog, the toast and the general pop-up inside the whole rendered app, because
 * they are global and drawn outside the component that asks for them. Time runs on Jest's fake
 * clock: a test opens a dialog inside act, then ticks so that it gets drawn, and only then looks
 * for it. The back button is replaced for each test, so a press can be made by hand and its effect
 * on dialogs and route checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { installBackButton } from '../../../test_support/back_button';
import { seedStore } from '../../../test_support/app_state';
import { renderApp, type AppUnderTest } from '../../../test_support/render_app';
import { registry } from '../../registry';
import { pushRoute } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { openDialogCount } from './dialog_host';
import { isToastShowing, showLoader, showToast } from './feedback';
import { FEED_UPDATE_MESSAGE, progressPercentText } from './loader_dialog';
import { showGeneralPopup } from './show_general_popup';
import { ShowLoaderCtrl } from './show_loader_ctrl';
import { sp } from './sizing';

let back: ReturnType<typeof installBackButton>;

async function signedIn(): Promise<AppUnderTest> {
  // The store is filled before the app starts, so start-up already finds a login and its token.
  const app = await renderApp((s) => seedStore({ IS_LOGIN: true, LOGIN_DATA: '{"id":7}' }, 'bearer-1', s));
  // Moves the clock by 1 ms to run the timers start-up leaves behind, and lets the promises
  // waiting on them settle.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  return app;
}

/** Runs `fn` inside act, for calls that open a dialog. */
function open<T>(fn: () => T): T {
  // The result leaves through this variable because act does not hand it back. The assertion holds
  // since act runs a synchronous callback at once, before the return below.
  let result!: T;
  act(() => {
    result = fn();
  });
  return result;
}

async function tick(ms = 0): Promise<void> {
  // The async form of act also flushes promises, so a tick of 0 still lets pending work finish and
  // the screen redraw.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // The fake clock must be in place before anything renders, or timers set during start-up would
  // run on real time.
  jest.useFakeTimers();
  back = installBackButton();
});

afterEach(() => {
  back.restore();
  jest.useRealTimers();
});

describe('progressPercentText', () => {
  // 0.29 is the rounding case: 0.29 * 100 comes out just below 29 and would floor to 28 without
  // the nudge. 0.999 shows that the figure is cut, not rounded up; 1.7 and NaN show the clamp and
  // the fallback to 0.
  test.each([
    [0.4567, '45%'],
    [0.01, '1%'],
    [0.29, '29%'],
    [0.999, '99%'],
    [1, '100%'],
    [0, '0%'],
    [1.7, '100%'],
    [Number.NaN, '0%'],
  ])('%p reads %s', (fraction, text) => {
    expect(progressPercentText(fraction)).toBe(text);
  });
});

describe('showLoader', () => {
  test('the spinner, the feed message and the upload percentage', async () => {
    await signedIn();
    // The promise is dropped on purpose: it settles only when the loader closes, so awaiting it
    // here would hang the test.
    open(() => void showLoader(true));
    await tick();
    expect(screen.getByTestId('loaderDialog')).toBeTruthy();
    expect(screen.queryByText(FEED_UPDATE_MESSAGE)).toBeNull();
    await act(async () => showLoader(false));
    expect(screen.queryByTestId('loaderDialog')).toBeNull();

    open(() => void showLoader(true, { showMsg: true }));
    await tick();
    expect(screen.getByText(FEED_UPDATE_MESSAGE)).toBeTruthy();
    await act(async () => showLoader(false));

    // This is the same controller the dialog looks up in the registry, so changing it here stands
    // for an upload reporting its progress.
    const ctrl = registry.find(ShowLoaderCtrl);
    open(() => void showLoader(true, { isShowProgress: true }));
    await tick();
    expect(screen.getByText('1%')).toBeTruthy();
    // Setting the field alone redraws nothing; update() is what tells the dialog to read it again.
    await act(async () => {
      ctrl.uploadProgress = 0.4567;
      ctrl.update();
    });
    expect(screen.getByText('45%')).toBeTruthy();
    await act(async () => {
      ctrl.uploadProgress = 1;
      ctrl.update();
    });
    expect(screen.getByText('100%')).toBeTruthy();
    await act(async () => showLoader(false));

    // The next upload starts from the last figure until its own first report.
    open(() => void showLoader(true, { isShowProgress: true }));
    await tick();
    expect(screen.getByText('100%')).toBeTruthy();
    await act(async () => showLoader(false));
    // Four loaders were opened and closed above; a count of 0 shows that none is left behind in
    // the dialog host.
    expect(openDialogCount()).toBe(0);
  });

  test('opening completes when the loader is closed', async () => {
    await signedIn();
    let done = false;
    // The flag turns true only when the promise settles, which lets the test see that it is still
    // pending while the loader is up.
    open(() => void showLoader(true).then(() => (done = true)));
    await tick();
    expect(done).toBe(false);
    await act(async () => showLoader(false));
    expect(done).toBe(true);
  });

  test('the back button neither closes the loader nor leaves the screen', async () => {
    const app = await signedIn();
    // A second screen gives the back button somewhere to go. If the press got past the loader, the
    // route would fall back to the dashboard and the check below would fail.
    open(() => pushRoute(Routes.inviteFriendScreen));
    await tick();
    expect(app.route()).toBe(Routes.inviteFriendScreen);

    open(() => void showLoader(true));
    await tick();
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(screen.getByTestId('loaderDialog')).toBeTruthy();
    expect(app.route()).toBe(Routes.inviteFriendScreen);

    await act(async () => showLoader(false));
    // The same press works again once the loader is gone, so the block lasts no longer than the
    // dialog.
    await act(async () => {
      back.press();
    });
    expect(app.route()).toBe(Routes.dashboardScreen);
  });

  test('closing the loader closes only the loader, not a dialog or screen opened after it', async () => {
    const app = await signedIn();
    open(() => pushRoute(Routes.inviteFriendScreen));
    await tick();
    open(() => void showLoader(true));
    // The pop-up opens on top of the loader, so closing simply the topmost dialog would take the
    // wrong one. showLoader(false) picks from its own list of loaders and leaves this answer
    // pending.
    const answer = open(() => showGeneralPopup({ message: 'Sign out?' }));
    await tick();
    await act(async () => showLoader(false));
    expect(screen.queryByTestId('loaderDialog')).toBeNull();
    const popup = within(screen.getByTestId('generalPopupDialog'));
    expect(popup.getByText('Sign out?')).toBeTruthy();
    expect(app.route()).toBe(Routes.inviteFriendScreen);
    fireEvent.press(popup.getByText('Yes'));
    await expect(answer).resolves.toBe(true);
  });

  test('closing when no loader is open does nothing', async () => {
    const app = await signedIn();
    open(() => pushRoute(Routes.inviteFriendScreen));
    await tick();
    // The pushed screen would be lost if closing fell back to popping whatever is on top.
    await act(async () => showLoader(false));
    expect(app.route()).toBe(Routes.inviteFriendScreen);
  });
});

describe('showToast', () => {
  // A screen is enough; a signed-in shell would start the feed, whose requests toast without a backend.
  test('shows for 3 s; a second toast meanwhile is dropped; one after it has gone shows', async () => {
    await renderApp();
    await act(async () => showToast('Please check your connection and try again'));
    expect(screen.getByText('Please check your connection and try again')).toBeTruthy();
    // The second message is dropped, not queued: a toast counts as showing for as long as its
    // timer is set.
    await act(async () => showToast('Second'));
    expect(screen.queryByText('Second')).toBeNull();

    // 2900 ms is just short of the 3000 ms default; the 200 ms that follow bring the total to
    // 3100, past it.
    await tick(2900);
    expect(isToastShowing()).toBe(true);
    await tick(200);
    expect(isToastShowing()).toBe(false);

    // A message need not be a string: the number is turned into text. The 600 ms outlast the 500
    // ms slide of the toast.
    await act(async () => showToast(42));
    await tick(600);
    expect(screen.getByText('42')).toBeTruthy();
  });

  test('the message bar is opaque, so nothing of the page shows through its text', async () => {
    await renderApp();
    await act(async () => showToast('Enter city'));
    const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    expect(backgroundColor).toBe('#000000');
  });

  test('a toast of 1 s is gone after 1 s', async () => {
    await renderApp();
    await act(async () => showToast('Short', 1000));
    await tick(999);
    expect(isToastShowing()).toBe(true);
    await tick(2);
    expect(isToastShowing()).toBe(false);
  });
});

describe('ShowGeneralPopup', () => {
  // Only the yes button gives true. The no button gives undefined rather than false, the same as a
  // dismissal, and custom labels change nothing in that.
  test.each([
    ['Yes', {}, true],
    ['No', {}, undefined],
    ['Unpause', { noText: 'Continue', yesText: 'Unpause' }, true],
    ['Continue', { noText: 'Continue', yesText: 'Unpause' }, undefined],
  ])('pressing %s gives %p', async (label, labels, expected) => {
    await signedIn();
    const answer = open(() => showGeneralPopup({ message: 'Unpause your account?', ...labels }));
    await tick();
    expect(screen.getByText('Unpause your account?')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await expect(answer).resolves.toBe(expected);
    await tick();
    expect(screen.queryByText('Unpause your account?')).toBeNull();
  });

  test('the close icon and the back button give no result', async () => {
    await signedIn();
    const first = open(() => showGeneralPopup({ message: 'Leave?', showCloseIcon: true }));
    await tick();
    fireEvent.press(screen.getByLabelText('Close'));
    await expect(first).resolves.toBeUndefined();

    const second = open(() => showGeneralPopup({ message: 'Leave?' }));
    await tick();
    // The icon is absent unless asked for, so here the back button is the way out being tested.
    expect(screen.queryByLabelText('Close')).toBeNull();
    await act(async () => {
      back.press();
    });
    await expect(second).resolves.toBeUndefined();
  });

  test.each([true, false])('close icon %p: 20 sp above the content, no empty band', async (showCloseIcon) => {
    await signedIn();
    open(() => void showGeneralPopup({ message: 'Leave?', showCloseIcon }));
    await tick();
    // Compared loosely because scaling to the screen can give a fraction.
    expect(StyleSheet.flatten(screen.getByTestId('generalPopup').props.style).paddingTop).toBeCloseTo(sp(20));
  });

  test('a custom body and button row replace the message and the default buttons', async () => {
    await signedIn();
    // The message is passed as well, to prove that the child wins over it.
    open(() => void showGeneralPopup({ message: 'Hidden', child: <Text>Body</Text>, customButton: <Text>Row</Text> }));
    await tick();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Row')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByText('Yes')).toBeNull();
    expect(screen.queryByText('No')).toBeNull();
  });
});
