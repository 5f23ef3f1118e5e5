/*
 * Exercises an open chat between two seeded accounts, from the order of the list to the swipe for
 * times, the suggestions, the text field and the photo sheet. The rendered app talks to a local
 * backend whose state the tests hold directly, so a sent message is checked in the backend's own
 * record. Helpers turn the rendered tree into short text lines sorted by position, and build the
 * touch events for a drag. The backend and its conversation live for the whole file, while the
 * app, the controllers and the SQLite file are renewed for each test that needs them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { accountsOf, type Account } from '../../../devserver/accounts';
import { matchesOf, rowFor, type Match } from '../../../devserver/match_state';
import { registry } from '../../controller/registry';
import { DashboardScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import type { MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { globals } from '../../controller/utility/globals';
import type { SharedSwipeController } from '../../controller/utility/widgets/shared_swipe';
import { ChatData } from '../../model/message_list_response';
import { MediaAccessError } from '../../platform/media_access_error';
import type { StandInServices } from '../../platform/stand_ins';
import { startBackend, type Backend } from '../../test_support/backend';
import { deliverHistory, joined, openChat } from '../../test_support/chat_screen';
import { fixtureFile } from '../../test_support/photo_step';
import type { AppUnderTest } from '../../test_support/render_app';
import { waitForScreen } from '../../test_support/screen_wait';
import { installSqliteFile, type SqliteFile } from '../../test_support/sqlite_file';
import { listRows } from './message_list';

type Json = Record<string, any>;

// A list tall enough for the whole short conversation (items are 100 high under Jest).
const measure = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
// Replaced by plain assignment, so restoreAllMocks in afterEach leaves these sizes in place for
// the whole file.
measure.measureParentSize = () => ({ x: 0, y: 0, width: 400, height: 3000 });
measure.measureFirstChildLayout = () => ({ x: 0, y: 0, width: 400, height: 3000 });

// The seeded times count back from noon today, so "Today" and "Yesterday" hold all day.
const NOON = new Date();
// setHours changes the date in place, so the backend clock and the expected dates below start from
// the same moment.
NOON.setHours(12, 0, 0, 0);

let backend: Backend;
let quinn: Account;
let rowan: Account;
/**
 * The backend's live record and not a copy: tests read newly sent messages from it, and beforeEach
 * writes to it.
 */
let short: Match;
let db: SqliteFile;
let app: AppUnderTest;

beforeAll(async () => {
  // The clock returns the same noon on each call, so backend time stands still during the tests.
  backend = await startBackend({ clock: () => NOON.getTime() });
  const accounts = accountsOf(backend.server.state);
  quinn = accounts.find('+1', '2025550111')!;
  rowan = accounts.find('+1', '2025550113')!;
  short = matchesOf(backend.server.state).between(quinn, rowan.id)!;
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  db = installSqliteFile();
  // Only the block is reset. Messages sent by the later tests stay in the record, so the test that
  // lists the seeded chat line by line has to run before them.
  short.blockedBy = null;
  backend.calls.length = 0;
});

afterEach(() => {
  // The app goes first, so nothing mounted still uses the controllers or the SQLite file when they
  // are dropped. The `?.` covers tests that never open a chat.
  app?.screen.unmount();
  registry.reset();
  jest.restoreAllMocks();
  db.remove();
});

/**
 * The trip through JSON makes a deep copy, so the overrides do not reach the backend's record.
 * `fields` is spread last, and a key given as undefined replaces the real value, which the missing
 * block flag case uses.
 */
const quinnsRow = (fields: Json = {}): Json => ({ ...JSON.parse(JSON.stringify(rowFor(short, quinn.id))), ...fields });

async function quinnsChat(fields: Json = {}): Promise<MessageScreenCtrl> {
  const opened = await openChat(backend, quinn, quinnsRow(fields));
  // Stored before waiting for the join, so afterEach can unmount the app even if the join fails.
  app = opened.app;
  await joined(opened.ctrl);
  return opened.ctrl;
}

