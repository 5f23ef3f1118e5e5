/*
 * Drives MatchesScreenCtrl through its realtime connection, its REST fallback and its user
 * actions, against a test backend that records the calls. Some tests use a controller that really
 * connects and read its requests from the seen log; others point it at a dead address and put
 * replies into its own listeners by hand. Rows land in three lists (active, pinned, archived), and
 * pageNo decides whether a late reply still counts. Timing matters: the archived request follows
 * the connect by two seconds and a search waits 800 ms, so tests wait for a condition or run on
 * fake timers.
 */
import { config } from '../../../config';
import type { StandInServices } from '../../../platform/stand_ins';
import type { Backend } from '../../../test_support/backend';
import { listCtrlSessionPerFile, type SeenEvent } from '../../../test_support/list_ctrl_session';
import { until } from '../../../test_support/screen_wait';
import { registry } from '../../registry';
import { globals } from '../../utility/globals';
import { DashboardScreenCtrl, DashboardTab } from './dashboard_screen_ctrl';
import { isNearListEnd, MatchesScreenCtrl, type MatchesScreenContext } from './matches_screen_ctrl';

type Json = Record<string, any>;

const session = listCtrlSessionPerFile({ tab: DashboardTab.matches, phonePrefix: '30355520' });
let backend: Backend;
let services: StandInServices;
let dashboard: DashboardScreenCtrl;
let ownId: number;
let toasts: string[];
let seen: SeenEvent[];
let deadUrl: string;

// Connections, their 2-s archived request and reconnects take real time.
jest.setTimeout(30000);

// Read from the session before each test and not once at load time, so the test bodies work with
// the values that are current when they start.
beforeEach(() => {
  ({ backend, services, dashboard, toasts, seen, deadUrl } = session);
  ownId = session.account.id;
});

/**
 * Gives one argument list per emitted event, which is why the expectations below have double
 * brackets: the outer list holds the emits, the inner one the arguments of a single emit.
 */
const emitted = (event: string) => seen.filter((s) => s.event === event).map((s) => s.args);
/**
 * Picks the partner's name: a row has the member on either side, so when user_id is the member the
 * name is match_with_name, otherwise user_name.
 */
const names = (rows: { match_with_name?: string; user_name?: string; user_id?: unknown }[]) =>
  rows.map((r) => (Number(r.user_id) === ownId ? r.match_with_name : r.user_name));

function matches(): MatchesScreenCtrl {
  return registry.put(new MatchesScreenCtrl());
}

/** A controller whose connection can never connect, fed replies by hand through its real handlers. */
function offlineMatches(): MatchesScreenCtrl {
  // Set before the controller is made and told to connect, so that its connection goes to the dead
  // address.
  config.socketUrlSetting = deadUrl;
  // With another tab shown, a connect error does not start the REST load. Otherwise rows from the
  // backend would mix with the replies delivered by hand.
  dashboard.switchTab(DashboardTab.feed);
  const ctrl = matches();
  ctrl.connectSocket('', 0);
  return ctrl;
}

/** Hands a reply to the controller's own handlers, as the connection does. */
function deliver(ctrl: MatchesScreenCtrl, event: string, argument: unknown): void {
  // Replaces the value -1 by the real member id: with id 42, "user_id":-1, becomes "user_id":42,
  // and the captured comma or bracket is put back. Requiring that delimiter keeps a number such as
  // -12 intact. It works on the whole text, so a row cannot use -1 for anything else.
  const text = typeof argument === 'string' ? argument.replace(/:-1([,}\]])/g, `:${ownId}$1`) : argument;
  // Relies on the handlers being in place: with no listener for the event the loop does nothing,
  // and the reply is lost without an error.
  for (const listener of ctrl.socket.listeners(event)) listener(text);
}

/** Stands for the signed-in member's id in rows written before a test knows it. */
const OWN = -1;

/**
 * An unpinned row with the member on the user_id side. Row 1 has partner 9001 named M1, so ids and
 * names in a failed expectation lead back to the row number.
 */
const row = (id: number, extra: Json = {}): Json => ({
  id,
  user_id: OWN,
  match_with_user_id: 9000 + id,
  match_with_name: `M${id}`,
  pinned_by_user_id: 0,
  pinned_by_match_with_user_id: 0,
  ...extra,
});
const pinnedRow = (id: number) => row(id, { pinned_by_user_id: OWN });
/**
 * Builds the reply as JSON text, the form the handlers expect. The extra fields come last, so a
 * test can replace the paginate part, for instance to make the current page the last one.
 */
