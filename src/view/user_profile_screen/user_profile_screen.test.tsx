/*
 * Runs the profile screen in the rendered app against a devserver that is started once for the
 * whole file. Tests either sign in and open the screen from the profile tab, or open a chat and
 * push the screen on top of it, which is what gives it a message bar. A map of canned replies can
 * stand in for an endpoint where a test needs exact card data. Checks read the screen, the
 * recorded calls and toasts, and the devserver's own match state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { accountsOf, type Account } from '../../../devserver/accounts';
import { matchesOf, rowFor, type Match } from '../../../devserver/match_state';
import { config } from '../../config';
import { WebApiConstant } from '../../controller/api_manager/web_api_constant';
import { registry } from '../../controller/registry';
import { MatchesRoutes, MatchesScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import type { MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { pushOn } from '../../controller/screen_routes/navigation';
import { seedStore } from '../../test_support/app_state';
import { startBackend, type Backend } from '../../test_support/backend';
import { joined, openChat } from '../../test_support/chat_screen';
import { openOnProfileTab, screenOnShow } from '../../test_support/profile_tab_stack';
import { renderApp, type AppUnderTest } from '../../test_support/render_app';
import { waitForScreen } from '../../test_support/screen_wait';
import { installSqliteFile, type SqliteFile } from '../../test_support/sqlite_file';
import { recordToasts } from '../../test_support/toasts';

type Json = Record<string, any>;

/**
 * The path prefix of the endpoints; its length is used to cut the endpoint's name out of a
 * request's address.
 */
const API = '/production/api/v16/';

/**
 * The backend, both accounts and their match last for the whole file, so messages sent by one test
 * stay in the match. The toasts, database and app below are renewed for each test.
 */
let backend: Backend;
let riley: Account;
let avery: Account;
let shared: Match;
let toasts: string[];
let db: SqliteFile;
let app: AppUnderTest | undefined;
/** Replies that stand in for the devserver's own, by endpoint, while a test sets them. */
const cardReplies = new Map<string, Json>();

// Sixty seconds for each test and hook, since they start a server and go through whole app flows.
jest.setTimeout(60000);

beforeAll(async () => {
  backend = await startBackend({
    extraGroups: [
      ({ app: server }) => {
        // Runs before the route's own handler, and sending a reply here keeps that handler from
        // running. Endpoints without an entry in the map fall through to the devserver.
        server.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
          // Drops the query, then the prefix: "/production/api/v16/selfProfileLikeFeed?userId=7"
          // becomes "selfProfileLikeFeed".
          const endpoint = request.url.split('?')[0].slice(API.length);
          const fixture = cardReplies.get(endpoint);
          if (fixture) return reply.code(200).send(fixture);
        });
      },
    ],
  });
  const accounts = accountsOf(backend.server.state);
  riley = accounts.find('+1', '2025550101')!;
  avery = accounts.find('+1', '2025550106')!;
  // This is the devserver's live object, not a copy, so a test can watch its messages grow.
  shared = matchesOf(backend.server.state).between(riley, avery.id)!;
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  db = installSqliteFile();
  cardReplies.clear();
  // Empties the backend's array in place; assigning a new one would not clear the array for others
  // that hold it.
  backend.calls.length = 0;
  toasts = recordToasts();
});

// The screen is unmounted first, while its controllers and the database still exist. Clearing app
// keeps a test that fails before rendering from unmounting the previous one's screen again.
afterEach(() => {
  app?.screen.unmount();
  app = undefined;
  registry.reset();
  jest.restoreAllMocks();
  db.remove();
});

/**
 * The number appears in the answer and in the question, so a test can tell which of several are
 * shown.
 */
const iceBreaker = (n: number): Json => ({ id: n, user_answer: `Answer ${n}`, ice_break_data: { id: n, title: `Question ${n}` } });

/** A card with a photo flagged adult, one flagged for contact text, a plain one, four answers and only a hometown. */
const flaggedCard = (id: number, name: string): Json => ({
  id,
  name,
  age: 29,
  pronounce: 'they/them',
  gender: '',
  sexuality: '',
  ethnicity: '',
  childrenPlan: '',
  relation: '',
  profile_file: 'uploads/users/x/1.jpg',
  profile_file_caption: 'Trail day',
  is_adult_profile: 1,
  profile_file_2: 'uploads/users/x/2.jpg',
  profile_file_2_caption: 'Coffee',
  is_image_email_phone2: 1,
  profile_file_3: 'uploads/users/x/3.jpg',
  profile_file_3_caption: 'Beach',
  iceBracker: [1, 2, 3, 4].map(iceBreaker),
  isOnboarding: { address: '', visiting_palce: null, from_address: 'Austin, TX' },
  mydetail: { workname: '', education: '' },
  social: [{ SocialIssue: { title: 'Climate', images: 'x.png' } }],
});

