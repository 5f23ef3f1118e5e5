/*
 * Starts one dev server for all tests and drives it through sockets and REST calls as seeded
 * members. The realtime tests check paging, pins, search, sorting and refusals; the REST tests
 * check that both channels give equal bodies and that match actions change the right lists. Server
 * state is shared between tests, so the test that goes through the whole run of actions creates
 * its own member rather than altering the seeded ones.
 */
import { accountsOf, type Account } from '../accounts';
import { MATCH_PAGE_SIZE } from '../match_state';
import { createDevServer, type DevServer } from '../server';
import { testClient } from '../test_client';

type Json = Record<string, any>;

let server: DevServer;
let riley: Account;
let jordan: Account;
let rileyToken: string;
let jordanToken: string;
/**
 * The client takes a function because "server" has no value until beforeAll has run.
 */
const client = testClient(() => server);
const { rest, connect, ask } = client;

beforeAll(async () => {
  server = await createDevServer();
  const accounts = accountsOf(server.state);
  // The non-null assertions rely on both phone numbers being among the seeded accounts.
  riley = accounts.find('+1', '2025550101')!;
  jordan = accounts.find('+1', '2025550102')!;
  rileyToken = accounts.signIn(riley);
  jordanToken = accounts.signIn(jordan);
});

afterAll(async () => {
  client.closeAll();
  await server.close();
});

// Riley of the seeded accounts.
const RILEY_ID = 101;
/**
 * A valid first-page request; "extra" is spread last, so a test can override one field and keep
 * the rest valid.
 */
const list = (page = 1, extra: Json = {}) => ({ userId: RILEY_ID, search: '', sortBy: 'most', archive: 0, page, ...extra });
/**
 * A row has one pin column for each side, and 0 means not pinned. For member 101 on the "user_id"
 * side, a row with pinned_by_user_id 0 and pinned_by_match_with_user_id 7 is therefore not an own
 * pin.
 */
const ownPinned = (row: Json, me: number) => (row.user_id === me ? row.pinned_by_user_id : row.pinned_by_match_with_user_id) !== 0;
const ids = (rows: Json[]) => rows.map((r) => r.id);

