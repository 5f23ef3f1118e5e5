/*
 * Drives the likes tab's controller against a running devserver session and checks what it sends,
 * what it lists and which animation flags it raises. Requests are read back from the session's
 * record of socket events and REST calls, while results are read from the controller's own fields.
 * Most tests connect for real and poll with `until`; the page-merging tests use a controller with
 * a dead address and hand replies straight to its listeners. Tests of the two-second animations
 * load the list first and switch to fake timers afterwards. The exact counts and lists rely on a
 * test starting with likes 7, 8 and 9 seeded and nothing recorded yet.
 */
import { matchesOf } from '../../../../devserver/match_state';
import { config } from '../../../config';
import { listCtrlSessionPerFile } from '../../../test_support/list_ctrl_session';
import { until } from '../../../test_support/screen_wait';
import { advance } from '../../../test_support/shell';
import { registry } from '../../registry';
import { globals } from '../../utility/globals';
import { storage } from '../../utility/local_storage';
import { DashboardTab } from './dashboard_screen_ctrl';
import { likeAnimationMs, LikeScreenCtrl, type LikeProfileResult } from './like_screen_ctrl';

type Json = Record<string, any>;

const session = listCtrlSessionPerFile({ tab: DashboardTab.likes, phonePrefix: '30355530' });

// Connections, removals and matches take real time.
jest.setTimeout(30000);

/**
 * Filters the record afresh on every call, so it can be polled inside `until`; a stored result
 * would not grow. Only the first argument of an event is kept, which is the request itself.
 */
const emitted = (event = 'likeList') => session.seen.filter((s) => s.event === event).map((s) => s.args[0] as Json);
/**
 * Ids are turned into numbers so lists can be compared with plain literals, whatever form the id
 * was decoded to; the controller itself compares them as strings.
 */
const ids = (ctrl: LikeScreenCtrl) => ctrl.likeDataList.map((l) => Number(l.id));
/** The member's likes on the devserver, which a test may fill. */
const storedLikes = () => matchesOf(session.backend.server.state).likesOf(session.account);
/**
 * The liker is derived from the like's id, so `fakeLike(5)` comes from member 7005 named "L5" and
 * different ids never share a liker.
 */
const fakeLike = (id: number): Json => ({ id, like_type: 'profile1', like_by_user_id: 7000 + id, like_by_user_name: `L${id}`, like_to_user_image: null });

function likes(): LikeScreenCtrl {
  return registry.put(new LikeScreenCtrl());
}

/** A controller whose connection can never connect, fed replies by hand through its real handler. */
function offlineLikes(): LikeScreenCtrl {
  // The address has to be set before `likes()` runs, because the controller makes its socket in a
  // field initialiser.
  config.socketUrlSetting = session.deadUrl;
  session.dashboard.switchTab(DashboardTab.feed);
  const ctrl = likes();
  ctrl.connectSocket();
  // The connect error arrives later, and `onConnectError` looks at the tab on show at that moment.
  // Being back on the likes tab by then is what lets the REST fallback start.
  session.dashboard.switchTab(DashboardTab.likes);
  return ctrl;
}

function deliver(ctrl: LikeScreenCtrl, reply: Json): void {
  // Listeners get JSON text, as they are registered through `onJson`. They exist only once
  // `connectSocket` has run; before that the loop finds none and the reply goes nowhere.
  for (const listener of ctrl.socket.listeners('likeListResponse')) listener(JSON.stringify(reply));
}

/**
 * `extra` is spread last, so it can add a key such as `isRewind` or override one of the defaults.
 * The page count is 3 whatever page is asked for.
 */
const page = (n: number, rows: number[], extra: Json = {}) => ({
  status: 200,
  message: 'Likes',
  data: rows.map(fakeLike),
  paginate: { currentpage: n, totalPage: 3 },
  ...extra,
});

