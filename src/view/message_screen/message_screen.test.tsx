/*
 * Runs the chat screen inside the app against a local backend whose state the tests read and
 * change directly. It checks the header, the menu with its block, archive and unmatch actions, and
 * which pictures are loaded. One backend and one shared match serve all tests, so the hooks reset
 * the match, the recorded calls and the registry around each of them. Every test starts with
 * openChat, which also keeps the app for the cleanup to unmount. Table tests use made-up match
 * rows, while the others take the real shared match and wait until its room is joined.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { accountsOf, type Account } from '../../../devserver/accounts';
import { matchesOf, rowFor, sideOf, type Match } from '../../../devserver/match_state';
import { WebApiConstant } from '../../controller/api_manager/web_api_constant';
import { registry } from '../../controller/registry';
import { MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { MessageData } from '../../model/message_list_response';
import { startBackend, type Backend } from '../../test_support/backend';
import { deliverHistory, joined, openChat as openChatAs } from '../../test_support/chat_screen';
import type { AppUnderTest } from '../../test_support/render_app';
import { waitForScreen } from '../../test_support/screen_wait';
import { installSqliteFile, type SqliteFile } from '../../test_support/sqlite_file';
import { recordToasts } from '../../test_support/toasts';

/**
 * Loose on purpose of the fixtures: rows may lack fields or carry a number as a string, as the
 * cases below need.
 */
type Json = Record<string, any>;

let backend: Backend;
let riley: Account;
let avery: Account;
/**
 * The backend's own object and not a copy: setting blockedBy here changes what the server answers
 * next, and an archive request shows up in it.
 */
let shared: Match;
let toasts: string[];
let db: SqliteFile;
/**
 * Set by openChat alone, so it is still undefined in the cleanup when the very first open fails.
 */
let app: AppUnderTest;

// The accounts and their match are looked up once, so every later change to shared reaches the
// same server object. The non-null assertions rely on the backend's seed data holding both
// accounts and a match between them.
beforeAll(async () => {
  backend = await startBackend();
  const accounts = accountsOf(backend.server.state);
  riley = accounts.find('+1', '2025550101')!;
  avery = accounts.find('+1', '2025550106')!;
  shared = matchesOf(backend.server.state).between(riley, avery.id)!;
});

afterAll(async () => {
  await backend.close();
});

// Undoes what earlier tests left on the server, such as the block by Avery or the archived flag.
// Setting the length to 0 empties the call list in place, so the backend goes on recording into
// the same array and exact call lists hold for one test alone.
beforeEach(() => {
  db = installSqliteFile();
  shared.blockedBy = null;
  sideOf(shared, riley.id).archived = false;
  backend.calls.length = 0;
  toasts = recordToasts();
});

// The screen is unmounted first, so nothing mounted still uses the controllers when the registry
// is reset or the database file when it is removed.
afterEach(() => {
  app?.screen.unmount();
  registry.reset();
  jest.restoreAllMocks();
  db.remove();
});

/** The texts inside an element, in order. */
function textsIn(node: ReactTestInstance): string[] {
  // Only host elements have a string as their type; counting the components around them too would
  // list the same text twice. An element whose children are an array is skipped, so only text
  // given as a single string is found.
  return node.findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string').map((n) => n.props.children as string);
}
const textOf = (testID: string) => textsIn(screen.getByTestId(testID)).join('');
/**
 * Merges nested style arrays into one object, skipping null and false entries, with later styles
 * winning: [{ width: 1 }, [null, { width: 2 }]] gives width 2. The cast of Infinity only satisfies
 * the type checker.
 */
const flat = (style: unknown): Json => Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean));

/** Riley signed in, on the matches tab, with the chat of this match row open. */
async function openChat(row: Json): Promise<MessageScreenCtrl> {
  const opened = await openChatAs(backend, riley, row);
  app = opened.app;
  return opened.ctrl;
}

/** Riley's row of the match with Avery, as the matches list carries it. */
const sharedRow = (): Json => JSON.parse(JSON.stringify(rowFor(shared, riley.id)));

/**
 * Opens the menu, reads its labels and closes it again, so the caller can go on to open it through
 * choose.
 */
function menuLabels(): string[] {
  fireEvent.press(screen.getByTestId('messageScreen.menuButton'));
  const labels = textsIn(screen.getByTestId('messageScreen.menu'));
  // A tap outside closes the menu with nothing chosen.
  act(() => fireEvent.press(screen.getByTestId('messageScreen.menuDialog').children[0] as ReactTestInstance));
  expect(screen.queryByTestId('messageScreen.menu')).toBeNull();
  return labels;
}

/**
 * The label is looked up inside the menu, since the same words may stand elsewhere on the screen.
 * The async act flushes the work the press starts, but a server reply may come later, so callers
 * wait for its effect themselves.
 */