describe('realtime match lists', () => {
  test('a page of the token account: its own pins first, archived ones apart, the page echoed', async () => {
    const socket = await connect(rileyToken);
    const first = await ask(socket, 'matchList', list(1));
    expect(first.status).toBe(200);
    expect(first.data).toHaveLength(MATCH_PAGE_SIZE);
    expect(first.paginate).toMatchObject({ currentpage: 1 });
    // Needs a seed that fills more than ten pages for Riley; page 3 below depends on it as well.
    expect(first.paginate.totalPage).toBeGreaterThan(10);
    expect(first.block_reason.length).toBeGreaterThan(0);
    for (const row of first.data) expect([row.user_id, row.match_with_user_id]).toContain(riley.id);
    // Some rows carry the member on the "match_with" side; a pin only the partner set is not the member's.
    const pinned = first.data.filter((r: Json) => ownPinned(r, riley.id));
    // Filtering keeps the order, so the pins equal the head of the page only when nothing stands
    // between them. With pins at positions 0 and 2, slice(0, 2) would hold an unpinned row and the
    // check would fail.
    expect(first.data.slice(0, pinned.length)).toEqual(pinned);
    // At least one pin must come from the "match_with" side, or reading only the "user_id" pin
    // column would pass unnoticed.
    expect(pinned.some((r: Json) => r.match_with_user_id === riley.id)).toBe(true);
    expect(first.data.some((r: Json) => !ownPinned(r, riley.id) && r.user_id !== riley.id && r.pinned_by_user_id !== 0)).toBe(false);

    const third = await ask(socket, 'matchList', list(3));
    expect(third.paginate.currentpage).toBe(3);
    // Pages must not overlap: no id from page 3 may have been on page 1.
    expect(ids(third.data).filter((id: number) => ids(first.data).includes(id))).toEqual([]);

    const archived = await ask(socket, 'matchListArchive', list(1, { archive: 1 }));
    // "every" is true for an empty list, so the length is checked first.
    expect(archived.data.length).toBeGreaterThan(0);
    expect(archived.data.every((r: Json) => r.archivestatus === 1)).toBe(true);
    // A pin survives archiving: the app moves such a row to its pinned strip.
    expect(archived.data.some((r: Json) => ownPinned(r, riley.id))).toBe(true);
  });

  test('a "userId" naming another member is ignored: the reply is the token account\'s', async () => {
    const socket = await connect(rileyToken);
    // Jordan's id is sent over Riley's token. The check on Jordan below also needs a seed in which
    // no match between the two appears on this page.
    const forged = await ask(socket, 'matchList', list(1, { userId: jordan.id }));
    expect(forged.status).toBe(200);
    for (const row of forged.data) {
      expect([row.user_id, row.match_with_user_id]).toContain(riley.id);
      expect([row.user_id, row.match_with_user_id]).not.toContain(jordan.id);
    }
  });

  // Each row gives a label, the event, its argument and a part of the expected message. Apart from
  // the field under test the argument must pass the checks that run earlier, or another message
  // would come back: "no page" still sends "archive", which is read first.
  test.each([
    ['a text in place of the map', 'matchList', '{"page":1}', 'must be a JSON object'],
    ['no page', 'matchList', { archive: 0 }, 'page is required'],
    ['page 0', 'matchList', list(0), 'page must be'],
    ['an unknown sort', 'matchList', list(1, { sortBy: 'new' }), 'sortBy must be'],
    ['the archived list asked with archive 0', 'matchListArchive', list(1), 'archive must be 1'],
    ['page as text', 'likeList', { userId: RILEY_ID, page: '1' }, 'page must be'],
  ])('refuses %s with status 400', async (_label, event, arg, message) => {
    const socket = await connect(rileyToken);
    const reply = await ask(socket, event, arg);
    expect(reply.status).toBe(400);
    expect(reply.message).toContain(message);
  });

  test('search, sort and the likes list', async () => {
    const socket = await connect(rileyToken);
    // Upper case here and lower case in the check below show that the search ignores case.
    const found = await ask(socket, 'matchList', list(1, { search: 'AVA' }));
    expect(found.data.length).toBeGreaterThan(0);
    for (const row of found.data) {
      // The member may be on either side of a row, so the partner's name is taken from the
      // opposite one.
      const partner = row.user_id === riley.id ? row.match_with_name : row.user_name;
      expect(partner.toLowerCase()).toContain('ava');
    }
    // An empty result still counts as one page, not zero.
    const none = await ask(socket, 'matchList', list(1, { search: 'nobody by this name' }));
    expect([none.data, none.paginate.totalPage]).toEqual([[], 1]);

    // Pins come first under any sort, so only the remaining rows are expected to follow the
    // requested order.
    const unpinned = (rows: Json[]) => rows.filter((r) => !ownPinned(r, riley.id));
    const old = unpinned((await ask(socket, 'matchList', list(1, { sortBy: 'old' }))).data);
    const times = old.map((r) => r.last_chat_message_date_timestemp);
    // The copy matters: sort works in place, and sorting "times" itself would compare the array
    // with itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Number makes the comparison numeric even where a score arrives as text.
    const sentiment = unpinned((await ask(socket, 'matchList', list(1, { sortBy: 'sentiment' }))).data).map((r) => Number(r.sentiment_score));
    expect(sentiment).toEqual([...sentiment].sort((a, b) => b - a));

    const likes = await ask(socket, 'likeList', { userId: riley.id, page: 1, isCount: 3 });
    expect(likes.status).toBe(200);
    expect(likes.data.length).toBeGreaterThan(0);
    // The likes list carries the member's id as text, unlike the numeric ids in match rows.
    expect(likes.data.every((l: Json) => l.like_to_user_id === String(riley.id))).toBe(true);
  });
});