describe('first loads and the likes badge', () => {
  test('the first load of the tab on show carries the badge count and clears it; a reload carries none', async () => {
    // Set before connecting, since the count is read and zeroed when the request is built on
    // "connect".
    session.dashboard.likeCount = 4;
    const ctrl = likes();
    ctrl.connectSocket();
    await until(() => ctrl.likeDataList.length === 3, 'the seeded likes');
    expect(emitted()).toEqual([{ userId: session.account.id, page: 1, isCount: 4 }]);
    expect(session.dashboard.likeCount).toBe(0);
    expect(ctrl.requestData).toEqual({ userId: session.account.id, page: 1, isCount: 4 });
    expect(ids(ctrl)).toEqual([7, 8, 9]);
    expect([ctrl.totalPage, ctrl.isRewind]).toEqual([1, false]);

    // Asked again while connected (the feed's start, then the tab's): at once, and no second set of handlers.
    ctrl.connectSocket();
    await until(() => emitted().length === 2, 'the second first load');
    await ctrl.reload();
    await until(() => emitted().length === 3, 'the reload');
    // A count of 0 and no count are different cases: the repeated `connectSocket` is a first load
    // and reads the badge, now 0, while `reload()` defaults to `firstLoad` false and leaves the
    // key out.
    expect(emitted().slice(1)).toEqual([
      { userId: session.account.id, page: 1, isCount: 0 },
      { userId: session.account.id, page: 1 },
    ]);
    for (const event of ['connect', 'connect_error', 'likeListResponse']) expect([event, ctrl.socket.listeners(event).length]).toEqual([event, 1]);
  });

  test('started while another tab is on show: no count goes out and the badge stays, also when the replies come', async () => {
    session.dashboard.switchTab(DashboardTab.feed);
    session.dashboard.likeCount = 2;
    const ctrl = likes();
    ctrl.connectSocket();
    await until(() => ctrl.likeDataList.length === 3, 'the seeded likes');
    expect(emitted()).toEqual([{ userId: session.account.id, page: 1 }]);
    // The list has filled, so `onLikeReply` has called `clearBadge` as well; with the feed on show
    // it returns before touching the count.
    expect(session.dashboard.likeCount).toBe(2);

    // The tab comes on show: its reload is the first load the member sees.
    const stop = ctrl.startTab({ mounted: true });
    session.dashboard.switchTab(DashboardTab.likes);
    // Three requests add up here: the first connection, `startTab` calling `connectSocket` on a
    // socket that is already up, and the tab listener. Only the last is made with the likes tab on
    // show, so it alone carries the count of 2.
    await until(() => emitted().length === 3, 'the reload of the tab on show');
    expect(session.dashboard.likeCount).toBe(0);
    expect(emitted().at(-1)).toEqual({ userId: session.account.id, page: 1, isCount: 2 });
    expect(globals.currentScreenName).toBe('Like Screen');
    stop();
  });

  test('a push message reloads only while the tab is on show and mounted; the tab\'s end closes the connection', async () => {
    const ctrl = likes();
    const mounted = { mounted: true };
    const stop = ctrl.startTab(mounted);
    await until(() => emitted().length === 1, 'the first load');
    // Leaving for another tab also fires the tab listener, but `reloadOnShow` stops at its
    // `isTabShown` check. Neither this switch nor the push after it adds a request, so coming back
    // makes the total 2, not 4.
    session.dashboard.switchTab(DashboardTab.matches);
    session.services.push.deliverForeground({ data: { type: 'like' } });
    session.dashboard.switchTab(DashboardTab.likes);
    await until(() => emitted().length === 2, 'the reload of the tab on show');
    session.services.push.deliverForeground({ data: { type: 'like' } });
    await until(() => emitted().length === 3, 'the reload of the push');
    expect(emitted()[2]).toEqual({ userId: session.account.id, page: 1 });
    // The controller holds this same object and reads `mounted` whenever a reload is due, so
    // changing it here takes effect without telling the controller.
    mounted.mounted = false;
    session.services.push.deliverForeground({ data: { type: 'like' } });
    stop();
    // There is no event to wait for when nothing should happen, so a stray request gets a short
    // real delay to show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(emitted()).toHaveLength(3);
    expect(ctrl.socket.connected).toBe(false);
    expect(ctrl.socket.listeners('likeListResponse')).toHaveLength(0);
  });
});