function textsIn(node: ReactTestInstance): string[] {
  // Only host nodes are taken, whose type is a string. The component around a host text carries
  // the same children, and each text would otherwise be counted twice.
  return node.findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string').map((n) => n.props.children as string);
}
/** The addresses of the pictures with this test id. */
const sourcesOf = (testID: string): string[] =>
  screen.UNSAFE_root.findAll((n) => n.props.testID === `${testID}.image` && typeof n.props.source?.uri === 'string').map((n) => n.props.source.uri as string);
/**
 * Merges a style as React Native does, with later entries winning. The cast is for TypeScript
 * alone; at run time all levels are flattened and empty entries dropped.
 */
const flat = (style: unknown): Json => Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean));

/** Where FlashList put a row: the top of the cell that holds it. */
function topOf(node: ReactTestInstance): number {
  // Climbs from the node through its parents and stops at the first one placed absolutely with a
  // numeric top.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    const top = flat(n.props.style).top;
    if (typeof top === 'number' && flat(n.props.style).position === 'absolute') return top;
  }
  // A node outside such a cell sorts before the real rows, whose tops start at 0.
  return -1;
}

/** Each line of the list from the top down, as a short description of what it shows. */
function linesOnScreen(): string[] {
  // Again host nodes only, so a row gives one line and not one for each component layer.
  const lines = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && (n.props.testID === 'messageScreen.day' || n.props.testID === 'messageScreen.message'));
  return lines
    .sort((a, b) => topOf(a) - topOf(b))
    .map((line) => {
      if (line.props.testID === 'messageScreen.day') return `day ${textsIn(line).join('')}`;
      // Looks inside this row alone; a search over the whole screen would find the parts of other
      // rows.
      const has = (id: string) => within(line).queryAllByTestId(id).length > 0;
      // The side comes first and the visible parts follow in a fixed order, for instance: partner
      // avatar video comment "Loved this clip". A bare "partner" is a row that shows nothing.
      const parts = [within(line).queryByTestId('messageScreen.ownRow') ? 'own' : 'partner'];
      if (has('messageScreen.partnerAvatar') || has('messageScreen.ownAvatar')) parts.push('avatar');
      if (has('messageScreen.text')) parts.push(`text "${textsIn(within(line).getByTestId('messageScreen.text')).join('')}"`);
      if (has('messageScreen.photoImage')) parts.push('photo');
      if (has('messageScreen.photoPlaceholder')) parts.push('placeholder');
      if (has('videoPreviewer')) parts.push('video');
      if (has('messageScreen.iceBreaker')) parts.push(`icebreaker ${textsIn(within(line).getByTestId('messageScreen.iceBreaker')).join(' / ')}`);
      if (has('messageScreen.socialIssues')) parts.push(`social ${within(line).getAllByTestId('messageScreen.socialIssue').map((i) => textsIn(i).join('')).join(', ')}`);
      if (has('messageScreen.comment')) parts.push(`comment "${textsIn(within(line).getByTestId('messageScreen.comment')).join('')}"`);
      return parts.join(' ');
    });
}

describe('the order of the list', () => {
  // The sender defaults to 7, somebody else. Passing 101, the id given to listRows below, makes
  // the message the member's own.
  const message = (id: number, sender = 7) => ({ id, sender_id: sender, type: 'text', message: `m${id}` });
  test.each<[string, Json[], string[]]>([
    [
      "today's group first: its header and messages are the lowest, the first message lowest of all",
      [
        { date: '2026-10-21', chatList: [message(4), message(3, 101)] },
        { date: '2026-10-20', chatList: [message(2), message(1)] },
      ],
      ['d 2026-10-20', 'm1', 'm2', 'd 2026-10-21', 'm3 own', 'm4'],
    ],
    ['a group without a date has no header; one without messages only its header', [{ chatList: [message(1)] }, { date: '2026-10-19' }], ['d 2026-10-19', 'm1']],
  ])('%s', (_label, groups, expected) => {
    // The input has the newest first in both the groups and their messages. The result turns both
    // round: 4, 3 under the 21st and 2, 1 under the 20th become 1, 2, then 3, 4, each day's header
    // above its messages.
    const rows = listRows(
      groups.map((g) => ChatData.fromJson(g)),
      101,
    );
    expect(rows.map((r) => (r.kind === 'day' ? `d ${r.date}` : `${r.message.message}${r.own ? ' own' : ''}`))).toEqual(expected);
  });
});

