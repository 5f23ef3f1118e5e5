/*
 * Checks the matches tab at two levels. The first block draws a single MatchRow with a controller
 * of its own and compares what shows on it with a table of cases. The second block renders the
 * whole shell against a recording devserver; there matchesTab edits the stored matches, opens the
 * tab and waits for both lists, after which the tests press, drag or hold and then compare the
 * controller's lists, the screen and the recorded request bodies. Time is moved by hand with
 * advance where a delay matters, and until waits for state that arrives through requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { accountsOf, type Account } from '../../../../devserver/accounts';
import { matchesOf, sideOf, type Match } from '../../../../devserver/match_state';
import { registry } from '../../../controller/registry';
import { DashboardTab } from '../../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { MatchesScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import { goBack, navigationRef } from '../../../controller/screen_routes/navigation';
import { w } from '../../../controller/utility/widgets/sizing';
import { decodeValue } from '../../../model/field_reader';
import { MatchUserData } from '../../../model/match_user_list_response';
import { until } from '../../../test_support/screen_wait';
import { advance, realPause, renderShell, SHELL_MEMBER_PHONE, type ShellUnderTest } from '../../../test_support/shell';
import { startRecordingServer, type RecordingServer } from '../../../test_support/signed_in';
import { MatchRow, OpenPanes } from './match_row';
import { recordToasts } from '../../../test_support/toasts';

// ------------------------------------------------------------------ one row, as drawn

describe('a row', () => {
  // The member's own id in these rows; the partner is 9. Which side of the match holds 7 decides
  // whose name the row shows and whose turn it is.
  const OWN = 7;
  // Made anew by drawRow for each case and closed after it, so a case that never called drawRow
  // would close the controller of the case before.
  let ctrl: MatchesScreenCtrl;
  afterEach(() => ctrl.onClose());

  // Draws one row and reduces it to a flat summary of what can be seen on it. The cases then name
  // just the parts they care about, and a change in the row's layout is dealt with here and not in
  // the table.
  function drawRow(fields: Record<string, unknown>, options: { archived?: boolean; sortBy?: 'most' | 'sentiment' } = {}) {
    ctrl = new MatchesScreenCtrl();
    ctrl.sortBy = options.sortBy ?? 'most';
    // The case's fields are spread last so that they can replace the defaults. The match-with case
    // relies on this: it swaps the ids to user_id 9 and match_with_user_id 7. Going through
    // fromJson also lets a case give a value as text, such as the score '56'.
    const match = decodeValue({ id: 1, user_id: OWN, match_with_user_id: 9, match_with_name: 'Ava', ...fields } as never, MatchUserData.fromJson);
    const openers = { open: jest.fn(async () => {}), turn: jest.fn(async () => {}) };
    render(
      <GestureHandlerRootView>
        <MatchRow match={match} archived={options.archived ?? false} ctrl={ctrl} ownId={OWN} restMode={false} openers={openers} panes={new OpenPanes()} />
      </GestureHandlerRootView>,
    );
    // Archived and active rows use different test id prefixes, and every lookup below hangs on
    // this one.
    const id = options.archived ? 'archivedRow.1' : 'matchRow.1';
    // The ring is the photo's border colour, with 'transparent' meaning no ring. The style is
    // flattened first because a style prop may be a nested array.
    const ring = StyleSheet.flatten(screen.getByTestId(`${id}.photo`).props.style).borderColor;
    // Absent parts become plain values: an empty name, a null sentiment, a false dot. A case can
    // therefore expect absence in the same way as presence. The pane buttons are read with
    // getByTestId, which throws, so both must be drawn in every case.
    return {
      name: within(screen.getByTestId(`${id}.open`)).queryByText(/^(Ava|Deleted account)$/)?.props.children ?? '',
      dot: screen.queryByTestId(`${id}.unread`) !== null,
      ring: ring !== 'transparent',
      sentiment: screen.queryByText(/^\(\d+%\)$/)?.props.children ?? null,
      turn: screen.queryAllByRole('button', { name: 'Your Turn' }).length > 0,
      startPane: [screen.getByTestId(`${id}.start.read`).props.accessibilityLabel, screen.queryByTestId(`${id}.start.read.dot`) !== null],
      archiveLabel: screen.getByTestId(`${id}.end.archive`).props.accessibilityLabel,
    };
  }

  // The columns are the case name, the fields laid over the default match, the drawing options and
  // the expected part of the summary. Without options a row is active and sorted by 'most', so a
  // sentiment case has to ask for its sort.
  test.each<[string, Record<string, unknown>, { archived?: boolean; sortBy?: 'most' | 'sentiment' }, Record<string, unknown>]>([
    ['read state absent: no dot, the unread action', {}, {}, { dot: false, startPane: ['Mark as unread', false] }],
    ['unread: the dot, the read action with its dot', { isUnreadMessage: 1 }, {}, { dot: true, startPane: ['Mark as read', true] }],
    ['green flags: the ring', { isGreenFlag: 1 }, {}, { name: 'Ava', ring: true }],
    ['a deleted partner: its label and no ring, green flags or not', { isDeleted: 1, isGreenFlag: 1 }, {}, { name: 'Deleted account', ring: false }],
    ['an archived row never has a ring and offers unarchive', { isGreenFlag: 1 }, { archived: true }, { ring: false, archiveLabel: 'Unarchive' }],
    ['sentiment shows on the sentiment sort only', { sentiment_score: '56' }, { sortBy: 'sentiment' }, { sentiment: '(56%)' }],
    ['no score reads 0', {}, { sortBy: 'sentiment' }, { sentiment: '(0%)' }],
    ['another sort: no sentiment', { sentiment_score: 56 }, {}, { sentiment: null }],
    ['archived rows never show it', { sentiment_score: 56 }, { archived: true, sortBy: 'sentiment' }, { sentiment: null }],
    ['the turn is the member’s (ids compared as texts)', { chat_turn_user_id: OWN }, {}, { turn: true }],
    ['the turn is the partner’s', { chat_turn_user_id: 9 }, {}, { turn: false }],
    ['the member on the match-with side: the user side is the partner', { user_id: 9, user_name: 'Ava', match_with_user_id: OWN, match_with_name: 'Me' }, {}, { name: 'Ava' }],
  ])('%s', (_name, fields, options, expected) => {
    // toMatchObject compares just the keys a case lists, so { turn: true } says nothing about the
    // dot or the ring.
    expect(drawRow(fields, options)).toMatchObject(expected);
  });
});

// ------------------------------------------------------------------ the tab against the devserver

describe('the matches tab', () => {
  let server: RecordingServer;
  let toasts: string[];
  beforeEach(async () => {
    // Every test changes the member's matches: a devserver of its own.
    server = await startRecordingServer();
    // The same array fills up as toasts appear, so a test can wait on its length.
    toasts = recordToasts();
  });
  // The timers are real again before the server's close is awaited, and restoreAllMocks takes off
  // spies such as the one on callSocket, so neither reaches the next test.
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await server.close();
  });

  // Looked up at each call, because the server and its state are new for every test; an account
  // kept from an earlier test would belong to another store.
  const member = (): Account => accountsOf(server.server.state).find('+1', SHELL_MEMBER_PHONE)!;
  const ctrl = () => registry.find(MatchesScreenCtrl);
  // Ids are turned into numbers so that they compare equal whether a row holds them as text or as
  // a number.
  const ids = (rows: MatchUserData[]) => rows.map((r) => Number(r.id));
  // Request bodies in the order they were recorded. Comparing the whole array therefore also
  // proves that no further request went out.
  const bodies = (endpoint: string) => server.callsTo(endpoint).map((c) => c.body);

  /** The shell on the matches tab, its lists loaded; `arrange` edits the member's matches first. */
  async function matchesTab(arrange?: (matches: Match[], account: Account) => void): Promise<ShellUnderTest> {
    // The store is edited before the shell is rendered, so the first load already answers with the
    // arranged matches.
    const account = member();
    arrange?.(matchesOf(server.server.state).forMember(account), account);
    const shell = await renderShell(server);
    act(() => shell.ctrl().switchTab(DashboardTab.matches));
    // Registration is checked first, as the controller is put in the registry by the screen when
    // none is there. The wait needs at least one active row, and the one below an archived row, so
    // an arrangement that leaves either list empty cannot use this helper.
    await until(() => registry.isRegistered(MatchesScreenCtrl) && ctrl().matchUserList.length > 0, 'the active list');
    // On connect the archived list is asked for 2 s after the active one.
    await advance(2000);
    await until(() => ctrl().archiveList.length > 0, 'the archived list');
    return shell;
  }

  /** Keeps `count` of the member's matches pinned, in their order, and no others. */
  const pinOnly = (count: number) => (matches: Match[], account: Account) => {
    // Counts the pins given so far. With pinOnly(2) and an archived match followed by x, y and z,
    // the archived one gets 0 without using up a place, x gets 1, y gets 2 and z gets 0, since 2 <
    // 2 fails.
    let order = 0;
    for (const m of matches) {
      // Pin, archive and unread marks belong to one side of a match, so just the member's side is
      // changed and the partner's stays as it was.
      const own = sideOf(m, account.id);
      own.pinned = !own.archived && order < count;
      own.pinOrder = own.pinned ? ++order : 0;
    }
  };

  // Each case gives the button's action, the endpoint, the expected body and a test for when the
  // lists have taken the change in. Unmatch looks through all three lists, since a row that had
  // merely moved to another one would still be on the tab.
  test.each<[string, 'pin' | 'archive' | 'unmatch', string, (id: number) => unknown, (c: MatchesScreenCtrl, id: number) => boolean]>([
    ['pin moves the row to the strip', 'pin', 'actiononmatchlist', (id) => ({ type: 'pin', id }), (c, id) => ids(c.pinList).includes(id)],
    ['archive moves it to the archived section', 'archive', 'actiononmatchlist', (id) => ({ type: 'archive', id }), (c, id) => ids(c.archiveList).includes(id)],
    ['unmatch takes it off the tab', 'unmatch', 'removematchuser', (id) => ({ id }), (c, id) => ![...c.matchUserList, ...c.archiveList, ...c.pinList].some((r) => Number(r.id) === id)],
  ])('a swipe action: %s; a second tap while it runs sends nothing', async (_name, action, endpoint, body, landed) => {
    await matchesTab();
    const id = Number(ctrl().matchUserList[0].id);
    const button = screen.getByTestId(`matchRow.${id}.end.${action}`);
    // Both presses fire in one synchronous stretch, so no reply can arrive between them and the
    // second one meets an action still running.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await until(() => landed(ctrl(), id), 'the lists after the action');
    // One body in the array is the proof that the second press sent nothing.
    expect(bodies(endpoint)).toEqual([body(id)]);
    expect(screen.queryByTestId(`matchRow.${id}`)).toBeNull();
    if (action === 'pin') expect(screen.getByTestId(`pinnedItem.${id}`)).toBeTruthy();
  });

  test('the read mark goes to the partner and flips the row', async () => {
    await matchesTab((matches, account) => {
      // Clears all the unread marks, so that exactly one row will offer 'Mark as read' and the
      // lookup by that name below finds a single button.
      for (const m of matches) sideOf(m, account.id).unread = false;
      // The member on the match-with side of the newest match, with unread messages there.
      const newest = [...matches].sort((a, b) => b.lastAt - a.lastAt).find((m) => !sideOf(m, account.id).pinned && !sideOf(m, account.id).archived)!;
      sideOf(newest, account.id).unread = true;
    });
    // The newest match that is neither pinned nor archived is expected on top under the default
    // sort, which makes this the row marked unread above.
    const row = ctrl().matchUserList[0];
    const id = Number(row.id);
    // The request names the partner's user id, not the match id, so the partner is whichever side
    // is not the member.
    const partner = Number(row.match_with_user_id) === member().id ? Number(row.user_id) : Number(row.match_with_user_id);
    expect(screen.getByTestId(`matchRow.${id}.unread`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark as read' })));
    await until(() => screen.queryByTestId(`matchRow.${id}.unread`) === null, 'the row read');
    // Found by test id this time: once read, the row's button is labelled 'Mark as unread', as on
    // the other read rows, and a lookup by name would match several.
    await act(async () => fireEvent.press(screen.getByTestId(`matchRow.${id}.start.read`)));
    await until(() => screen.queryByTestId(`matchRow.${id}.unread`) !== null, 'the row unread again');
    expect(bodies('readMessage')).toEqual([
      { secondUserId: partner, type: 'read' },
      { secondUserId: partner, type: 'unread' },
    ]);
  });

  test('an action on an archived row folds the section again, even when refused', async () => {
    await matchesTab();
    // Archived rows are drawn only while the section is open, so it has to be unfolded before one
    // can be pressed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Archived \(\d+\)$/ })));
    expect(screen.getByText('Inactive chats are archived after 14 days.')).toBeTruthy();
    const id = Number(ctrl().archiveList[0].id);
    // Makes the server turn the action down with this text, which is then expected as the one
    // toast. The section must fold on this path as well as on success.
    server.refuse.set('actiononmatchlist', 'Try again later');
    await act(async () => fireEvent.press(screen.getByTestId(`archivedRow.${id}.end.pin`)));
    await until(() => toasts.length > 0, 'the refusal');
    expect(toasts).toEqual(['Try again later']);
    expect(ctrl().isArchiveCollapsed).toBe(true);
    // Folding takes the rows off the tree and does not just hide them.
    expect(screen.queryByTestId(`archivedRow.${id}`)).toBeNull();
    expect(screen.queryByText('Inactive chats are archived after 14 days.')).toBeNull();
  });

  test('dragging pins: first to the end sends 3, last to the front sends 1; the sort falls back to Most Recent without a reload', async () => {
    await matchesTab(pinOnly(3));
    await until(() => ctrl().pinList.length === 3, 'three pins');
    const [a, b, c] = ids(ctrl().pinList);
    // The drag is measured in steps of w(24), one place in the strip; 2 * slot carries the first
    // of three pins to the end.
    const slot = w(24);

    // Another sort is chosen first, because the fall back to Most Recent could not be seen if the
    // tab were already on it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sort by: Most Recent' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Highest Sentiment' })));
    await until(() => screen.queryByRole('button', { name: 'Sort by: Highest Sentiment' }) !== null, 'the sentiment sort');
    await realPause(50);

    // The gesture passes through half the distance before it ends at dx, so the strip sees a move
    // as well as a release. The toast check makes the wait fail if an error message came up.
    const drag = async (id: number, dx: number) => {
      await act(async () =>
        fireGestureHandler(getByGestureTestId(`pinnedItem.${id}.drag`), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: dx / 2 },
          { state: State.END, translationX: dx },
        ]),
      );
      await until(() => server.callsTo('manageOrder').length > 0 && toasts.length === 0, 'the order request');
    };
    // Pin a goes from index 0 to index 2. Order numbers count from 1, so the request carries 3.
    await drag(a, 2 * slot);
    expect(ids(ctrl().pinList)).toEqual([b, c, a]);
    expect(screen.getByRole('button', { name: 'Sort by: Most Recent' })).toBeTruthy();
    // The stored order is checked on the member's side of the match, which shows that the server
    // took the number and not merely that it was sent.
    await until(() => sideOf(matchesOf(server.server.state).ofMember(member(), a)!, member().id).pinOrder === 3, 'the stored order');
    await realPause(50);
    // No reload followed: the strip keeps the order the member made.
    expect(ids(ctrl().pinList)).toEqual([b, c, a]);

    await drag(a, -2 * slot);
    // The wait inside drag is already met by the first request, so the second one is awaited by
    // its count.
    await until(() => server.callsTo('manageOrder').length === 2, 'the second order request');
    // A drag sends one request, for the dragged match alone; the neighbours' new places are not
    // sent.
    expect(bodies('manageOrder')).toEqual([
      { orderNo: 3, matchId: a },
      { orderNo: 1, matchId: a },
    ]);
    expect(ids(ctrl().pinList)).toEqual([a, b, c]);
  });

  test('a long press opens the preview of the conversation; "Unpin" closes it and lifts the pin', async () => {
    await matchesTab(pinOnly(2));
    await until(() => ctrl().pinList.length === 2, 'two pins');
    const held = ctrl().pinList[0];
    const id = Number(held.id);
    // The hold is a gesture handler of its own, apart from the drag and the tap, so its states are
    // fired directly.
    await act(async () =>
      fireGestureHandler(getByGestureTestId(`pinnedItem.${id}.hold`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]),
    );
    expect(screen.getByTestId('conversationPreview')).toBeTruthy();
    // One bubble for each message the row already carries. getAllByTestId throws when it finds
    // none, so the first pin needs at least one message here.
    expect(screen.getAllByTestId('preview.message')).toHaveLength(held.chatData?.length ?? 0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unpin' })));
    expect(screen.queryByTestId('conversationPreview')).toBeNull();
    await until(() => !ids(ctrl().pinList).includes(id), 'the pin lifted');
    // Unpinning sends the same { type: 'pin', id } body as pinning; the action works as a switch
    // on the match's present state.
    expect(bodies('actiononmatchlist')).toEqual([{ type: 'pin', id }]);
    expect(screen.queryByTestId(`pinnedItem.${id}`)).toBeNull();
  });

  test('chat openers: a row scrolls up first and opens only while the tab is on show; an archived row says so; a pinned photo reloads nothing', async () => {
    const shell = await matchesTab();
    const row = ctrl().matchUserList[0];
    // Falls back to an empty object when the route has no params, so that from can be read in
    // either case.
    const routeParams = () => (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;

    // Tapped, then the member leaves the tab before the scroll has ended: no chat.
    await act(async () => fireEvent.press(screen.getByTestId(`matchRow.${row.id}.open`)));
    act(() => shell.ctrl().switchTab(DashboardTab.boost));
    // 600 ms is past the 500 ms scroll wait, so the opener wakes while the boost tab is on show
    // and must give up. Going back to matches before that would let the chat open.
    await advance(600);
    act(() => shell.ctrl().switchTab(DashboardTab.matches));
    // Gives a chat that was wrongly pushed the time to appear before the route is checked.
    await realPause(20);
    expect(shell.innerRoute()).toBe('matchesScreen');

    await act(async () => fireEvent.press(screen.getByTestId(`matchRow.${row.id}.open`)));
    await advance(500);
    await until(() => shell.innerRoute() === 'messageScreen', 'the chat');
    expect(routeParams().from).toBeUndefined();
    // The spy is set after the lists have loaded and the chat has opened, so it counts just the
    // reloads that follow a return.
    const reloads = jest.spyOn(ctrl(), 'callSocket');
    act(() => goBack());
    await until(() => shell.innerRoute() === 'matchesScreen', 'back on the tab');
    // The two steps close in on the delay: nothing at 700 ms, one reload once 800 ms have passed.
    await advance(700);
    expect(reloads).not.toHaveBeenCalled();
    await advance(100);
    await until(() => reloads.mock.calls.length === 1, 'the reload 800 ms after the chat closed');
    expect(reloads).toHaveBeenCalledWith('');

    const archived = ctrl().archiveList[0];
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Archived \(\d+\)$/ })));
    await act(async () => fireEvent.press(screen.getByTestId(`archivedRow.${archived.id}.open`)));
    await until(() => shell.innerRoute() === 'messageScreen', 'the archived chat');
    // The mark comes from the archived openers; the same route opened from an active row has no
    // from, as checked above.
    expect(routeParams().from).toBe('archive');
    act(() => goBack());
    // An archived chat reloads at once.
    await until(() => reloads.mock.calls.length === 2, 'the reload after the archived chat');

    const pinned = ctrl().pinList[0];
    await act(async () => fireEvent.press(screen.getByTestId(`pinnedItem.${pinned.id}.open`)));
    await until(() => shell.innerRoute() === 'messageScreen', 'the pinned chat');
    act(() => goBack());
    await until(() => shell.innerRoute() === 'matchesScreen', 'back on the tab');
    // 900 ms is longer than the 800 ms delay of an active row, so a delayed reload would show up
    // as well as an immediate one. The count stays at 2.
    await advance(900);
    await realPause(50);
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  test('with no matches, the empty view offers the distance and age editors and the boost tab', async () => {
    // The matches are removed through the shell's arrange hook. matchesTab would not do here, as
    // it waits for lists that never fill.
    const shell = await renderShell(server, {
      arrange: () => {
        const store = matchesOf(server.server.state);
        for (const m of store.forMember(member())) store.remove(m);
      },
    });
    act(() => shell.ctrl().switchTab(DashboardTab.matches));
    await until(() => screen.queryByText('You have no new matches') !== null, 'the empty view');
    // The search field is part of the list view, so its absence shows that the empty view took the
    // list's place and was not added to it.
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('link', { name: '• Widen your Distance setting' })));
    await until(() => shell.innerRoute() === 'enterAddressScreen', 'the distance editor');
    const params = navigationRef.getCurrentRoute()?.params;
    // toEqual on the whole object: isShowDistance goes along with isFromProfile to the address
    // editor.
    expect(params).toEqual({ isFromProfile: true, isShowDistance: true });
    act(() => goBack());
    await until(() => shell.innerRoute() === 'matchesScreen', 'back on the tab');

    await act(async () => fireEvent.press(screen.getByRole('link', { name: '• Expand your Age preference' })));
    await until(() => shell.innerRoute() === 'enterBirthdayScreen', 'the age editor');
    act(() => goBack());
    await until(() => shell.innerRoute() === 'matchesScreen', 'back on the tab');

    await act(async () => fireEvent.press(screen.getByRole('link', { name: '• Try VrelBoosting your profile' })));
    // The boost line changes the shell's tab and pushes no route, so the tab index is checked
    // here.
    expect(shell.ctrl().tabController.index).toBe(DashboardTab.boost);
  });
});
