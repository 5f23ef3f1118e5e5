import { accountsOf } from './accounts';
import { matchesOf } from './match_state';
import { memberCard } from './member_card';
import { ownProfiles } from './own_profile_state';
import type { DevState } from './state';

type Json = Record<string, unknown>;

interface FeedFixture {
  appversion?: Json;
  blockreason?: Json[];
  candidates?: Json[];
  /** Seeded members who find each other first in their feeds, each card from the member's own profile. */
  members?: number[];
}

/** What a test has asked the account's feed answers to carry. */
export interface FeedShape {
  /** Keys merged into the version-check reply ("data" is merged too). */
  appversion?: Json;
  /** Keys merged into every feed reply (account flags, pop-up texts, "message"). */
  reply?: Json;
  /** How many of the next feed replies say the feed is being rebuilt. */
  jobstatus?: number;
  /** Those replies still carry the next candidate. */
  jobstatusWithCandidate?: boolean;
  /** Every reply comes without a candidate, as when the feed has run out. */
  empty?: boolean;
}

/** What the backend keeps of one account's feed. */
export interface AccountFeed {
  /** Candidate ids still to be shown; the first is on the card. */
  order: number[];
  /** Passed candidate ids, the last pass last. */
  passed: number[];
  /** The body of every like ("feedlike"), oldest first. */
  likes: Json[];
  /** Blocked candidate ids (a block or a report), oldest first. */
  blocked: number[];
  /** The query of every feed request, oldest first. */
  requests: Json[];
  /** The body of every rewind request. */
  rewinds: Json[];
  /** How many version checks the account made. */
  versionChecks: number;
  appversion: Json;
  reply: Json;
  jobstatusLeft: number;
  jobstatusWithCandidate: boolean;
  empty: boolean;
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The discovery feed of one run: the fixture candidates in their order for every account,
 * each account with its own passes and rewinds.
 */
export class FeedStore {
  private readonly byAccount = new Map<number, AccountFeed>();
  private readonly fixture: FeedFixture;

  constructor(private readonly state: DevState) {
    this.fixture = state.fixture<FeedFixture>('feed_candidates.json', {});
  }

  get blockReasons(): Json[] {
    return clone(this.fixture.blockreason ?? []);
  }

  /** The account's candidates in feed order: the other fixture members (for a member), then the fixture's. */
  private candidateIds(accountId: number): number[] {
    const members = this.fixture.members ?? [];
    const others = members.includes(accountId) ? members.filter((id) => id !== accountId) : [];
    return [...others, ...(this.fixture.candidates ?? []).map((c) => c.id).filter((id): id is number => typeof id === 'number')];
  }

  candidate(id: number): Json | undefined {
    if ((this.fixture.members ?? []).includes(id)) {
      const account = accountsOf(this.state).findById(id);
      return account ? memberCard(this.state, ownProfiles(this.state).ofAccount(account)) : undefined;
    }
    const found = (this.fixture.candidates ?? []).find((c) => c.id === id);
    return found ? clone(found) : undefined;
  }

  forAccount(id: number): AccountFeed {
    let found = this.byAccount.get(id);
    if (!found) {
      found = {
        order: this.candidateIds(id),
        passed: [],
        likes: [],
        blocked: [],
        requests: [],
        rewinds: [],
        versionChecks: 0,
        appversion: {},
        reply: {},
        jobstatusLeft: 0,
        jobstatusWithCandidate: false,
        empty: false,
      };
      this.byAccount.set(id, found);
    }
    return found;
  }

  /** Starts the account's feed afresh: every candidate back, nothing asked for. */
  reset(id: number): void {
    this.byAccount.delete(id);
  }

