/*
 * Checks that three presses of one control, made before the app can render again, lead to a single
 * request. Opener helpers bring the app, signed in or out, to the screen that holds the control.
 * The table pairs an opener with its control, the endpoint expected and the pop-up buttons to
 * answer, and one parametrised test runs every row. The rows share one backend whose call log is
 * emptied before the taps, and the clean-up after each test undoes what an opener rendered or
 * retimed.
 */
import { StackActions } from '@react-navigation/native';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { registry } from '../../controller/registry';
import { DashboardTab } from '../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { otpTiming } from '../../controller/screen_controllers/login_screen_ctrl/otp_screen_ctrl';
import { AccountSettingRoutes } from '../../controller/screen_routes/account_setting_routes';
import { pushAppealScreen } from '../../controller/screen_routes/appeal_routes';
import { clearAndPush, navigationRef, pushRoute } from '../../controller/screen_routes/navigation';
import { globalLoader } from '../../controller/utility/widgets/global_loader';
import { seedStore } from '../../test_support/app_state';
import { startBackend, useBackendOrigin, type Backend } from '../../test_support/backend';
import { readDataAddressesInFetch, seedAccount } from '../../test_support/photo_step';
import { openOnProfileTab } from '../../test_support/profile_tab_stack';
import { renderApp } from '../../test_support/render_app';
import { until, waitForScreen } from '../../test_support/screen_wait';
import { showTab } from '../../test_support/signed_in';
import { renderSignedInApp, type SignedInApp } from '../../test_support/signed_in_account';

jest.setTimeout(30_000);
// Taps during a loader or under a pop-up still reach the control in these tests.
configure({ defaultIncludeHiddenElements: true });

let backend: Backend;
let app: SignedInApp | undefined;
let unmount: (() => void) | undefined;
/**
 * Copied while the module loads, before codeScreen changes the shared otpTiming object, so that
 * afterEach can put the original delays back.
 */
const timing = { ...otpTiming };

const maps = config.mapsOrigin;
beforeAll(async () => {
  // Has to come first, since the maps origin set next is this server's address.
  backend = await startBackend();
  // The home city is geocoded on the devserver's maps stand-in.
  config.mapsOrigin = backend.server.url;
});
afterAll(async () => {
  config.mapsOrigin = maps;
  await backend.close();
});
beforeEach(() => {
  // Empties the array in place, so other holders of the same array see it cleared too.
  backend.calls.length = 0;
  useBackendOrigin(backend);
});
afterEach(() => {
  // Written back into the same object, because the OTP controller's module shares it. Without
  // this, the 60-second delay set by codeScreen would carry over into later rows.
  Object.assign(otpTiming, timing);
  // An opener sets either `app` or `unmount`, depending on how it rendered. Both are reset below
  // so that the next clean-up cannot run an old one again.
  app?.done();
  unmount?.();
  app = undefined;
  unmount = undefined;
  jest.restoreAllMocks();
});

/**
 * Waits in real time inside act, so state updates that arrive meanwhile are applied before the
 * test goes on. With 0 it still gives pending timers and promises a turn.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Until no request runs and nothing more happens for a moment. */
async function idle(): Promise<void> {
  // Gives work that was just started time to raise its loader; checked at once, the condition
  // below could pass before the loader appears. The second pause does the same for what follows a
  // closing loader.
  await settle(30);
  await until(() => !globalLoader.visible.value && screen.queryByTestId('loaderDialog') === null, 'the loaders to close');
  await settle(30);
}

/**
 * Tries the test id first and then the visible text, as with 'Complete Profile' or 'Yes'.
 * getByText throws when neither matches, so a wrong name in a row fails right there.
 */
const control = (id: string) => screen.queryByTestId(id) ?? screen.getByText(id);

// -------------------------------------------------------------------- ways to the control

async function signedIn(): Promise<void> {
  // Kept in the shared variable so that afterEach can dispose of it.
  app = await renderSignedInApp(backend);
  await idle();
}

/** Signed in, the screen pushed on the root stack over the shell. */
const onRoot = (route: string, params?: Record<string, unknown>) => async () => {
  await signedIn();
  // The push's own promise is dropped; waitForScreen below is what confirms that the route has
  // opened.
  await act(async () => void pushRoute(route, params));
  await waitForScreen(route);
  await idle();
};