describe('the conversation', () => {
  test('every kind of message of the seeded chat, by day from the bottom up; the partner is shown only as far as allowed', async () => {
    const ctrl = await quinnsChat();
    // The placeholder address is a plain global, so the update that follows is needed to draw the
    // rows again with it.
    globals.chatPlaceholderUrl = 'https://cdn.example/chat.png';
    act(() => ctrl.update());
    // 4400 minutes are 3 days, 1 hour and 20 minutes. Counted back from noon, that lands in the
    // morning three days earlier, well away from midnight.
    const threeDaysAgo = new Date(NOON.getTime() - 4400 * 60000).toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
    expect(linesOnScreen()).toEqual([
      `day ${threeDaysAgo}`,
      'partner avatar social Climate, Pride',
      'partner avatar photo comment "Your hiking photo is great!"',
      'own avatar icebreaker My ideal Sunday / Farmers market, then a nap',
      'day Yesterday',
      'own avatar text "Thanks! Do you cook?"',
      'partner avatar video comment "Loved this clip"',
      // Held back from the receiver: a photo shows nothing at all, a text shows without the avatar.
      'partner',
      'partner text "Held back for review"',
      'day Today',
      'own avatar photo',
      'partner avatar placeholder',
      // A picture from off the media host is never fetched.
      'partner avatar placeholder',
      'partner avatar text "See you Saturday!"',
    ]);
    // Both placeholder rows show the configured picture, and the address of the off-host picture
    // is not among the sources.
    expect(sourcesOf('messageScreen.photoPlaceholder')).toEqual(['https://cdn.example/chat.png', 'https://cdn.example/chat.png']);
  });

  test('a photo opens full screen; a video plays and pauses on a tap; a placeholder does nothing', async () => {
    await quinnsChat();
    const photo = screen.getAllByRole('imagebutton', { name: 'Open photo' })[0];
    fireEvent.press(photo);
    // The viewer is opened as a dialog, so the test waits for it and does not expect it in the
    // same turn.
    await waitFor(() => screen.getByTestId('heroAnimation'));
    expect(sourcesOf('heroAnimation.picture')).toEqual([`${backend.server.url}/production/uploads/chat/seed/rowan_like.jpg`]);
    fireEvent.press(screen.getByTestId('heroAnimation.close'));
    expect(screen.queryByTestId('heroAnimation')).toBeNull();

    const video = screen.getByRole('button', { name: 'Play video' });
    fireEvent.press(video);
    expect(screen.getByRole('button', { name: 'Pause video' })).toBeTruthy();
    fireEvent.press(video);
    expect(screen.getByRole('button', { name: 'Play video' })).toBeTruthy();
    // getAllByTestId throws when there is no placeholder, so `every` cannot pass on an empty list.
    expect(screen.getAllByTestId('messageScreen.photoPlaceholder').every((p) => p.parent?.props.accessibilityRole !== 'imagebutton')).toBe(true);
  });

  test('the own avatar follows the account flags of the shell', async () => {
    const ctrl = await quinnsChat();
    globals.chatPlaceholderUrl = 'https://cdn.example/chat.png';
    globals.textPlaceholderUrl = 'https://cdn.example/text.png';
    // A function and not a value, because the sources have to be read again after each change.
    const ownAvatars = () => sourcesOf('messageScreen.ownAvatar');
    const shell = registry.find(DashboardScreenCtrl);
    const show = (change: Partial<DashboardScreenCtrl>) =>
      act(() => {
        // The fields are assigned straight to the shell controller. The chat reads them when it
        // draws, so its own update is called to bring the change on screen.
        Object.assign(shell, change);
        ctrl.update();
      });
    show({ loginUserProfile: 'uploads/users/111/1.jpg', isFeedAdult: 0, isImageText: 0 });
    // The avatar appears on each own row. The Set reduces these to the distinct addresses, so one
    // row with another picture would fail.
    expect(new Set(ownAvatars())).toEqual(new Set([`${backend.server.url}/production/uploads/users/111/1.jpg`]));
    show({ isImageText: 1 });
    expect(new Set(ownAvatars())).toEqual(new Set(['https://cdn.example/text.png']));
    // isImageText is still 1 from the step before, so this also shows that the adult flag wins
    // over it.
    show({ isFeedAdult: 1 });
    expect(new Set(ownAvatars())).toEqual(new Set(['https://cdn.example/chat.png']));
  });
});

