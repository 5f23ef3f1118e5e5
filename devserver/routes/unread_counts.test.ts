import { io, type Socket } from 'socket.io-client';

import { accountsOf } from '../accounts';
import { createDevServer, type DevServer } from '../server';
import { unreadOf, unreadTestRoutes } from './unread_counts';

let server: DevServer;
let token: string;
let accountId: number;

beforeAll(async () => {
  server = await createDevServer({ extraGroups: [unreadTestRoutes] });
  const accounts = accountsOf(server.state);
  const account = accounts.find('+1', '2025550101')!;
  accountId = account.id;
  token = accounts.signIn(account);
});
afterAll(() => server.close());

const api = (endpoint: string) => `${server.url}/production/api/v16/${endpoint}`;
const post = (url: string, body: unknown, auth = token) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
    body: JSON.stringify(body),
  });

function connect(): Promise<Socket> {
  const socket = io(server.url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

test('a count request is answered from the token\'s account, whatever id it carries; the test route shapes the answer', async () => {
  const shaped = await post(`${server.url}/test/unread/${accountId}`, { data: { likeCount: 7, chatCount: '2', isShowPopup: 1 } }, '');
  expect(shaped.status).toBe(200);
  expect((await post(`${server.url}/test/unread/${accountId}`, { data: 5 }, '')).status).toBe(400);

  const socket = await connect();
  try {
    const answer = new Promise<string>((resolve) => socket.once('userUnreadMessageResponse', resolve));
    const acked = new Promise<unknown>((resolve) => socket.emit('userUnreadMessage', 999, true, 3, resolve));
    expect(JSON.parse(await answer)).toEqual({
      status: 200,
      message: 'Unread count',
      data: { likeCount: 7, chatCount: '2', isShowLogoutPopup: 0, isShowPopup: 1 },
    });
    await acked;
    const seen = (await (await fetch(`${server.url}/test/unread/${accountId}`)).json()) as { requests: { args: unknown[] }[] };
    expect(seen.requests.map((r) => r.args)).toEqual([[999, true, 3]]);
    expect(unreadOf(server.state).forAccount(999).requests).toEqual([]);
  } finally {
    socket.disconnect();
  }
});

test.each([
  ['no token', 'updateRatingPopup', 401, { isGiveRating: 1, isNaverShow: 0, type: 'x' }, ''],
  ['a rating that is not 0 or 1', 'updateRatingPopup', 400, { isGiveRating: 2, isNaverShow: 0, type: 'x' }, 'token'],
  ['"Never show again" as a truth value', 'updateRatingPopup', 400, { isGiveRating: 1, isNaverShow: true, type: 'x' }, 'token'],
  ['no type', 'updateRatingPopup', 400, { isGiveRating: 1, isNaverShow: 0 }, 'token'],
  ['an answer', 'updateRatingPopup', 200, { isGiveRating: 1, isNaverShow: 1, type: null }, 'token'],
  ['a seen pop-up with fields', 'popupShow', 400, { seen: 1 }, 'token'],
  ['a seen pop-up', 'popupShow', 200, {}, 'token'],
])('%s: %s answers %i', async (_name, endpoint, status, body, auth) => {
  unreadOf(server.state).shape(accountId, { data: { showRatingPopup: { isShowPopup: 1, type: 'x' }, isShowPopup: 1 } });
  const res = await post(api(endpoint), body, auth === 'token' ? token : '');
  expect(res.status).toBe(status);
  const { data } = unreadOf(server.state).forAccount(accountId);
  // An accepted answer stops the pop-up being asked for; a refused one changes nothing.
  const asked = endpoint === 'popupShow' ? data?.isShowPopup : (data?.showRatingPopup as { isShowPopup: number }).isShowPopup;
  expect(asked).toBe(status === 200 ? 0 : 1);
});