const reply = (page: number, rows: Json[], extra: Json = {}) =>
  JSON.stringify({ status: 200, message: 'Match list', data: rows, paginate: { currentpage: page, totalPage: 3 }, ...extra });
const ids = (list: { id?: unknown }[]) => list.map((r) => Number(r.id));

describe('realtime requests', () => {
  test('on connect: "matchList" at once, "matchListArchive" 2 s later; when connected, callSocket emits both at once', async () => {
    const ctrl = matches();
    ctrl.callSocket('');
    await until(() => emitted('matchList').length === 1, 'the first list request');
    expect(emitted('matchList')).toEqual([[{ userId: ownId, search: '', sortBy: 'most', archive: 0, page: 1 }]]);
    // Checked as soon as the first request has shown up, well inside the two seconds, so this
    // proves that the archived request is held back and not merely sent second.
    expect(emitted('matchListArchive')).toEqual([]);
    await until(() => emitted('matchListArchive').length === 1, 'the archived list request');
    expect(emitted('matchListArchive')).toEqual([[{ userId: ownId, search: '', sortBy: 'most', archive: 1, page: 1 }]]);
    expect(seen.every((s) => s.acked)).toBe(true);

    await until(() => ctrl.archiveList.length > 0, 'the archived list');
    expect(ctrl.pinList.length).toBeGreaterThan(0);
    // Pins that came with the active page are taken out of matchUserList, so they are added back
    // to reach the page size of 20. Pins from the archived reply have another archivestatus and
    // must not be counted.
    expect(ctrl.matchUserList.length + ctrl.pinList.filter((r) => Number(r.archivestatus) === 0).length).toBe(20);
    expect(ctrl.totalPage).toBeGreaterThan(10);
    expect(ctrl.blockReasonList.length).toBeGreaterThan(0);
    expect(ctrl.isEmptyView).toBe(false);

    // Emptied in place and not replaced by a new array, because the recording goes on in the array
    // that the session handed out.
    seen.length = 0;
    ctrl.sortBy = 'sentiment';
    ctrl.callSocket('ava');
    await until(() => seen.length === 2, 'both requests');
    expect(seen.map((s) => [s.event, s.args])).toEqual([
      ['matchList', [{ userId: ownId, search: 'ava', sortBy: 'sentiment', archive: 0, page: 1 }]],
      ['matchListArchive', [{ userId: ownId, search: 'ava', sortBy: 'sentiment', archive: 1, page: 1 }]],
    ]);
    // One field holds the last request, so after both emits it describes the archived one, with
    // the same search and sort as the active one.
    expect(ctrl.requestData).toEqual({ userId: ownId, search: 'ava', sortBy: 'sentiment', archive: 1, page: 1 });
  });

  test('handlers are added once however often the lists are asked for; a reconnect asks again and each reply runs once', async () => {
    const ctrl = matches();
    ctrl.connectSocket('', 0);
    ctrl.connectSocket('', 0);
    ctrl.callSocket('');
    await until(() => emitted('matchListArchive').length === 1, 'the first requests');
    const updates = jest.spyOn(ctrl, 'update');
    // Closes the transport beneath the socket. Unlike a disconnect asked for on the socket itself,
    // this makes the socket.io client reconnect on its own.
    ctrl.socket.io.engine.close();
    await until(() => emitted('matchListArchive').length === 2, 'the requests after the reconnect');
    await until(() => updates.mock.calls.length >= 2, 'both replies');
    // Gives a doubled handler time to show itself. Without the wait the count of two could be
    // checked before a third update came in.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(emitted('matchList')).toHaveLength(2);
    // The event name is compared together with its count, so a failure tells which handler was
    // added twice.
    for (const event of ['connect', 'connect_error', 'disconnect', 'matchListResponse', 'matchListArchiveResponse']) {
      expect([event, ctrl.socket.listeners(event).length]).toEqual([event, 1]);
    }
    expect(updates).toHaveBeenCalledTimes(2);
  });

  test('a handshake without an issued token is refused, and the lists stay empty', async () => {
    globals.authToken = 'never-issued';
    // Keeps the refused connection from falling back to REST, which would fill the lists that must
    // stay empty here.
    dashboard.switchTab(DashboardTab.feed);
    const ctrl = matches();
    // The listener is added before callSocket starts the connection, so the refusal cannot pass
    // unnoticed.
    const refused = new Promise<Error>((resolve) => ctrl.socket.once('connect_error', resolve));
    ctrl.callSocket('');
    expect((await refused).message).toBe('unauthorized');
    expect(emitted('matchList')).toEqual([]);
    expect([ctrl.matchUserList, ctrl.pinList, ctrl.archiveList]).toEqual([[], [], []]);
  });
});