/**
 * The backend address is set and the token issued before rendering, because the seeded store makes
 * the app start as signed in and go on to the dashboard by itself.
 */
async function signIn(member: Account): Promise<void> {
  config.backendOrigin = backend.server.url;
  WebApiConstant.resetForTests();
  const token = accountsOf(backend.server.state).signIn(member);
  app = await renderApp((services) => seedStore({ IS_LOGIN: true, LOGIN_DATA: JSON.stringify({ id: member.id, name: member.name }) }, token, services));
  await waitForScreen('dashboardScreen');
}

/**
 * The queries sent to one endpoint, in call order; an empty list means it was not called.
 */
const call = (endpoint: string) => backend.callsTo(endpoint).map((c) => c.query);
/**
 * Collects the non-empty texts inside one box. getByTestId throws if the box is missing, so an
 * empty list means that it is drawn without text.
 */
const rowTexts = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/.+/).map((t) => String(t.props.children));

/** Riley in the chat with Avery, the chat joined. */
async function inChat(): Promise<MessageScreenCtrl> {
  // The JSON round trip gives the app its own copy of the row, so changes made there cannot reach
  // the devserver's state.
  const opened = await openChat(backend, riley, JSON.parse(JSON.stringify(rowFor(shared, riley.id))));
  app = opened.app;
  await joined(opened.ctrl);
  return opened.ctrl;
}

async function openFromChat(params: Json): Promise<void> {
  // Pushes on the navigation object held by the matches controller, so the profile opens above the
  // chat and the chat stays mounted beneath it.
  const navigation = registry.find(MatchesScreenCtrl).matchesScreenContext!.navigation;
  await act(async () => void pushOn(navigation as never, MatchesRoutes.userProfileScreen, params));
  await waitForScreen('userProfileScreen.card');
}

describe('the own profile', () => {
  test('"selfProfileLikeFeed" with selfProfile 1: a top bar with the back arrow, pronouns under the heading, no bar', async () => {
    // The gender replaces the card's empty one, so the basics box has exactly one text to show and
    // the pronouns would stand out as a second.
    cardReplies.set('selfProfileLikeFeed', { status: 200, message: 'Profile', data: { ...flaggedCard(riley.id, 'Riley'), gender: 'Man' } });
    await signIn(riley);
    await openOnProfileTab('userProfileScreen', { userId: String(riley.id) });
    await waitForScreen('userProfileScreen.card');
    expect(call('selfProfileLikeFeed')).toEqual([{ userId: String(riley.id), selfProfile: '1' }]);
    expect(call('otherProfileLikeFeed')).toEqual([]);
    expect(screen.getByTestId('userProfileScreen.topBar')).toBeTruthy();
    expect(screen.getByText('Riley, 29')).toBeTruthy();
    expect(screen.getByText('they/them')).toBeTruthy();
    // The pronouns are not a basics row here; the social issues are never shown.
    expect(rowTexts('card.basics')).toEqual(['Man']);
    expect(screen.queryByText('Climate')).toBeNull();
    expect(screen.queryByTestId('userProfileScreen.messageBar')).toBeNull();

    fireEvent.press(screen.getByTestId('userProfileScreen.back'));
    await waitForScreen(() => expect(screenOnShow()).toBe('profileScreen'));
  });

  test('a refused load: its message, an empty body', async () => {
    // The refusal is in the body's status; the hook still sends it with HTTP code 200.
    cardReplies.set('selfProfileLikeFeed', { status: 400, message: 'No such member' });
    await signIn(riley);
    await openOnProfileTab('userProfileScreen', { userId: String(riley.id) });
    await waitForScreen(() => expect(toasts).toEqual(['No such member']));
    expect(screen.queryByTestId('userProfileScreen.card')).toBeNull();
  });
});