  /** Changes what the account's answers carry; gives the reason a shape is refused. */
  shape(id: number, patch: Json): string | undefined {
    const feed = this.forAccount(id);
    const { appversion, reply, jobstatus, jobstatusWithCandidate, empty } = patch;
    if (appversion !== undefined && !isObject(appversion)) return 'appversion must be an object';
    if (reply !== undefined && !isObject(reply)) return 'reply must be an object';
    if (jobstatus !== undefined && (typeof jobstatus !== 'number' || !Number.isInteger(jobstatus) || jobstatus < 0)) {
      return 'jobstatus must be a whole number';
    }
    if (jobstatusWithCandidate !== undefined && typeof jobstatusWithCandidate !== 'boolean') return 'jobstatusWithCandidate must be true or false';
    if (empty !== undefined && typeof empty !== 'boolean') return 'empty must be true or false';
    if (appversion) {
      const data = isObject(appversion.data) ? { ...(isObject(feed.appversion.data) ? feed.appversion.data : {}), ...appversion.data } : feed.appversion.data;
      feed.appversion = { ...feed.appversion, ...appversion, ...(data !== undefined ? { data } : {}) };
    }
    if (reply) feed.reply = { ...feed.reply, ...reply };
    if (jobstatus !== undefined) feed.jobstatusLeft = jobstatus;
    if (jobstatusWithCandidate !== undefined) feed.jobstatusWithCandidate = jobstatusWithCandidate;
    if (empty !== undefined) feed.empty = empty;
    return undefined;
  }

  /** The version-check reply of the account. */
  versionReply(id: number): Json {
    const feed = this.forAccount(id);
    feed.versionChecks += 1;
    const base = clone(this.fixture.appversion ?? { status: 200, message: 'App version', data: {} });
    const data = { ...(isObject(base.data) ? base.data : {}), ...(isObject(feed.appversion.data) ? feed.appversion.data : {}) };
    return { ...base, ...feed.appversion, data };
  }

  /** Records a pass; false when the candidate is not in the account's feed. */
  pass(id: number, candidateId: number): boolean {
    const feed = this.forAccount(id);
    const at = feed.order.indexOf(candidateId);
    if (at < 0) return false;
    feed.order.splice(at, 1);
    feed.passed.push(candidateId);
    return true;
  }

  /** Brings the last passed candidate back to the front; false when there is none. */
  rewind(id: number): boolean {
    const feed = this.forAccount(id);
    const last = feed.passed.pop();
    if (last === undefined) return false;
    feed.order.unshift(last);
    return true;
  }

  /** A like of the account: the candidate leaves its feed for good. */
  like(id: number, candidateId: number, body: Json): void {
    const feed = this.forAccount(id);
    feed.likes.push(clone(body));
    this.drop(feed, candidateId);
  }

  /** A block (or a report) of the account: the candidate leaves its feed for good. */
  block(id: number, candidateId: number): void {
    const feed = this.forAccount(id);
    feed.blocked.push(candidateId);
    this.drop(feed, candidateId);
  }

  private drop(feed: AccountFeed, candidateId: number): void {
    feed.order = feed.order.filter((c) => c !== candidateId);
    feed.passed = feed.passed.filter((c) => c !== candidateId);
  }

  /**
   * The candidate on the account's card, or undefined when the feed has run out. A member who
   * blocked the account, or is matched with it, is left out.
   */
  next(id: number): Json | undefined {
    const feed = this.forAccount(id);
    if (feed.empty) return undefined;
    const account = accountsOf(this.state).findById(id);
    const members = this.fixture.members ?? [];
    const first = feed.order.find((c) => {
      if (!members.includes(c) || !account) return true;
      const store = matchesOf(this.state);
      return !store.isBlocked(id, c) && store.between(account, c) === undefined;
    });
    return first === undefined ? undefined : this.candidate(first);
  }

  /** Takes one of the replies that say the feed is being rebuilt, when any are left. */
  takeJobstatus(id: number): { withCandidate: boolean } | undefined {
    const feed = this.forAccount(id);
    if (feed.jobstatusLeft <= 0) return undefined;
    feed.jobstatusLeft -= 1;
    return { withCandidate: feed.jobstatusWithCandidate };
  }
}

const stores = new WeakMap<DevState, FeedStore>();

/** The feed of a run; a restarted server given the same state carries it on. */
export function feedOf(state: DevState): FeedStore {
  let found = stores.get(state);
  if (!found) {
    found = new FeedStore(state);
    stores.set(state, found);
  }
  return found;
}
