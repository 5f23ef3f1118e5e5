/*
 * Runs the likes tab and the liker's profile inside the whole app against a devserver started for
 * this file. A test plants likes straight in the server's state, signs a member in, acts through
 * the screen, and then checks both what is shown and which calls the server recorded. The server
 * lives through all the tests while the app, the registry, the database file and the toast list
 * are renewed for each one. Several tests change the server's state after the grid has loaded, so
 * that the app acts on a like the server no longer has.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { accountsOf, type Account } from '../../../../devserver/accounts';
import { matchesOf } from '../../../../devserver/match_state';
import { sendLike } from '../../../../devserver/routes/likes';
import { freshMembers } from '../../../../devserver/test_client';
import { config } from '../../../config';
import { WebApiConstant } from '../../../controller/api_manager/web_api_constant';
import { registry } from '../../../controller/registry';
import { DashboardScreenCtrl, DashboardTab } from '../../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { FeedScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/feed_screen_ctrl';
import { LikeScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/like_screen_ctrl';
import { MatchesScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import { globals } from '../../../controller/utility/globals';
import { NO_REASONS_TEXT } from '../../../controller/utility/widgets/block_reasons_dialog';
import type { StandInServices } from '../../../platform/stand_ins';
import { seedStore } from '../../../test_support/app_state';
import { startBackend, type Backend } from '../../../test_support/backend';
import { renderApp, type AppUnderTest } from '../../../test_support/render_app';
import { waitForScreen } from '../../../test_support/screen_wait';
import { installSqliteFile, type SqliteFile } from '../../../test_support/sqlite_file';
import { recordToasts } from '../../../test_support/toasts';

type Json = Record<string, any>;

/**
 * Only the backend is shared between tests. app and services are filled in by openLikesTab, so
 * services must not be used before that call.
 */
let backend: Backend;
let toasts: string[];
let db: SqliteFile;
let app: AppUnderTest | undefined;
let services: StandInServices;

// Matching back and blocking each wait out a 2-s animation on the real clock.
jest.setTimeout(30000);

// Server state is kept from one test to the next, which is why each test asks for a fresh member
// instead of reusing one.
beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  db = installSqliteFile();
  // Emptied in place, because the backend object keeps its log in this same array. Counts such as
  // toHaveLength(1) depend on starting from zero.
  backend.calls.length = 0;
  toasts = recordToasts();
});

// The order matters: the tree is unmounted while its controllers and database file still exist,
// then the registry is cleared, and the file goes last. The optional call covers a test that
// failed before rendering, and clearing app keeps a later test from unmounting an old tree.
afterEach(() => {
  app?.screen.unmount();
  app = undefined;
  registry.reset();
  jest.restoreAllMocks();
  db.remove();
});

/** A fresh fully registered member of this devserver. */
const member = freshMembers(() => backend.server.state, '50355540');

/** Replaces the member's likes on the devserver. */
function setLikes(me: Account, likes: Json[]): void {
  // likesOf hands back the server's own array, so it is emptied and refilled in place; building a
  // new array would leave the server unchanged. The app is not told, so a grid already on screen
  // keeps showing the old likes until it loads again.
  const list = matchesOf(backend.server.state).likesOf(me);
  list.splice(0, list.length, ...likes);
}

/**
 * The queryAll form gives an empty array when there are no cards instead of throwing, so the
 * result can be counted at any moment.
 */
const cards = () => screen.queryAllByTestId('likeCard');

