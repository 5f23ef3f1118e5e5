/*
 * Exercises likes between members through REST and the realtime socket: sending, listing,
 * removing, matching back, viewing a liker's card, blocking and reporting. One server serves the
 * whole suite, so each test registers its own members rather than relying on what an earlier one
 * left. New members start with seeded likes from Ava, Noah and Mia, which the expected lists count
 * on. Some tests also read or change the server's state directly, to prepare a profile or to
 * compare it with a reply.
 */
import type { Socket } from 'socket.io-client';

import { accountsOf, type Account } from '../accounts';
import { matchesOf } from '../match_state';
import { ownProfiles } from '../own_profile_state';
import { createDevServer, type DevServer } from '../server';
import { freshMembers, testClient } from '../test_client';
import { reportsOf } from './likes';
import { unreadOf } from './unread_counts';

type Json = Record<string, any>;

let server: DevServer;
/**
 * The server is passed as a function because it is assigned only in `beforeAll`, after this line
 * has run.
 */
const client = testClient(() => server);
const { rest, connect, ask } = client;
const newMember = freshMembers(() => server.state, '41555501');

beforeAll(async () => {
  server = await createDevServer();
});

// The client's sockets are closed before the server that holds their other end.
afterAll(async () => {
  client.closeAll();
  await server.close();
});

/** A fresh fully registered member of this run, signed in. */
function member(name: string): { account: Account; token: string } {
  const account = newMember(name);
  return { account, token: accountsOf(server.state).signIn(account) };
}

/**
 * Sends "likeList" with the given map and resolves with the server's answer to it.
 */
function likeList(socket: Socket, map: Json): Promise<Json> {
  return ask(socket, 'likeList', map);
}

/**
 * A valid photo like with a message; `extra` is spread last, so a test overrides just the field it
 * is about.
 */
const like = (likeUserId: number, extra: Json = {}) => ({ likeUserId, likeType: 'profile1', utralike: 0, comment: 'Your smile!', ...extra });