describe('REST lists and match actions', () => {
  test('"matchlist" and "feedlikelist" give what the realtime events give; a token the server never issued gets 401', async () => {
    const socket = await connect(jordanToken);
    // The overrides replace Riley's id and the default sort, so this asks for the same page, sort
    // and archive flag as the REST request below.
    const live = await ask(socket, 'matchList', { ...list(2), userId: jordan.id, sortBy: 'old' });
    const byRest = await rest(jordanToken, 'GET', 'matchlist', { search: '', archive: 0, page: 2, sortBy: 'old' });
    expect(byRest.code).toBe(200);
    expect(byRest.json).toEqual(live);
    expect((await rest(jordanToken, 'GET', 'feedlikelist', { page: 1 })).json).toEqual(await ask(socket, 'likeList', { userId: jordan.id, page: 1 }));
    expect((await rest('not-issued', 'GET', 'matchlist', { archive: 0, page: 1 })).code).toBe(401);
  });

  // The steps build on each other: each toggle is undone before the next action, and the match is
  // removed last because the earlier steps need it.
  test('pin, order, archive, read, block and unmatch change the member\'s own lists only', async () => {
    const accounts = accountsOf(server.state);
    const sam = accounts.create('+1', '3035550123');
    const token = accounts.signIn(sam);
    // Fetches the list anew on each call, so every check sees what the server holds after the
    // preceding action.
    const page = async (archive: 0 | 1) => (await rest(token, 'GET', 'matchlist', { archive, page: 1, sortBy: 'most' })).json.data as Json[];
    const pins = async () => ids((await page(0)).filter((r) => ownPinned(r, sam.id)));

    const before = await page(0);
    // Starts from an unpinned match, since the first "pin" request must set the pin and not lift
    // one.
    const target = before.find((r) => !ownPinned(r, sam.id))!;
    // "readMessage" and "blockUser" name the partner, while the other actions name the match.
    const partner = target.user_id === sam.id ? target.match_with_user_id : target.user_id;
    const pinsBefore = await pins();

    expect((await rest(token, 'POST', 'actiononmatchlist', { type: 'pin', id: target.id })).json.status).toBe(200);
    // A new pin goes to the end: [A, B] becomes [A, B, target]. Order number 1 then moves it to
    // the front, giving [target, A, B].
    expect(await pins()).toEqual([...pinsBefore, target.id]);
    expect((await rest(token, 'POST', 'manageOrder', { orderNo: 1, matchId: target.id })).json.status).toBe(200);
    expect(await pins()).toEqual([target.id, ...pinsBefore]);
    // The same request toggles, so sending it again lifts the pin and leaves the other pins in
    // their old order.
    await rest(token, 'POST', 'actiononmatchlist', { type: 'pin', id: target.id });
    expect(await pins()).toEqual(pinsBefore);

    await rest(token, 'POST', 'actiononmatchlist', { type: 'archive', id: target.id });
    expect(ids(await page(1))).toContain(target.id);
    expect(ids(await page(0))).not.toContain(target.id);
    // Brings the match back from the archive; the checks below look for it in the active list.
    await rest(token, 'POST', 'actiononmatchlist', { type: 'archive', id: target.id });

    // Marked unread first, so that the later "read" has a mark to clear.
    await rest(token, 'POST', 'readMessage', { secondUserId: partner, type: 'unread' });
    expect((await page(0)).find((r) => r.id === target.id)!.isUnreadMessage).toBe(1);
    await rest(token, 'POST', 'readMessage', { secondUserId: partner, type: 'read' });
    expect((await page(0)).find((r) => r.id === target.id)!.isUnreadMessage).toBe(0);

    expect((await rest(token, 'POST', 'blockUser', { blockUserId: partner, block_reason: 2, other: 'spam' })).json.status).toBe(200);
    expect((await page(0)).find((r) => r.id === target.id)).toMatchObject({ isUserBlock: 1, blockByUserId: sam.id });
    // Leaving out "block_reason" turns the same endpoint into an unblock.
    expect((await rest(token, 'POST', 'blockUser', { blockUserId: partner })).json.status).toBe(200);
    expect((await page(0)).find((r) => r.id === target.id)).toMatchObject({ isUserBlock: 0, blockByUserId: null });

    expect((await rest(token, 'POST', 'removematchuser', { id: target.id })).json.status).toBe(200);
    expect(ids(await page(0))).not.toContain(target.id);
    // The match is already gone, so a repeated removal is refused rather than accepted silently.
    expect((await rest(token, 'POST', 'removematchuser', { id: target.id })).code).toBe(400);

    // Another member's lists are untouched, and another member's match is out of reach.
    const riley1 = (await rest(rileyToken, 'GET', 'matchlist', { archive: 0, page: 1 })).json.data as Json[];
    // The id is a real one from Riley's list, so the refusal shows that ownership is checked, not
    // merely that the match exists.
    expect((await rest(token, 'POST', 'actiononmatchlist', { type: 'pin', id: riley1[5].id })).code).toBe(400);
    // Compares Riley's pins with the number the new member started with, so both accounts must
    // begin with equally many.
    expect(riley1.filter((r) => ownPinned(r, riley.id)).length).toBe(pinsBefore.length);
  });

  // The ids matter only where the check under test comes after the match lookup. Members 9001 and
  // 9002 must be matches of Riley in the two block cases, or the answer would be that there is no
  // such match; order 0 is refused before match 5000 is looked up.
  test.each([
    ['an unknown action type', 'actiononmatchlist', { type: 'mute', id: 5000 }, 'type must be one of'],
    ['an id as text', 'actiononmatchlist', { type: 'pin', id: '5000' }, 'id must be'],
    ['an unknown field', 'removematchuser', { id: 5000, extra: 1 }, 'Unknown field extra'],
    ['a read mark of another kind', 'readMessage', { secondUserId: 9001, type: 'seen' }, 'type must be one of'],
    ['order 0', 'manageOrder', { orderNo: 0, matchId: 5000 }, 'orderNo must be'],
    ['an unknown block reason', 'blockUser', { blockUserId: 9001, block_reason: 99 }, 'Unknown block reason'],
    ['lifting a block that is not there', 'blockUser', { blockUserId: 9002 }, 'not blocked'],
  ])('refuses %s with status 400', async (_label, endpoint, body, message) => {
    const res = await rest(rileyToken, 'POST', endpoint, body);
    // The refusal must show both in the HTTP code and in the body's own "status".
    expect([res.code, res.json.status]).toEqual([400, 400]);
    expect(res.json.message).toContain(message);
  });
});
