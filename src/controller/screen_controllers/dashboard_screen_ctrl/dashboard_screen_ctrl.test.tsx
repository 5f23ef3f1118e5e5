/*
 * Drives the signed-in shell against a recording server and checks what its dashboard controller
 * does with the periodic unread-count answers: tab badges, the rating, server and logout pop-ups,
 * reconnecting, and leaving the shell. A test usually shapes the next answer, lets the shell
 * receive it with nextAnswer, then looks at the screen, the controller and the recorded requests.
 * Timer steps go through advance, while until and realPause give the socket and HTTP traffic time
 * to arrive. The last group starts the shell with a notification already waiting and checks which
 * tab and route it lands on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { accountOf } from '../../../../devserver/realtime';
import { config } from '../../../config';
import { recordingServerPerFile } from '../../../test_support/signed_in';
import { until } from '../../../test_support/screen_wait';
import { advance, connectionsOf, realPause, renderShell, SHELL_CONNECTIONS, signInAnotherMember, type ShellUnderTest } from '../../../test_support/shell';
import { registry } from '../../registry';
import { clearAndPush } from '../../screen_routes/navigation';
import { globals } from '../../utility/globals';
import { StorageKeys, storage } from '../../utility/local_storage';
import { onSignOut } from '../../utility/sign_out';
import { openDialogCount } from '../../utility/widgets/dialog_host';
import * as feedback from '../../utility/widgets/feedback';
import { DashboardScreenCtrl, UNREAD_COUNT_INTERVAL_MS, UnreadEvents } from './dashboard_screen_ctrl';
import { FeedScreenCtrl } from './feed_screen_ctrl';

/**
 * Shared by the whole file. Tests compare complete lists of calls to an endpoint, so each relies
 * on the record holding nothing from an earlier test.
 */
const server = recordingServerPerFile();
// Runs after a failed test too, so neither a fake clock nor the showToast spy leaks into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
// Socket traffic, reconnects and the real pauses add up within one test, beyond Jest's default
// limit of 5 s.
jest.setTimeout(60000);

/**
 * Gives null when the tab has no badge at all, which is how a count of 0 is expected to look. A
 * badge without digits makes getByText throw instead of passing as hidden.
 */
const badgeText = (tab: number): string | null => {
  const badge = screen.queryByTestId(`dashboardScreen.badge.${tab}`);
  return badge ? String(within(badge).getByText(/\d+/).props.children) : null;
};
// A dialog under another is covered (hidden from accessibility), but still open.
const dialogs = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;

