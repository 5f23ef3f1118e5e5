import { act, screen } from '@testing-library/react-native';

import type { PushMessage } from '../../platform';
import type { StandInServices } from '../../platform/stand_ins';
import { seedStore } from '../../test_support/app_state';
import { renderApp } from '../../test_support/render_app';
import { registry } from '../registry';
import { DashboardScreenCtrl } from '../screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { MatchesScreenCtrl } from '../screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import { MatchUserData } from '../../model/match_user_list_response';
import { clearAndPush, goBack, navigationRef } from '../screen_routes/navigation';
import { globals } from './globals';
import { storage } from './local_storage';

/**
 * Waits one zero-length timer inside `act`, so promise callbacks already queued, and the state
 * updates they cause, are applied before the test looks at the screen.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const chatOf = (id: string, name: string) => ({
  type: 'chat',
  id,
  user_id: '7',
  match_with_user_id: '9',
  match_with_name: name,
  userProfile: 'u/7.jpg',
  matchWithProfile: 'u/9.jpg',
});

interface Start {
  signedIn: boolean;
  /** A bearer token is stored (signed in, or registration under way). */
  token: boolean;
  /**
   * True puts `dashboardScreen` at the root, so the router finds a dashboard controller; false
   * leaves `enterNameScreen` there.
   */
  shell: boolean;
  tab?: number;
  /** A chat with "Zoe" is open over the matches tab. */
  chatOpen?: boolean;
}

/**
 * Each step settles before the next, since the controllers looked up in the registry belong to
 * screens that must be mounted first. With `tab` left out, no tab is switched, which is how the
 * "never shown" case gets its state.
 */
async function start(s: Start): Promise<StandInServices> {
  const app = await renderApp(async (services) => {
    // `userMobile` is seeded in every case as a marker: whether it survives the tap tells if
    // sign-out cleared the store.
    await seedStore({ userMobile: '5551234567', ...(s.signedIn ? { IS_LOGIN: true } : {}) });
    if (s.token) await seedStore({ LOGIN_DATA: JSON.stringify({ id: 7 }) }, 'bearer-secret-77', services);
  });
  await act(async () => clearAndPush(s.shell ? 'dashboardScreen' : 'enterNameScreen'));
  await settle();
  if (s.shell) {
    const dashboard = registry.find(DashboardScreenCtrl);
    if (s.tab !== undefined) {
      // The matches tab has been shown once, as a user would have, so its stack exists.
      act(() => dashboard.switchTab(2));
      await settle();
      act(() => dashboard.switchTab(s.tab!));
      await settle();
    }
    if (s.chatOpen) {
      // `void` drops the promise because it stays pending until the chat closes; handing it to
      // `act` would make the setup wait for that.
      act(() => void registry.find(MatchesScreenCtrl).openChat(MatchUserData.fromNotification(chatOf('3', 'Zoe'))));
      await settle();
    }
  }
  return app.services;
}

/**
 * Reads the top-level route, not the focused one, so an open chat inside the matches tab still
 * gives `dashboardScreen`.
 */
function rootRoute(): string | undefined {
  const state = navigationRef.getRootState()!;
  return state.routes[state.index].name;
}

function chatsOnShow(): string[] {
  // The partner's name in each chat header on show.
  return screen.queryAllByTestId('messageScreen.partnerName').map((n) => n.findAll((c) => typeof c.props.children === 'string')[0]?.props.children);
}

/**
 * The optional fields are compared when present and skipped when undefined. An empty `chats` list
 * is therefore a real check that no chat is on show.
 */
type Outcome = {
  root: string;
  tab?: number;
  chats?: string[];
  notificationData: 'empty' | 'payload';
  storeCleared?: boolean;
};

const like = { type: 'like', id: '4' };
const match = { type: 'match', id: '5' };
const ava = chatOf('12', 'Ava');

/**
 * Each row is a name, the state before the tap, the payload and the outcome. For example, with tab
 * 2 showing and Zoe's chat open, a tap for Ava stores the payload, but the router returns on
 * `isChatOpen`, so the header still reads Zoe. From tab 0 the same payload goes through the
 * dashboard's own routing and ends on tab 2 with Ava's chat.
 */
