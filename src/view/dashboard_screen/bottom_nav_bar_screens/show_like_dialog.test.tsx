/*
 * Drives the rendered app shell against a recording server to check the like dialog and the block
 * and report flow on the feed card. The tests press controls by role and label, wait for a visible
 * effect, then compare the recorded request bodies and the controller's state. The first candidate
 * is 2001 (Ava) and the next is 2002 (Noah), so a change of id shows that the feed moved on.
 * Toasts are collected afresh for each test, while one server object serves the whole file.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { registry } from '../../../controller/registry';
import { FeedScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/feed_screen_ctrl';
import { installBackButton } from '../../../test_support/back_button';
import { until } from '../../../test_support/screen_wait';
import { advance, realPause, renderShell, type ShellUnderTest } from '../../../test_support/shell';
import { recordingServerPerFile } from '../../../test_support/signed_in';
import { recordToasts } from '../../../test_support/toasts';

const server = recordingServerPerFile();
/**
 * Reassigned before each test, so the helpers and assertions must read the variable at the time of
 * use and not keep an earlier array.
 */
let toasts: string[];

// Rendering the whole shell and waiting for its effects can outlast Jest's default of five seconds
// per test.
jest.setTimeout(60_000);

beforeEach(() => {
  toasts = recordToasts();
});