describe('unread counts', () => {
  test('one request every 5 s from the first connect: the stored id, true and the sum of the counts; badges from the answer', async () => {
    const shell = await renderShell(server, { loginId: 12 });
    shell.shape({ data: { likeCount: 7, chatCount: 5 } });
    // One millisecond short of the interval nothing may have been sent; the next millisecond
    // completes it and brings the first request.
    await advance(UNREAD_COUNT_INTERVAL_MS - 1);
    expect(shell.unread().requests).toHaveLength(0);
    await advance(1);
    await until(() => shell.ctrl().likeCount === 7, 'the first answer');
    await shell.nextAnswer();
    // The third argument is the sum of the counts known when the request goes out: 0 before any
    // answer, then 7 + 5 = 12. The leading 12 is the login id and only happens to be the same
    // number.
    expect(shell.unread().requests.map((r) => r.args)).toEqual([
      [12, true, 0],
      [12, true, 12],
    ]);
    expect([badgeText(1), badgeText(2)]).toEqual(['7', '5']);
  });

  test('badges follow each answer: 0 hides, counts show in full, text counts are read, a missing "data" hides both', async () => {
    const shell = await renderShell(server);
    // All rows run in one shell, so each starts from the badges of the row before. That makes the
    // hiding visible: 'many' has to remove the 3 left by the third row, and the last row the 2
    // left by the fourth.
    const steps: [data: unknown, likes: string | null, chats: string | null][] = [
      [{ likeCount: 1, chatCount: 0 }, '1', null],
      [{ likeCount: 120, chatCount: 120 }, '120', '120'],
      [{ likeCount: '3', chatCount: null }, '3', null],
      [{ likeCount: 'many', chatCount: 2 }, null, '2'],
      [null, null, null],
    ];
    for (const [data, likes, chats] of steps) {
      shell.shape({ data });
      await shell.nextAnswer();
      expect([badgeText(1), badgeText(2)]).toEqual([likes, chats]);
    }
    expect(openDialogCount()).toBe(0);
  });

  test('an answer that is not JSON text of an object changes nothing', async () => {
    const shell = await renderShell(server);
    shell.shape({ data: { likeCount: 4, chatCount: 2 } });
    await shell.nextAnswer();
    // The first is no JSON; the other two parse, but to an array and a string, which must be
    // turned down as well.
    for (const raw of ['not json', '[1,2]', '"text"']) {
      shell.shape({ raw });
      const before = shell.unread().requests.length;
      await advance(UNREAD_COUNT_INTERVAL_MS);
      await until(() => shell.unread().requests.length > before, 'the request');
      // An ignored answer leaves no sign on screen to wait for, so real time is given for it to
      // arrive before the badges are compared.
      await realPause(150);
      expect([badgeText(1), badgeText(2)]).toEqual(['4', '2']);
    }
  });

  // The shell's own connection, of the member's several (the feed connects the likes and matches lists too).
  const serverSocketOf = (shell: ShellUnderTest) => {
    // A Socket.IO client and the server know a connection by the same id, which picks the shell's
    // own socket out of several. The client has no id while disconnected, so this must be called
    // on a live connection; otherwise it throws, rather than letting the test drop the wrong one.
    const id = shell.ctrl().socket?.id;
    const found = id === undefined ? undefined : server.server.io.of('/').sockets.get(id);
    if (!found || accountOf(found).id !== shell.accountId) throw new Error('no connection of the member');
    return found;
  };

  // The two losses differ for the client: after a server-side disconnect Socket.IO does not
  // reconnect by itself and client code has to connect again, while a closed transport starts its
  // automatic reconnection.
  test.each([
    ['the server drops the connection', (shell: ShellUnderTest) => serverSocketOf(shell).disconnect()],
    ['the connection breaks', (shell: ShellUnderTest) => serverSocketOf(shell).conn.close()],
  ])('%s: it comes back by itself and the requests still go out every 5 s, one loop, one handler', async (_name, drop) => {
    const shell = await renderShell(server);
    const requestTimes = () => shell.unread().requests.map((r) => r.at);
    await shell.nextAnswer();

    drop(shell);
    await until(() => shell.ctrl().socket?.connected === false, 'the loss');
    // The loop's next step falls while the connection is down: nothing is sent, and the
    // reconnect's back-off runs out in the same stretch.
    await advance(UNREAD_COUNT_INTERVAL_MS);
    await until(() => shell.ctrl().socket?.connected === true, 'the reconnect');
    expect(requestTimes()).toHaveLength(1);

    // Three more answers make four requests in all, the one before the loss included.
    for (let i = 0; i < 3; i += 1) await shell.nextAnswer();
    // Leaves time for a surplus request from a second loop to reach the server and spoil the
    // count.
    await realPause(100);
    const times = requestTimes();
    expect(times).toHaveLength(4);
    // The skipped step shows as a double gap: requests at 5, 15, 20 and 25 s give differences of
    // 10, 5 and 5 s, or 2, 1 and 1 intervals. In the slice, index i lines each time up with the
    // one before it.
    expect(times.slice(1).map((t, i) => t - times[i])).toEqual([2, 1, 1].map((n) => n * UNREAD_COUNT_INTERVAL_MS));
    expect(await shell.connections(SHELL_CONNECTIONS)).toBe(SHELL_CONNECTIONS);
    // A handler added again on reconnect would process each answer twice.
    expect(shell.ctrl().socket?.listeners(UnreadEvents.response)).toHaveLength(1);
  });

  test('the shell going takes its connection and loop with it', async () => {
    const shell = await renderShell(server);
    await shell.nextAnswer();
    // Taken before leaving, as the controller is no longer registered afterwards and could not be
    // asked for its socket.
    const socket = shell.ctrl().socket;
    await act(async () => clearAndPush('authOptionScreen'));
    expect(registry.isRegistered(DashboardScreenCtrl)).toBe(false);
    expect(socket?.connected).toBe(false);
    const before = shell.unread().requests.length;
    // A loop still alive would have three chances to send here.
    await advance(3 * UNREAD_COUNT_INTERVAL_MS);
    await realPause(100);
    expect(shell.unread().requests).toHaveLength(before);
    expect(await shell.connections(0)).toBe(0);
  });
});