describe('replies', () => {
  // Each case is a list of steps run in order, then a check of all three lists by id. In the first
  // case page 1 gives 1, 2; page 2 brings 3 and 1 again, so the old 1 is dropped and the result is
  // 2, 3, 1. The order of ids is part of the expectation.
  test.each<[string, [string, string][], { active: number[]; pins: number[]; archived: number[]; pageNo?: number }]>([
    [
      'a later page adds rows behind the first; a repeated row moves to the end',
      [
        ['matchListResponse', reply(1, [row(1), row(2)])],
        ['@page', '2'],
        ['matchListResponse', reply(2, [row(3), row(1)])],
      ],
      { active: [2, 3, 1], pins: [], archived: [] },
    ],
    [
      'the same reply twice leaves the same lists',
      [
        ['matchListResponse', reply(1, [row(1), pinnedRow(2)])],
        ['matchListResponse', reply(1, [row(1), pinnedRow(2)])],
      ],
      { active: [1], pins: [2], archived: [] },
    ],
    [
      'a page-1 reply replaces the active and pinned rows, with no rows too',
      [
        ['matchListResponse', reply(1, [row(1), pinnedRow(2)])],
        ['matchListResponse', reply(1, [])],
      ],
      { active: [], pins: [], archived: [] },
    ],
    [
      'a late page-2 reply after a reset is dropped',
      [
        ['matchListResponse', reply(1, [row(1)])],
        ['@page', '2'],
        ['@page', '1'],
        ['matchListResponse', reply(1, [row(4)])],
        ['matchListResponse', reply(2, [row(5)])],
      ],
      { active: [4], pins: [], archived: [], pageNo: 1 },
    ],
    [
      'a pin inside the archived reply goes to the pinned rows; page 1 of the archive replaces it',
      [
        ['matchListArchiveResponse', reply(1, [row(7), pinnedRow(8)])],
        ['matchListArchiveResponse', reply(1, [row(9)])],
      ],
      { active: [], pins: [], archived: [9], pageNo: 1 },
    ],
    [
      'the active page 1 keeps the pins that came with the archived list',
      [
        ['matchListArchiveResponse', reply(1, [pinnedRow(8)])],
        ['matchListResponse', reply(1, [pinnedRow(2), row(1)])],
        ['matchListResponse', reply(1, [row(1)])],
      ],
      { active: [1], pins: [8], archived: [] },
    ],
    [
      // Pins are each member's own: on the other side of a row only "pinned_by_match_with_user_id" counts.
      'the own-side pin rule',
      [
        [
          'matchListResponse',
          reply(1, [
            row(1, { user_id: 9001, match_with_user_id: OWN, pinned_by_user_id: 9001 }),
            row(2, { user_id: 9002, match_with_user_id: OWN, pinned_by_match_with_user_id: 1 }),
            row(3, { pinned_by_match_with_user_id: 9003 }),
          ]),
        ],
      ],
      { active: [1, 3], pins: [2], archived: [] },
    ],
    [
      'a refused reply and an argument that is not JSON text of an object change nothing',
      [
        ['matchListResponse', reply(1, [row(1)])],
        ['matchListResponse', JSON.stringify({ status: 400, message: 'Try again' })],
        ['matchListResponse', 'not json'],
        ['matchListResponse', '[1,2]'],
      ],
      { active: [1], pins: [], archived: [] },
    ],
  ])('%s', (_label, steps, expected) => {
    const ctrl = offlineMatches();
    for (const [event, argument] of steps) {
      if (event === '@page') ctrl.pageNo = Number(argument);
      else deliver(ctrl, event, argument);
    }
    expect({ active: ids(ctrl.matchUserList), pins: ids(ctrl.pinList), archived: ids(ctrl.archiveList) }).toEqual({
      active: expected.active,
      pins: expected.pins,
      archived: expected.archived,
    });
    if (expected.pageNo !== undefined) expect(ctrl.pageNo).toBe(expected.pageNo);
  });

  test('a refused reply shows its message; the empty view needs empty lists and no search text', () => {
    const ctrl = offlineMatches();
    deliver(ctrl, 'matchListResponse', JSON.stringify({ status: 400, message: 'Try again' }));
    expect(toasts).toEqual(['Try again']);
    // A reply does not carry the search text, so the empty view is decided from the last request.
    // The same empty reply gives true here and false once the request holds "zed".
    ctrl.requestData = { search: '' };
    deliver(ctrl, 'matchListResponse', reply(1, []));
    expect(ctrl.isEmptyView).toBe(true);
    ctrl.requestData = { search: 'zed' };
    deliver(ctrl, 'matchListResponse', reply(1, []));
    expect(ctrl.isEmptyView).toBe(false);
  });
});

