/*
 * Tests the boost endpoints and the read-only profile cards against a dev server whose clock is a
 * variable of this suite. Moving that variable forward lets a 30-minute boost run out without
 * waiting. Members are created directly in the server's state and signed in there, and the
 * requests then go through the shared test client. The clock is not set back between tests, so
 * later ones start at the time the boost test left.
 */
import { accountsOf, type Account } from '../accounts';
import { matchesOf } from '../match_state';
import { createDevServer, type DevServer } from '../server';
import { freshMembers, testClient } from '../test_client';

type Json = Record<string, any>;

let server: DevServer;
/**
 * Months count from 0 in Date.UTC, so 11 is December. The server gets a function that reads this
 * variable, so assigning to it moves server time.
 */
let now = Date.UTC(2026, 11, 1, 9, 0, 0);
/**
 * Takes a function because server is not assigned until beforeAll has run.
 */
const client = testClient(() => server);
const { rest } = client;
const newMember = freshMembers(() => server.state, '41555502');

beforeAll(async () => {
  server = await createDevServer({ clock: () => now });
});

afterAll(async () => {
  client.closeAll();
  await server.close();
});

function member(name: string): { account: Account; token: string } {
  const account = newMember(name);
  return { account, token: accountsOf(server.state).signIn(account) };
}

const boostState = async (token: string) => (await rest(token, 'GET', 'getProfileBoost')).json.data as Json;

describe('the profile boost', () => {
  test('one boost per account at a time, with its start time, for 30 minutes', async () => {
    const sam = member('Sam');
    const other = member('Ola');
    expect(await boostState(sam.token)).toMatchObject({ id: sam.account.id, profile_boost: 0, boost_start_time: null });

    const started = (await rest(sam.token, 'GET', 'startBoostProfile')).json;
    expect([started.status, started.data.profile_boost, started.data.boost_start_time]).toEqual([200, 1, '2026-12-01 09:00:00']);
    expect((await rest(sam.token, 'GET', 'startBoostProfile')).json).toEqual({ status: 400, message: 'Your profile is already boosted' });
    // Another account's boost is its own.
    expect((await boostState(other.token)).profile_boost).toBe(0);

    // After 10 minutes 30 seconds, 630 of 1800 seconds are used. Used time rounds down to 10, and
    // the remaining 19.5 minutes round up to 20.
    now += 10 * 60_000 + 30_000;
    expect(await boostState(sam.token)).toMatchObject({ profile_boost: 1, used_time: 10, remainMin: 20 });
    // Now 30 minutes 30 seconds after the start, just past the limit, so the state reads 0 and a
    // new start is accepted.
    now += 20 * 60_000;
    expect((await boostState(sam.token)).profile_boost).toBe(0);
    expect((await rest(sam.token, 'GET', 'startBoostProfile')).json.status).toBe(200);
  });

  test('signed out or with a query: refused', async () => {
    const sam = member('Sam');
    expect((await rest('no-such-token', 'GET', 'startBoostProfile')).json.status).toBe(401);
    // The boost endpoints take no query fields, so any key is refused by name.
    expect((await rest(sam.token, 'GET', 'getProfileBoost', { page: 1 })).json).toEqual({ status: 400, message: 'Unknown field page' });
  });
});

describe('the read-only profile cards', () => {
  test('the own card for the own id with selfProfile 1 only', async () => {
    const sam = member('Sam');
    const own = (await rest(sam.token, 'GET', 'selfProfileLikeFeed', { userId: sam.account.id, selfProfile: 1 })).json;
    expect([own.status, own.data.id, own.data.name]).toEqual([200, sam.account.id, 'Sam']);
    // The next id up stands for somebody else; the request fails on the id although selfProfile is
    // correct.
    expect((await rest(sam.token, 'GET', 'selfProfileLikeFeed', { userId: sam.account.id + 1, selfProfile: 1 })).json.message).toBe('userId must be your own id');
    expect((await rest(sam.token, 'GET', 'selfProfileLikeFeed', { userId: sam.account.id, selfProfile: 0 })).json.message).toBe('selfProfile must be 1');
  });

  test("a match's card without a like; anyone else's is refused", async () => {
    const accounts = accountsOf(server.state);
    const riley = accounts.find('+1', '2025550101')!;
    const avery = accounts.find('+1', '2025550106')!;
    // The card below depends on this seeded match, so a change in the seed fails here first.
    expect(matchesOf(server.state).between(riley, avery.id)).toBeDefined();
    const token = accounts.signIn(riley);
    const card = (await rest(token, 'GET', 'otherProfileLikeFeed', { userId: avery.id, selfProfile: 0 })).json;
    // likeDetail sits beside data in the response and must be absent for a match.
    expect([card.status, card.data.id, card.data.name, card.likeDetail]).toEqual([200, avery.id, avery.name, undefined]);
    // A newly created member has no match with Riley, which is the reason for the refusal.
    const stranger = member('Noor');
    expect((await rest(token, 'GET', 'otherProfileLikeFeed', { userId: stranger.account.id, selfProfile: 0 })).json).toEqual({
      status: 400,
      message: 'This member is not one of your matches',
    });
  });
});