/** The member signed in, on the likes tab, once `ready` holds. */
async function openLikesTab(me: Account, ready: () => void = () => expect(cards().length).toBeGreaterThan(0)): Promise<LikeScreenCtrl> {
  // The origin and the address constants are set before the app renders, so that its start-up
  // requests already go to the test server.
  config.backendOrigin = backend.server.url;
  WebApiConstant.resetForTests();
  // The token comes from the server's own accounts and is stored with the login flag and data
  // below, so the app opens on the dashboard without a sign-in step.
  const token = accountsOf(backend.server.state).signIn(me);
  app = await renderApp(async (s) => {
    services = s;
    await seedStore({ IS_LOGIN: true, LOGIN_DATA: JSON.stringify({ id: me.id, name: me.name }) }, token, s);
  });
  await waitForScreen('dashboardScreen');
  await act(async () => registry.find(DashboardScreenCtrl).switchTab(DashboardTab.likes));
  await waitForScreen('likeScreen');
  // The default condition wants at least one card. A test that plants no likes has to pass its own
  // condition, or this wait fails.
  await waitForScreen(ready);
  return registry.find(LikeScreenCtrl);
}

/**
 * Each nested piece of text gives its own entry, which is why callers join the result before
 * comparing it with a caption like "Quinn, 30".
 */
function textsIn(node: ReactTestInstance): string[] {
  return node.findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string').map((n) => n.props.children as string);
}
/**
 * A style can be nested arrays with empty slots. They are flattened, the empty ones dropped and
 * the rest merged, so a later style wins. The cast of Infinity only satisfies the type checker.
 */
const flat = (style: unknown): Json => Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean));
/**
 * Takes the first element whose source has an address of its own, and gives undefined if there is
 * none. A source held as an array has no uri property and is passed over.
 */
const imageUri = (node: ReactTestInstance) => node.findAll((n) => n.props.source?.uri !== undefined)[0]?.props.source.uri as string | undefined;
/**
 * Waits on the real clock inside act, so updates that arrive meanwhile are applied. It is used
 * before checks that something did not happen.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Liker ids are derived from the like id, so like 1 comes from user 8001 and no two likes in a
 * test share a liker. The fields are spread last and can override any default.
 */
const like = (id: number, fields: Json): Json => ({ id, like_type: 'profile1', like_by_user_id: 8000 + id, like_to_user_image: null, ...fields });