describe('search', () => {
  test('three keystrokes within 800 ms send one request with the last text; emptying the field sends one with none', () => {
    jest.useFakeTimers();
    const ctrl = offlineMatches();
    const live = jest.spyOn(ctrl, 'callSocket').mockImplementation(() => {});
    ctrl.isSearching = true;
    ctrl.pageNo = 3;
    // Keystrokes fall at 0, 300 and 600 ms and the loop ends at 900 ms. Each one restarts the
    // wait, so the request is due at 600 + 800 = 1400 ms, which the next step of 500 ms just
    // reaches.
    for (const text of ['a', 'av', 'ava']) {
      ctrl.onChangeHandler(text);
      jest.advanceTimersByTime(300);
    }
    expect(live).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(live.mock.calls).toEqual([['ava']]);
    expect([ctrl.pageNo, ctrl.isSearching]).toEqual([1, true]);

    // Emptying the field waits the same 800 ms. The mock still holds the earlier call, so the
    // expected list has both.
    ctrl.onChangeHandler('');
    jest.advanceTimersByTime(800);
    expect(live.mock.calls).toEqual([['ava'], ['']]);
    expect(ctrl.isSearching).toBe(false);
  });

  test('in REST mode the search loads both lists from "matchlist", the active one first', async () => {
    jest.useFakeTimers();
    const ctrl = offlineMatches();
    ctrl.isRestMode.value = true;
    const rest = jest.spyOn(ctrl, 'getMatchList').mockImplementation(async () => {});
    ctrl.onChangeHandler('ava');
    // The async form also lets promise callbacks run between timers. The archived load comes after
    // the active one, and with the plain form it might not have started when the calls are
    // compared.
    await jest.advanceTimersByTimeAsync(800);
    expect(rest.mock.calls).toEqual([
      ['ava', 0],
      ['ava', 1],
    ]);
  });
  // The last two columns are the calls expected on each path. The path not in use must stay
  // silent, so its list is empty.
  test.each([
    ['over the connection the lists reload unfiltered', false, [['']], []],
    ['in REST mode the reload keeps the trimmed search', true, [], [['ava', 0], ['ava', 1]]],
  ])('a sort change with a search typed: %s, from page 1', async (_name, restMode, liveCalls, restCalls) => {
    jest.useFakeTimers();
    const ctrl = offlineMatches();
    ctrl.isRestMode.value = restMode;
    const live = jest.spyOn(ctrl, 'callSocket').mockImplementation(() => {});
    const rest = jest.spyOn(ctrl, 'getMatchList').mockImplementation(async () => {});
    ctrl.onSearchFieldChanged(' ava ');
    await jest.advanceTimersByTimeAsync(800);
    // Typing the search has already caused a load. Clearing both mocks leaves just the calls that
    // the sort change makes.
    live.mockClear();
    rest.mockClear();
    ctrl.pageNo = 3;
    await ctrl.changeSort('sentiment');
    expect([ctrl.sortBy, ctrl.pageNo, ctrl.isSearching]).toEqual(['sentiment', 1, true]);
    expect(live.mock.calls).toEqual(liveCalls);
    expect(rest.mock.calls).toEqual(restCalls);
  });
});