/** A touch on a row at (x, y), having come from `from`, as the responder system hands it over. */
function touch(at: number, x: number, y: number, from: { x: number; y: number }): Json {
  // React Native's pan handling works out distance and speed from this touch history and not from
  // the native event, so the current and previous points must both be right. The previous sample
  // is dated 16 ms earlier.
  const point = { touchActive: true, startPageX: 300, startPageY: 400, startTimeStamp: 0, currentPageX: x, currentPageY: y, currentTimeStamp: at, previousPageX: from.x, previousPageY: from.y, previousTimeStamp: at - 16 };
  return { nativeEvent: { pageX: x, pageY: y, timestamp: at, touches: [], changedTouches: [] }, touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: at, touchBank: [point] } };
}

/** Drags a row by (dx, dy) in five steps and lets go. */
function drag(row: ReactTestInstance, dx: number, dy = 0): void {
  // Holds the last point reached, which the next event needs as its previous position.
  let at = { x: 300, y: 400 };
  act(() => {
    fireEvent(row, 'responderGrant', touch(16, at.x, at.y, at));
    for (let step = 1; step <= 5; step += 1) {
      // For dx = -150 the finger moves 30 points a step from 300: 270, 240, 210, 180, 150.
      const next = { x: 300 + (dx * step) / 5, y: 400 + (dy * step) / 5 };
      // The moves are dated 32, 48, 64, 80 and 96, on from the grant at 16. `at` is changed only
      // afterwards, so the event sees a real movement.
      fireEvent(row, 'responderMove', touch(16 + step * 16, next.x, next.y, at));
      at = next;
    }
    // Let go at 200, about 100 ms after the last move and at the same point, so the release itself
    // adds no distance.
    fireEvent(row, 'responderRelease', touch(200, at.x, at.y, at));
  });
}

describe('times on a swipe', () => {
  // The strips stay mounted while closed but are hidden from accessibility, and the query would
  // skip them without this option.
  const strips = () => screen.getAllByTestId('messageScreen.time', { includeHiddenElements: true });
  // A strip counts as shown when accessibility may see it; that is how open and closed are told
  // apart here.
  const shownTimes = () => strips().filter((s) => s.props.importantForAccessibility === 'auto').map((s) => textsIn(s).join(''));

  test('a drag to the left on one row shows the time of every row; a tap on a time or a scroll closes them; a drag up does not', async () => {
    const ctrl = await quinnsChat();
    const swipe = ctrl.slidableCtrl as SharedSwipeController;
    const rows = screen.getAllByTestId('messageScreen.message');
    // The expected times come from the controller's data, one for each message, whatever is drawn
    // for it.
    const times = ctrl.chatDataList.flatMap((g) => g.chatList ?? []).map((m) => m.created_at_timestemp);
    // Guards the comparison below: a missing time becomes an empty string and fails the pattern.
    expect(times.every((t) => /^\d\d:\d\d [AP]M$/.test(t ?? ''))).toBe(true);

    // A drag straight up must stay with the list as a scroll, so the shared state remains closed.
    drag(rows[rows.length - 1], 0, -120);
    expect([swipe.isOpen.value, shownTimes()]).toEqual([false, []]);

    drag(rows[rows.length - 1], -150);
    expect(swipe.isOpen.value).toBe(true);
    // The held-back photo shows nothing, but its time shows with the others.
    expect(shownTimes().sort()).toEqual([...times].sort());

    fireEvent.press(strips()[0]);
    expect([swipe.isOpen.value, shownTimes()]).toEqual([false, []]);

    // Starts from another row than before, to show that the rows share one controller.
    drag(rows[0], -150);
    expect(swipe.isOpen.value).toBe(true);
    fireEvent(screen.getByTestId('messageScreen.list'), 'scrollBeginDrag');
    expect(swipe.isOpen.value).toBe(false);
  });
});