describe('the rating pop-up', () => {
  const askRating = { showRatingPopup: { isShowPopup: 1, type: 'after_match' } };

  test('asked with the logout pop-up too: only it opens, once; "Not Now" sends the tick and the type, then the logout pop-up may open', async () => {
    const shell = await renderShell(server);
    // The logout flag is text here and a number in a later test; both forms have to count as
    // asking.
    shell.shape({ data: { ...askRating, isShowLogoutPopup: '1', popupTitle: 'Closed' } });
    await shell.nextAnswer();
    expect([dialogs('ratingPopup'), dialogs('logoutPopup')]).toEqual([1, 0]);
    expect(screen.getByText('Share Feedback')).toBeTruthy();
    // The same question arrives again while the pop-up is open and must not stack a second one.
    await shell.nextAnswer();
    expect([dialogs('ratingPopup'), dialogs('logoutPopup')]).toEqual([1, 0]);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Never show again' }));
    expect(shell.ctrl().neverShowAgain.value).toBe(true);
    const notNow = screen.getByRole('button', { name: 'Not Now' });
    // Two taps in a row, before the request can finish, may send only one answer; the list
    // compared below holds a single body.
    fireEvent.press(notNow);
    fireEvent.press(notNow);
    await until(() => dialogs('ratingPopup') === 0, 'the pop-up to close');
    // The key is spelled isNaverShow in the request. The type is handed back just as the answer
    // gave it.
    expect(server.callsTo('updateRatingPopup').map((c) => c.body)).toEqual([{ isGiveRating: 0, isNaverShow: 1, type: 'after_match' }]);
    // The tick is cleared with the pop-up, so it cannot carry over into the next one.
    expect([shell.ctrl().neverShowAgain.value, shell.ctrl().isPopupShowing]).toEqual([false, 0]);

    // The backend stops asking for a rating once answered; the logout pop-up is next.
    await shell.nextAnswer();
    expect([dialogs('ratingPopup'), dialogs('logoutPopup')]).toEqual([0, 1]);
  });

  test('an answer the backend refuses keeps the one pop-up open with its message, and no second one opens over it', async () => {
    // The empty implementation keeps the toast off the screen; only the calls are examined.
    const toasts = jest.spyOn(feedback, 'showToast').mockImplementation(() => {});
    const shell = await renderShell(server);
    shell.shape({ data: askRating });
    await shell.nextAnswer();
    // Keyed by endpoint path; the value is the message the member should see.
    server.refuse.set('updateRatingPopup', 'Please try again later');
    fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    await until(() => toasts.mock.calls.length > 0, 'the toast');
    expect(toasts).toHaveBeenCalledWith('Please try again later');
    // Two further answers ask again while the refused pop-up is still up, and neither may open
    // another.
    await shell.nextAnswer();
    await shell.nextAnswer();
    expect(dialogs('ratingPopup')).toBe(1);
    expect(shell.ctrl().isPopupShowing).toBe(1);

    server.refuse.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => dialogs('ratingPopup') === 0, 'the pop-up to close');
    // The refused request is recorded too, hence two equal bodies. Close sends the same answer as
    // "Not Now".
    expect(server.callsTo('updateRatingPopup').map((c) => c.body)).toEqual([
      { isGiveRating: 0, isNaverShow: 0, type: 'after_match' },
      { isGiveRating: 0, isNaverShow: 0, type: 'after_match' },
    ]);
  });

  test('"Give Review" sends 1, closes on 200 and opens the store page', async () => {
    const shell = await renderShell(server);
    shell.shape({ data: askRating });
    await shell.nextAnswer();
    fireEvent.press(screen.getByRole('button', { name: 'Give Review' }));
    // The store page is the last step, so once it has opened the request and the closing can be
    // checked without further waiting.
    await until(() => shell.services.browser.opened.length > 0, 'the store page');
    expect(shell.services.browser.opened).toEqual([config.storePageUrl]);
    expect(server.callsTo('updateRatingPopup').map((c) => c.body)).toEqual([{ isGiveRating: 1, isNaverShow: 0, type: 'after_match' }]);
    expect([dialogs('ratingPopup'), shell.ctrl().isPopupShowing]).toEqual([0, 0]);
  });
});