describe('REST mode', () => {
  // Query values arrive as texts, so archive and page are compared as '0' and '1' here, while the
  // realtime requests hold numbers.
  const restCalls = () => backend.callsTo('matchlist').map((c) => c.query);

  test('the connection refused with the tab shown: both lists from "matchlist"; REST mode holds until a realtime reply', async () => {
    config.socketUrlSetting = deadUrl;
    const ctrl = matches();
    ctrl.callSocket('');
    await until(() => restCalls().length === 2 && ctrl.archiveList.length > 0, 'the REST loads');
    expect(restCalls()).toEqual([
      { search: '', archive: '0', page: '1', sortBy: 'most' },
      { search: '', archive: '1', page: '1', sortBy: 'most' },
    ]);
    expect(ctrl.isRestMode.value).toBe(true);
    expect(ctrl.matchUserList.length).toBeGreaterThan(0);
    expect(ctrl.archiveList.length).toBeGreaterThan(0);
    const listed = ids([...ctrl.pinList, ...ctrl.matchUserList, ...ctrl.archiveList]);

    // Further connect errors find the lists full and REST mode on: nothing more is loaded.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(restCalls()).toHaveLength(2);

    // A search that finds only an archived match keeps REST mode on; the next reload still goes to "matchlist".
    const archivedName = names(ctrl.archiveList).find((n) => / \d{3}$/.test(n ?? ''))!;
    backend.calls.length = 0;
    ctrl.onChangeHandler(archivedName);
    await until(() => restCalls().length === 2 && ctrl.archiveList.length === 1, 'the search');
    expect([ctrl.matchUserList.length, ctrl.pinList.length, names(ctrl.archiveList)]).toEqual([0, 0, [archivedName]]);
    expect(ctrl.isRestMode.value).toBe(true);
    const pinned = Number(ctrl.archiveList[0].id);
    expect(await ctrl.actionMatchList('pin', pinned)).toBe(true);
    // The count goes from two to four because the calls were cleared before the search: two loads
    // for the search, two for the reload. The reload goes out with an empty search, not with the
    // name typed before.
    await until(() => restCalls().length === 4, 'the reload after the action');
    expect(restCalls().slice(2)).toEqual([
      { search: '', archive: '0', page: '1', sortBy: 'most' },
      { search: '', archive: '1', page: '1', sortBy: 'most' },
    ]);
    // Pinning an archived match moves it: after the reload it is among the pinned rows and gone
    // from the archived ones.
    expect(ids(ctrl.pinList)).toContain(pinned);
    expect(ids(ctrl.archiveList)).not.toContain(pinned);
    expect(ids(ctrl.matchUserList)).toEqual(expect.arrayContaining(listed.filter((id) => ids(ctrl.matchUserList).includes(id))));

    // A single accepted realtime reply is enough to leave REST mode, since it shows that the
    // connection works again.
    deliver(ctrl, 'matchListResponse', reply(1, [row(1)]));
    expect(ctrl.isRestMode.value).toBe(false);
  });

  test('a connect error with another tab shown loads nothing and empties nothing', async () => {
    const ctrl = offlineMatches();
    deliver(ctrl, 'matchListResponse', reply(1, [row(1)]));
    const failed = new Promise((resolve) => ctrl.socket.once('connect_error', resolve));
    await failed;
    // A load would start after the error, so the test waits a little before it checks that no call
    // was made.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(restCalls()).toEqual([]);
    expect(ids(ctrl.matchUserList)).toEqual([1]);
  });

  test('offline, a reload leaves the lists as they are and never shows the empty view; a failed next page is asked again', async () => {
    config.socketUrlSetting = deadUrl;
    const ctrl = matches();
    ctrl.startTab({ navigation: { dispatch: () => {} }, mounted: true });
    await until(() => restCalls().length === 2 && ctrl.archiveList.length > 0, 'the REST loads');
    const before = [ids(ctrl.pinList), ids(ctrl.matchUserList), ids(ctrl.archiveList)];

    services.connectivity.online = false;
    ctrl.onEndReached();
    // The counter moves on as soon as the page is asked for, and must go back to 1 when the
    // request fails; otherwise the next attempt would skip page 2.
    expect(ctrl.pageNo).toBe(2);
    // Two toasts for each attempt, one for the active and one for the archived list. The reload
    // below brings the total to four.
    await until(() => toasts.length === 2, 'the offline toasts of the next page');
    expect(ctrl.pageNo).toBe(1);
    dashboard.switchTab(DashboardTab.feed);
    dashboard.switchTab(DashboardTab.matches);
    await until(() => toasts.length === 4, 'the offline toasts of the reload');
    expect([ids(ctrl.pinList), ids(ctrl.matchUserList), ids(ctrl.archiveList)]).toEqual(before);
    expect(ctrl.isEmptyView).toBe(false);
    // A set drops repeats, so this checks that the four toasts have one and the same text.
    expect(new Set(toasts)).toEqual(new Set(['Please check your connection and try again']));
    expect(restCalls()).toHaveLength(2);

    services.connectivity.online = true;
    ctrl.onEndReached();
    await until(() => restCalls().length === 4, 'page 2');
    // Entries 0 and 1 are the first loads and the offline attempts left no call, so entry 2 is the
    // active list's request for page 2.
    expect(restCalls()[2]).toMatchObject({ archive: '0', page: '2' });
  });
});