describe("another member's profile", () => {
  test('flagged photos without captions, only the hometown, three answers, the pronouns as a basics row', async () => {
    cardReplies.set('otherProfileLikeFeed', { status: 200, message: 'Profile', data: flaggedCard(avery.id, 'Avery') });
    await inChat();
    await openFromChat({ userId: String(avery.id), isUserBlock: 0 });
    expect(call('otherProfileLikeFeed')).toEqual([{ userId: String(avery.id), selfProfile: '0' }]);
    expect(screen.queryByTestId('userProfileScreen.topBar')).toBeNull();
    expect(screen.getByText('Avery, 29')).toBeTruthy();
    expect(screen.getByTestId('userProfileScreen.back')).toBeTruthy();

    // Photo 1 carries the adult flag and photo 2 the contact text flag. Each gets its own
    // placeholder and loses its caption, while the unflagged third keeps "Beach".
    expect(screen.getByTestId('card.photo.1.adultPlaceholder')).toBeTruthy();
    expect(screen.getByTestId('card.photo.2.textPlaceholder')).toBeTruthy();
    expect(screen.queryByText('Trail day')).toBeNull();
    expect(screen.queryByText('Coffee')).toBeNull();
    expect(screen.getByText('Beach')).toBeTruthy();

    // The address is empty and the visiting place null, so the hometown is the one row left.
    expect(rowTexts('card.location')).toEqual(['Where I’m from: Austin, TX']);
    // The card carries four answers; the fourth must be left out.
    expect(['Answer 1', 'Answer 2', 'Answer 3', 'Answer 4'].map((a) => screen.queryByText(a) !== null)).toEqual([true, true, true, false]);
    expect(rowTexts('card.basics')).toEqual(['they/them']);
    expect(screen.queryByText('Climate')).toBeNull();
  });

  test('with every basics text empty the basics box is still drawn, empty', async () => {
    cardReplies.set('otherProfileLikeFeed', { status: 200, message: 'Profile', data: { ...flaggedCard(avery.id, 'Avery'), pronounce: '' } });
    await inChat();
    await openFromChat({ userId: String(avery.id), isUserBlock: null });
    expect(rowTexts('card.basics')).toEqual([]);
  });

  // Only the value 1 hides the bar; null and 2 count as not blocked. No canned card is set, so the
  // devserver's own reply is shown.
  test.each([
    ['0', 0, true],
    ['none', null, true],
    ['2', 2, true],
    ['1', 1, false],
  ])('isUserBlock %s', async (_label, isUserBlock, shown) => {
    await inChat();
    await openFromChat({ userId: String(avery.id), isUserBlock });
    expect(screen.queryByTestId('userProfileScreen.messageBar') !== null).toBe(shown);
  });

  test('without a chat beneath there is no bar to send into', async () => {
    await signIn(riley);
    await openOnProfileTab('userProfileScreen', { userId: String(avery.id) });
    await waitForScreen('userProfileScreen.card');
    // The age comes from the devserver's data here, so just the name and the comma are matched.
    expect(screen.getByText(/^Avery, /)).toBeTruthy();
    expect(screen.queryByTestId('userProfileScreen.messageBar')).toBeNull();
  });

  test('the bar sends the trimmed text into the chat and empties the field; spaces alone send nothing', async () => {
    const chat = await inChat();
    await openFromChat({ userId: String(avery.id), isUserBlock: 0 });
    const input = screen.getByTestId('userProfileScreen.input');
    fireEvent.changeText(input, '   ');
    expect(screen.queryByTestId('userProfileScreen.send')).toBeNull();

    // The count before sending is also the index at which the new message will stand.
    const before = shared.messages.length;
    fireEvent.changeText(input, '  See you Sunday ');
    await act(async () => fireEvent.press(screen.getByTestId('userProfileScreen.send')));
    // The chat's own text field must be empty after a message is sent from this screen.
    expect(chat.messageController.text).toBe('');
    // The message reaches the devserver asynchronously, so the count is polled instead of checked
    // once.
    await waitForScreen(() => expect(shared.messages.length).toBe(before + 1));
    const sent = shared.messages[before];
    // Number() lets the ids match whether they are stored as numbers or as strings.
    expect([sent.message, sent.type, Number(sent.sender_id), Number(sent.receiver_id)]).toEqual(['See you Sunday', 'text', riley.id, avery.id]);
    expect(screen.getByTestId('userProfileScreen.input').props.value).toBe('');

    // While a photo of the chat uploads, the spinner stands in for the send icon.
    fireEvent.changeText(screen.getByTestId('userProfileScreen.input'), 'More');
    // The flag is set by hand in place of a real upload, and update() tells the screen to redraw.
    // The text typed before would otherwise bring up the send icon.
    act(() => {
      chat.isUploading = true;
      chat.update();
    });
    expect(screen.getByTestId('userProfileScreen.uploading')).toBeTruthy();
    expect(screen.queryByTestId('userProfileScreen.send')).toBeNull();
  });
});