async function choose(item: string): Promise<void> {
  fireEvent.press(screen.getByTestId('messageScreen.menuButton'));
  await act(async () => fireEvent.press(within(screen.getByTestId('messageScreen.menu')).getByText(item)));
}

/**
 * Stands for the signed-in member in the made-up rows, so it has to equal Riley's account id: the
 * screen finds the partner by comparing ids.
 */
const OWN = 101;
/**
 * Puts the member on the user_id side, which makes match_with the partner. The given fields are
 * spread last, so an explicit undefined also replaces a default: isUserBlock: undefined removes
 * the 0.
 */
const partnerRow = (fields: Json): Json => ({ id: 9100, user_id: OWN, match_with_user_id: 7002, match_with_name: 'Ava', isUserBlock: 0, archivestatus: 0, ...fields });

describe('the header', () => {
  // Each case gives a label, the match row, the history reply (undefined for none yet) and what
  // the header shows. The first two cases mirror each other: as the matched user the member sees
  // the receiver score 64, as the row user the other score 64.5. The field not meant to be read
  // holds a different number, 10 or 99, so a mix-up fails.
  test.each<[string, Json, Json | undefined, Json]>([
    [
      'the member is the matched user: the row user is the partner, the receiver score is theirs',
      { id: 9101, user_id: 7001, user_name: 'Noa', match_with_user_id: OWN, match_with_name: 'Riley', isUserBlock: 0, archivestatus: 0 },
      { greenFlagCount: '2', roomDetails: { sentiment_score: '10', sentiment_receiver_score: '64' } },
      { name: 'Noa', deleted: false, score: '64%', fill: '64%', note: false, badge: '2', ring: '#27D507', input: true },
    ],
    [
      'the member is the row user: a score of 64.5 is a number',
      partnerRow({}),
      { greenFlagCount: 0, roomDetails: { sentiment_score: '64.5', sentiment_receiver_score: '99' } },
      { name: 'Ava', deleted: false, score: '64.5%', fill: '64.5%', note: false, badge: '0', ring: 'transparent', input: true },
    ],
    [
      'before the first history reply',
      partnerRow({}),
      undefined,
      { name: 'Ava', deleted: false, score: '--', fill: '0%', note: true, badge: '0', ring: 'transparent', input: true },
    ],
    [
      'a deleted member without a name: no input row',
      partnerRow({ match_with_name: undefined, isDeleted: '1' }),
      { greenFlagCount: '1', roomDetails: {} },
      { name: '', deleted: true, score: '--', fill: '0%', note: true, badge: '1', ring: '#27D507', input: false },
    ],
  ])('%s', async (_label, row, history, expected) => {
    const ctrl = await openChat(row);
    // The reply is put straight into the controller, so the case does not depend on what the
    // server knows of the made-up row. The update call makes the screen render it, inside act so
    // that the reads below see the result.
    if (history) {
      act(() => {
        ctrl.messageData = MessageData.fromJson(history);
        ctrl.update();
      });
    }
    // One object is compared, so a failure shows all the differing parts together. Without a score
    // the text is '--' while the bar's width is '0%'.
    expect({
      name: textOf('messageScreen.partnerName'),
      deleted: screen.queryByText('Deleted member') !== null,
      score: textOf('messageScreen.sentimentScore'),
      fill: flat(screen.getByTestId('messageScreen.sentimentFill').props.style).width,
      note: screen.queryByText('AI requires more interactions to formulate analysis.') !== null,
      badge: textOf('messageScreen.greenFlagCount'),
      ring: flat(screen.getByTestId('messageScreen.avatarRing').props.style).borderColor,
      input: screen.queryByTestId('messageScreen.inputRow') !== null,
    }).toEqual(expected);
    // No flags: the badge opens nothing. A deleted member's profile does not open.
    if (expected.badge === '0') {
      fireEvent.press(screen.getByTestId('messageScreen.greenFlagBadge'));
      expect(screen.queryByTestId('messageScreen.greenFlags')).toBeNull();
    }
    if (expected.deleted) {
      // The async act gives a navigation the chance to happen; a check straight after the press
      // could pass too early.
      await act(async () => fireEvent.press(screen.getByTestId('messageScreen.partner')));
      expect(app.innerRoute()).toBe('messageScreen');
    }
  });

  test("the badge lists the partner's flags; a type outside the catalogue shows its icon alone; the avatar opens the profile", async () => {
    const ctrl = await openChat(sharedRow());
    // The count of 1 below comes from the server's history, so the room has to be joined first.
    await joined(ctrl);
    expect(textOf('messageScreen.greenFlagCount')).toBe('1');
    fireEvent.press(screen.getByTestId('messageScreen.greenFlagBadge'));
    const dialog = screen.getByTestId('messageScreen.greenFlags');
    expect(textsIn(dialog)).toEqual(['\u2715', 'Avery Typically Exhibits these Traits:', 'Cheerful Words: ', 'Uses upbeat, positive words and phrases.']);
    act(() => fireEvent.press(within(dialog).getByRole('button', { name: 'Close' })));

    // The server's next conversation brings a flag the catalogue does not know.
    deliverHistory(ctrl, { greenFlagCount: '2', greenFlag: [{ type: 'curiosity' }, { type: 'brand_new' }] });
    fireEvent.press(screen.getByTestId('messageScreen.greenFlagBadge'));
    const rows = screen.getAllByTestId('messageScreen.greenFlag').map(textsIn);
    // The unknown type still gets a row, so the rows match the count of 2; its label is a lone
    // space and its description is empty.
    expect(rows).toEqual([['Curiosity: ', 'Asks inquisitive and thoughtful questions.'], [' ', '']]);
    act(() => fireEvent.press(within(screen.getByTestId('messageScreen.greenFlags')).getByRole('button', { name: 'Close' })));

    await act(async () => fireEvent.press(screen.getByTestId('messageScreen.partner')));
    await waitForScreen('userProfileScreen.messageBar');
    // Query values are recorded as strings, hence String(avery.id). The exact list also proves
    // that the profile was requested once.
    expect(backend.callsTo('otherProfileLikeFeed').map((c) => c.query)).toEqual([{ userId: String(avery.id), selfProfile: '0' }]);
  });
});