describe('paging', () => {
  // The list is 2400 high and the view 600. Offset 1800 leaves 2400 - 1800 - 600 = 0, offset 1500
  // leaves 300, which is half a view and still counts as near, and offset 1200 leaves 600, which
  // is too far.
  test.each([
    ['exactly at the end', 1800, true],
    ['half a screen before the end', 1500, true],
    ['a screen before the end', 1200, false],
  ])('%s: next page asked %s', (_label, offset, asked) => {
    expect(isNearListEnd({ contentOffset: { y: offset }, contentSize: { height: 2400 }, layoutMeasurement: { height: 600 } })).toBe(asked);
  });

  test('the next page only after the last one was answered, and only below the last page', async () => {
    const ctrl = matches();
    ctrl.callSocket('');
    await until(() => ctrl.totalPage > 1 && emitted('matchListArchive').length === 1, 'page 1');
    ctrl.onEndReached();
    // Comes while page 2 is still unanswered, so it must be ignored. Otherwise the pages asked
    // would be 1, 2, 3.
    ctrl.onEndReached();
    await until(() => emitted('matchList').length === 2, 'page 2');
    // A lower bound and not an exact number, because pinned rows go to pinList and are missing
    // from this count.
    await until(() => ctrl.matchUserList.length >= 35, 'page 2 rows');
    expect(emitted('matchList').map(([r]) => (r as Json).page)).toEqual([1, 2]);
    expect(emitted('matchListArchive').map(([r]) => (r as Json).page)).toEqual([1, 2]);

    const last = ctrl.totalPage;
    ctrl.pageNo = last;
    // Answers the last page, so that no request is open. What stops the next call is then the page
    // limit and not the wait for a reply.
    deliver(ctrl, 'matchListResponse', reply(last, [], { paginate: { currentpage: last, totalPage: last } }));
    ctrl.onEndReached();
    // After a search that leaves fewer pages than the counter stands at: nothing either.
    ctrl.totalPage = 1;
    ctrl.onEndReached();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(emitted('matchList')).toHaveLength(2);
  });
});