afterEach(() => {
  // Returns to real timers in case a test or one of its helpers installed fake ones, so the next
  // test starts with a normal clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks the controller up on every call, so the helper stays valid when a later test renders a new
 * shell.
 */
const feed = () => registry.find(FeedScreenCtrl);
/**
 * Gives 0 while there is no candidate, which matches neither 2001 nor 2002.
 */
const candidateId = () => Number(feed().userFeedData?.id ?? 0);
/**
 * The request bodies sent to one endpoint, in the order they were recorded; an empty array shows
 * that nothing was sent.
 */
const bodies = (endpoint: string) => server.callsTo(endpoint).map((c) => c.body as Record<string, unknown>);
/**
 * The async `act` also flushes promise work started by the press, so the state updates that follow
 * at once are applied before the test goes on.
 */
const press = (node: ReactTestInstance) => act(async () => fireEvent.press(node));
const messageField = () => screen.getByLabelText('Write a message (optional)');
const dialogOpen = () => screen.queryByTestId('likeDialog') !== null;
/**
 * Searches inside one card, because several cards carry a button whose name starts with "Like ".
 */
const heart = (section: string) => within(screen.getByTestId(`card.${section}`)).getByRole('button', { name: /^Like / });

async function openDialogFor(section: string): Promise<void> {
  await press(heart(section));
  await until(dialogOpen, 'the like dialog');
}

/** Feed requests after the first load. */
const feedLoadsSince = (shell: ShellUnderTest, before: number) => shell.feed().requests.length - before;

describe('the like dialog', () => {
  // Each row gives the card, the button, the typed text and the expected body. The text is
  // trimmed: '  Nice smile  ' is sent as 'Nice smile', and three spaces as ''. Photo cards count
  // from 1, so `photo.1` is sent as 'profile1', while ice breaker cards count from 0, so
  // `iceBreaker.1` is the second one, with the id 12.
  test.each([
    ['photo 1 with a message', 'photo.1', 'Send Like', '  Nice smile  ', "You liked Ava's Photo", { likeUserId: 2001, likeType: 'profile1', utralike: 0, comment: 'Nice smile' }],
    ['ice breaker 2, an ultra like without a message', 'iceBreaker.1', 'Ultra like', '', "You liked Ava's Ice Breaker", { likeUserId: 2001, likeType: 'icebreaker', likeId: 12, utralike: 1, comment: '' }],
    ['the social issues with spaces only', 'social', 'Send Like', '   ', "You liked Ava's Details", { likeUserId: 2001, likeType: 'social', utralike: 0, comment: '' }],
  ])('%s: the "feedlike" body, then the next candidate and the dialog closed', async (_name, section, button, typed, subtitle, body) => {
    await renderShell(server);
    await openDialogFor(section);
    const dialog = within(screen.getByTestId('likeDialog'));
    expect(dialog.getByText('Ava, 29')).toBeTruthy();
    expect(dialog.getByText(subtitle)).toBeTruthy();
    // An empty entry leaves the field untouched, so that row covers a like sent without any
    // typing.
    if (typed !== '') fireEvent.changeText(messageField(), typed);
    await press(dialog.getByRole('button', { name: button }));
    await until(() => !dialogOpen(), 'the dialog to close');
    // Keys in their order: "likeId" only for an ice breaker.
    expect(bodies('feedlike').map((b) => Object.entries(b))).toEqual([Object.entries(body)]);
    // The accepted like moved the feed from 2001 to 2002.
    expect(candidateId()).toBe(2002);
    expect(screen.getByText('Noah, 33')).toBeTruthy();
  });

  test('the preview of each item: the photo, a video called "Video", the ice breaker and the issues, without hearts', async () => {
    await renderShell(server);
    await openDialogFor('photo.1');
    // A function and not a constant, because the dialog is closed and opened again below and a
    // node kept from the first opening would be out of date.
    const dialog = () => within(screen.getByTestId('likeDialog'));
    expect(dialog().getByTestId('likeDialog.picture')).toBeTruthy();
    await press(dialog().getByRole('button', { name: 'Cancel' }));
    await openDialogFor('iceBreaker.1');
    expect(dialog().getByText('Anyone who returns their cart')).toBeTruthy();
    await press(dialog().getByRole('button', { name: 'Cancel' }));
    await openDialogFor('social');
    expect(within(dialog().getByTestId('card.social')).getByText('Climate change')).toBeTruthy();
    // The card preview is reused inside the dialog, where it must not offer a second way to send a
    // like.
    expect(dialog().queryByRole('button', { name: /^Like / })).toBeNull();
    await press(dialog().getByRole('button', { name: 'Cancel' }));

    // Noah's second item is a video.
    await press(screen.getByRole('button', { name: 'Pass' }));
    await until(() => candidateId() === 2002, 'the next candidate');
    // Gives the pass animation time to end before the next heart is pressed; in the block test
    // below it is gone after 2000 ms.
    await advance(2200);
    await openDialogFor('photo.2');
    expect(dialog().getByText("You liked Noah's Video")).toBeTruthy();
    expect(dialog().getByTestId('likeDialog.video')).toBeTruthy();
  });

  test('the message keeps to 100 characters; Cancel clears it and sends nothing', async () => {
    await renderShell(server);
    await openDialogFor('photo.1');
    // 120 characters go in and 100 remain, so the counter reads 100/100.
    fireEvent.changeText(messageField(), 'x'.repeat(120));
    expect(messageField().props.value).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialogOpen()).toBe(false);
    // Opened again on the same card to show that the text was dropped and not merely hidden along
    // with the dialog.
    await openDialogFor('photo.1');
    expect(messageField().props.value).toBe('');
    expect(bodies('feedlike')).toEqual([]);
  });

  test('a refused like: its message in a toast, the dialog stays on the same candidate with the message cleared, and can send again', async () => {
    await renderShell(server);
    await openDialogFor('photo.1');
    // Set before the press, so the next 'feedlike' request is answered with this message as a
    // refusal.
    server.refuse.set('feedlike', 'You have no likes left today');
    fireEvent.changeText(messageField(), 'Hello');
    await press(screen.getByRole('button', { name: 'Send Like' }));
    await until(() => toasts.length > 0, 'the toast');
    expect(toasts).toEqual(['You have no likes left today']);
    // Compared as one array, so a failure shows the dialog, the candidate and the message field
    // together.
    expect([dialogOpen(), candidateId(), messageField().props.value]).toEqual([true, 2001, '']);

    // Lifts the refusal so that the same dialog can succeed at the second attempt.
    server.refuse.clear();
    await press(screen.getByRole('button', { name: 'Send Like' }));
    await until(() => !dialogOpen(), 'the dialog to close');
    // Both attempts reached the server for the same candidate. The second has an empty comment
    // because the refusal had cleared 'Hello'.
    expect(bodies('feedlike').map((b) => [b.likeUserId, b.comment])).toEqual([
      [2001, 'Hello'],
      [2001, ''],
    ]);
  });

  test('both like buttons take no taps while a like runs; the like animation plays 200 ms after it was sent', async () => {
    await renderShell(server);
    await openDialogFor('photo.1');
    const sendLike = screen.getByRole('button', { name: 'Send Like' });
    // A synchronous `act` is used here instead of `press`, so the test can look at the buttons
    // while the request is still running.
    act(() => fireEvent.press(sendLike));
    const ultraLike = screen.getByRole('button', { name: 'Ultra like' });
    // The node found before the press reports its current props, so it shows the disabled state
    // too.
    expect([sendLike.props.accessibilityState, ultraLike.props.accessibilityState]).toEqual([{ disabled: true }, { disabled: true }]);
    // Tries both buttons during the running like; the single 'feedlike' body checked at the end
    // proves that neither press got through.
    act(() => {
      fireEvent.press(ultraLike);
      fireEvent.press(screen.getByRole('button', { name: 'Send Like' }));
    });
    await advance(200);
    expect(feed().showLikeAnimation.value).toBe(true);
    await until(() => !dialogOpen(), 'the dialog to close');
    expect(bodies('feedlike')).toHaveLength(1);
    // The animation must also end by itself: it is on after the first 200 ms and off once another
    // 2000 ms have passed.
    await advance(2000);
    expect(feed().showLikeAnimation.value).toBe(false);
  });

  test('a like reply asking for the "Alert" pop-up opens it once, after the dialog has closed', async () => {
    const shell = await renderShell(server);
    // Shapes the like's reply before it is requested. The flags are the string '1', not a number
    // or a boolean.
    shell.shapeFeed({ reply: { isShow: '1', btnTwoShow: '1', popupMessage: 'Please update your photos' } });
    await openDialogFor('photo.1');
    await press(screen.getByRole('button', { name: 'Send Like' }));
    await until(() => !dialogOpen(), 'the dialog to close');
    // Waited for only after the dialog has gone, which fixes the order of the two.
    await until(() => screen.queryByTestId('feedAlertPopup') !== null, 'the pop-up');
    expect(within(screen.getByTestId('feedAlertPopup')).getByText('Please update your photos')).toBeTruthy();
  });
});

describe('block and report from the card', () => {
  const openSheet = async () => {
    await press(screen.getByRole('button', { name: 'More options' }));
    await until(() => screen.queryByTestId('blockSheet') !== null, 'the sheet');
  };
  // Opens the sheet afresh each time, so a test can choose one entry after another.
  const choose = async (entry: string) => {
    await openSheet();
    await press(screen.getByRole('button', { name: entry }));
  };

  test('Block answered 200: the next candidate loads without a loader, under the pass animation', async () => {
    const shell = await renderShell(server);
    // Counts the requests of the first load, so that `slice(before)` below leaves just those
    // caused by the block.
    const before = shell.feed().requests.length;
    await choose('Block');
    await until(() => candidateId() === 2002, 'the next candidate');
    expect(bodies('onlyBlockUser')).toEqual([{ blockUserId: 2001 }]);
    // Exactly one new request is expected, and its body holds nothing but the device type.
    expect(shell.feed().requests.slice(before)).toEqual([{ device_type: 'Android' }]);
    expect(screen.getByTestId('feedScreen.passAnimation')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByTestId('feedScreen.passAnimation')).toBeNull();
  });

  test('a refused block or report: the toast, the same candidate, no feed request and no pass animation', async () => {
    const shell = await renderShell(server);
    const before = shell.feed().requests.length;
    // The two endpoints are refused separately, since Block and Block and Report send their
    // requests to different ones.
    server.refuse.set('onlyBlockUser', 'Could not block');
    await choose('Block');
    await until(() => toasts.length === 1, 'the toast');
    server.refuse.set('reportUser', 'Could not report');
    await choose('Block and Report');
    await until(() => screen.queryByTestId('blockReasonsDialog') !== null, 'the reasons');
    await press(screen.getByRole('radio', { name: 'Fake profile' }));
    await press(screen.getByRole('button', { name: 'Submit' }));
    await until(() => toasts.length === 2, 'the second toast');
    // Waits in real time before checking that nothing happened; without the pause, a request that
    // starts slightly late would go unnoticed.
    await realPause(50);
    expect(toasts).toEqual(['Could not block', 'Could not report']);
    // The candidate is unchanged, no feed request was added and the pass animation did not start.
    expect([candidateId(), feedLoadsSince(shell, before), feed().showPassAnimation.value]).toEqual([2001, 0, false]);
  });

  test('the reasons: Submit needs one; Close and the back key send nothing and forget the choice; the free text goes only with the last reason', async () => {
    const shell = await renderShell(server);
    // Replaces the back button with one the test can press; it is restored at the end of the test.
    const back = installBackButton();
    const openReasons = async () => {
      await choose('Block and Report');
      await until(() => screen.queryByTestId('blockReasonsDialog') !== null, 'the reasons');
    };
    // The reason rows (their marks carry no label of their own).
    const rows = () => screen.getAllByRole('radio').filter((r) => r.props.accessibilityLabel !== undefined);
    // Reads the selection from the accessibility state, so an empty array means that no reason is
    // marked.
    const chosen = () => rows().filter((r) => r.props.accessibilityState?.selected).map((r) => r.props.accessibilityLabel);

    await openReasons();
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(['Fake profile', 'Inappropriate photos', 'Rude or abusive', 'Spam or scam', 'Other']);
    // Submitting without a choice must give a toast; the empty 'reportUser' list checked further
    // down shows that it sent nothing.
    await press(screen.getByRole('button', { name: 'Submit' }));
    expect(toasts).toEqual(['Choose at lease one reason']);
    await press(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.changeText(screen.getByLabelText('Type here...'), 'Asked for money');
    await press(screen.getByRole('button', { name: 'Close' }));
    await openReasons();
    expect(chosen()).toEqual([]);
    await press(screen.getByRole('radio', { name: 'Spam or scam' }));
    // Leaving with the back key has to clear the choice just as the Close button did.
    await act(async () => void back.press());
    await openReasons();
    expect(chosen()).toEqual([]);
    expect(bodies('reportUser')).toEqual([]);

    // The last reason with a text, then another reason: the text stays behind.
    await press(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.changeText(screen.getByLabelText('Type here...'), '  Asked for money  ');
    await press(screen.getByRole('radio', { name: 'Inappropriate photos' }));
    // The text field exists only while 'Other' is selected, so it disappears with the switch to
    // another reason.
    expect(screen.queryByLabelText('Type here...')).toBeNull();
    const before = shell.feed().requests.length;
    await press(screen.getByRole('button', { name: 'Submit' }));
    await until(() => candidateId() === 2002, 'the next candidate');
    // `block_reason` is the position in the list counted from 1: 'Inappropriate photos' is second
    // and gives 2. The text typed under 'Other' is not sent, so `other` is ''.
    expect(bodies('reportUser')).toEqual([{ blockUserId: 2001, block_reason: 2, other: '', from: 'feed' }]);
    expect(feedLoadsSince(shell, before)).toBe(1);
    expect(screen.getByTestId('feedScreen.passAnimation')).toBeTruthy();

    // Reported with 200: nothing is chosen next time; the last reason sends its text trimmed.
    await openReasons();
    expect(chosen()).toEqual([]);
    await press(screen.getByRole('radio', { name: 'Other' }));
    fireEvent.changeText(screen.getByLabelText('Type here...'), '  Asked for money  ');
    await press(screen.getByRole('button', { name: 'Submit' }));
    // Waits for the count to reach two, because the first report from this test is still in the
    // server's record.
    await until(() => bodies('reportUser').length === 2, 'the second report');
    // This report concerns Noah (2002), who became the candidate after the first one. 'Other' is
    // fifth in the list and gives 5, and its text arrives without the surrounding spaces.
    expect(bodies('reportUser')[1]).toEqual({ blockUserId: 2002, block_reason: 5, other: 'Asked for money', from: 'feed' });
    back.restore();
  });
});