describe('a like between two members', () => {
  test('shows first in the liked member\'s list with the liker, the liked photo and the message, and counts on their badge until the list is seen', async () => {
    const quinn = member('Quinn');
    const harper = member('Harper');
    expect((await rest(quinn.token, 'POST', 'feedlike', like(harper.account.id, { utralike: 1 }))).json).toMatchObject({ status: 200, message: 'Liked successfully' });
    // Harper's count goes from 0 to 1: the seeded likes in the list do not count on the badge,
    // only the one just sent.
    expect(unreadOf(server.state).forAccount(harper.account.id).data?.likeCount).toBe(1);

    const socket = await connect(harper.token);
    // A reload (no "isCount") leaves the badge count; the first load of the tab clears it.
    const reload = await likeList(socket, { userId: harper.account.id, page: 1 });
    expect(unreadOf(server.state).forAccount(harper.account.id).data?.likeCount).toBe(1);
    // The value of isCount is not what matters; its presence marks the first load and sets the
    // count back to 0.
    const first = await likeList(socket, { userId: harper.account.id, page: 1, isCount: 1 });
    expect(unreadOf(server.state).forAccount(harper.account.id).data?.likeCount).toBe(0);
    // Clearing the badge changes nothing in the list itself, so both replies must be equal.
    expect(first).toEqual(reload);
    const top = first.data[0];
    // The first media row of the liked member is the photo the like is expected to carry.
    const harperPhotos = (ownProfiles(server.state).ofAccount(harper.account).profile.user_files as Json[])[0];
    expect(top).toMatchObject({
      comment: 'Your smile!',
      isComment: 1,
      utralike: 1,
      like_type: 'profile1',
      like_by_user_id: quinn.account.id,
      like_by_user_name: 'Quinn',
      like_to_user_id: harper.account.id,
      like_to_user_image: { profile_file: harperPhotos.profile_file, profile_file_4: harperPhotos.profile_file_4 },
    });
    // The liker's photo is sent twice in different forms, once inside an object and once as a
    // plain value, and the two must agree.
    expect(top.like_by_user_image.profile_file).toBe(top.like_by_user_image1);
    // The seeded likes follow; a second like of the same member takes the place of the first.
    expect(first.data.map((l: Json) => l.like_by_user_name)).toEqual(['Quinn', 'Ava', 'Noah', 'Mia']);
    // An empty message is stored as null with isComment 0, so this like must show null and not
    // keep "Your smile!" from the one it replaces.
    await rest(quinn.token, 'POST', 'feedlike', like(harper.account.id, { likeType: 'social', comment: '' }));
    const again = (await rest(harper.token, 'GET', 'feedlikelist', { page: 1 })).json;
    expect(again.data.map((l: Json) => [l.like_by_user_name, l.like_type, l.comment ?? null])).toEqual([
      ['Quinn', 'social', null],
      ['Ava', 'profile1', 'Love this photo'],
      ['Noah', 'icebreaker', null],
      ['Mia', 'social', null],
    ]);
  });

  test('an ice-breaker like carries the question and answer liked', async () => {
    const quinn = member('Quinn');
    const harper = member('Harper');
    // The id comes from Harper's answers, not Quinn's, because an ice-breaker like names an entry
    // of the liked member.
    const entry = ownProfiles(server.state).ofAccount(harper.account).iceBreaks[1];
    await rest(quinn.token, 'POST', 'feedlike', like(harper.account.id, { likeType: 'icebreaker', likeId: entry.id }));
    const [top] = (await rest(harper.token, 'GET', 'feedlikelist', { page: 1 })).json.data;
    expect(top.iceBreaker).toMatchObject({ id: entry.id, user_answer: entry.user_answer, title: (entry.ice_break_data as Json).title });
  });

  test('removing a like offers a rewind that puts it back where it stood; with nothing removed a rewind is refused', async () => {
    const { token } = member('Sam');
    const names = async () => (await rest(token, 'GET', 'feedlikelist', { page: 1 })).json;
    // Sam has removed nothing yet, so there is nothing to rewind.
    expect((await names()).isRewind).toBe(0);
    // The middle one of the likes 7, 8 and 9 is removed, so the rewind below can prove that it
    // returns to its place and not to the front or the end.
    expect((await rest(token, 'POST', 'deletefeedlike', { id: 8 })).json).toMatchObject({ status: 200 });
    expect((await names()).data.map((l: Json) => l.id)).toEqual([7, 9]);
    expect((await names()).isRewind).toBe(1);
    expect((await rest(token, 'GET', 'rewinddeletelike')).json).toMatchObject({ status: 200, isRewind: 0 });
    expect((await names()).data.map((l: Json) => l.id)).toEqual([7, 8, 9]);
    // The one removed like is already back, so a second rewind finds nothing and is refused.
    expect(await rest(token, 'GET', 'rewinddeletelike')).toEqual({ code: 400, json: { status: 400, message: 'There is no like to bring back' } });
  });

  test('the liker\'s card: their own profile, with hidden answers left out or marked hidden, and the like behind it', async () => {
    const quinn = member('Quinn');
    const harper = member('Harper');
    // This is the profile object the server itself reads, so the changes to the visibility flags
    // below show on the card without a request.
    const own = ownProfiles(server.state).ofAccount(quinn.account);
    own.answers.visiting_palce_visibility = 0;
    own.answers.title_visibility = 0;
    own.iceBreaks[0].visibility = 0;
    await rest(quinn.token, 'POST', 'feedlike', like(harper.account.id));
    const [top] = (await rest(harper.token, 'GET', 'feedlikelist', { page: 1 })).json.data;

    const card = await rest(harper.token, 'GET', 'otherProfileLikeFeed', { userId: quinn.account.id, selfProfile: 0, likeId: top.id });
    expect(card.json.status).toBe(200);
    // The card carries the same record as the list, found by the like's id.
    expect(card.json.likeDetail).toEqual(top);
    const data = card.json.data;
    expect(data).toMatchObject({ name: 'Quinn', age: 30, profile_file: (own.profile.user_files as Json[])[0].profile_file, profile_file_caption: 'Sunday at the farmers market' });
    // A hidden visited place keeps its text and is only marked with visibility 0, unlike the
    // hidden work title below, which is sent as an empty text.
    expect(data.isOnboarding).toMatchObject({ visiting_palce: 'Portland, OR, USA', visiting_palce_visibility: 0, address: 'Oakland, CA, USA' });
    // The seed's third answer is saved hidden.
    expect(data.iceBracker.map((r: Json) => r.visibility)).toEqual([0, 1, 0]);
    // Saved hidden in the seed (sexuality, children, astrology, marijuana) or hidden here (work title).
    expect([data.sexuality, data.childrenPlan, data.mydetail.astro, data.mydetail.marijuana, data.mydetail.workname]).toEqual(['', '', '', '', '']);
    // Hiding the title leaves the workplace visible: each answer has its own flag.
    expect(data.mydetail).toMatchObject({ workaddress: 'Alameda County Library', drink: 'Sometimes' });

    // The like exists but came from Quinn, so asking for it together with user 8101 is refused.
    expect((await rest(harper.token, 'GET', 'otherProfileLikeFeed', { userId: 8101, selfProfile: 0, likeId: top.id })).json).toEqual({
      status: 400,
      message: 'That like is not from this member',
    });
    // A seeded liker who is no member here still has a card.
    expect((await rest(harper.token, 'GET', 'otherProfileLikeFeed', { userId: 8101, selfProfile: 0, likeId: 7 })).json.data.name).toBe('Ava');
  });

  test('matching back makes one match in both members\' lists whose chat starts with the two messages; the like goes', async () => {
    const quinn = member('Quinn');
    const harper = member('Harper');
    await rest(quinn.token, 'POST', 'feedlike', like(harper.account.id, { comment: 'Hi there' }));
    // Harper is the one matching back, yet the match names the liker, Quinn, as user_id and Harper
    // as match_with_user_id.
    const reply = await rest(harper.token, 'POST', 'matchuser', { matchWithUserId: quinn.account.id, comment: 'Hello back' });
    expect(reply.json).toMatchObject({ status: 200, data: { user_id: quinn.account.id, match_with_user_id: harper.account.id, last_message: 'Hello back' } });

    const store = matchesOf(server.state);
    const match = store.between(harper.account, quinn.account.id)!;
    // `toBe` compares identity: both members must reach one shared match object, not two equal
    // copies.
    expect(store.between(quinn.account, harper.account.id)).toBe(match);
    // The message of the like comes first because it was written first; the answer of the member
    // matching back follows.
    expect(match.messages.map((m) => [m.sender_id, m.message])).toEqual([
      [quinn.account.id, 'Hi there'],
      [harper.account.id, 'Hello back'],
    ]);
    // Each member searches for the other's name, which shows that a row is named after the partner
    // and not after its reader.
    for (const [token, partner] of [
      [quinn.token, 'Harper'],
      [harper.token, 'Quinn'],
    ]) {
      const rows = (await rest(token, 'GET', 'matchlist', { search: partner, archive: 0, page: 1, sortBy: 'most' })).json.data;
      expect(rows.map((r: Json) => r.id)).toEqual([match.id]);
    }
    // Quinn's like has become a match and left the list, while the seeded likes stay.
    expect((await rest(harper.token, 'GET', 'feedlikelist', { page: 1 })).json.data.map((l: Json) => l.like_by_user_name)).toEqual(['Ava', 'Noah', 'Mia']);
    // The like is gone by now, so this also shows that the existing match is checked before the
    // like is looked up.
    expect((await rest(harper.token, 'POST', 'matchuser', { matchWithUserId: quinn.account.id, comment: '' })).json.message).toBe(
      'You are already matched with this member',
    );
  });

  test('a block or a report from a liker\'s card drops the like and keeps the next one away; the report is recorded', async () => {
    const quinn = member('Quinn');
    const harper = member('Harper');
    const names = async () => (await rest(harper.token, 'GET', 'feedlikelist', { page: 1 })).json.data.map((l: Json) => l.like_by_user_name);
    await rest(quinn.token, 'POST', 'feedlike', like(harper.account.id));
    expect((await rest(harper.token, 'POST', 'onlyBlockUser', { blockUserId: quinn.account.id })).json.status).toBe(200);
    // Quinn likes again after the block. The outcome shows only in Harper's list, where no new
    // entry may appear.
    await rest(quinn.token, 'POST', 'feedlike', like(harper.account.id));
    expect(await names()).toEqual(['Ava', 'Noah', 'Mia']);

    // 8102 is the seeded liker Noah, which is why his name is the one that drops out of the list
    // after the report.
    const report = { blockUserId: 8102, block_reason: 3, other: 'Rude', from: 'like' };
    expect((await rest(harper.token, 'POST', 'reportUser', report)).json.status).toBe(200);
    expect(await names()).toEqual(['Ava', 'Mia']);
    // The last report is the one just made, and its body is kept exactly as sent.
    expect(reportsOf(server.state).at(-1)).toEqual({ reporter: harper.account.id, body: report });
  });

  // Each body is a function of the signed-in member's id, which is known only once the test runs;
  // the like of oneself needs it. The messages are fragments, since some go on to list the allowed
  // values. The text of 101 characters is one over the limit of 100.
  test.each([
    ['a like of oneself', 'POST', 'feedlike', (me: number) => like(me), 'likeUserId must name another member'],
    ['an unknown like type', 'POST', 'feedlike', () => like(8101, { likeType: 'profile7' }), 'likeType must be one of'],
    ['a like id with a photo like', 'POST', 'feedlike', () => like(8101, { likeId: 3 }), 'likeId goes only with an ice breaker'],
    ['a message of 101 characters', 'POST', 'feedlike', () => like(8101, { comment: 'x'.repeat(101) }), 'comment must be at most 100 characters'],
    ['an unknown field', 'POST', 'deletefeedlike', () => ({ id: 7, page: 1 }), 'Unknown field page'],
    ['an unknown like', 'POST', 'deletefeedlike', () => ({ id: 4242 }), 'No such like'],
    ['a match without a like', 'POST', 'matchuser', () => ({ matchWithUserId: 4242, comment: '' }), 'This member has not liked you'],
    ['a match id as text', 'POST', 'matchuser', () => ({ matchWithUserId: '8101', comment: '' }), 'matchWithUserId must be a whole number'],
    ['an unknown report reason', 'POST', 'reportUser', () => ({ blockUserId: 8101, block_reason: 99, other: '', from: 'like' }), 'Unknown block reason'],
    ['a report from nowhere', 'POST', 'reportUser', () => ({ blockUserId: 8101, block_reason: 1, other: '', from: 'chat' }), 'from must be one of'],
    ['a card of the own profile', 'GET', 'otherProfileLikeFeed', () => ({ userId: 8101, selfProfile: 1, likeId: 7 }), 'selfProfile must be 0'],
  ] as const)('refused with status 400: %s', async (_what, method, endpoint, body, message) => {
    const me = member('Sam');
    const reply = await rest(me.token, method, endpoint, body(me.account.id));
    expect(reply.code).toBe(400);
    expect(reply.json.message).toContain(message);
  });

  // Both an unknown token and no token at all are turned away with 401, on a read and on a write.
  test('a token the server never issued gets 401', async () => {
    expect((await rest('never-issued', 'GET', 'feedlikelist', { page: 1 })).code).toBe(401);
    expect((await rest(undefined, 'POST', 'matchuser', { matchWithUserId: 1, comment: '' })).code).toBe(401);
  });
});
