/*
 * Runs the legal review endpoint over HTTP against a new server for each test and checks the order
 * of statuses, the blocked identity, the refused bodies and the missing token. The tests change
 * settings on the object `legalReview(server.state)` returns, which is the one the route reads, so
 * a new queue count holds from the next post on.
 */
import { ownProfiles } from '../own_profile_state';
import { createDevServer, type DevServer } from '../server';
import { legalReview } from './legal_review';

describe('"updateLegal"', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await createDevServer();
    // The route answers 401 to a token with no own profile, so both tokens are issued before any
    // post.
    for (const token of ['legal-token', 'other-token']) ownProfiles(server.state).issue(token);
  });
  afterEach(() => server.close());

  // An empty token leaves the Authorization header out altogether, which is how the 401 test signs
  // nobody in.
  const post = (body: unknown, token = 'legal-token') =>
    fetch(`${server.url}/production/api/v16/updateLegal`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  const valid = { firstName: 'Maya', lastName: 'Lopez', address: 'Denver, CO, USA', dob: '1996-05-17' };
  const statusOf = async (res: Response) => ((await res.json()) as { data: { userStatus: string } }).data.userStatus;

  test('answers "queue" the configured number of times per account, then "verified" with its message', async () => {
    legalReview(server.state).queueCount = 2;
    const seen = [];
    for (let i = 0; i < 4; i += 1) seen.push(await statusOf(await post(valid)));
    expect(seen).toEqual(['queue', 'queue', 'verified', 'verified']);
    // Another account starts its own queue.
    expect(await statusOf(await post(valid, 'other-token'))).toBe('queue');
    const verified = await (await post(valid)).json();
    expect(verified).toEqual({
      status: 200,
      message: 'Account verified',
      data: { userStatus: 'verified', textMessage: legalReview(server.state).verifiedMessage },
    });
    // The received list is shared by all accounts: four posts in the loop, one from the other
    // token and one for the full reply make 6.
    expect(legalReview(server.state).received).toHaveLength(6);
  });

  test('a queue count of 0 verifies at once; the seeded identity is blocked whatever its case and blanks', async () => {
    legalReview(server.state).queueCount = 0;
    expect(await statusOf(await post(valid))).toBe('verified');
    const blocked = await (await post({ ...valid, firstName: ' blake', lastName: 'BLOCKED ' })).json();
    expect(blocked.data).toEqual({ userStatus: 'blocked', textMessage: legalReview(server.state).blockedMessage });
  });

  // JSON.stringify drops an undefined field, so the first body arrives without firstName. 2001 was
  // no leap year, so its 29 February has the right form but is no real day.
  test.each([
    [{ ...valid, firstName: undefined }, 'firstName is required'],
    [{ ...valid, lastName: 7 }, 'lastName must be a text'],
    [{ ...valid, address: '   ' }, 'address must not be empty'],
    [{ ...valid, dob: '05/17/1996' }, 'dob must be a date as YYYY-MM-DD'],
    [{ ...valid, dob: '2001-02-29' }, 'dob must be a date as YYYY-MM-DD'],
    [{ ...valid, extra: 'x' }, 'Unknown field extra'],
    [[valid], 'The body must be a JSON object'],
  ])('refuses %p with status 400', async (body, message) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ status: 400, message });
  });

  test('without a sign-in token the answer is status 401', async () => {
    const res = await post(valid, '');
    expect(res.status).toBe(401);
  });
});