/** Signed in, the screen opened on the profile tab's own stack. */
const onProfileTab = (route: string, params?: Record<string, unknown>, before?: () => Promise<void>) => async () => {
  await signedIn();
  // Runs after sign-in and before the screen opens, for screens that need data loaded first.
  await before?.();
  if (params) {
    // A route with params is dispatched directly, so the master data is loaded here by hand.
    // Routes without params go through the shared helper instead.
    await act(async () => registry.find(ProfileScreenCtrl).getHardLaunchMasterData());
    await act(async () => navigationRef.dispatch(StackActions.push(route, params)));
  } else {
    await openOnProfileTab(route);
  }
  await idle();
};

/** Signed in, on the profile tab's own segment. */
const profileTab = (then?: () => Promise<void>) => async () => {
  await signedIn();
  await showTab(DashboardTab.profile, idle);
  await waitForScreen('profileSegment');
  await then?.();
  await idle();
};

/** Signed out, on a phone screen with a number typed. */
const phoneScreen = (route: string, phone: string) => async () => {
  unmount = (await renderApp()).screen.unmount;
  // Puts the signed-out start screen at the bottom of the stack, so the phone screen is pushed
  // over it.
  clearAndPush('authOptionScreen');
  await settle();
  await act(async () => void pushRoute(route, route === 'registerMobileNoScreen' ? { isFromProfile: false } : undefined));
  await waitForScreen(route);
  fireEvent.changeText(screen.getByTestId('phoneNumberInput'), phone);
};

/** Signed out, on the code screen of a sign-in; `code` typed (its own send held back). */
const codeScreen = (code: string) => async () => {
  // Longer than the 30-second limit on a test, so the typed code's automatic submit cannot fire
  // within a row. It would otherwise send a request of its own beside the one from the taps.
  otpTiming.submitDelayMs = 60_000;
  // Shortens the screen's tick to a millisecond, so the wait for the Resend control below ends
  // quickly.
  otpTiming.tickMs = 1;
  // The first call builds the opener and the second runs it. Both delays are already in place by
  // the time the code screen mounts.
  await phoneScreen('loginScreen', '2025550101')();
  fireEvent.press(screen.getByTestId('phoneNextButton'));
  await waitForScreen('otpScreen');
  await idle();
  // An empty code means the row is about Resend, so the field stays untouched and the opener waits
  // for that control.
  if (code) await act(async () => fireEvent.changeText(screen.getByTestId('otpInput'), code));
  else await waitForScreen('otpResend');
  backend.calls.length = 0;
};

/** Signed in as a member with saved photos, the grid (or one of its captions) on show. */
const photoGrid = (flags: { isFromRegistration: boolean; isFromProfile: boolean }, caption?: number) => async () => {
  readDataAddressesInFetch();
  const files = { profile_file: 'uploads/users/1042/photo_1.jpg', profile_file_2: 'uploads/users/1042/photo_2.jpg', profile_file_3: 'uploads/users/1042/photo_3.jpg' };
  const token = 'fast-taps-photos';
  // The same token is given to the backend's account and to the app's store, and the id 1042
  // appears in both the stored login and the photo paths. These have to stay in step for the app
  // to open on this account.
  seedAccount(backend, token, files);
  unmount = (await renderApp((s) => seedStore({ LOGIN_DATA: JSON.stringify({ id: 1042 }) }, token, s))).screen.unmount;
  // Makes the dashboard the base of the stack before the photo screen is pushed over it.
  await act(async () => clearAndPush('dashboardScreen'));
  await act(async () => void pushRoute('addPhotoVideoScreen', flags));
  await waitForScreen('addPhotoVideoScreen');
  await idle();
  if (caption !== undefined) {
    // Pushed over the grid, so the grid stays mounted beneath. An index of 1 picks the second
    // entry if the list counts from 0.
    await act(async () => void pushRoute('addCaptionScreen', { isFromProfile: flags.isFromProfile, mediaIndex: caption }));
    await waitForScreen('addCaptionScreen');
  }
};

// -------------------------------------------------------------------- the controls