describe('the grid', () => {
  test('a card per like in list order: the bubble only for a message, italic when "isComment" is 1, the ultra-like mark for "utralike" 1, the caption "name, age"', async () => {
    setLikes(member('Sam'), []);
    const me = member('Sam');
    // The values mix numbers and text, and the third like leaves out both the name and the
    // ultra-like key, so the card has to cope with each form the list may carry.
    setLikes(me, [
      like(1, { comment: 'Love it', isComment: 1, utralike: '1', like_by_user_name: 'Ava', like_by_user_age: 29 }),
      like(2, { comment: 'Hi', isComment: 0, utralike: 0, like_by_user_name: 'Noah' }),
      like(3, { comment: '', like_by_user_age: '41' }),
    ]);
    await openLikesTab(me, () => expect(cards()).toHaveLength(3));
    // Cards are reduced to plain values so that one comparison checks content and order together.
    // Italic is null, not false, where there is no bubble to look at.
    const shown = cards().map((card) => ({
      caption: textsIn(within(card).getByTestId('likeCard.caption')).join(''),
      bubble: within(card).queryByTestId('likeCard.comment') ? textsIn(within(card).getByTestId('likeCard.comment')).join('') : null,
      italic: within(card).queryByTestId('likeCard.comment')
        ? flat(within(card).getByText(textsIn(within(card).getByTestId('likeCard.comment'))[0]).props.style).fontStyle === 'italic'
        : null,
      ultraLike: within(card).queryByTestId('likeCard.ultraLike') !== null,
    }));
    // The caption keeps its separator when a part is missing: no age gives "Noah, " and no name
    // gives ", 41".
    expect(shown).toEqual([
      { caption: 'Ava, 29', bubble: 'Love it', italic: true, ultraLike: true },
      { caption: 'Noah, ', bubble: 'Hi', italic: false, ultraLike: false },
      { caption: ', 41', bubble: null, italic: null, ultraLike: false },
    ]);
    expect(screen.getByText('LIKES YOU')).toBeTruthy();
    expect(screen.queryByText('You have no new likes')).toBeNull();
  });

  test('the liker\'s photo: the flat keys on the realtime list, the nested record in REST mode; placeholders adult first; a full address unchanged', async () => {
    const me = member('Sam');
    // The flat keys and the nested records differ on purpose, so the address shown tells which of
    // the two was read. Likes 2 and 3 have no nested record at all.
    setLikes(me, [
      like(1, { like_by_user_image1: 'uploads/a.jpg', like_by_user_image: { profile_file: 'uploads/nested.jpg' } }),
      like(2, { like_by_user_image1: 'https://elsewhere.example.com/b.jpg' }),
      like(3, { like_by_user_image1: 'uploads/c.jpg', like_by_is_adult_profile: '1', like_by_is_image_email_phone1: 1 }),
      like(4, { like_by_user_image1: 'uploads/d.jpg', like_by_is_image_email_phone1: 1, like_by_user_image: { profile_file: 'uploads/n4.jpg', is_adult_profile: 1 } }),
    ]);
    const ctrl = await openLikesTab(me, () => expect(cards()).toHaveLength(4));
    const adult = 'https://cdn.example.com/adult.png';
    const text = 'https://cdn.example.com/text.png';
    // Switches the mode on the likes already loaded and calls update() to redraw them, so both
    // answers come from the same list. The placeholder addresses are set here, once the app is
    // running, so that start-up cannot replace them.
    const pictures = (isRestMode: boolean) => {
      act(() => {
        globals.adultPlaceholderUrl = adult;
        globals.textPlaceholderUrl = text;
        ctrl.isRestMode.value = isRestMode;
        ctrl.update();
      });
      return cards().map((card) => imageUri(within(card).getByTestId('likeCard.photo')));
    };
    const base = WebApiConstant.mediaBaseUrl;
    // With the flat keys like 3 carries both flags and gets the adult picture, while like 4 has
    // only the contact flag and gets the text one. In REST mode like 4 turns adult, because its
    // nested record carries that flag.
    expect(pictures(false)).toEqual([`${base}uploads/a.jpg`, 'https://elsewhere.example.com/b.jpg', adult, text]);
    // Without the nested record the box has no photo (the error mark), whatever the flat keys hold.
    expect(pictures(true)).toEqual([`${base}uploads/nested.jpg`, base, base, adult]);
  });

  test('no likes: the empty view with its tips; VrelBoosting opens the boost tab, Distance its editor on the tab\'s stack', async () => {
    const me = member('Sam');
    setLikes(me, []);
    await openLikesTab(me, () => expect(screen.getByText('You have no new likes')).toBeTruthy());
    expect(screen.getByText('Try the following:')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try VrelBoosting your profile' })));
    expect(registry.find(DashboardScreenCtrl).tabController.index).toBe(DashboardTab.boost);
    // The previous link moved the shell to the boost tab, so the test has to return before it can
    // press the second tip.
    await act(async () => registry.find(DashboardScreenCtrl).switchTab(DashboardTab.likes));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Widen your Distance setting' })));
    await waitForScreen('enterAddressScreen');
    // Opened on the tab's own stack: the bar stays, on the likes tab.
    expect(registry.find(DashboardScreenCtrl).tabController.index).toBe(DashboardTab.likes);
    expect(screen.getByRole('tab', { name: 'Likes' })).toBeTruthy();
  });

  test('the cross removes a like: the other cards stay under the 2-s animation; a refused removal keeps the grid and never shows the empty view', async () => {
    const me = member('Sam');
    setLikes(me, [like(1, { like_by_user_name: 'Ava' }), like(2, { like_by_user_name: 'Noah' })]);
    await openLikesTab(me, () => expect(cards()).toHaveLength(2));
    // The backend no longer has Noah's like: the removal is refused.
    setLikes(me, [like(1, { like_by_user_name: 'Ava' })]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Noah' })));
    await waitForScreen(() => expect(toasts).toEqual(['No such like']));
    // Both cards are still there after the refusal: a like may leave the grid only once the
    // backend has agreed. The empty view must not appear either.
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('You have no new likes')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Ava' })));
    await waitForScreen(() => expect(screen.getByTestId('likeScreen.removalAnimation')).toBeTruthy());
    // The log holds both attempts in press order: the refused one for Noah, id 2, and then the
    // accepted one for Ava, id 1.
    expect(backend.callsTo('deletefeedlike').map((c) => c.body)).toEqual([{ id: 2 }, { id: 1 }]);
    // Noah's card is looked for while the animation is still up, which shows that the overlay
    // covers the grid and does not replace it.
    expect(textsIn(screen.getByTestId('likeScreen')).filter((t) => t === 'Noah, ')).toHaveLength(1);
    await waitForScreen(() => expect(screen.queryByTestId('likeScreen.removalAnimation')).toBeNull());
    // The like came back from the devserver's rewind offer: the arrow is live.
    await waitForScreen(() => expect(screen.getByRole('button', { name: 'Rewind', disabled: false })).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rewind' })));
    // The server had already lost Noah's like, so the single card after the rewind is the one that
    // was brought back.
    await waitForScreen(() => expect(cards()).toHaveLength(1));
    expect(backend.callsTo('rewinddeletelike')).toHaveLength(1);
  });
});

describe('the liker\'s profile', () => {
  /** Quinn liked the member's second photo with a message; the member opens Quinn's card. */
  async function openQuinn(arrange: (quinn: Account) => void = () => {}): Promise<{ me: Account; quinn: Account; ctrl: LikeScreenCtrl }> {
    // The like goes through the server's own sendLike, not the like() helper, so the record has
    // the form the server itself builds. The list is emptied first to leave exactly one card, and
    // arrange can alter Quinn before the like is sent.
    const me = member('Harper');
    const quinn = member('Quinn');
    arrange(quinn);
    setLikes(me, []);
    sendLike(backend.server.state, quinn, me, { likeType: 'profile2', utralike: 0, comment: 'That summit view!' });
    const ctrl = await openLikesTab(me, () => expect(cards()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Quinn,/ })));
    await waitForScreen('likePersonProfileScreen');
    return { me, quinn, ctrl };
  }

  // The screen opens before its card has arrived. The heading is drawn only with a loaded card, so
  // waiting for it keeps a test from acting on the empty state.
  const cardLoaded = () => waitForScreen(() => expect(screen.getByTestId('likerCard.heading')).toBeTruthy());

  test('the back chevron closes with no value: nothing is sent and the grid stays', async () => {
    await openQuinn();
    await cardLoaded();
    expect(textsIn(screen.getByTestId('likerCard.heading')).join('')).toBe('Quinn, 30');
    expect(textsIn(screen.getByTestId('likedItem.comment')).join('')).toBe('That summit view!');
    // Marks the end of the log before the press, so that only calls made after it are looked at.
    // Comparing endpoint names instead of a count makes a failure say which call was sent.
    const sent = backend.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitForScreen(() => expect(screen.queryByTestId('likePersonProfileScreen')).toBeNull());
    await pause(100);
    expect(backend.calls.slice(sent).map((c) => c.endpoint)).toEqual([]);
    expect(cards()).toHaveLength(1);
  });

  test('the close button closes with "remove": the like is removed', async () => {
    await openQuinn();
    await cardLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // Closing with this button hands a value back to the likes tab, which then sends the removal;
    // the back chevron in the test above sends nothing.
    await waitForScreen(() => expect(backend.callsTo('deletefeedlike')).toHaveLength(1));
    await waitForScreen(() => expect(screen.getByText('You have no new likes')).toBeTruthy());
  });

  test('a failed card load keeps the back chevron and an empty card; the close button still removes', async () => {
    const me = member('Harper');
    setLikes(me, [like(1, { like_by_user_name: 'Ava' })]);
    await openLikesTab(me, () => expect(cards()).toHaveLength(1));
    // The like is gone on the backend by the time the card is asked for.
    setLikes(me, []);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Ava,/ })));
    await waitForScreen(() => expect(toasts).toEqual(['No such like']));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByTestId('likerCard.heading')).toBeNull();
    // The removal needs only the id of the like, which the grid already knew, so it can be sent
    // although the card never loaded. The body { id: 1 } below confirms it.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await waitForScreen(() => expect(backend.callsTo('deletefeedlike').map((c) => c.body)).toEqual([{ id: 1 }]));
  });

  test('matching back: the dialog shows what was liked, sends the trimmed message, plays the animation and closes the profile; the liker leaves the grid', async () => {
    const { me, quinn } = await openQuinn();
    await cardLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Match back' }));
    // waitForScreen passes on what its callback returns, so the dialog found here can scope the
    // queries that follow. The profile behind it shows the liked item as well.
    const dialog = await waitForScreen(() => screen.getByTestId('matchBackDialog'));
    expect(within(dialog).getByTestId('likedItem.media')).toBeTruthy();
    const field = within(dialog).getByLabelText('Write a message (optional)');
    expect(field.props.maxLength).toBe(100);
    fireEvent.changeText(field, 'see you there!  ');
    // The field capitalises the first letter; the message goes trimmed.
    expect(within(dialog).getByLabelText('Write a message (optional)').props.value).toBe('See you there!  ');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Match with Quinn' }));
    await waitForScreen(() => expect(screen.getByTestId('likePersonProfileScreen.matchAnimation')).toBeTruthy());
    // Checked while the animation is showing: the match has already been sent, once, with the two
    // trailing spaces gone.
    expect(backend.callsTo('matchuser').map((c) => c.body)).toEqual([{ matchWithUserId: quinn.id, comment: 'See you there!' }]);
    await waitForScreen(() => expect(screen.queryByTestId('likePersonProfileScreen')).toBeNull());
    await waitForScreen(() => expect(screen.getByText('You have no new likes')).toBeTruthy());
    // Looks into the server's state too, since an emptied grid alone would not prove that a match
    // was made.
    expect(matchesOf(backend.server.state).between(me, quinn.id)).toBeDefined();
  });

  test('a refused match keeps the profile open, and the dialog opens again with the message typed; Cancel sends nothing', async () => {
    const { me, quinn } = await openQuinn();
    await cardLoaded();
    // Already matched by the time the member answers.
    matchesOf(backend.server.state).matchBack(me, { like_by_user_id: quinn.id, like_by_user_name: 'Quinn' }, '');
    fireEvent.press(screen.getByRole('button', { name: 'Match back' }));
    fireEvent.changeText(await waitForScreen(() => screen.getByLabelText('Write a message (optional)')), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Match with Quinn' }));
    await waitForScreen(() => expect(toasts).toEqual(['You are already matched with this member']));
    expect(screen.getByTestId('likePersonProfileScreen')).toBeTruthy();
    // The liked item itself opens the dialog too.
    fireEvent.press(screen.getByRole('button', { name: 'What they liked, That summit view!' }));
    // The typed text outlives the dialog: the refused attempt closed it, and opening it by another
    // way brings "Hello" back.
    expect((await waitForScreen(() => screen.getByLabelText('Write a message (optional)'))).props.value).toBe('Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await pause(50);
    expect(screen.queryByTestId('matchBackDialog')).toBeNull();
    // The one call is the refused attempt; cancelling the second dialog added none.
    expect(backend.callsTo('matchuser')).toHaveLength(1);
  });

  test('Block closes the profile with "block" only once the backend took it; the grid then animates and reloads', async () => {
    const { quinn } = await openQuinn();
    await cardLoaded();
    // Going offline makes the first attempt fail before it reaches the server, so the profile must
    // stay open with only a toast.
    services.connectivity.online = false;
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(await waitForScreen(() => screen.getByRole('button', { name: 'Block' })));
    await waitForScreen(() => expect(toasts).toEqual(['Please check your connection and try again']));
    expect(screen.getByTestId('likePersonProfileScreen')).toBeTruthy();

    services.connectivity.online = true;
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(await waitForScreen(() => screen.getByRole('button', { name: 'Block' })));
    await waitForScreen(() => expect(screen.queryByTestId('likePersonProfileScreen')).toBeNull());
    // A single recorded call shows that the offline attempt never arrived and that the second one
    // was not sent twice.
    expect(backend.callsTo('onlyBlockUser').map((c) => c.body)).toEqual([{ blockUserId: quinn.id }]);
    await waitForScreen(() => expect(screen.getByTestId('likeScreen.removalAnimation')).toBeTruthy());
    await waitForScreen(() => expect(screen.getByText('You have no new likes')).toBeTruthy());
  });

  test('Block and Report: "Close" in the reasons sends nothing; a chosen reason and the free text of the last one go with "from" "like"', async () => {
    const { quinn } = await openQuinn();
    await cardLoaded();
    // The dialog offers the reasons of the feed's last reply.
    const feed = registry.find(FeedScreenCtrl);
    // The reasons arrive with the feed's reply, which may come later than the likes tab, so the
    // test waits for them. It needs more than one, so that the last reason is not also the first.
    await waitForScreen(() => expect(feed.blockReasons.length).toBeGreaterThan(1));
    const reasons = feed.blockReasons;
    const last = reasons[reasons.length - 1];
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(await waitForScreen(() => screen.getByRole('button', { name: 'Block and Report' })));
    await waitForScreen(() => screen.getByTestId('blockReasonsDialog'));
    // Submitting without a choice gives only the toast. The dialog stays open, which is why Close
    // can be pressed next.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(toasts).toEqual(['Choose at lease one reason']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await pause(50);
    expect(screen.getByTestId('likePersonProfileScreen')).toBeTruthy();
    expect(backend.callsTo('reportUser')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(await waitForScreen(() => screen.getByRole('button', { name: 'Block and Report' })));
    // The text field is filled only after the last reason is chosen, since that is the reason that
    // takes free text.
    fireEvent.press(await waitForScreen(() => screen.getByRole('radio', { name: last.name })));
    fireEvent.changeText(screen.getByLabelText('Type here...'), '  Asked for money  ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitForScreen(() => expect(screen.queryByTestId('likePersonProfileScreen')).toBeNull());
    // The earlier round, ended with Close, left no trace, so this is the only report. The text
    // goes trimmed, and the reason goes as its id, not its name.
    expect(backend.callsTo('reportUser').map((c) => c.body)).toEqual([{ blockUserId: quinn.id, block_reason: last.id, other: 'Asked for money', from: 'like' }]);
  });

  test('with no reasons anywhere the reasons dialog says there are none', async () => {
    await openQuinn();
    await cardLoaded();
    // Both lists have to be emptied, the feed's and the matches screen's, because reasons left in
    // either could still fill the dialog.
    act(() => {
      registry.find(FeedScreenCtrl).blockReasons = [];
      registry.find(MatchesScreenCtrl).blockReasonList = [];
    });
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(await waitForScreen(() => screen.getByRole('button', { name: 'Block and Report' })));
    await waitForScreen(() => expect(screen.getByText(NO_REASONS_TEXT)).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await pause(50);
    // Closing the dialog without reasons leaves the member on the profile, just as closing it with
    // reasons does.
    expect(screen.getByTestId('likePersonProfileScreen')).toBeTruthy();
  });
});