describe('replies and pages', () => {
  test.each<[string, Json[], { list: number[]; pageNo?: number; isRewind?: boolean; totalPage?: number }]>([
    ['page 1 replaces; a later page merges, a repeated like moving to the end', [page(1, [1, 2, 3]), { '@page': 2 }, page(2, [4, 2])], { list: [1, 3, 4, 2], totalPage: 3 }],
    ['the same reply twice leaves the same list', [page(1, [1, 2]), page(1, [1, 2])], { list: [1, 2] }],
    ['a page-1 reply with no likes empties the list', [page(1, [1]), page(1, [])], { list: [] }],
    ['a late page-2 reply after a reset is dropped', [page(1, [1]), { '@page': 2 }, { '@page': 1 }, page(2, [5])], { list: [1], pageNo: 1 }],
    ['a refused request\'s reply leaves the list', [page(1, [1, 2]), { status: 400, message: 'page must be a whole number of at least 1' }], { list: [1, 2] }],
    ['"isRewind" 1 sets the arrow, a reply without the key clears it', [page(1, [1], { isRewind: '1' })], { list: [1], isRewind: true }],
    ['a reply without the key clears it', [page(1, [1], { isRewind: 1 }), page(1, [1])], { list: [1], isRewind: false }],
    ['no paging gives one page', [{ status: 200, data: [fakeLike(1)] }], { list: [1], totalPage: 1 }],
  ])('%s', async (_name, steps, expected) => {
    const ctrl = offlineLikes();
    // Nothing is awaited between connecting and the last expectation, so the connect error cannot
    // arrive midway and start a REST load that changes the list.
    for (const step of steps) {
      if ('@page' in step) ctrl.pageNo = step['@page'];
      else deliver(ctrl, step);
    }
    expect(ids(ctrl)).toEqual(expected.list);
    if (expected.pageNo !== undefined) expect(ctrl.pageNo).toBe(expected.pageNo);
    if (expected.isRewind !== undefined) expect(ctrl.isRewind).toBe(expected.isRewind);
    if (expected.totalPage !== undefined) expect(ctrl.totalPage).toBe(expected.totalPage);
  });

  test('scrolling to the end asks for the next page once it was answered, and nothing on the last page', async () => {
    // With the 3 seeded likes this makes 45, which arrive as pages of 20, 20 and 5.
    storedLikes().push(...Array.from({ length: 42 }, (_, i) => fakeLike(100 + i)));
    const ctrl = likes();
    ctrl.connectSocket();
    await until(() => ctrl.likeDataList.length === 20, 'page 1');
    ctrl.onScrolledToEnd();
    // The first call has moved `pageNo` to 2 while `answeredPage` is still 1, so this one returns
    // at once. Without that guard, page 2 would be skipped.
    ctrl.onScrolledToEnd();
    await until(() => ctrl.likeDataList.length === 40, 'page 2');
    ctrl.onScrolledToEnd();
    await until(() => ctrl.likeDataList.length === 45, 'page 3');
    ctrl.onScrolledToEnd();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(emitted().map((m) => m.page)).toEqual([1, 2, 3]);
    expect([ctrl.pageNo, ctrl.totalPage]).toEqual([3, 3]);
  });

  test('REST mode: a connect error with the tab on show and nothing listed loads "feedlikelist"; pages append as they come; a failure keeps the list', async () => {
    // With the 3 seeded likes this makes 22: page 1 ends at like 116, leaving 117 and 118 for page
    // 2.
    storedLikes().push(...Array.from({ length: 19 }, (_, i) => fakeLike(100 + i)));
    const ctrl = offlineLikes();
    await until(() => ctrl.likeDataList.length === 20, 'the REST page 1');
    expect(ctrl.isRestMode.value).toBe(true);
    expect(session.backend.callsTo('feedlikelist').map((c) => c.query)).toEqual([{ page: '1' }]);
    // Page 2 repeats like 7 (it stands twice in the member's list): appended as it comes.
    storedLikes().push(fakeLike(7));
    ctrl.onScrolledToEnd();
    // The repeated like brings page 2 to three entries, so 20 becomes 23. A socket reply would
    // have moved like 7 to the end instead and left 22.
    await until(() => ctrl.likeDataList.length === 23, 'the REST page 2');
    expect(ids(ctrl).slice(-3)).toEqual([117, 118, 7]);
    expect(ids(ctrl).filter((id) => id === 7)).toHaveLength(2);

    // Offline, page 1 leaves the list on show ("You have no new likes" would be untrue).
    session.services.connectivity.online = false;
    // Page 1 is the case that could empty the list, but `getFeedLikeList` clears it only after a
    // reply with status 200.
    ctrl.pageNo = 1;
    await ctrl.reload();
    expect(ctrl.likeDataList).toHaveLength(23);
    expect(session.toasts).toEqual(['Please check your connection and try again']);
    expect(ctrl.isRestMode.value).toBe(true);
  });

  test('a connect error while another tab is on show loads nothing', async () => {
    config.socketUrlSetting = session.deadUrl;
    session.dashboard.switchTab(DashboardTab.feed);
    const ctrl = likes();
    // Registered before connecting, so the failure cannot be missed.
    const failed = new Promise((resolve) => ctrl.socket.once('connect_error', resolve));
    ctrl.connectSocket();
    await failed;
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(session.backend.callsTo('feedlikelist')).toEqual([]);
    // `getFeedLikeList` turns REST mode on before it sends anything, so a false value shows the
    // fallback was never entered.
    expect(ctrl.isRestMode.value).toBe(false);
  });
});

