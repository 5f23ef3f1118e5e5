/*
 * Runs the client's socket helpers against a real local server started once for the file. An extra
 * connection group on that server answers a `probe` event and records what arrived in `seen`, so
 * the first test can compare both directions. The server's URL goes into `config` before any
 * socket is made, and each test sets `globals.authToken` before connecting, because the handshake
 * reads it at that moment.
 */
import { accountsOf } from '../../../devserver/accounts';
import { onConnection } from '../../../devserver/realtime';
import { config } from '../../config';
import { startTestServer, type TestServer } from '../../test_support/test_server';
import { globals } from './globals';
import { closeSocket, emitWithAck, makeSocket, onJsonReply, type RealtimeSocket } from './realtime';

let server: TestServer;
let token: string;
const seen: { event: string; accountId: number; args: unknown[] }[] = [];

beforeAll(async () => {
  server = await startTestServer({
    extraGroups: [
      (ctx) =>
        onConnection(ctx, (socket, account) => {
          socket.on('probe', (...args: unknown[]) => {
            // `emitWithAck` appends a callback, which arrives here as the last argument. Popping
            // it first leaves `args` as `['early']`, the value the test compares.
            const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as () => void) : undefined;
            seen.push({ event: 'probe', accountId: account.id, args });
            ack?.();
            socket.emit('probeResponse', JSON.stringify({ status: 200, echo: args[0] ?? null }));
            socket.emit('probeResponse', 'not json');
          });
        }),
    ],
  });
  config.backendOrigin = server.server.url;
  const accounts = accountsOf(server.server.state);
  token = accounts.signIn(accounts.create('+1', '3035550188'));
});

afterAll(async () => {
  globals.authToken = '';
  await server.close();
});

function connected(socket: RealtimeSocket): Promise<void> {
  return new Promise((resolve, reject) => {
    // Both listeners are in place before `connect()`, which works because sockets are made with
    // `autoConnect: false`.
    socket.once('connect', () => resolve());
    socket.once('connect_error', (error) => reject(error));
    socket.connect();
  });
}

describe('realtime connections', () => {
  it('sends the token in the handshake, holds emits made before connect and reads JSON replies only', async () => {
    globals.authToken = token;
    const socket = makeSocket();
    const replies: unknown[] = [];
    onJsonReply(socket, 'probeResponse', (reply) => replies.push(reply.echo));
    emitWithAck(socket, 'probe', 'early');
    await connected(socket);
    // Nothing awaitable marks the second, non-JSON reply, so a fixed wait lets both arrive before
    // the socket closes.
    await new Promise((r) => setTimeout(r, 300));
    closeSocket(socket);
    expect(seen.map((s) => s.args)).toEqual([['early']]);
    expect(replies).toEqual(['early']);
  });

  it.each([
    ['no token', ''],
    ['a token the server never issued', 'forged-token'],
  ])('refuses a handshake with %s', async (_label, value) => {
    globals.authToken = value;
    const socket = makeSocket();
    socket.io.opts.reconnection = false;
    await expect(connected(socket)).rejects.toThrow('unauthorized');
    closeSocket(socket);
  });
});
