import { io, type Socket } from 'socket.io-client';

import { accountsOf, type Account } from './accounts';
import type { DevServer } from './server';
import type { DevState } from './state';

type Json = Record<string, any>;

/**
 * A phone's side of the devserver for its tests: REST calls with a bearer token (query
 * parameters for a GET, a JSON body for a POST) and realtime connections, closed together.
 */
export function testClient(server: () => DevServer) {
  const sockets: Socket[] = [];
  return {
    async rest(token: string | undefined, method: 'GET' | 'POST', endpoint: string, body?: Json): Promise<{ code: number; json: Json }> {
      const url = new URL(`${server().url}/production/api/v16/${endpoint}`);
      if (method === 'GET' && body) for (const [k, v] of Object.entries(body)) url.searchParams.set(k, String(v));
      const res = await fetch(url, {
        method,
        headers: { ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }), 'Content-Type': 'application/json' },
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      });
      return { code: res.status, json: (await res.json()) as Json };
    },

    connect(token: string): Promise<Socket> {
      const socket = io(server().url, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
      sockets.push(socket);
      return new Promise((resolve, reject) => {
        socket.once('connect', () => resolve(socket));
        socket.once('connect_error', reject);
      });
    },

    /** Emits one request and gives the decoded reply event ("…Response"). */
    ask(socket: Socket, event: string, arg: unknown): Promise<Json> {
      return new Promise((resolve) => {
        socket.once(`${event}Response`, (text: string) => resolve(JSON.parse(text)));
        socket.emit(event, arg);
      });
    },

    closeAll(): void {
      for (const s of sockets) s.disconnect();
    },
  };
}

/**
 * Fresh fully registered members of a devserver for tests whose actions change the backend's
 * state: each gets the next phone number after `phonePrefix` (two digits).
 */
export function freshMembers(state: () => DevState, phonePrefix: string): (name: string) => Account {
  let phones = 0;
  return (name) => {
    phones += 1;
    const account = accountsOf(state()).create('+1', `${phonePrefix}${String(phones).padStart(2, '0')}`);
    account.name = name;
    account.isOnboarding = true;
    return account;
  };
}
