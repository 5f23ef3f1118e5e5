import type { Server as SocketServer, Socket } from 'socket.io';

import { accountsOf, type Account } from './accounts';
import type { DevContext } from './context';
import type { DevState } from './state';

/** The bearer token a realtime client sends in its handshake's auth payload. */
export function handshakeToken(socket: Socket): string | undefined {
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  const raw = auth?.token;
  if (typeof raw !== 'string') return undefined;
  const token = raw.replace(/^Bearer\s+/i, '').trim();
  return token === '' ? undefined : token;
}

/** The room every connection of one account joins, so the server can push to a member. */
export function accountRoom(accountId: number): string {
  return `account:${accountId}`;
}

/** The account a connection was opened for; set by the handshake check, so always there. */
export function accountOf(socket: Socket): Account {
  return socket.data.account as Account;
}

/**
 * Admits only handshakes that carry a token this server issued, as the real backend does.
 * Identity comes from the token alone: handlers never trust ids the client sends.
 */
export function requireIssuedToken(io: SocketServer, state: DevState): void {
  io.use((socket, next) => {
    const account = accountsOf(state).forToken(handshakeToken(socket));
    if (!account) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.account = account;
    void socket.join(accountRoom(account.id));
    next();
  });
}

/** One realtime area: called for each admitted connection with its account. */
export type RealtimeHandlers = (socket: Socket, account: Account, ctx: DevContext) => void;

/** Registers an area's handlers on every admitted connection. */
export function onConnection(ctx: DevContext, handlers: RealtimeHandlers): void {
  ctx.io.on('connection', (socket) => handlers(socket, accountOf(socket), ctx));
}

/** Pushes an event with a JSON text argument to every connection of one account. */
export function pushTo(ctx: DevContext, accountId: number, event: string, payload: unknown): void {
  ctx.io.to(accountRoom(accountId)).emit(event, JSON.stringify(payload));
}