describe('actions', () => {
  // Each case gives the call to run, its endpoint, the exact body expected and whether the lists
  // reload. An empty text for a block is left out of the body and not sent as an empty field.
  test.each<[string, (c: MatchesScreenCtrl, m: Json) => Promise<boolean>, string, (m: Json) => Json, boolean]>([
    ['pin', (c, m) => c.actionMatchList('pin', m.id), 'actiononmatchlist', (m) => ({ type: 'pin', id: m.id }), true],
    ['archive', (c, m) => c.actionMatchList('archive', m.id), 'actiononmatchlist', (m) => ({ type: 'archive', id: m.id }), true],
    ['unmatch', (c, m) => c.removeMatchUser(m.id), 'removematchuser', (m) => ({ id: m.id }), true],
    ['mark unread', (c, m) => c.readMessage(m.partner, 'unread'), 'readMessage', (m) => ({ secondUserId: m.partner, type: 'unread' }), true],
    ['order', (c, m) => c.manageOrder(1, m.pinned), 'manageOrder', (m) => ({ orderNo: 1, matchId: m.pinned }), false],
    ['block', (c, m) => c.blockUser(m.partner, { blockId: 2, other: 'Rude' }), 'blockUser', (m) => ({ blockUserId: m.partner, block_reason: 2, other: 'Rude' }), false],
    ['block without a text', (c, m) => c.blockUser(m.partner, { blockId: 1, other: '' }), 'blockUser', (m) => ({ blockUserId: m.partner, block_reason: 1 }), false],
  ])('%s: its body; on status 200 only, and only where the action calls for it, the lists reload from page 1', async (_label, run, endpoint, body, reloads) => {
    const ctrl = matches();
    ctrl.callSocket('');
    await until(() => ctrl.matchUserList.length > 0 && emitted('matchListArchive').length === 1, 'the lists');
    const target = ctrl.matchUserList[0];
    const m = { id: target.id, partner: target.match_with_user_id, pinned: ctrl.pinList[0].id };
    // A page other than 1 makes both outcomes visible: a reload puts the counter back to 1, and an
    // action without a reload leaves it at 2.
    ctrl.pageNo = 2;
    seen.length = 0;

    expect(await run(ctrl, m)).toBe(true);
    expect(backend.callsTo(endpoint).map((c) => JSON.parse(c.rawBody))).toEqual([body(m)]);
    if (reloads) {
      await until(() => emitted('matchListArchive').length === 1, 'the reload');
      expect(ctrl.pageNo).toBe(1);
      expect(emitted('matchList')).toEqual([[{ userId: ownId, search: '', sortBy: 'most', archive: 0, page: 1 }]]);
    } else {
      // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
      // reload the chance to appear in the log.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect([ctrl.pageNo, seen]).toEqual([2, []]);
    }
    expect(toasts).toEqual([]);
  });

  test('a refused action shows its message and reloads nothing; a toggle ignores taps while its request runs', async () => {
    const ctrl = offlineMatches();
    expect(await ctrl.actionMatchList('pin', 1)).toBe(false);
    expect(toasts).toEqual(['No such match']);
    expect(await ctrl.blockUser(1)).toBe(false);
    expect(toasts).toEqual(['No such match', 'No match with that member']);

    backend.calls.length = 0;
    // The four taps start without waiting for one another. All give false, but for two reasons:
    // the first of each pair is refused by the backend, the second is dropped because a request is
    // running.
    const taps = await Promise.all([ctrl.actionMatchList('archive', 5), ctrl.actionMatchList('archive', 5), ctrl.readMessage(7, 'read'), ctrl.readMessage(7, 'unread')]);
    expect(taps).toEqual([false, false, false, false]);
    // The call log tells the two reasons apart, with one call per toggle. It also shows that the
    // two do not block each other: the read toggle goes out while the archive request runs.
    expect(backend.calls.map((c) => c.endpoint)).toEqual(['actiononmatchlist', 'readMessage']);
  });
});

describe('the matches tab', () => {
  test('its start loads the lists; the tab shown again reloads page 1; a push message reloads only with a chat open', async () => {
    const ctrl = matches();
    const context: MatchesScreenContext = { navigation: { dispatch: () => {} }, mounted: true };
    const stop = ctrl.startTab(context);
    expect(globals.currentScreenName).toBe('Matches Screen');
    await until(() => emitted('matchListArchive').length === 1, 'the first load');

    // The spy has no replacement, so the reloads still run for real while they are counted. It is
    // set after the first load, which is therefore not in the count.
    const reloads = jest.spyOn(ctrl, 'callSocket');
    ctrl.pageNo = 3;
    // Overwritten on purpose, so that the check below proves the name is set again when the tab
    // comes back.
    globals.currentScreenName = 'Feed Screen';
    dashboard.switchTab(DashboardTab.feed);
    expect(reloads).not.toHaveBeenCalled();
    dashboard.switchTab(DashboardTab.matches);
    expect(reloads.mock.calls).toEqual([['']]);
    expect([ctrl.pageNo, globals.currentScreenName]).toEqual([1, 'Matches Screen']);

    ctrl.pageNo = 2;
    services.push.deliverForeground({ data: { type: 'chat' } });
    expect([reloads.mock.calls.length, ctrl.pageNo]).toEqual([1, 2]);
    // The same push that was ignored a moment ago now reloads from page 1, so this flag alone
    // makes the difference.
    ctrl.isChatOpen = true;
    services.push.deliverForeground({ data: { type: 'chat' } });
    expect([reloads.mock.calls.length, ctrl.pageNo]).toEqual([2, 1]);

    // After the stop neither a push nor a return to the tab may reach the controller, even though
    // the chat flag is still on. The count stays at two.
    stop();
    services.push.deliverForeground({ data: { type: 'chat' } });
    dashboard.switchTab(DashboardTab.feed);
    dashboard.switchTab(DashboardTab.matches);
    expect(reloads.mock.calls.length).toBe(2);
  });
});