interface Row {
  open: () => Promise<void>;
  /** The control's test id, or its text. */
  tap: string;
  /** The request it sends: the endpoint, and for an endpoint of two methods the one meant. */
  endpoint: string;
  /**
   * Only 'POST' changes how requests are counted; 'GET' or nothing counts every call to the
   * endpoint.
   */
  method?: 'GET' | 'POST';
  /** Pop-up buttons that the taps open and that are then answered, each while one shows. */
  answer?: string[];
}

/**
 * The keys become the test titles. The helpers called in this table only return openers, so
 * nothing renders until a row's `open` runs.
 */
const rows: Record<string, Row> = {
  'sign-in Next': { open: phoneScreen('loginScreen', '2025550101'), tap: 'phoneNextButton', endpoint: 'validatePhoneNumber' },
  'sign-up Next': { open: phoneScreen('registerMobileNoScreen', '4155550142'), tap: 'phoneNextButton', endpoint: 'validatePhoneNumber' },
  'code Next': { open: codeScreen('123456'), tap: 'otpNextButton', endpoint: 'verify-loginOTP' },
  'code Resend': { open: codeScreen(''), tap: 'otpResend', endpoint: 'login' },
  'change of number Save': {
    open: async () => {
      // The number is typed after the opener has settled, so loading the screen cannot overwrite
      // it.
      await onRoot('registerMobileNoScreen', { isFromProfile: true })();
      fireEvent.changeText(screen.getByTestId('phoneNumberInput'), '4155550143');
    },
    tap: 'phoneNextButton',
    endpoint: 'updatephone',
  },
  'name form Next': { open: onRoot('enterNameScreen', { isFromProfile: false }), tap: 'enterName.next', endpoint: 'edit-profile' },
  'e-mail Save': { open: onRoot('enterEmailScreen', { isFromProfile: true }), tap: 'stepButtons.right', endpoint: 'edit-profile' },
  'birthday step Next': { open: onRoot('enterBirthdayScreen', { isFromProfile: false, isShowAgePreference: true }), tap: 'stepButtons.right', endpoint: 'edit-profile' },
  'age range Save': { open: onRoot('enterBirthdayScreen', { isFromProfile: true, isShowAgePreference: true }), tap: 'stepButtons.right', endpoint: 'edit-profile' },
  'distance Save': { open: onRoot('enterAddressScreen', { isFromProfile: true, isShowDistance: true }), tap: 'stepButtons.right', endpoint: 'edit-profile' },
  'height editor Save': {
    open: async () => {
      await onRoot('measureHeightScreen', { isFromProfile: true })();
      // Either wheel may be on show, depending on the unit. The test renderer performs no layout,
      // so the size is supplied by a hand-made layout event.
      const wheel = screen.queryByTestId('inchesWheel') ? 'inchesWheel' : 'centimetersScreen';
      fireEvent(screen.getByTestId(wheel), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } });
    },
    tap: 'stepButtons.right',
    endpoint: 'edit-profile',
  },
  'photo grid Save': { open: photoGrid({ isFromRegistration: false, isFromProfile: true }), tap: 'addPhotoVideoScreen.save', endpoint: 'reArrangeProfile' },
  'caption Delete': {
    open: photoGrid({ isFromRegistration: false, isFromProfile: true }, 1),
    tap: 'addCaptionScreen.delete',
    answer: ['Yes'],
    endpoint: 'removeProfile',
  },
  'verification Verify': {
    open: async () => {
      await signedIn();
      // Loads the profile before the form opens over it.
      await act(async () => registry.find(ProfileScreenCtrl).getProfileData());
      act(() => pushAppealScreen(false));
      await idle();
      fireEvent.changeText(screen.getByTestId('appealScreen.firstName'), 'Maya');
      fireEvent.changeText(screen.getByTestId('appealScreen.lastName'), 'Lopez');
      fireEvent.changeText(screen.getByTestId('appealScreen.city'), 'Den');
      await waitForScreen('appealScreen.suggestions');
      fireEvent.press(screen.getByText('Denver, CO, USA'));
    },
    tap: 'appealScreen.verify',
    endpoint: 'updateLegal',
  },
  'verification Exit': {
    open: async () => {
      await signedIn();
      act(() => pushAppealScreen(true));
      await idle();
    },
    tap: 'appealScreen.exit',
    endpoint: 'logout',
  },
  // Not live yet: the screen offers "Complete Profile" (live, it would offer "Add more!").
  'registration success Complete Profile': {
    open: onRoot('registrationSuccessfulScreen'),
    tap: 'Complete Profile',
    endpoint: 'hitlasso',
  },
  'profile eye toggle': { open: profileTab(), tap: 'profileSegment.details.1.eye', endpoint: 'post-hard-onboarding' },
  'profile segment pill': { open: profileTab(), tap: 'profileScreen.pill.1', endpoint: 'hardlaunch-master-api' },
  'social passion collapse': {
    open: profileTab(async () => {
      // This first press opens the row. Its own request is dropped when the log is cleared, so the
      // counted taps are the ones that collapse it.
      fireEvent.press(screen.getByTestId('profileSegment.passion.0.row'));
    }),
    tap: 'profileSegment.passion.0.row',
    endpoint: 'update-social-issues',
  },
  'notification settings Save': {
    open: onProfileTab(AccountSettingRoutes.emailNotificationSettingScreen),
    tap: 'emailNotificationSettingScreen.save',
    endpoint: 'notification-setting',
    method: 'POST',
  },
  'pause Save': {
    open: async () => {
      // The hard-launch profile is fetched before the pause screen opens, and a period is then
      // chosen so that Save has something to send.
      await onProfileTab(AccountSettingRoutes.pauseAccountScreen, undefined, () => act(() => registry.find(ProfileScreenCtrl).getHardLaunchProfileData()))();
      fireEvent.press(screen.getByTestId('pausePeriod.1'));
    },
    tap: 'pauseAccountScreen.save',
    answer: ['pauseConfirmYes'],
    endpoint: 'push-account',
  },
  'delete account': { open: onProfileTab(AccountSettingRoutes.deleteAccountScreen), tap: 'deleteAccountScreen.delete', answer: ['deleteAccountPopup.delete'], endpoint: 'delete-account' },
  'height range Save': { open: onProfileTab('chooseHeightScreen'), tap: 'chooseHeightScreen.save', endpoint: 'save-hard-launch-data' },
  'option list Save': {
    open: onProfileTab('chooseMultiChildrenOptionScreen', { title: 'DO THEY HAVE OR WANT CHILDREN?', image: 'assets/images/childrenImg.png', listKey: 'childrenPlan' }),
    tap: 'chooseMultiChildrenOptionScreen.save',
    endpoint: 'save-hard-launch-data',
  },
  'belief preferences Save': { open: onProfileTab('religiousBeliefPreferencesScreen'), tap: 'religiousBeliefPreferencesScreen.save', endpoint: 'update_religious_belief_pref' },
  'social issue preference Save': { open: onProfileTab('supportProChoiceScreen', { socialIssueIndex: 0 }), tap: 'supportProChoiceScreen.save', endpoint: 'updateSocialHardLaunch' },
};