describe('the bottom bar', () => {
  // Quinn (111) as the matched user of the row, Rowan (113) as its user.
  const asMatchedUser = (fields: Json = {}) => ({ user_id: 113, user_name: 'Rowan', match_with_user_id: 111, match_with_name: 'Quinn', ...fields });
  // Functions, so that the colours and lines are read again after each press.
  const box = () => flat(screen.getByTestId('messageScreen.suggestionBox').props.style);
  const lines = () => screen.getAllByTestId('messageScreen.suggestion').map((l) => ({ text: textsIn(l).join(''), color: flat(l.props.style).color }));
  const GREEN = '#27D507';
  const GREY = '#BCBCBC';

  // A case gives the overridden row fields, an optional history to deliver and the expected
  // result. `open: null` means that taps must change nothing, and a case without `closed` ends
  // once the bar and the input row are checked.
  test.each<[string, Json, Json | undefined, Json]>([
    ['a deleted member: no bar at all', { isDeleted: 1 }, undefined, { bar: false }],
    ['a blocked chat: the suggestions but no input row', { isUserBlock: 1 }, undefined, { bar: true, input: false }],
    ['no block flag counts as blocked', { isUserBlock: undefined }, undefined, { bar: true, input: false }],
    [
      'no suggestions of the side: the hint in grey, taps do nothing',
      {},
      { roomDetails: { suggestion_receiver_1: 'not mine' } },
      { bar: true, input: true, border: GREY, closed: [{ text: 'AI prompt here\u2026', color: GREY }], open: null },
    ],
    [
      "the member is the row's user: suggestion1 to suggestion3, an absent one empty",
      {},
      undefined,
      {
        bar: true,
        input: true,
        border: GREEN,
        closed: [{ text: 'Ask Rowan about the market', color: GREEN }],
        open: ['Ask Rowan about the market', '', 'Share a photo of your Sunday'],
      },
    ],
    [
      'the member is the matched user with only the second receiver suggestion: the hint in green',
      asMatchedUser(),
      { roomDetails: { suggestion1: 'not mine', suggestion_receiver_2: 'Ask Quinn about cooking' } },
      { bar: true, input: true, border: GREEN, closed: [{ text: 'AI prompt here\u2026', color: GREEN }], open: ['', 'Ask Quinn about cooking', ''] },
    ],
  ])('%s', async (_label, fields, history, expected) => {
    const ctrl = await quinnsChat(fields);
    // Without a delivered history the suggestions of the seeded chat stand.
    if (history) deliverHistory(ctrl, history);
    const bar = screen.queryByTestId('messageScreen.bottomBar') !== null;
    expect(bar).toBe(expected.bar);
    // A deleted member has no bar, so there is nothing further to look up.
    if (!bar) return;
    expect(screen.queryByTestId('messageScreen.inputRow') !== null).toBe(expected.input);
    if (expected.closed === undefined) return;
    expect([box().borderColor, lines()]).toEqual([expected.border, expected.closed]);

    fireEvent.press(screen.getByTestId('messageScreen.suggestions'));
    // Both the panel and the spark are pressed, because each calls the toggle on its own.
    if (expected.open === null) {
      expect(ctrl.isAssistantOpen.value).toBe(false);
      fireEvent.press(screen.getByTestId('messageScreen.spark'));
      expect([ctrl.isAssistantOpen.value, lines()]).toEqual([false, expected.closed]);
      return;
    }
    // An absent suggestion keeps its place as an empty line, so the positions of the others do not
    // shift.
    expect(lines()).toEqual(expected.open.map((text: string) => ({ text, color: GREEN })));
    // The spark closes it again; a tap on the screen outside any control closes it too.
    fireEvent.press(screen.getByTestId('messageScreen.spark'));
    expect(lines()).toEqual(expected.closed);
    fireEvent.press(screen.getByTestId('messageScreen.spark'));
    const body = screen.getByTestId('messageScreen.body');
    // The screen body claims a touch only while the panel is open. Once closed it answers false
    // again, so ordinary touches are left alone.
    expect(body.props.onStartShouldSetResponder()).toBe(true);
    act(() => body.props.onResponderRelease());
    expect([ctrl.isAssistantOpen.value, lines()]).toEqual([false, expected.closed]);
    expect(body.props.onStartShouldSetResponder()).toBe(false);
  });
});