describe('the menu', () => {
  // The last two columns are the expected menu labels and whether the input row shows. Unblock is
  // offered only when blockByUserId is the member, so a block by 7002 leaves neither Unblock nor
  // Block & Report. A missing flag does not count as 0: without isUserBlock the input row goes,
  // and without archivestatus the menu says Unarchive.
  test.each<[string, Json, string[], boolean]>([
    ['an open chat', partnerRow({ blockByUserId: null }), ['Unmatch', 'Archive', 'Block & Report'], true],
    ['blocked by the member', partnerRow({ isUserBlock: 1, blockByUserId: OWN }), ['Unmatch', 'Archive', 'Unblock'], false],
    ['blocked by the partner', partnerRow({ isUserBlock: 1, blockByUserId: 7002 }), ['Unmatch', 'Archive'], false],
    ['no block flag and no archive flag: blocked and archived', partnerRow({ isUserBlock: undefined, archivestatus: undefined }), ['Unmatch', 'Unarchive'], false],
  ])('%s', async (_label, row, labels, input) => {
    await openChat(row);
    expect(menuLabels()).toEqual(labels);
    expect(screen.queryByTestId('messageScreen.inputRow') !== null).toBe(input);
  });

  test('block and report: both checks keep the dialog; Close forgets the choice; a block hides the input row and offers Unblock, which brings it back', async () => {
    const ctrl = await openChat(sharedRow());
    await joined(ctrl);
    await choose('Block & Report');
    // Both helpers query the screen on each call, because the dialog is closed and opened again
    // during the test and elements found earlier would be stale.
    const submit = () => act(async () => fireEvent.press(within(screen.getByTestId('messageScreen.blockPopup')).getByRole('button', { name: 'Submit' })));
    const reasons = () => ['Inappropriate messages', 'Fake profile', 'Spam'].map((name) => screen.getByRole('radio', { name }));
    await submit();
    expect(toasts).toEqual(['Choose at lease one reason']);

    // The last reason asks for a text; blanks are no text.
    act(() => fireEvent.press(reasons()[2]));
    fireEvent.changeText(screen.getByTestId('messageScreen.blockReasonText'), '   ');
    await submit();
    // The recorder keeps every toast of the test, so the first message is still in the list.
    expect(toasts).toEqual(['Choose at lease one reason', 'Please type your reason']);
    expect(backend.callsTo('blockUser')).toEqual([]);

    act(() => fireEvent.press(within(screen.getByTestId('messageScreen.blockPopup')).getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('messageScreen.blockPopup')).toBeNull();
    await choose('Block & Report');
    // The text field is gone as well, since it shows only while the last reason is chosen.
    expect(reasons().map((r) => r.props.accessibilityState.checked)).toEqual([false, false, false]);
    expect(screen.queryByTestId('messageScreen.blockReasonText')).toBeNull();

    // Any other reason goes without a text.
    act(() => fireEvent.press(reasons()[0]));
    await submit();
    // The dialog closes after the server has accepted the block, so this waits for the reply
    // before the flags are read.
    await waitFor(() => expect(screen.queryByTestId('messageScreen.blockPopup')).toBeNull());
    // The first reason, at index 0 in the list, is sent as block_reason 1, and no text goes with
    // it.
    expect(backend.callsTo('blockUser').map((c) => c.body)).toEqual([{ blockUserId: avery.id, block_reason: 1 }]);
    expect([ctrl.matchData.isUserBlock, ctrl.matchData.blockByUserId, ctrl.selectedReasonIndex]).toEqual([1, riley.id, 0]);
    expect(screen.queryByTestId('messageScreen.inputRow')).toBeNull();
    expect(menuLabels()).toEqual(['Unmatch', 'Archive', 'Unblock']);

    await choose('Unblock');
    await waitFor(() => expect(screen.queryByTestId('messageScreen.inputRow')).not.toBeNull());
    // Unblocking uses the same endpoint without a reason; it is the second recorded call, after
    // the block above.
    expect(backend.callsTo('blockUser').map((c) => c.body)[1]).toEqual({ blockUserId: avery.id });
    // blockByUserId keeps Riley's id after the unblock, so isUserBlock is what tells whether a
    // block is in force.
    expect([ctrl.matchData.isUserBlock, ctrl.matchData.blockByUserId]).toEqual([0, riley.id]);
  });

  test('a refused block keeps the dialog and the flags; a refused unmatch keeps the chat', async () => {
    const ctrl = await openChat(sharedRow());
    await joined(ctrl);
    // Set after the room is joined, so the open chat still holds an unblocked row and offers Block
    // & Report, while the server refuses the request.
    shared.blockedBy = avery.id;
    await choose('Block & Report');
    act(() => fireEvent.press(screen.getByRole('radio', { name: 'Fake profile' })));
    await act(async () => fireEvent.press(within(screen.getByTestId('messageScreen.blockPopup')).getByRole('button', { name: 'Submit' })));
    await waitFor(() => expect(toasts).toEqual(['This member has blocked you']));
    expect(screen.getByTestId('messageScreen.blockPopup')).toBeTruthy();
    // The flag changes only on success, so the refusal leaves it at 0.
    expect(ctrl.matchData.isUserBlock).toBe(0);
    act(() => fireEvent.press(within(screen.getByTestId('messageScreen.blockPopup')).getByRole('button', { name: 'Close' })));

    // An id the server has no match for, set on the open chat so that the unmatch request is
    // refused.
    ctrl.matchData.id = 31337;
    await choose('Unmatch');
    await waitFor(() => expect(toasts).toEqual(['This member has blocked you', 'No such match']));
    expect(app.innerRoute()).toBe('messageScreen');
  });

  test('Archive: once the server has it the flag flips and the chat closes', async () => {
    const ctrl = await openChat(sharedRow());
    await joined(ctrl);
    await choose('Archive');
    // The chat closes only after the reply, so reaching the matches screen means the checks below
    // can read the final state.
    await waitFor(() => expect(app.innerRoute()).toBe('matchesScreen'));
    expect(ctrl.matchData.archivestatus).toBe(1);
    expect(sideOf(shared, riley.id).archived).toBe(true);
    // This endpoint takes the id of the match, unlike blockUser, which takes the partner's user
    // id.
    expect(backend.callsTo('actiononmatchlist').map((c) => c.body)).toEqual([{ type: 'archive', id: shared.id }]);
  });
});

describe('chat pictures', () => {
  test('a photo on the media host loads; one from anywhere else shows the placeholder and is never fetched', async () => {
    const ctrl = await openChat(sharedRow());
    await joined(ctrl);
    const base = WebApiConstant.mediaBaseUrl;
    // A partner's picture needs is_display_message_to_receiver to be 1; without it the bubble
    // would have no content, and neither a photo nor a placeholder could be told apart.
    const image = (id: number, message: string) => ({ id, sender_id: avery.id, receiver_id: riley.id, type: 'image', message, is_display_message_to_receiver: 1 });
    deliverHistory(ctrl, {
      chatData: [
        {
          date: '2026-10-21',
          chatList: [
            image(1, `${base}uploads/chat/106/a.jpg`),
            image(2, 'https://tracker.example/pixel.jpg'),
            image(3, `${base}../api/v16/logout`),
            image(4, 'javascript:alert(1)'),
          ],
        },
      ],
    });
    // The list lays the first message of a group lowest, so the photos come back in the order 4,
    // 3, 2, 1 and the one that loads, id 1, is last. Photo 3 begins with the media base address
    // but climbs out of it with '..', so a comparison of the prefix alone would let it load.
    const photos = screen.getAllByTestId('messageScreen.photo');
    expect(photos.map((p) => (within(p).queryByTestId('messageScreen.photoImage') ? 'loaded' : 'placeholder'))).toEqual(['placeholder', 'placeholder', 'placeholder', 'loaded']);
  });
});
