/*
 * Answers the account review request of a signed-in member from a small state kept for each
 * server. The route checks the token, then the body, records what it accepted, and compares the
 * name with the blocked identities before it asks the queue for a status. Queue progress is
 * counted by token, while the settings and the received bodies are shared by the whole run. Tests
 * get the same state through `legalReview` and may change it between requests.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { EndpointGroup } from '../context';
import { ownProfiles } from '../own_profile_state';
import { bad, bearer, ok } from '../reply';
import type { DevState } from '../state';

type Json = Record<string, unknown>;

export interface LegalIdentity {
  firstName: string;
  lastName: string;
}

interface LegalReviewFixture {
  queueCount?: number;
  blockedIdentities?: LegalIdentity[];
  verifiedMessage?: string;
  blockedMessage?: string;
}

/** The account review of one run: how long it queues, whom it blocks, what it received. */
export class LegalReview {
  /** "queue" answers each account gets before "verified"; DEV_LEGAL_QUEUE_COUNT overrides the fixture. */
  queueCount: number;
  blockedIdentities: LegalIdentity[];
  verifiedMessage: string;
  blockedMessage: string;
  /** Every accepted body, oldest first. */
  readonly received: Json[] = [];
  /**
   * How many "queue" answers each token has had; a token not in the map has had none.
   */
  private readonly queued = new Map<string, number>();

  constructor(state: DevState) {
    const fixture = state.fixture<LegalReviewFixture>('legal_review.json', {});
    // An unset variable parses to NaN and falls through to the fixture, then to 2. A value of 0 is
    // accepted and means no queueing, while a negative one is ignored.
    const fromEnv = Number.parseInt(process.env.DEV_LEGAL_QUEUE_COUNT ?? '', 10);
    this.queueCount = Number.isInteger(fromEnv) && fromEnv >= 0 ? fromEnv : (fixture.queueCount ?? 2);
    this.blockedIdentities = fixture.blockedIdentities ?? [];
    this.verifiedMessage = fixture.verifiedMessage ?? 'Your account has been verified.';
    this.blockedMessage = fixture.blockedMessage ?? 'Your account has been blocked.';
  }

  isBlocked(firstName: string, lastName: string): boolean {
    const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
    // Both names must match the same entry; a first name from one and a last name from another do
    // not block.
    return this.blockedIdentities.some((id) => same(id.firstName, firstName) && same(id.lastName, lastName));
  }

  /** The next status for an account: "queue" until its queue count is used up. */
  nextStatus(token: string): 'queue' | 'verified' {
    // With a queue count of 2, the stored number goes 0, 1, 2 over two "queue" answers; the third
    // call finds 2 < 2 false and answers "verified" without counting further.
    const seen = this.queued.get(token) ?? 0;
    if (seen < this.queueCount) {
      this.queued.set(token, seen + 1);
      return 'queue';
    }
    return 'verified';
  }
}

/**
 * Keyed by the state object, so two servers in one process never share a queue, and the entry can
 * be collected together with its state.
 */
const reviews = new WeakMap<DevState, LegalReview>();

export function legalReview(state: DevState): LegalReview {
  let found = reviews.get(state);
  if (!found) {
    found = new LegalReview(state);
    reviews.set(state, found);
  }
  return found;
}

const DOB = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDate(text: string): boolean {
  const match = DOB.exec(text);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC rolls impossible days over instead of failing: 2001-02-29 becomes 1 March, whose
  // month index 2 differs from the expected 1, so the text is refused.
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** The reason a body is refused, or undefined for a valid one. */
export function legalBodyProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object';
  const json = body as Json;
  for (const key of ['firstName', 'lastName', 'address', 'dob']) {
    if (!(key in json)) return `${key} is required`;
    if (typeof json[key] !== 'string') return `${key} must be a text`;
    if ((json[key] as string).trim() === '') return `${key} must not be empty`;
  }
  // Unknown fields are looked for only after the four required ones have passed, so a body with
  // both faults is told about the required field.
  for (const key of Object.keys(json)) {
    if (!['firstName', 'lastName', 'address', 'dob'].includes(key)) return `Unknown field ${key}`;
  }
  if (!isCalendarDate(json.dob as string)) return 'dob must be a date as YYYY-MM-DD';
  return undefined;
}

/** "updateLegal": the account review answers "queue" a few times, then "verified"; a blocked identity gets "blocked". */
export const legalReviewEndpoints: EndpointGroup = ({ app, api, state }) => {
  app.post(api('updateLegal'), async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearer(request.headers);
    if (token === undefined || !ownProfiles(state).forToken(token)) {
      return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
    }
    const problem = legalBodyProblem(request.body);
    if (problem) return bad(reply, problem);
    const body = request.body as Record<string, string>;
    const review = legalReview(state);
    // Recorded before the blocked check, so a blocked identity's body is kept too; a refused body
    // has already returned above.
    review.received.push({ ...body });
    // This returns before `nextStatus`, so a blocked answer uses up none of the account's queue.
    if (review.isBlocked(body.firstName, body.lastName)) {
      return ok(reply, { userStatus: 'blocked', textMessage: review.blockedMessage }, 'Account blocked');
    }
    const userStatus = review.nextStatus(token);
    const textMessage = userStatus === 'verified' ? review.verifiedMessage : '';
    return ok(reply, { userStatus, textMessage }, userStatus === 'verified' ? 'Account verified' : 'In review');
  });
};
