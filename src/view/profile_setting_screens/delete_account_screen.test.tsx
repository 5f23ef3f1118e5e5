/*
 * Drives the delete and pause flows through a signed-in app with a test backend, checking the
 * screen on show, the stored data and the requests sent. One backend serves all tests, while the
 * app is rendered afresh for each and torn down after it. The helpers press a control by its test
 * id and then let pending work finish, so the assertions see the state after navigation and
 * promises have moved on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountSettingRoutes } from '../../controller/screen_routes/account_setting_routes';
import { clearAndPush, navigationRef } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { storage, TOKEN_CREDENTIAL_KEY } from '../../controller/utility/local_storage';
import { installBackButton } from '../../test_support/back_button';
import { startBackend, type Backend } from '../../test_support/backend';
import { openOnProfileTab, screenOnShow } from '../../test_support/profile_tab_stack';
import { renderSignedInApp, type SignedInApp } from '../../test_support/signed_in_account';

let backend: Backend;
let app: SignedInApp;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Emptied in place, so the backend keeps recording into the same array and each test counts its
  // own requests. This comes before the render, so the requests made while the app starts are
  // kept.
  backend.calls.length = 0;
  app = await renderSignedInApp(backend);
});
afterEach(() => app.done());

/**
 * Waits inside `act` so that React applies the updates caused in the meantime. Even 0 ms gives up
 * one timer turn, which lets promise callbacks already queued run first. It relies on real timers,
 * since nothing here advances fake ones.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function press(id: string) {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
}

/**
 * Passes on the opener's result, whose `closed` promise lets a test check what the screen returned
 * when it closed.
 */
async function openDeleteScreen() {
  const opened = await openOnProfileTab(AccountSettingRoutes.deleteAccountScreen);
  await settle();
  return opened;
}

describe('deleting', () => {
  test('ends on the sign-in options with an empty store, and the old token is refused afterwards', async () => {
    // The profile and the notification data are filled first, so that finding them empty at the
    // end proves they were cleared and not merely never set.
    await act(() => app.profile.getProfileData());
    globals.notificationData = { type: 'like' };
    await openDeleteScreen();
    expect(globals.currentScreenName).toBe('Delete Account Screen');

    // The next screen must not start while the store still holds the account: the
    // credential's removal is slow here, and the route change has to wait for it.
    const secure = app.services.secureStore;
    // Taken before the spy replaces the method, otherwise the mock would call itself without end.
    // `bind` keeps `this` pointing at the store.
    const deleteItem = secure.deleteItem.bind(secure);
    let credentialGone = false;
    jest.spyOn(secure, 'deleteItem').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      await deleteItem(key);
      credentialGone = true;
    });
    // Each navigation change that shows the sign-in options records whether the credential was
    // gone at that moment.
    const seenAtSignInOptions: boolean[] = [];
    const stop = navigationRef.addListener('state', () => {
      if (screenOnShow() === 'authOptionScreen') seenAtSignInOptions.push(credentialGone);
    });

    await press('deleteAccountScreen.delete');
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
    await press('deleteAccountPopup.delete');
    // Longer than the 50 ms delay of the mocked removal, so the sign-out has time to complete.
    await settle(100);
    stop();

    expect(backend.callsTo('delete-account')).toHaveLength(1);
    expect(app.services.systemToast.shown).toEqual(['Your account has been deleted successfully']);
    // The first entry is the telling one: it would be false if the route had changed before the
    // removal finished, and undefined, which fails as well, if the screen had never appeared.
    expect(seenAtSignInOptions[0]).toBe(true);
    expect(app.route()).toBe('authOptionScreen');
    // Nothing may be left behind the sign-in options, or the back button would lead into the
    // deleted account.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secure.getItem(TOKEN_CREDENTIAL_KEY)).toBeNull();
    expect(storage.getIsLogin()).toBe(false);
    expect(globals.authToken).toBe('');
    expect(globals.notificationData).toEqual({});
    expect([app.profile.myProfile, app.profile.hardLaunchMasterData]).toEqual([undefined, undefined]);

    // A session still holding the deleted account's token is refused, and the 401 signs it out.
    await storage.setLoginData(JSON.stringify({ id: 1042, token: app.token }));
    await storage.setIsLogin();
    globals.authToken = app.token;
    // The session is put back by hand in the stored login, the login flag and the token in memory,
    // then the dashboard opens as it would for a signed-in user.
    await act(async () => clearAndPush('dashboardScreen'));
    await act(() => app.profile.getProfileData());
    await settle();
    // The last call is the one to look at, because the profile was also requested before the
    // deletion.
    expect(backend.callsTo('user-profile').at(-1)?.authorization).toBe(`Bearer ${app.token}`);
    expect(app.route()).toBe('authOptionScreen');
    expect(storage.getIsLogin()).toBe(false);
    expect(globals.authToken).toBe('');
  });

  test('offline nothing is deleted and the user stays where they are', async () => {
    await openDeleteScreen();
    // The connection drops after the screen has opened, so the deletion itself is what meets the
    // failure.
    app.services.connectivity.online = false;
    await press('deleteAccountScreen.delete');
    await press('deleteAccountPopup.delete');
    expect(app.toasts).toContain('Something went wrong, Please try again');
    expect(app.services.systemToast.shown).toEqual([]);
    expect(screenOnShow()).toBe(AccountSettingRoutes.deleteAccountScreen);
    expect(storage.getIsLogin()).toBe(true);
    expect(globals.authToken).toBe(app.token);
  });
});

describe('pausing instead', () => {
  test('"Pause Instead" opens the pause screen; closing it returns to the delete screen', async () => {
    await openDeleteScreen();
    await press('deleteAccountScreen.delete');
    await press('deleteAccountPopup.pause');
    expect(screenOnShow()).toBe(AccountSettingRoutes.pauseAccountScreen);
    await press('pauseAccountScreen.cancel');
    expect(screenOnShow()).toBe(AccountSettingRoutes.deleteAccountScreen);
    // Choosing to pause must send no deletion request, even though the flow began with the delete
    // button.
    expect(backend.callsTo('delete-account')).toEqual([]);
  });

  test('"Pause Account" opens the pause screen; closing it returns to the settings, not to the delete screen', async () => {
    const { closed } = await openDeleteScreen();
    await press('deleteAccountScreen.pause');
    expect(screenOnShow()).toBe(AccountSettingRoutes.pauseAccountScreen);
    await press('pauseAccountScreen.cancel');
    await settle();
    expect(screenOnShow()).toBe('profileScreen');
    // Shows that the delete screen itself was closed, and without a result, not merely covered by
    // another screen.
    await expect(closed).resolves.toBeUndefined();
  });

  test('the back button dismisses the dialog and does nothing further; Cancel closes the screen', async () => {
    const back = installBackButton();
    // The `finally` puts the real back button handling back even when an expectation fails, so the
    // replacement cannot leak into later tests.
    try {
      const { closed } = await openDeleteScreen();
      await press('deleteAccountScreen.delete');
      await act(async () => {
        back.press();
      });
      await settle();
      // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before
      // the check.
      expect(screen.queryByTestId('deleteAccountPopup')).toBeNull();
      expect(screenOnShow()).toBe(AccountSettingRoutes.deleteAccountScreen);
      expect(backend.callsTo('delete-account')).toEqual([]);
      await press('deleteAccountScreen.cancel');
      await expect(closed).resolves.toBeUndefined();
    } finally {
      back.restore();
    }
  });
});