describe('actions', () => {
  async function loaded(): Promise<LikeScreenCtrl> {
    const ctrl = likes();
    ctrl.connectSocket();
    await until(() => ctrl.likeDataList.length === 3, 'the seeded likes');
    return ctrl;
  }

  test('a removal keeps the other likes on show, animates for 2 s, then the first page comes again; a refused one keeps the grid', async () => {
    const ctrl = await loaded();
    // Starting from page 2 makes the later check of `pageNo` meaningful, as success has to set it
    // back to 1.
    ctrl.pageNo = 2;
    jest.useFakeTimers();
    const removal = ctrl.deleteLike(8);
    await until(() => ctrl.isDeleteAnimation.value, 'the animation');
    expect(session.backend.callsTo('deletefeedlike').map((c) => c.body)).toEqual([{ id: 8 }]);
    // The animation flag goes up after the like is dropped and the page reset, so both are already
    // visible while the reload is still to come.
    expect(ids(ctrl)).toEqual([7, 9]);
    expect(ctrl.pageNo).toBe(1);
    const before = emitted().length;
    // One millisecond short of the 2000, the flag must still be up; the next step of 1 ms ends the
    // wait.
    await advance(likeAnimationMs - 1);
    expect(ctrl.isDeleteAnimation.value).toBe(true);
    await advance(1);
    expect(await removal).toBe(true);
    expect(ctrl.isDeleteAnimation.value).toBe(false);
    await until(() => emitted().length === before + 1 && ctrl.isRewind, 'the reload');
    expect(emitted().at(-1)).toEqual({ userId: session.account.id, page: 1 });

    expect(await ctrl.deleteLike(4242)).toBe(false);
    expect(session.toasts).toEqual(['No such like']);
    expect(ids(ctrl)).toEqual([7, 9]);
    expect(ctrl.isDeleteAnimation.value).toBe(false);
  });

  test('a rewind stores "setRewindCount" 1 before the first page is asked for again; a refused one keeps the grid', async () => {
    const ctrl = await loaded();
    // Gives the rewind something to bring back. Timers are real here, so this line takes the full
    // two seconds of the animation.
    await ctrl.deleteLike(8);
    await until(() => ctrl.isRewind, 'the reload after the removal');
    const setInt = jest.spyOn(storage, 'setInt');
    const order: string[] = [];
    setInt.mockImplementation(async (key) => {
      order.push(`store ${key}`);
    });
    const emits = emitted().length;
    // Both the storage stub and this hook write to one array, which is what makes their order
    // comparable.
    ctrl.socket.prependAnyOutgoing((event: string) => order.push(`emit ${event}`));
    expect(await ctrl.rewindLike()).toBe(true);
    expect(session.backend.callsTo('rewinddeletelike').map((c) => [c.query, c.rawBody])).toEqual([[{}, '']]);
    await until(() => ctrl.likeDataList.length === 3, 'the like back');
    expect(order).toEqual(['store setRewindCount', 'emit likeList']);
    expect(emitted().length).toBe(emits + 1);

    // Forgets the earlier call but keeps the stub, so the last expectation speaks only of the
    // refused rewind.
    setInt.mockClear();
    expect(await ctrl.rewindLike()).toBe(false);
    expect(session.toasts).toEqual(['There is no like to bring back']);
    expect(ids(ctrl)).toEqual([7, 8, 9]);
    expect(setInt).not.toHaveBeenCalled();
  });

  test('matching back posts the liker and the message, animates for 2 s and then closes the profile with "match"; a refusal closes nothing', async () => {
    const ctrl = await loaded();
    const closed: LikeProfileResult[] = [];
    jest.useFakeTimers();
    const match = ctrl.matchWithUser({ close: (r) => closed.push(r) }, 8102, 'Pancakes too!');
    await until(() => ctrl.isMatchAnimation.value, 'the match animation');
    expect(session.backend.callsTo('matchuser').map((c) => c.body)).toEqual([{ matchWithUserId: 8102, comment: 'Pancakes too!' }]);
    await advance(likeAnimationMs - 1);
    expect(closed).toEqual([]);
    await advance(1);
    expect(await match).toBe(true);
    expect(closed).toEqual(['match']);

    // A successful match leaves its animation flag up until the profile closes. Lowering it here
    // lets the final check show that the refusal did not raise it.
    ctrl.closeProfile();
    expect(ctrl.isMatchAnimation.value).toBe(false);
    expect(await ctrl.matchWithUser({ close: (r) => closed.push(r) }, 8102, '')).toBe(false);
    expect(session.toasts).toEqual(['You are already matched with this member']);
    expect([closed, ctrl.isMatchAnimation.value]).toEqual([['match'], false]);
  });

  test.each<[string, unknown, { pages: number[]; list: number[]; animation: boolean }]>([
    ['"match" drops the liker at once and asks for the first page again', 'match', { pages: [1], list: [7, 9], animation: false }],
    ['"block" animates for 2 s, then asks for the first page again', 'block', { pages: [1], list: [7, 9], animation: true }],
    ['no value changes nothing', undefined, { pages: [], list: [7, 8, 9], animation: false }],
  ])('the profile closed with a value, on page 2: %s', async (_name, result, expected) => {
    const ctrl = await loaded();
    ctrl.pageNo = 2;
    const before = emitted().length;
    let animated = false;
    // The flag is down again by the end, so this latches whether it was ever up.
    ctrl.isDeleteAnimation.subscribe(() => (animated ||= ctrl.isDeleteAnimation.value));
    jest.useFakeTimers();
    const done = ctrl.onProfileClosed(ctrl.likeDataList[1], result);
    // Checked before anything is awaited: `onProfileClosed` drops the like in its synchronous
    // part, ahead of the animation and the reload.
    expect(ids(ctrl)).toEqual(expected.list);
    await advance(likeAnimationMs);
    await done;
    await until(() => emitted().length - before === expected.pages.length, 'the reload');
    // When no reload is expected the `until` above passes at once, so this extra time gives an
    // unwanted request the chance to appear.
    await advance(100);
    expect(emitted().slice(before).map((m) => m.page)).toEqual(expected.pages);
    expect(animated).toBe(expected.animation);
    expect(ctrl.isDeleteAnimation.value).toBe(false);
  });

  test('"remove" removes the like the profile was opened for', async () => {
    const ctrl = await loaded();
    const opened = ctrl.likeDataList[2];
    await ctrl.onProfileClosed(opened, 'remove');
    expect(session.backend.callsTo('deletefeedlike').map((c) => c.body)).toEqual([{ id: 9 }]);
  });

  test('the liker\'s card: the request, the card and the like kept; a reply for a profile opened before is dropped; a failure says so', async () => {
    const ctrl = await loaded();
    const first = ctrl.selfProfile(8101, 7);
    // Started while the first request is still open. It raises the request counter from 1 to 2, so
    // the first reply no longer matches and gives false without touching the card.
    const second = ctrl.selfProfile(8102, 8);
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(session.backend.callsTo('otherProfileLikeFeed').map((c) => c.query)).toEqual([
      { userId: '8101', selfProfile: '0', likeId: '7' },
      { userId: '8102', selfProfile: '0', likeId: '8' },
    ]);
    expect(ctrl.likerProfile?.name).toBe('Noah');
    expect(Number(ctrl.likeDetail?.id)).toBe(8);

    ctrl.closeProfile();
    expect(ctrl.likerProfile).toBeUndefined();
    // Closing clears the card but keeps the like behind it.
    expect(Number(ctrl.likeDetail?.id)).toBe(8);
    expect(await ctrl.selfProfile(8101, 8)).toBe(false);
    expect(session.toasts).toEqual(['That like is not from this member']);
    expect(ctrl.likerProfile).toBeUndefined();
  });
});
