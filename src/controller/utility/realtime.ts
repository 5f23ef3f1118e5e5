import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { config } from '../../config';
import { isJsonObject, parseJson, type JsonObject } from '../../model/json';
import { globals } from './globals';
import { PrintLog } from './print_log';

export type RealtimeSocket = Socket;

/** First and longest wait between reconnect attempts. */
export const RECONNECT_DELAY_MS = 1000;
export const RECONNECT_DELAY_MAX_MS = 10000;

/** The realtime server's address (a setting; the backend's origin by default). */
export function socketServerUrl(): string {
  return config.socketServerUrl;
}

/**
 * Options every realtime connection is made with: WebSocket only, connected by its owner,
 * a connection of its own each time, 10-s time-out. The bearer token travels in the
 * handshake's auth payload (never in the address) and is read again on each reconnect.
 * Reconnects back off up to 10 s, so a backend that is down is not hammered.
 */
export function socketOptions(): Partial<ManagerOptions & SocketOptions> {
  return {
    transports: ['websocket'],
    autoConnect: false,
    forceNew: true,
    timeout: 10000,
    reconnectionDelay: RECONNECT_DELAY_MS,
    reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
    randomizationFactor: 0.5,
    auth: (cb: (data: object) => void) => cb({ token: globals.authToken }),
  };
}

/** A new, unconnected connection to the realtime server. */
export function makeSocket(): RealtimeSocket {
  return io(socketServerUrl(), socketOptions());
}

/** A reply event's argument: JSON text of an object; anything else gives undefined. */
export function readJsonReply(argument: unknown): JsonObject | undefined {
  if (typeof argument !== 'string') return undefined;
  try {
    const value = parseJson(argument);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Adds a handler for a reply event whose one argument is JSON text of an object; other
 * arguments are logged and ignored. Gives the handler's removal.
 */
export function onJsonReply(
  socket: RealtimeSocket,
  event: string,
  handler: (reply: JsonObject) => void,
): () => void {
  const listener = (argument: unknown) => {
    const reply = readJsonReply(argument);
    if (!reply) {
      PrintLog(`Realtime reply "${event}" is not a JSON object; ignored`);
      return;
    }
    handler(reply);
  };
  socket.on(event, listener);
  return () => {
    socket.off(event, listener);
  };
}

/**
 * The handlers of one connection, at most one per event however often its owner asks for
 * them: a second connect request or a reconnect must not stack a second set, which would
 * run every reply twice. `clear` drops them all (the connection's owner is going).
 */
export class ConnectionHandlers {
  private readonly removals = new Map<string, () => void>();

  constructor(private readonly socket: RealtimeSocket) {}

  /** A handler of a connection event ("connect", "disconnect", "connect_error") or any other. */
  on(event: string, handler: (...args: any[]) => void): void {
    if (this.removals.has(event)) return;
    this.socket.on(event, handler);
    this.removals.set(event, () => {
      this.socket.off(event, handler);
    });
  }

  /** A reply handler: the reply's one argument is JSON text of an object (`onJsonReply`). */
  onJson(event: string, handler: (reply: JsonObject) => void): void {
    if (this.removals.has(event)) return;
    this.removals.set(event, onJsonReply(this.socket, event, handler));
  }

  clear(): void {
    for (const remove of this.removals.values()) remove();
    this.removals.clear();
  }
}

/**
 * Emits with an acknowledgement request; the answer is never used, and only its arrival is
 * logged (its content may carry personal data). An emit made while the connection is down
 * is held and sent once it connects.
 */
export function emitWithAck(socket: RealtimeSocket, event: string, ...args: unknown[]): void {
  socket.emit(event, ...args, () => {
    PrintLog(`Realtime ack of "${event}"`);
  });
}

// What `closeSocket` must also stop for a connection (a reconnect timer).
const stopsOf = new WeakMap<RealtimeSocket, (() => void)[]>();

/**
 * Keeps a connection up when the server itself dropped it ("io server disconnect"), which
 * socket.io leaves to the owner; every other loss reconnects on its own with the back-off of
 * `socketOptions`. The wait doubles from 1 s up to 10 s and starts again only after a
 * connection that lasted, so a server that drops each connection at once is not hammered.
 */
export function keepReconnecting(socket: RealtimeSocket): void {
  let attempts = 0;
  let connectedAt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  socket.on('connect', () => {
    connectedAt = Date.now();
  });
  socket.on('disconnect', (reason) => {
    if (reason !== 'io server disconnect') return;
    if (Date.now() - connectedAt >= RECONNECT_DELAY_MAX_MS) attempts = 0;
    const delay = Math.min(RECONNECT_DELAY_MS * 2 ** attempts, RECONNECT_DELAY_MAX_MS);
    attempts += 1;
    PrintLog(`Realtime connection dropped by the server; again in ${delay} ms`);
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      socket.connect();
    }, delay);
  });
  stopsOf.set(socket, [...(stopsOf.get(socket) ?? []), () => clearTimeout(timer)]);
}

/** Disconnects and drops every handler; nothing of this connection runs afterwards. */
export function closeSocket(socket: RealtimeSocket | undefined): void {
  if (!socket) return;
  for (const stop of stopsOf.get(socket) ?? []) stop();
  stopsOf.delete(socket);
  socket.removeAllListeners();
  socket.io.removeAllListeners();
  socket.disconnect();
}
