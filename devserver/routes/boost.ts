import type { FastifyRequest } from 'fastify';

import type { Account } from '../accounts';
import type { EndpointGroup } from '../context';
import type { DevState } from '../state';
import { objectOf, onlyKeys, refuse, signedInHandler } from './matches';

type Json = Record<string, unknown>;

/** How long one boost runs. */
export const BOOST_SECONDS = 30 * 60;

/** The boost state of every account of one run: when each account's last boost started. */
export class BoostStore {
  private readonly startedAt = new Map<number, number>();

  constructor(private readonly state: DevState) {}

  /** The start of the account's boost while it runs (ms since the epoch), else undefined. */
  running(id: number): number | undefined {
    const at = this.startedAt.get(id);
    if (at === undefined) return undefined;
    return this.state.now() - at < BOOST_SECONDS * 1000 ? at : undefined;
  }

  /** Starts a boost now; false while one still runs. */
  start(id: number): boolean {
    if (this.running(id) !== undefined) return false;
    this.startedAt.set(id, this.state.now());
    return true;
  }

  /** Puts the account's boost start where a test needs it (undefined: no boost). */
  setStart(id: number, at: number | undefined): void {
    if (at === undefined) this.startedAt.delete(id);
    else this.startedAt.set(id, at);
  }
}

const stores = new WeakMap<DevState, BoostStore>();

export function boostsOf(state: DevState): BoostStore {
  let found = stores.get(state);
  if (!found) {
    found = new BoostStore(state);
    stores.set(state, found);
  }
  return found;
}

/** "boost_start_time" as the backend writes it: UTC, "yyyy-MM-dd HH:mm:ss". */
export function boostTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** The account row with the boost counters, as "getProfileBoost" answers it. */
function boostData(state: DevState, account: Account): Json {
  const template = (state.fixture<Json>('boost.json', {}).data ?? {}) as Json;
  const started = boostsOf(state).running(account.id);
  const usedSeconds = started === undefined ? 0 : Math.floor((state.now() - started) / 1000);
  return {
    ...template,
    id: account.id,
    name: account.name,
    profile_boost: started === undefined ? 0 : 1,
    boost_start_time: started === undefined ? null : boostTimeText(started),
    used_time: started === undefined ? 0 : Math.floor(usedSeconds / 60),
    remainMin: started === undefined ? 0 : Math.ceil((BOOST_SECONDS - usedSeconds) / 60),
  };
}

/** The member's profile boost: its state, and starting one (one at a time). */
export const boostEndpoints: EndpointGroup = ({ app, state, api }) => {
  const signedIn = (handler: (account: Account, request: FastifyRequest) => Json) => signedInHandler(state, handler);
  const noQuery = (request: FastifyRequest) => onlyKeys(objectOf(request.query ?? {}, 'The query'), []);

  app.get(
    api('getProfileBoost'),
    signedIn((account, request) => {
      noQuery(request);
      return { status: 200, message: 'Boost data', data: boostData(state, account) };
    }),
  );

  app.get(
    api('startBoostProfile'),
    signedIn((account, request) => {
      noQuery(request);
      if (!boostsOf(state).start(account.id)) refuse('Your profile is already boosted');
      return { status: 200, message: 'Profile boosted successfully', data: boostData(state, account) };
    }),
  );
};
