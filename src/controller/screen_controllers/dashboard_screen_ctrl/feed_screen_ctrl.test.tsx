import { act, fireEvent, screen } from '@testing-library/react-native';

import { installBackButton } from '../../../test_support/back_button';
import { until } from '../../../test_support/screen_wait';
import { advance, realPause, renderShell, signInAnotherMember, type ShellUnderTest } from '../../../test_support/shell';
import { recordingServerPerFile } from '../../../test_support/signed_in';
import { registry } from '../../registry';
import { clearAndPush, focusedRouteNames } from '../../screen_routes/navigation';
import { globals } from '../../utility/globals';
import { StorageKeys, storage } from '../../utility/local_storage';
import { signOut } from '../../utility/sign_out';
import { globalLoader } from '../../utility/widgets/global_loader';
import { DashboardScreenCtrl } from './dashboard_screen_ctrl';
import { FEED_NO_REPLY_MESSAGE, feedLoader, FeedScreenCtrl, jobStatusPauseMs } from './feed_screen_ctrl';
import { LikeScreenCtrl } from './like_screen_ctrl';
import { MatchesScreenCtrl } from './matches_screen_ctrl';
import { VrelBoostScreenCtrl } from './vrel_boost_screen_ctrl';
import { recordToasts } from '../../../test_support/toasts';

const server = recordingServerPerFile();
const stops: (() => void)[] = [];
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  for (const stop of stops.splice(0)) stop();
});
jest.setTimeout(90_000);

const feed = () => registry.find(FeedScreenCtrl);
const dashboard = () => registry.find(DashboardScreenCtrl);
const candidate = () => feed().userFeedData?.id;
const dialogs = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;
/** Every value the overlay loader takes from now on. */
function recordLoader(): boolean[] {
  const seen: boolean[] = [];
  stops.push(globalLoader.visible.subscribe(() => seen.push(globalLoader.visible.value)));
  return seen;
}

/** The queries of the member's feed requests, without those before `from`. */
const queries = (shell: ShellUnderTest, from = 0) => shell.feed().requests.slice(from);

async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Waits until the feed has asked `count` times and the load that asked has ended (fake timers, no waits). */
async function loadsEnd(shell: ShellUnderTest, count: number): Promise<void> {
  await until(() => shell.feed().requests.length >= count, `feed request ${count}`);
  await until(() => !feed().isFirstLoad.value && screen.queryByTestId('feedScreen.firstLoad') === null, 'the load to end');
  await realPause(50);
}