const table: [string, Start, Record<string, unknown>, Outcome][] = [
  ['signed out, registration under way', { signedIn: false, token: true, shell: false }, ava, { root: 'enterNameScreen', notificationData: 'empty', storeCleared: false }],
  ['signed out, no token', { signedIn: false, token: false, shell: false }, ava, { root: 'authOptionScreen', notificationData: 'empty', storeCleared: true }],
  ['signed in, shell not running', { signedIn: true, token: true, shell: false }, ava, { root: 'enterNameScreen', notificationData: 'payload', storeCleared: false }],
  ['like while the shell runs', { signedIn: true, token: true, shell: true }, like, { root: 'dashboardScreen', tab: 1, chats: [], notificationData: 'payload' }],
  ['match while the shell runs', { signedIn: true, token: true, shell: true }, match, { root: 'dashboardScreen', tab: 2, chats: [], notificationData: 'payload' }],
  ['other type while the shell runs', { signedIn: true, token: true, shell: true, tab: 3 }, { type: 'promo' }, { root: 'dashboardScreen', tab: 3, chats: [], notificationData: 'payload' }],
  ['chat on the feed tab', { signedIn: true, token: true, shell: true, tab: 0 }, ava, { root: 'dashboardScreen', tab: 2, chats: ['Ava'], notificationData: 'payload' }],
  ['chat on the feed tab, matches tab never shown', { signedIn: true, token: true, shell: true }, ava, { root: 'dashboardScreen', tab: 2, chats: ['Ava'], notificationData: 'payload' }],
  ['chat on the matches tab, no chat open', { signedIn: true, token: true, shell: true, tab: 2 }, ava, { root: 'dashboardScreen', tab: 2, chats: ['Ava'], notificationData: 'payload' }],
  ['chat on the matches tab, a chat open', { signedIn: true, token: true, shell: true, tab: 2, chatOpen: true }, ava, { root: 'dashboardScreen', tab: 2, chats: ['Zoe'], notificationData: 'payload' }],
  // A text key of another kind ends the router on its error path; the payload stays.
  ['chat with a malformed name', { signedIn: true, token: true, shell: true, tab: 2 }, { ...ava, match_with_name: 5 }, { root: 'dashboardScreen', tab: 2, chats: [], notificationData: 'payload' }],
];

describe('handleClick, from a tapped notification', () => {
  test.each(table)('%s', async (_name, s, payload, expected) => {
    const services = await start(s);
    act(() => services.push.deliverOpened({ data: payload as PushMessage['data'] }));
    // The tap can set off a chain, such as a tab switch followed by a chat opening from the newly
    // shown tab, so two rounds are allowed for it.
    await settle();
    await settle();

    expect(rootRoute()).toBe(expected.root);
    expect(globals.notificationData).toEqual(expected.notificationData === 'empty' ? {} : payload);
    if (expected.storeCleared !== undefined) {
      expect(storage.getString('userMobile')).toBe(expected.storeCleared ? '' : '5551234567');
      // A login flag is expected after the tap only if one was seeded and the store was not
      // cleared.
      expect(storage.getIsLogin()).toBe(s.signedIn && !expected.storeCleared);
    }
    if (expected.tab !== undefined) {
      const dashboard = registry.find(DashboardScreenCtrl);
      // The tab controller and the dashboard hold the index separately, so both are checked to
      // catch one moving without the other.
      expect([dashboard.tabController.index, dashboard.selectedIndex]).toEqual([expected.tab, expected.tab]);
      // The matches tab has acted on the request; nothing is left pending.
      expect(dashboard.openChatFromNotification).toBe(false);
    }
    if (expected.chats !== undefined) expect(chatsOnShow()).toEqual(expected.chats);
    if (expected.chats?.length) {
      // The chat opens over the matches tab: the shell and its bar stay below it.
      expect(navigationRef.getCurrentRoute()?.name).toBe('messageScreen');
      expect(screen.getByTestId('dashboardScreen.tabBar')).toBeTruthy();
    }
  });

  test('the chat a tap opened: built from the payload; 800 ms after it closes the match lists reload', async () => {
    const services = await start({ signedIn: true, token: true, shell: true, tab: 2 });
    const matches = registry.find(MatchesScreenCtrl);
    // Over the connection, or from "matchlist" when the connection could not connect.
    const reloads = jest.fn();
    // Both loading paths are replaced by one counter, so the test passes whichever is taken and no
    // real request is made by them.
    jest.spyOn(matches, 'callSocket').mockImplementation((search) => reloads(search));
    jest.spyOn(matches, 'getMatchList').mockImplementation(async (search) => reloads(search));
    // Starting from a page other than 1 makes the reset to the first page visible at the end.
    matches.pageNo = 4;
    act(() => services.push.deliverOpened({ data: ava }));
    await settle();
    expect(matches.isChatOpen).toBe(true);

    await act(async () => goBack());
    await settle();
    expect(matches.isChatOpen).toBe(false);
    // Closing the chat must not reload at once; this fails if the delay is dropped.
    expect(reloads).not.toHaveBeenCalled();
    await act(async () => {
      // Real time, 50 ms past the 800 ms delay.
      await new Promise((resolve) => setTimeout(resolve, 850));
    });
    expect(reloads).toHaveBeenCalledWith('');
    expect(matches.pageNo).toBe(1);
  });
});