test.each(Object.entries(rows))('three fast taps on %s send one request', async (_name, row) => {
  await row.open();
  // Opening the screen may already have called the same endpoint; only requests made from here on
  // count.
  backend.calls.length = 0;
  const target = control(row.tap);
  // All three presses share one synchronous act, so React does not render between them. A button
  // that merely became disabled on the next render would still let the second and third through.
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
    fireEvent.press(target);
  });
  await idle();
  // Like `control`, but gives null instead of throwing, so it can be polled.
  const shown = (button: string) => screen.queryByTestId(button) ?? screen.queryByText(button);
  for (const button of row.answer ?? []) {
    await until(() => shown(button) !== null, `the pop-up's ${button}`);
    // Presses again while the button still shows, in case the taps stacked several pop-ups. The
    // limit of five keeps one that never closes from looping forever.
    for (let i = 0; i < 5 && shown(button); i += 1) {
      await act(async () => fireEvent.press(control(button)));
      await idle();
    }
  }
  // An endpoint that serves both a read and a save is told apart by its body: for 'POST', calls
  // with an empty one are left out.
  const sent = () => backend.callsTo(row.endpoint).filter((c) => row.method !== 'POST' || c.rawBody !== '');
  // On a busy machine the request can reach the devserver after the loaders have closed; a
  // second one would have been sent alongside it.
  await until(() => sent().length > 0, `a request to ${row.endpoint}`);
  // Leaves time for a late duplicate to arrive. Counting straight after the first request could
  // miss it.
  await idle();
  expect(sent()).toHaveLength(1);
});
