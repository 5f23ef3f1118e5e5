/*
 * Exercises the notification switches and account deletion over HTTP against one running dev
 * server. Each test gets a newly issued token, so the seeded switches are the starting point
 * whatever earlier tests saved. The shared call helper returns the HTTP code together with the
 * parsed body, because the assertions look at both. The deletion test also works on the account
 * store directly, to hold two sign-ins of one account and to look its number up afterwards.
 */
import { accountsOf } from '../accounts';
import { ownProfiles } from '../own_profile_state';
import { createDevServer, type DevServer } from '../server';

let server: DevServer;
let n = 0;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());
beforeEach(() => {
  n += 1;
  ownProfiles(server.state).issue(`settings-${n}`);
  auth = { Authorization: `Bearer settings-${n}` };
});

const api = (endpoint: string) => `${server.url}/production/api/v16/${endpoint}`;

/**
 * The headers default is evaluated at call time, so it picks up the token set for the current
 * test. A content type is sent only along with a body.
 */
async function call(method: 'GET' | 'POST', endpoint: string, body?: unknown, headers = auth) {
  const res = await fetch(api(endpoint), {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as { status: number; message: string; data?: Record<string, Record<string, unknown> | null> } };
}

/**
 * Valid saves for the two channels; the refusal cases below each alter one field, so the message
 * can be traced to that change.
 */
const pushBody = { type: 'push', is_likes: 0, is_matches: 1, is_msg: 1, is_featureUpdate: 0 };
const emailBody = { type: 'email', is_likes: 1, is_matches: 1, is_msg: 1, is_featureUpdate: 1, is_offerNews: 0 };

describe('notification-setting', () => {
  // In the third case JSON.stringify drops the undefined value, so the server sees no is_offerNews
  // key at all.
  test.each<[string, unknown, string]>([
    ['a type of neither channel', { ...pushBody, type: 'sms' }, 'type must be email or push'],
    ['the offers switch on the push channel', { ...pushBody, is_offerNews: 1 }, 'Unknown field is_offerNews'],
    ['an e-mail save without the offers switch', { ...emailBody, is_offerNews: undefined }, 'is_offerNews is required'],
    ['a switch sent as text', { ...pushBody, is_msg: '1' }, 'is_msg must be a whole number'],
  ])('refuses %s', async (_what, body, message) => {
    expect(await call('POST', 'notification-setting', body)).toEqual({ http: 400, body: { status: 400, message } });
  });

  test('keeps the switches per account and the profile labels follow them', async () => {
    const saved = await call('POST', 'notification-setting', { type: 'push', is_likes: 0, is_matches: 0, is_msg: 0, is_featureUpdate: 0 });
    expect(saved.body.status).toBe(200);
    expect(saved.body.data?.notification_push).toMatchObject({ is_likes: 0, is_msg: 0, type: 'push' });
    // The answer to a save holds just the channel that was saved, whereas a GET returns both.
    expect(Object.keys(saved.body.data ?? {})).toEqual(['notification_push']);

    const loaded = await call('GET', 'notification-setting');
    expect(loaded.body.data?.notification_push).toMatchObject({ is_likes: 0, is_matches: 0, is_msg: 0, is_featureUpdate: 0 });
    // The e-mail row is untouched, as seeded.
    expect(loaded.body.data?.notification_email).toMatchObject({ is_likes: 1, is_msg: 0, is_offerNews: 0 });
    // notificationStatus sits beside data in the profile response, not inside it, hence the cast.
    const profile = (await call('GET', 'user-profile')).body as unknown as { notificationStatus: unknown };
    // With its four switches at 0 push reads Off, while e-mail still has is_likes at 1 and reads
    // On.
    expect(profile.notificationStatus).toEqual({ emailNotificationStatus: 'On', pushNotificationStatus: 'Off' });

    // Another account still has the seeded switches.
    ownProfiles(server.state).issue('someone-else');
    // This account is issued after the save above, so the check would also catch a save that
    // altered the shared seed.
    const other = await call('GET', 'notification-setting', undefined, { Authorization: 'Bearer someone-else' });
    expect(other.body.data?.notification_push).toMatchObject({ is_likes: 1, is_msg: 1 });
  });

  test('a request without a token, or with one this backend never issued, is refused with 401', async () => {
    // The empty object is needed: passing undefined would bring back the default header with a
    // valid token.
    expect((await call('GET', 'notification-setting', undefined, {})).body.status).toBe(401);
    expect((await call('GET', 'notification-setting', undefined, { Authorization: 'Bearer made-up' })).body.status).toBe(401);
  });
});

describe('delete-account', () => {
  test('forgets the account: every token of it is refused and its number has no account', async () => {
    const accounts = accountsOf(server.state);
    const account = accounts.create('+1', '5550001234');
    const first = accounts.signIn(account);
    // A second sign-in gives the account another token, which is not the one used for deleting.
    const second = accounts.signIn(account);
    const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
    // Shows the token works beforehand, so the later 401 can be put down to the deletion.
    expect((await call('GET', 'user-profile', undefined, bearer(first))).body.status).toBe(200);

    const deleted = await call('GET', 'delete-account', undefined, bearer(first));
    expect(deleted).toEqual({ http: 200, body: { status: 200, message: 'Your account has been deleted successfully', data: {} } });

    for (const token of [first, second]) {
      expect(await call('GET', 'user-profile', undefined, bearer(token))).toEqual({ http: 401, body: { status: 401, message: 'Unauthenticated.' } });
    }
    // Refused tokens alone would not prove that the number was released too.
    expect(accounts.find('+1', '5550001234')).toBeUndefined();
  });
});
