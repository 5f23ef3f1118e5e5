/*
 * Drives the e-mail and push notification settings screens inside a signed-in app against a local
 * test backend, and checks what the rows show, what a save sends and what the stored account holds
 * afterwards. One backend serves the whole file, while the app is rendered again for each test, so
 * the recorded calls and the pending refusal are reset in between. A test usually opens a screen
 * through a helper that waits for the loaded switches, flips rows by test id, presses a button,
 * then reads the request bodies. The promise from opening settles when the screen closes, which
 * shows the result it closed with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '../../controller/registry';
import {
  EmailNotificationSettingScreenCtrl,
  PushNotificationSettingScreenCtrl,
} from '../../controller/screen_controllers/profile_setting_screens_ctrl/notification_setting_screen_ctrl';
import { AccountSettingRoutes } from '../../controller/screen_routes/account_setting_routes';
import { globals } from '../../controller/utility/globals';
import { startBackend, type Backend } from '../../test_support/backend';
import { openOnProfileTab, screenOnShow } from '../../test_support/profile_tab_stack';
import { until } from '../../test_support/screen_wait';
import { renderSignedInApp, type SignedInApp } from '../../test_support/signed_in_account';

let backend: Backend;
let app: SignedInApp;
/** When set, the next save is refused with this message. */
let refuseSaveWith: string | undefined;

beforeAll(async () => {
  backend = await startBackend({
    extraGroups: [
      ({ app: server }) => {
        // The hook runs ahead of the route's own handler, so a refused save never reaches the
        // stored settings. It lets through anything but a POST to this endpoint, which means a
        // test may set the refusal without the load using it up.
        server.addHook('preHandler', async (request, reply) => {
          if (request.method !== 'POST' || !request.url.endsWith('/notification-setting') || refuseSaveWith === undefined) return;
          const message = refuseSaveWith;
          // Cleared before the reply goes out, so one assignment refuses exactly one save and a
          // retry would go through.
          refuseSaveWith = undefined;
          await reply.code(400).send({ status: 400, message });
        });
      },
    ],
  });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The array is emptied in place because the backend outlives the test. This comes before the
  // render, so requests made while the app starts are still recorded for the current test.
  backend.calls.length = 0;
  refuseSaveWith = undefined;
  app = await renderSignedInApp(backend);
});
afterEach(() => app.done());

/**
 * Waits for a real timer inside act, so promise callbacks that are already due run and React
 * applies their state updates before the next assertion. Even 0 ms gives up one turn of the event
 * loop.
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
 * The event always carries true, yet it works in both directions: the row ignores the reported
 * value and asks the controller to change the key. Flipping a row that is on therefore turns it
 * off.
 */
async function flip(id: string) {
  await act(async () => fireEvent(screen.getByTestId(`${id}.switch`), 'valueChange', true));
}

/**
 * Collects the host Text nodes under the label's view and joins their strings, so the result does
 * not depend on how the text helper nests its components.
 */
const label = (id: string) => screen.getByTestId(`${id}.label`).findAll((n) => (n.type as unknown) === 'Text').map((n) => n.props.children).join('');
/**
 * The load and the save share one endpoint. A load has an empty body, so filtering on the body
 * leaves the saves, in the order they arrived.
 */
const saves = () => backend.callsTo('notification-setting').filter((c) => c.rawBody !== '').map((c) => c.rawBody);

const EMAIL = 'emailNotificationSettingScreen';
const PUSH = 'pushNotificationSettingScreen';

function labels(screenId: string, keys: string[]) {
  return keys.map((key) => label(`${screenId}.${key}`));
}

/**
 * Opens a channel's screen and waits until its switches have loaded: the reply can come well
 * after the first render on a busy machine.
 */
async function openLoaded(route: string): Promise<{ closed: Promise<unknown> }> {
  // The route name is compared with the test id prefix, so the two strings have to stay equal for
  // the e-mail screen. Any other route is taken as push.
  const type = route === EMAIL ? EmailNotificationSettingScreenCtrl : PushNotificationSettingScreenCtrl;
  // The registry may still hold the controller of an earlier opening, whose canSave is already
  // true. Remembering it lets the wait below insist on a new instance; otherwise reopening a
  // screen within one test could end the wait before the new load.
  const before = registry.maybeFind(type);
  const opened = await openOnProfileTab(route);
  await until(() => {
    const ctrl = registry.find(type);
    return ctrl !== before && ctrl.canSave;
  }, 'the switches to load');
  return opened;
}

const FIVE = ['is_likes', 'is_matches', 'is_msg', 'is_featureUpdate', 'is_offerNews'];
/**
 * Push has the same keys in the same order, without the offers row at the end.
 */
const FOUR = FIVE.slice(0, 4);