describe('the server and logout pop-ups', () => {
  test('the server pop-up: shown once while the stored flag says so, over a rating pop-up; its button acknowledges it', async () => {
    const shell = await renderShell(server);
    shell.shape({
      data: { showRatingPopup: { isShowPopup: 1, type: 'x' }, isShowPopup: 1, popupTitle: 'New in Vrelix', popupDescription: 'Voice notes are here.', btnOneText: 'Got it' },
    });
    await shell.nextAnswer();
    // Unlike the logout pop-up, this one does not wait for the rating pop-up: both are open, the
    // lower one merely covered.
    expect([dialogs('ratingPopup'), dialogs('serverPopup')]).toEqual([1, 1]);
    expect(screen.getByText('Voice notes are here.')).toBeTruthy();
    // Showing the pop-up sets the stored flag to 1, before any button is tapped.
    expect(storage.getInt(StorageKeys.isShowFeedPopup)).toBe(1);
    // Still asked (not acknowledged yet): the stored flag keeps a second one away.
    await shell.nextAnswer();
    expect(dialogs('serverPopup')).toBe(1);

    const gotIt = screen.getByRole('button', { name: 'Got it' });
    fireEvent.press(gotIt);
    fireEvent.press(gotIt);
    await until(() => server.callsTo('popupShow').length > 0, 'the acknowledgement');
    expect(server.callsTo('popupShow').map((c) => c.body)).toEqual([{}]);
    expect([dialogs('ratingPopup'), dialogs('serverPopup')]).toEqual([1, 0]);
    // Still 1, because the rating pop-up underneath has not been answered; acknowledging the
    // server pop-up must not reset it.
    expect(shell.ctrl().isPopupShowing).toBe(1);

    // Asked again: nothing until something resets the stored flag.
    shell.shape({ data: { isShowPopup: 1, btnOneText: null } });
    await shell.nextAnswer();
    expect(dialogs('serverPopup')).toBe(0);
    // With the flag back at 0, the same answer that was just ignored opens the pop-up.
    await act(() => storage.setInt(StorageKeys.isShowFeedPopup, 0));
    await shell.nextAnswer();
    expect(dialogs('serverPopup')).toBe(1);
    // A null button text falls back to "Continue".
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  test('the logout pop-up waits while verification is pending, then signs out: "Blocked", "logout" asked, store and notification emptied', async () => {
    const shell = await renderShell(server);
    // The registry finds the newest instance of a class, so this one decides what a lookup sees
    // until it is deleted.
    const feed = registry.put(new FeedScreenCtrl());
    feed.showLegalScreen = 1;
    shell.shape({ data: { isShowLogoutPopup: 1, isShowPopup: 1, popupTitle: 'Account closed', popupDescription: 'This account was closed.' } });
    await shell.nextAnswer();
    // Not the logout pop-up: the answer goes on to the server pop-up.
    expect([dialogs('logoutPopup'), dialogs('serverPopup')]).toEqual([0, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await until(() => server.callsTo('popupShow').length === 1, 'the acknowledgement');
    // Passing the instance removes exactly this one and brings back an earlier instance, if there
    // is one. Verification then no longer holds the logout pop-up back.
    registry.delete(FeedScreenCtrl, feed);

    await shell.nextAnswer();
    expect(dialogs('logoutPopup')).toBe(1);
    expect(screen.getByText('This account was closed.')).toBeTruthy();
    // Filled in beforehand so that its emptying at sign-out can be seen.
    globals.notificationData = { type: 'like' };
    const forgotten = jest.fn();
    const keep = onSignOut(forgotten);
    const leave = screen.getByRole('button', { name: 'Continue' });
    // Tapped twice, yet the event and the logout request are each expected once.
    fireEvent.press(leave);
    fireEvent.press(leave);
    await until(() => shell.route() === 'authOptionScreen', 'the sign-in options');

    expect(shell.services.appAnalytics.events.filter((e) => e.name === 'Blocked')).toEqual([{ name: 'Blocked', params: { blocked: 'True' } }]);
    expect(server.callsTo('logout')).toHaveLength(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect([globals.authToken, globals.notificationData]).toEqual(['', {}]);
    expect(openDialogCount()).toBe(0);
    expect(registry.isRegistered(DashboardScreenCtrl)).toBe(false);
    // The long-lived controllers forget the account as at any other sign-out.
    keep();
    expect(forgotten).toHaveBeenCalledTimes(1);
    expect(await shell.connections(0)).toBe(0);
  });

  test('a second sign-in in the same run starts with no counts, pop-ups or controllers of the last account', async () => {
    const shell = await renderShell(server);
    shell.shape({ data: { likeCount: 9, chatCount: 3, showRatingPopup: { isShowPopup: 1, type: 'x' } } });
    await shell.nextAnswer();
    const first = shell.ctrl();
    // The rating pop-up is deliberately left open, so the sign-out has to clear it away.
    expect(dialogs('ratingPopup')).toBe(1);

    // Signed out from elsewhere (an expired session), then another member signs in.
    await act(async () => {
      await storage.clear();
      clearAndPush('authOptionScreen');
    });
    expect(openDialogCount()).toBe(0);
    const other = await signInAnotherMember(server);
    // maybeFind, because find throws during the time no dashboard controller is registered.
    await until(() => registry.maybeFind(DashboardScreenCtrl)?.socket?.connected === true, 'the new shell to connect');
    const second = registry.find(DashboardScreenCtrl);
    expect(second).not.toBe(first);
    expect([second.likeCount, second.chatCount, second.isPopupShowing, badgeText(1), badgeText(2)]).toEqual([0, 0, 0, null, null]);
    // Checked for both members: the first must have no connection left, the second exactly the
    // shell's usual number.
    expect(await shell.connections(0)).toBe(0);
    expect(await connectionsOf(server, other.id, SHELL_CONNECTIONS)).toBe(SHELL_CONNECTIONS);
  });
});

describe('a notification waiting when the shell starts', () => {
  // Columns are the notification type, the expected tab, the expected openChatFromNotification and
  // the route inside the shell. "match" and "chat" share tab 2 and differ only in route; "promo"
  // ends on the feed, tab 0.
  test.each([
    ['match', 2, false, 'matchesScreen'],
    ['like', 1, false, 'likeScreen'],
    ['chat', 2, false, 'messageScreen'],
    ['promo', 0, false, 'feedScreen'],
  ])('type "%s" shows tab %i', async (type, tab, pending, innerRoute) => {
    const shell = await renderShell(server, {
      // The message has to be in place before the shell renders, since it is read as the one that
      // launched the app.
      arrange: (services) => {
        services.push.initialMessage = { data: { type, id: '12', user_id: '7', match_with_user_id: '9', match_with_name: 'Ava' } };
      },
    });
    await until(() => shell.innerRoute() === innerRoute, `route ${innerRoute}`);
    const ctrl = shell.ctrl();
    // The tab controller and the dashboard's own index are separate values and have to agree. For
    // "chat", the flag is already false once messageScreen is showing.
    expect([ctrl.tabController.index, ctrl.selectedIndex, ctrl.openChatFromNotification]).toEqual([tab, tab, pending]);
    // The tabs read it too: it stays.
    expect(globals.notificationData.type).toBe(type);
  });
});