describe('the version check', () => {
  test.each([
    ['no store version: accepted', '3.1.0', { data: { android_version: '' }, isShowUpdatePopup: 1 }, true],
    ['the installed version is the store one: accepted', '3.1.0', { data: { android_version: '3.1.0' }, isShowUpdatePopup: 1 }, true],
    ['the installed version is newer: accepted', '3.2.0', { data: { android_version: '3.1.0' }, isShowUpdatePopup: 1 }, true],
    ['an older version, the pop-up not asked for: accepted', '3.1.0', { data: { android_version: '3.2.0' }, isShowUpdatePopup: 0 }, true],
    ['an older version: the pop-up, nothing loaded', '3.1.0', { data: { android_version: '3.2.0' }, isShowUpdatePopup: 1 }, false],
    ['older by its numbers (3.9 before 3.10), the flag as text: the pop-up', '3.9.0', { data: { android_version: '3.10.0' }, isShowUpdatePopup: '1' }, false],
  ])('%s', async (_name, installed, appversion, accepted) => {
    const shell = await renderShell(server, {
      waitForFeed: accepted,
      feed: { appversion },
      arrange: (services) => {
        services.device.appVersion = installed;
      },
    });
    if (!accepted) await until(() => dialogs('newVersionPopup') === 1, 'the New Version pop-up');
    await realPause(100);
    expect(server.callsTo('appversion')).toHaveLength(1);
    expect([server.callsTo('feed-profile').length, server.callsTo('getProfileBoost').length > 0]).toEqual(accepted ? [1, true] : [0, false]);
    expect(dialogs('newVersionPopup')).toBe(accepted ? 0 : 1);
    expect(screen.queryByTestId('feedScreen.firstLoad', { includeHiddenElements: true }) !== null).toBe(!accepted);
    expect(shell.feed().versionChecks).toBe(1);
  });

  test('"New Version": Update Now opens the store page and stays; the back key does nothing; "Close" only when offered, and closes the app', async () => {
    const back = installBackButton();
    const appversion = { data: { android_version: '9.0.0' }, isShowUpdatePopup: 1 };
    let app = await renderShell(server, { waitForFeed: false, feed: { appversion } });
    await until(() => dialogs('newVersionPopup') === 1, 'the pop-up');
    expect(screen.getByText('New version 9.0.0 is available on the Play Store. Keep your app up-to-date for a better experience.')).toBeTruthy();
    // "showNotBtn" is 1 in the fixture: both buttons.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update Now' })));
    expect(app.services.browser.opened).toHaveLength(1);
    act(() => void back.press());
    expect(dialogs('newVersionPopup')).toBe(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(app.services.appExit.exits).toBe(1);
    back.restore();

    jest.useRealTimers();
    app = await renderShell(server, { waitForFeed: false, feed: { appversion: { ...appversion, showNotBtn: 0 } } });
    await until(() => dialogs('newVersionPopup') === 1, 'the pop-up');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
  });

  test.each([
    ['refused', 'refuse' as const],
    ['without a store version text', { data: { android_version: 7 } }],
    ['with an "isPopup" that is not a number', { isPopup: 'yes' }],
  ])('a check %s does not keep the member on the first-load view: the feed loads anyway', async (_name, how) => {
    const toasts = recordToasts();
    if (how === 'refuse') server.refuse.set('appversion', 'Version check unavailable');
    await renderShell(server, { feed: how === 'refuse' ? {} : { appversion: how } });
    expect(candidate()).toBe(2001);
    expect(dashboard().hideNavBar).toBe(false);
    expect(screen.getByTestId('dashboardScreen.tabBar')).toBeTruthy();
    if (how === 'refuse') expect(toasts).toContain('Version check unavailable');
  });

  test('placeholders get the time stamp ("&" after a query, nothing for an empty one); "isPopup" is stored', async () => {
    await renderShell(server, {
      feed: { appversion: { adultPlaceholderImage: 'https://cdn.example/a.png?v=2', textPlaceholderImage: '', isPopup: 1 } },
    });
    expect(globals.adultPlaceholderUrl).toMatch(/^https:\/\/cdn\.example\/a\.png\?v=2&timestamp=\d{14}$/);
    expect(globals.chatPlaceholderUrl).toMatch(/^placeholder\/chat\.png\?timestamp=\d{14}$/);
    expect(globals.textPlaceholderUrl).toBe('');
    expect(storage.getInt(StorageKeys.isShowFeedPopup)).toBe(1);
  });

  test('the first load of an account still to be verified opens the verification form on top; later loads do not', async () => {
    await renderShell(server, { feed: { reply: { showLegalScreen: 1, isShowLogoutPopup: 0 } } });
    await until(() => focusedRouteNames()[0] === 'appealScreen', 'the verification form');
    await act(async () => clearAndPush('dashboardScreen'));
    expect(focusedRouteNames()[0]).toBe('dashboardScreen');
  });
});

describe('loading a candidate', () => {
  test('the loader of a request: none without asking, the overlay first, none while the waiting view shows, then the wait dialog', () => {
    const rows: [boolean, boolean, number, string][] = [
      [false, true, 5, 'none'],
      [true, true, 0, 'overlay'],
      [true, false, 0, 'overlay'],
      [true, true, 1, 'messageDialog'],
      [true, false, 1, 'none'],
      [true, false, 10, 'none'],
      [true, false, 11, 'messageDialog'],
    ];
    expect(rows.map(([withLoader, shown, retries]) => feedLoader(withLoader, shown, retries))).toEqual(rows.map((r) => r[3]));
    expect([1, 2, 3, 4, 9].map(jobStatusPauseMs)).toEqual([2000, 3000, 4000, 5000, 5000]);
  });

  test('while the backend rebuilds the feed: the waiting view and refetches 2 s, 3 s, 4 s apart without a loader, then the next candidate', async () => {
    const shell = await renderShell(server);
    const loader = recordLoader();
    shell.shapeFeed({ jobstatus: 3 });
    await press('feedScreen.pass');
    await until(() => feed().retryCount === 1, 'the first rebuilding reply');
    expect(screen.getByTestId('feedScreen.waiting')).toBeTruthy();
    expect(screen.queryByTestId('feedScreen.pass')).toBeNull();
    for (const [pause, retries] of [[2000, 1], [3000, 2], [4000, 3]]) {
      // The reply is applied, so its pause has begun.
      await until(() => feed().retryCount === retries, `rebuilding reply ${retries}`);
      const asked = shell.feed().requests.length;
      await advance(pause - 1);
      await realPause(30);
      expect(shell.feed().requests).toHaveLength(asked);
      await advance(1);
      await until(() => shell.feed().requests.length === asked + 1, `the refetch after ${pause} ms`);
    }
    await until(() => candidate() === 2002, 'the next candidate');
    expect(feed().retryCount).toBe(0);
    expect(queries(shell, 1)).toEqual([
      { device_type: 'Android', isCrossed: '1', crossUserId: '2001' },
      { device_type: 'Android' },
      { device_type: 'Android' },
      { device_type: 'Android' },
    ]);
    expect([loader.includes(true), dialogs('loaderDialog')]).toEqual([false, 0]);
  });

  test('a candidate with the rebuilding notice shows at once, and the refetch still goes out', async () => {
    const shell = await renderShell(server);
    shell.shapeFeed({ jobstatus: 1, jobstatusWithCandidate: true });
    await press('feedScreen.pass');
    await until(() => candidate() === 2002 && feed().retryCount === 1, 'the candidate');
    expect(screen.queryByTestId('feedScreen.waiting')).toBeNull();
    await advance(2000);
    await until(() => shell.feed().requests.length === 3 && feed().retryCount === 0, 'the refetch');
    expect(candidate()).toBe(2002);
  });

  test('the refetches stop after ten: the empty view offers to try again, which loads anew', async () => {
    const shell = await renderShell(server);
    shell.shapeFeed({ jobstatus: 50 });
    await press('feedScreen.pass');
    for (let retries = 1; retries <= 10; retries += 1) {
      await until(() => feed().retryCount === retries, `rebuilding reply ${retries}`);
      await advance(5000);
    }
    await until(() => feed().jobStatusGaveUp, 'the give-up');
    await advance(60_000);
    await realPause(100);
    expect(shell.feed().requests).toHaveLength(12);
    expect(screen.getByText('MORE PROFILES COMING SOON!')).toBeTruthy();

    shell.shapeFeed({ jobstatus: 0 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await until(() => candidate() === 2002, 'the candidate');
    expect(screen.queryByText('MORE PROFILES COMING SOON!')).toBeNull();
  });

  test('a reply the app cannot read: the toast, the card as it was, the bar shown', async () => {
    const shell = await renderShell(server);
    const toasts = recordToasts();
    shell.shapeFeed({ reply: { blockreason: 'not a list' } });
    await press('feedScreen.pass');
    await loadsEnd(shell, 2);
    expect(toasts).toContain(FEED_NO_REPLY_MESSAGE);
    expect(candidate()).toBe(2001);
    expect(dashboard().hideNavBar).toBe(false);
  });

  test.each([
    ['with the empty view: one request under the overlay loader', { empty: true }, 0, 1, true],
    ['with a candidate on the card: none', {}, 0, 0, false],
    ['while the account is blocked: none', { empty: true }, 1, 0, false],
  ])('coming back to the feed tab %s', async (_name, shape, blocked, requests, overlay) => {
    const shell = await renderShell(server, { feed: shape });
    const loader = recordLoader();
    act(() => void (dashboard().isTessorinBlocked.value = blocked));
    act(() => dashboard().switchTab(2));
    act(() => dashboard().switchTab(0));
    await realPause(200);
    await until(() => !globalLoader.visible.value, 'the loader to go');
    expect(shell.feed().requests).toHaveLength(1 + requests);
    expect(loader.includes(true)).toBe(overlay);
    expect(globals.currentScreenName).toBe('Feed Screen');
  });

  test('two replies asking for the alert open one pop-up; its buttons follow the reply; the back key closes it', async () => {
    const back = installBackButton();
    const shell = await renderShell(server, { feed: { reply: { isShow: '1', popupMessage: 'Please update your photos', btnOneShow: '1', btnTwoShow: '0' } } });
    await until(() => dialogs('feedAlertPopup') === 1, 'the alert');
    expect(screen.getByText('Please update your photos')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close App' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(() => void back.press());
    expect(dialogs('feedAlertPopup')).toBe(0);
    await press('feedScreen.pass');
    await loadsEnd(shell, 2);
    expect(dialogs('feedAlertPopup')).toBe(0);
    back.restore();
  });
});

describe('pass and rewind', () => {
  test('a pass names the candidate on the card, once however fast the taps; the pass animation covers the feed 200 ms later for 2 s', async () => {
    const shell = await renderShell(server);
    const button = screen.getByTestId('feedScreen.pass');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await until(() => candidate() === 2002, 'the next candidate');
    expect(queries(shell, 1)).toEqual([{ device_type: 'Android', isCrossed: '1', crossUserId: '2001' }]);
    expect(shell.feed().passed).toEqual([2001]);

    await advance(199);
    expect(screen.queryByTestId('feedScreen.passAnimation')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('feedScreen.passAnimation')).toBeTruthy();
    await advance(1999);
    expect(screen.getByTestId('feedScreen.passAnimation')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('feedScreen.passAnimation')).toBeNull();
  });

  test('rewind posts "singal" once however fast the taps, and reloads under the overlay: the passed candidate is back', async () => {
    const shell = await renderShell(server);
    expect(screen.queryByTestId('feedScreen.rewind')).toBeNull();
    await press('feedScreen.pass');
    await until(() => candidate() === 2002 && feed().isRewind, 'the pass');
    await realPause(50);
    const loader = recordLoader();
    const rewind = screen.getByTestId('feedScreen.rewind');
    await act(async () => {
      fireEvent.press(rewind);
      fireEvent.press(rewind);
    });
    await until(() => candidate() === 2001, 'the rewound candidate');
    expect(server.callsTo('rewindFeed').map((c) => c.body)).toEqual([{ type: 'singal' }]);
    expect(loader.filter((v) => v)).toHaveLength(2);
    expect(shell.feed().passed).toEqual([]);
  });

  test('a refused rewind shows its message and leaves the card and the button', async () => {
    const toasts = recordToasts();
    await renderShell(server);
    await press('feedScreen.pass');
    await until(() => candidate() === 2002 && feed().isRewind, 'the pass');
    server.refuse.set('rewindFeed', 'Rewinds are used up today');
    await press('feedScreen.rewind');
    await until(() => toasts.includes('Rewinds are used up today'), 'the toast');
    expect([candidate(), feed().isRewind]).toEqual([2002, true]);
  });
});

describe('links and notifications', () => {
  test.each([
    ['the starting link "match": tab 2', 'initial', 'vrelix://open?type=match', 2],
    ['the starting link "chat": no change', 'initial', 'vrelix://open?type=chat', 0],
    ['the starting link "profile": tab 4', 'initial', 'https://vrelix.example/open?type=profile#top', 4],
    ['a link while running, "chat": tab 2', 'running', 'vrelix://open?type=chat', 2],
    ['a link while running, "match": no change', 'running', 'vrelix://open?type=match', 0],
    ['a link while running, "like": tab 1', 'running', 'vrelix://open?x=1&type=like', 1],
    ['a link whose query cannot be read: no change', 'running', 'vrelix://open?type=%E0%A4', 0],
  ] as const)('%s', async (_name, when, link, tab) => {
    const shell = await renderShell(server, {
      arrange: (services) => {
        if (when === 'initial') services.appLinks.initialUrl = link;
      },
    });
    if (when === 'running') act(() => shell.services.appLinks.deliver(link));
    await realPause(50);
    expect(dashboard().tabController.index).toBe(tab);
  });

  test('the starting link is followed once per run: a later sign-in does not follow it again', async () => {
    const shell = await renderShell(server, {
      arrange: (services) => {
        services.appLinks.initialUrl = 'vrelix://open?type=profile';
      },
    });
    expect(dashboard().tabController.index).toBe(4);
    await act(async () => signOut());
    await signInAnotherMember(server);
    await until(() => registry.maybeFind(FeedScreenCtrl)?.isFirstLoad.value === false, 'the new feed');
    expect([dashboard().tabController.index, shell.services.appLinks.initialUrlReads]).toEqual([0, 1]);
  });

  test('a chat notification waiting at the start opens its chat once; the feed start does not ask for it again', async () => {
    await renderShell(server, {
      arrange: (services) => {
        services.push.initialMessage = { data: { type: 'chat', id: '12', user_id: '7', match_with_user_id: '9', match_with_name: 'Ava' } };
      },
    });
    await until(() => focusedRouteNames().includes('messageScreen'), 'the chat');
    await realPause(100);
    expect(dashboard().openChatFromNotification).toBe(false);
    expect(registry.find(MatchesScreenCtrl).isChatOpen).toBe(true);
  });

  test('signing out stops what the feed started: links, listeners, its controllers and connections', async () => {
    const shell = await renderShell(server);
    const links = shell.services.appLinks;
    expect(links.listenerCount).toBe(2);
    const registered = () => [
      registry.isRegistered(LikeScreenCtrl),
      registry.isRegistered(MatchesScreenCtrl),
      registry.isRegistered(FeedScreenCtrl),
      registry.isRegistered(VrelBoostScreenCtrl),
    ];
    expect(registered()).toEqual([true, true, true, true]);
    await act(async () => signOut());
    expect(links.listenerCount).toBe(1);
    expect(registered()).toEqual([false, false, false, false]);
    act(() => links.deliver('vrelix://open?type=like'));
    expect(await shell.connections(0)).toBe(0);
    expect(focusedRouteNames()[0]).toBe('authOptionScreen');
  });
});

describe('the bottom bar', () => {
  test('scrolling the card on hides the bar, back shows it; the scroll to the top for a new candidate changes nothing', async () => {
    await renderShell(server);
    const card = screen.getByTestId('feedScreen.card');
    const scroll = (y: number) => act(() => fireEvent.scroll(card, { nativeEvent: { contentOffset: { y }, contentSize: { height: 3000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } } }));
    scroll(300);
    expect(dashboard().hideNavBar).toBe(true);
    expect(screen.queryByTestId('dashboardScreen.tabBar')).toBeNull();
    scroll(120);
    expect(dashboard().hideNavBar).toBe(false);
    expect(screen.getByTestId('dashboardScreen.tabBar')).toBeTruthy();

    // The app's own scroll back to the top, as a new candidate comes: the bar stays as it is.
    scroll(600);
    act(() => feed().feedScrollController.scrollToTop());
    scroll(0);
    expect(dashboard().hideNavBar).toBe(true);
  });
});