describe('e-mail notifications', () => {
  test('loads the five switches, flips one and saves them in order; Save closes with true', async () => {
    const { closed } = await openLoaded(AccountSettingRoutes.emailNotificationSettingScreen);
    expect(globals.currentScreenName).toBe('Email Notification Setting Screen');
    expect(screen.getByText('EMAIL NOTIFICATIONS')).toBeTruthy();
    expect(screen.getByText('Caution: Turning off email notifications may limit your results.')).toBeTruthy();
    expect(backend.callsTo('notification-setting')[0].query).toEqual({ '': '' });
    // Seeded: likes 1, matches 1, messages 0, features "1", offers 0.
    expect(labels(EMAIL, FIVE)).toEqual(['On', 'On', 'Off', 'On', 'Off']);

    await flip(`${EMAIL}.is_msg`);
    await flip(`${EMAIL}.is_likes`);
    expect(labels(EMAIL, FIVE)).toEqual(['Off', 'On', 'On', 'On', 'Off']);

    await press(`${EMAIL}.save`);
    // The raw string is compared, not the parsed object, so the order of the fields and the use of
    // 0 and 1 instead of booleans are pinned too. Only likes (1 to 0) and messages (0 to 1) differ
    // from the seeded values.
    expect(saves()).toEqual(['{"type":"email","is_likes":0,"is_matches":1,"is_msg":1,"is_featureUpdate":1,"is_offerNews":0}']);
    await expect(closed).resolves.toBe(true);
    expect(screenOnShow()).toBe('profileScreen');
    expect(app.account().notifications.email).toMatchObject({ is_likes: 0, is_msg: 1 });
  });

  test('a refused save shows the message and keeps the screen with the choices', async () => {
    await openLoaded(AccountSettingRoutes.emailNotificationSettingScreen);
    await flip(`${EMAIL}.is_offerNews`);
    refuseSaveWith = 'Could not save your settings';
    await press(`${EMAIL}.save`);
    expect(app.toasts).toEqual(['Could not save your settings']);
    expect(screenOnShow()).toBe(AccountSettingRoutes.emailNotificationSettingScreen);
    // The seeded value is 0, so "On" here can only be the unsaved choice that survived the
    // refusal.
    expect(label(`${EMAIL}.is_offerNews`)).toBe('On');
  });

  test('Cancel after flipping sends nothing and closes without a result', async () => {
    const { closed } = await openLoaded(AccountSettingRoutes.emailNotificationSettingScreen);
    await flip(`${EMAIL}.is_likes`);
    await press(`${EMAIL}.cancel`);
    await expect(closed).resolves.toBeUndefined();
    expect(saves()).toEqual([]);
    expect(app.account().notifications.email).toMatchObject({ is_likes: 1 });
  });
});

describe('push notifications', () => {
  test('four switches, never the offers one', async () => {
    await openLoaded(AccountSettingRoutes.pushNotificationSettingScreen);
    expect(globals.currentScreenName).toBe('Push Notification Setting Screen');
    expect(screen.getByText('PUSH NOTIFICATIONS')).toBeTruthy();
    expect(screen.queryByTestId(`${PUSH}.is_offerNews`)).toBeNull();
    // Seeded: likes 1, matches 1, messages 1, features 0.
    expect(labels(PUSH, FOUR)).toEqual(['On', 'On', 'On', 'Off']);
    await press(`${PUSH}.save`);
    expect(saves()).toEqual(['{"type":"push","is_likes":1,"is_matches":1,"is_msg":1,"is_featureUpdate":0}']);
  });

  test('a reply without the push record shows every row on, and saving sends 1 for each', async () => {
    // Has to happen before the screen opens, since the screen takes its values from the load.
    app.account().notifications.push = null;
    await openLoaded(AccountSettingRoutes.pushNotificationSettingScreen);
    expect(labels(PUSH, FOUR)).toEqual(['On', 'On', 'On', 'On']);
    await press(`${PUSH}.save`);
    expect(saves()).toEqual(['{"type":"push","is_likes":1,"is_matches":1,"is_msg":1,"is_featureUpdate":1}']);
  });

  test('a stored 2 reads "Off"; one tap makes it 0, a second 1', async () => {
    const row = app.account().notifications.push;
    if (row) row.is_likes = 2;
    await openLoaded(AccountSettingRoutes.pushNotificationSettingScreen);
    const likes = `${PUSH}.is_likes`;
    expect(label(likes)).toBe('Off');
    await flip(likes);
    expect(label(likes)).toBe('Off');
    await press(`${PUSH}.save`);
    // The tap turned the stored 2 into 0, which still reads "Off", so the label alone could not
    // show the change. The request body does.
    expect(JSON.parse(saves()[0]).is_likes).toBe(0);
    // The save closed the screen: open it again from the saved 0.
    await openLoaded(AccountSettingRoutes.pushNotificationSettingScreen);
    await flip(likes);
    expect(label(likes)).toBe('On');
  });

  test('a failed load keeps Save from turning every switch off', async () => {
    app.services.connectivity.online = false;
    // Opened without the loading helper: the load fails, canSave stays false and that wait would
    // not come to an end.
    await openOnProfileTab(AccountSettingRoutes.pushNotificationSettingScreen);
    await settle();
    expect(labels(PUSH, FOUR)).toEqual(['Off', 'Off', 'Off', 'Off']);
    await flip(`${PUSH}.is_likes`);
    // With no record loaded there is nothing to flip, so the tap leaves the row off.
    expect(label(`${PUSH}.is_likes`)).toBe('Off');

    // Back online before Save is pressed, so the missing request below is due to the disabled
    // button and not to the connection.
    app.services.connectivity.online = true;
    await press(`${PUSH}.save`);
    // Loads are counted here as well: the offline load did not reach the backend, and Save sent
    // nothing.
    expect(backend.callsTo('notification-setting')).toEqual([]);
    expect(app.account().notifications.push).toMatchObject({ is_likes: 1, is_msg: 1 });
    expect(screenOnShow()).toBe(AccountSettingRoutes.pushNotificationSettingScreen);
  });
});
