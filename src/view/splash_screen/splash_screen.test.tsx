/*
 * Checks where the splash screen leads: to the dashboard when signed in, to the sign-in options
 * when not. Time is faked and moved by hand, so each test can look at the route just before and
 * just after a change. The store is seeded while the app is rendered, and the pending
 * notification, a global, is set afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import { globals } from '../../controller/utility/globals';
import { storage } from '../../controller/utility/local_storage';
import { textsWaitFor } from '../../controller/utility/widgets/fonts';
import { seedStore } from '../../test_support/app_state';
import { renderApp } from '../../test_support/render_app';

describe('SplashScreen', () => {
  // The fake timers must be in place before the app renders, so that the wait started by the
  // splash is under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('signed in: opens the dashboard right after the first frame', async () => {
    const app = await renderApp((s) => seedStore({ IS_LOGIN: true, LOGIN_DATA: '{"id":7}' }, 'bearer-7', s));
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(app.route()).toBe('dashboardScreen');
    expect(screen.getByTestId('dashboardScreen')).toBeTruthy();
  });

  test('a stored sign-in whose token is gone counts as signed out: the store is emptied and the sign-in options open', async () => {
    // What a new browser tab finds: the store survives, the session's credential does not.
    const app = await renderApp((s) => seedStore({ IS_LOGIN: true, LOGIN_DATA: '{"id":7,"phone":"2025550101"}', userMobile: '2025550101' }, undefined, s));
    globals.notificationData = { type: 'like' };
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(app.route()).toBe('authOptionScreen');
    expect(storage.getIsLogin()).toBe(false);
    expect(storage.getLoginData()).toEqual({});
    expect(storage.getString('userMobile')).toBe('');
    expect(screen.queryByTestId('dashboardScreen')).toBeNull();
  });

  test('signed in: the dashboard, which has text, opens once the fonts are in place', async () => {
    const app = await renderApp((s) => seedStore({ IS_LOGIN: true, LOGIN_DATA: '{"id":7}' }, 'bearer-7', s));
    let fontsInPlace = () => {};
    // The promise's resolve function is kept outside it, so the test chooses when the fonts are
    // ready. The gate is set before any time passes, as one millisecond is enough to leave the
    // splash.
    textsWaitFor(new Promise<void>((resolve) => (fontsInPlace = resolve)));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(app.route()).toBe('splashScreen');
    // No time is advanced here; settling the promise is all that opens the dashboard.
    await act(async () => {
      fontsInPlace();
    });
    expect(app.route()).toBe('dashboardScreen');
  });

  test('signed out: plays the video for 7 s, empties the pending notification, opens the sign-in options', async () => {
    const app = await renderApp();
    globals.notificationData = { type: 'like' };
    expect(screen.getByTestId('splashScreen')).toBeTruthy();
    await act(async () => {
      // 6900 ms is just short of the 7 s, and the 200 ms added later make 7100, just past it. The
      // notification must survive until then.
      jest.advanceTimersByTime(6900);
    });
    expect(app.route()).toBe('splashScreen');
    expect(globals.notificationData).toEqual({ type: 'like' });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(app.route()).toBe('authOptionScreen');
    expect(globals.notificationData).toEqual({});
  });

  test('a sign-in that happens during the wait opens the dashboard when the wait ends', async () => {
    const app = await renderApp();
    globals.notificationData = { type: 'chat' };
    // These 10 ms let the splash find the member signed out and begin its wait.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // The sign-in is stored before the wait runs out, so reaching the dashboard shows that the
    // state is read again at the end. The pending notification is then kept, not emptied.
    await act(async () => {
      await storage.setIsLogin();
      jest.advanceTimersByTime(7000);
    });
    expect(app.route()).toBe('dashboardScreen');
    expect(globals.notificationData).toEqual({ type: 'chat' });
  });
});
