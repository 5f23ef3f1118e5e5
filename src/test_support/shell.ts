import { act } from '@testing-library/react-native';

import { accountsOf, type Account } from '../../devserver/accounts';
import { feedOf, type AccountFeed, type FeedShape } from '../../devserver/feed_state';
import { accountRoom } from '../../devserver/realtime';
import { unreadOf, type UnreadState } from '../../devserver/routes/unread_counts';
import { config } from '../config';
import { WebApiConstant } from '../controller/api_manager/web_api_constant';
import { registry } from '../controller/registry';
import { clearAndPush } from '../controller/screen_routes/navigation';
import { Routes } from '../controller/screen_routes/route_names';
import { globals } from '../controller/utility/globals';
import { storage } from '../controller/utility/local_storage';
import { DashboardScreenCtrl, UNREAD_COUNT_INTERVAL_MS } from '../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { feedTiming, FeedScreenCtrl } from '../controller/screen_controllers/dashboard_screen_ctrl/feed_screen_ctrl';
import type { JsonValue } from '../model/json';
import { seedStore } from './app_state';
import { renderApp, type AppUnderTest } from './render_app';
import { until } from './screen_wait';
import type { RecordingServer } from './signed_in';

// The timers module keeps the process's own timers while a test fakes the global ones.
const realTimers: typeof import('timers') = jest.requireActual('timers');

/** The connections a running shell holds: its unread counts, and the likes and matches lists its feed connects. */
export const SHELL_CONNECTIONS = 3;

/** The seeded member who signs in to the shell in these tests. */
export const SHELL_MEMBER_PHONE = '2025550101';

/** A pause on the real clock, for work that follows I/O. */
export function realPause(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms)));
}

/** Moves the faked clock on, running the app's timers that fall due. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The devserver's connections of an account; with `expected`, waits a while for that many (closes reach it late). */
export async function connectionsOf(server: RecordingServer, accountId: number, expected?: number): Promise<number> {
  let count = 0;
  for (let i = 0; i < 200; i += 1) {
    count = (await server.server.io.in(accountRoom(accountId)).fetchSockets()).length;
    if (expected === undefined || count === expected) break;
    await realPause(10);
  }
  return count;
}

/**
 * Another seeded member signs in on the same run, after the first was signed out: the stored
 * sign-in and the token are put back as the code screen leaves them, and the shell opens.
 * Gives that member's account.
 */
export async function signInAnotherMember(server: RecordingServer, phone = '2025550102'): Promise<Account> {
  const accounts = accountsOf(server.server.state);
  const other = accounts.find('+1', phone);
  if (!other) throw new Error(`no seeded member ${phone}`);
  const token = accounts.signIn(other);
  await act(async () => {
    await storage.setLoginData(JSON.stringify({ id: other.id, token }));
    await storage.setIsLogin();
    globals.authToken = token;
    clearAndPush(Routes.dashboardScreen);
  });
  return other;
}

export interface ShellUnderTest extends AppUnderTest {
  accountId: number;
  token: string;
  ctrl(): DashboardScreenCtrl;
  /** What the devserver keeps for the member's counts and pop-ups. */
  unread(): UnreadState;
  /** Changes what the member's next count answers carry. */
  shape(patch: { data?: unknown; raw?: unknown }): void;
  /** Moves the clock to the next count request and waits for its answer to be applied. */
  nextAnswer(): Promise<void>;
  /** How many connections the devserver holds for the member, once that number is `expected` (or given up on). */
  connections(expected?: number): Promise<number>;
  /** What the devserver keeps of the member's feed. */
  feed(): AccountFeed;
  /** Changes what the member's next feed answers carry. */
  shapeFeed(patch: FeedShape): void;
}

/**
 * Starts the app signed in as a seeded member with a token the devserver issued, fakes the
 * timers the shell then starts (its count loop, the realtime client's waits), and waits
 * until the shell's realtime connection is up.
 */
export async function renderShell(
  server: RecordingServer,
  options: {
    loginId?: JsonValue;
    arrange?: Parameters<typeof renderApp>[0];
    /**
     * The feed keeps its own waits, and the shell is handed over while its first load may
     * still run. Otherwise the feed's 1-s wait after a reply is cut to nothing and the first
     * load has ended (the bar shows) when the shell is handed over.
     */
    feedWaits?: boolean;
    /** Waits for the first feed load to end before handing the shell over (without `feedWaits`: yes). */
    waitForFeed?: boolean;
    /** What the member's feed answers carry from the start. */
    feed?: FeedShape;
  } = {},
): Promise<ShellUnderTest> {
  const state = server.server.state;
  const account = accountsOf(state).find('+1', SHELL_MEMBER_PHONE);
  if (!account) throw new Error('the seeded member is missing');
  const token = accountsOf(state).signIn(account);
  unreadOf(state).reset(account.id);
  feedOf(state).reset(account.id);
  if (options.feed) feedOf(state).shape(account.id, options.feed as Record<string, unknown>);
  config.backendOrigin = server.server.url;
  WebApiConstant.resetForTests();
  const app = await renderApp(async (services) => {
    await seedStore({ IS_LOGIN: true, LOGIN_DATA: JSON.stringify({ id: options.loginId ?? account.id, name: account.name }) }, token, services);
    if (options.feedWaits !== true) feedTiming.afterReplyMs = 0;
    await options.arrange?.(services);
  });
  // Start-up ran on the real clock; the splash's own wait is already set on it.
  jest.useFakeTimers();
  const ctrl = () => registry.find(DashboardScreenCtrl);
  await until(() => registry.isRegistered(DashboardScreenCtrl) && ctrl().socket?.connected === true, 'the shell to connect');
  if (options.waitForFeed ?? options.feedWaits !== true) {
    await until(() => registry.maybeFind(FeedScreenCtrl)?.isFirstLoad.value === false, 'the first feed load');
  }
  // The tab view's own start-up timers run out on the real clock.
  await realPause(60);
  const unread = () => unreadOf(state).forAccount(account.id);
  return {
    ...app,
    accountId: account.id,
    token,
    ctrl,
    unread,
    shape(patch) {
      const problem = unreadOf(state).shape(account.id, patch);
      if (problem) throw new Error(problem);
    },
    async nextAnswer() {
      const before = unread().requests.length;
      const answers = ctrl().getSnapshot();
      await advance(UNREAD_COUNT_INTERVAL_MS);
      await until(() => unread().requests.length > before, 'a count request');
      await until(() => ctrl().getSnapshot() !== answers, 'its answer');
      // What the answer started after a wait of its own (a stored flag, then a pop-up).
      await realPause(20);
    },
    connections: (expected) => connectionsOf(server, account.id, expected),
    feed: () => feedOf(state).forAccount(account.id),
    shapeFeed(patch) {
      const problem = feedOf(state).shape(account.id, patch as Record<string, unknown>);
      if (problem) throw new Error(problem);
    },
  };
}