describe('the input row', () => {
  test('Send shows from the first character; it sends the trimmed text; the spinner takes its place during an upload', async () => {
    const ctrl = await quinnsChat();
    const field = screen.getByTestId('messageScreen.input');
    // An empty field offers no Send button, and deleting the last character below takes it away
    // again.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    fireEvent.changeText(field, 'h');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();

    // The first letter is upper-cased; new lines stay in the text.
    fireEvent.changeText(field, '  see you\nat noon  ');
    // The first character is a space, so nothing is upper-cased, and the spaces are kept while
    // typing.
    expect(ctrl.messageController.text).toBe('  see you\nat noon  ');
    fireEvent.changeText(field, 'see you\nat noon  ');
    expect(ctrl.messageController.text).toBe('See you\nat noon  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Read from the backend's record: the spaces at the end are gone and the line break inside the
    // text has stayed.
    await waitFor(() => expect(short.messages[short.messages.length - 1]).toMatchObject({ type: 'text', message: 'See you\nat noon', sender_id: quinn.id }), { timeout: 10000 });
    // The field is emptied as part of sending, so the wait covers the moment after the message has
    // arrived.
    await waitFor(() => expect(ctrl.messageController.text).toBe(''));

    // The flag is set by hand, which holds the upload state steady without a real upload.
    act(() => {
      ctrl.isUploading = true;
      ctrl.update();
    });
    // Text in the field would normally bring up Send, so its absence here is due to the upload
    // alone.
    fireEvent.changeText(field, 'more');
    expect([screen.queryByRole('button', { name: 'Send' }), screen.queryByTestId('messageScreen.uploading') !== null]).toEqual([null, true]);
  });
});

describe('the photo sheet', () => {
  // A function, so the fixture is made when a case runs and not while the table below is built.
  const photo = () => fixtureFile('picker/photo_1.jpg');
  type Arrange = (services: StandInServices) => void;
  // A case names the button pressed on the sheet, the answers queued for the picker or cropper,
  // and the expected counts.
  test.each<[string, 'Choose picture from gallery' | 'Take picture' | 'Cancel', Arrange, Json]>([
    ['a gallery photo, cropped, is uploaded and sent', 'Choose picture from gallery', (s) => s.mediaPicker.galleryAnswers.push([photo()]), { crops: 1, uploads: 1, sent: true, settings: 0 }],
    ['a camera photo, cropped, is uploaded and sent', 'Take picture', (s) => s.mediaPicker.cameraAnswers.push(photo()), { crops: 1, uploads: 1, sent: true, settings: 0 }],
    ['Cancel asks no picker', 'Cancel', () => {}, { picks: 0, crops: 0, uploads: 0, sent: false, settings: 0 }],
    ['backing out of the gallery sends nothing', 'Choose picture from gallery', (s) => s.mediaPicker.galleryAnswers.push([]), { crops: 0, uploads: 0, sent: false, settings: 0 }],
    ['backing out of the camera sends nothing', 'Take picture', (s) => s.mediaPicker.cameraAnswers.push(null), { crops: 0, uploads: 0, sent: false, settings: 0 }],
    [
      'backing out of the cropper sends nothing',
      'Choose picture from gallery',
      (s) => {
        // The gallery answers normally and the cropper is the one to give null, so one crop is
        // counted but no upload.
        s.mediaPicker.galleryAnswers.push([photo()]);
        s.media.cropAnswers.push(null);
      },
      { crops: 1, uploads: 0, sent: false, settings: 0 },
    ],
    [
      'gallery access refused: the settings open',
      'Choose picture from gallery',
      (s) => s.mediaPicker.galleryAnswers.push(new MediaAccessError('photo_access_denied')),
      { crops: 0, uploads: 0, sent: false, settings: 1 },
    ],
    ['camera access refused: the settings open', 'Take picture', (s) => s.mediaPicker.cameraAnswers.push(new MediaAccessError('camera_access_denied')), { crops: 0, uploads: 0, sent: false, settings: 1 }],
    ['any other picker failure is only logged', 'Take picture', (s) => s.mediaPicker.cameraAnswers.push(new Error('no camera')), { crops: 0, uploads: 0, sent: false, settings: 0 }],
  ])('%s', async (_label, action, arrange, expected) => {
    const ctrl = await quinnsChat();
    const services = app.services;
    arrange(services);
    // The conversation is shared with earlier tests, so a sent message is recognised by growth and
    // not by a fixed count.
    const before = short.messages.length;
    // The sheet has closed before a picker opens.
    let sheetOpenAtPick = false;
    // `||=` keeps the first true, so a sheet that was open at the moment of any pick is still
    // known at the end.
    const sheetShown = () => (sheetOpenAtPick ||= screen.queryByTestId('mediaActionSheet') !== null);
    const picker = services.mediaPicker;
    // The real methods are bound before the spies go on; looked up later, they would be the spies
    // themselves and call each other without end.
    const [gallery, camera] = [picker.pickPhotos.bind(picker), picker.takePhoto.bind(picker)];
    // The comma expression first notes whether the sheet is open and then returns the real
    // picker's answer.
    jest.spyOn(picker, 'pickPhotos').mockImplementation((options) => (sheetShown(), gallery(options)));
    jest.spyOn(picker, 'takePhoto').mockImplementation(() => (sheetShown(), camera()));
    const runs: Promise<void>[] = [];
    // The button starts this method without handing the test its promise. The spy runs the real
    // one and keeps the promise, so the test can wait for the whole flow.
    const real = ctrl._showActionSheet.bind(ctrl);
    jest.spyOn(ctrl, '_showActionSheet').mockImplementation(() => {
      const run = real();
      runs.push(run);
      return run;
    });

    fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
    // The labels are checked in order, and the press below is limited to the sheet, because 'Add
    // picture' also names the button that opened it.
    const sheet = await waitForScreen(() => screen.getByTestId('mediaActionSheet'));
    expect(textsIn(sheet)).toEqual(['Add picture', 'Choose picture from gallery', 'Take picture', 'Cancel']);
    fireEvent.press(within(sheet).getByText(action));
    // Waits for picking, cropping, uploading and sending to end; counting earlier could miss a
    // late upload.
    await act(() => Promise.all(runs));

    const picks = services.mediaPicker.recorder.calls.filter((c) => c.name === 'pickPhotos' || c.name === 'takePhoto').length;
    // One object for all counts, so a failure shows the whole outcome at once and not just the
    // first difference.
    const outcome = {
      picks,
      crops: services.media.recorder.named('cropImage').length,
      uploads: backend.callsTo('uploadFile').length,
      sent: short.messages.length > before && short.messages[short.messages.length - 1].type === 'image',
      settings: services.mediaPicker.settingsOpened,
    };
    // One pick is the default, and `expected` is spread after it, so the Cancel case can set it to
    // 0.
    expect(outcome).toEqual({ picks: 1, ...expected });
    // Holds for every case, the failures included: one run of the sheet, closed before any pick,
    // and no upload flag left on.
    expect([runs.length, sheetOpenAtPick, ctrl.isUploading]).toEqual([1, false, false]);
    // The sent message is the address of the uploaded file, under a folder named after the
    // sender's id.
    if (expected.sent) expect(short.messages[short.messages.length - 1].message).toMatch(new RegExp(`^${backend.server.url}/production/uploads/chat/${quinn.id}/`));
  });
});
