import type { FastifyReply, FastifyRequest } from 'fastify';

import type { EndpointGroup } from '../context';
import { ownProfiles, type OwnProfile } from '../own_profile_state';
import { bad, bearer, ok } from '../reply';

type Json = Record<string, unknown>;

/** One social issue's partner range as last saved. */
export interface SocialPassionPreference {
  social_id: number;
  min_range: number;
  max_range: number;
  opentoall: number;
}

const saved = new WeakMap<OwnProfile, Map<number, SocialPassionPreference>>();

/** What an account saved per social issue (tests read it). */
export function socialPassionPreferences(account: OwnProfile): Map<number, SocialPassionPreference> {
  let found = saved.get(account);
  if (!found) {
    found = new Map();
    saved.set(account, found);
  }
  return found;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const KEYS = ['social_id', 'min_range', 'max_range', 'opentoall'];

/** The reason a body is refused, or undefined for a good one. */
function refusal(body: unknown, issueIds: readonly number[]): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object';
  const b = body as Json;
  for (const key of Object.keys(b)) if (!KEYS.includes(key)) return `Unknown field ${key}`;
  for (const key of KEYS) if (!(key in b)) return `${key} is required`;
  if (!isInt(b.social_id) || !issueIds.includes(b.social_id)) return 'social_id must be the id of a social issue';
  for (const key of ['min_range', 'max_range']) {
    const v = b[key];
    if (!isInt(v) || v < 1 || v > 5) return `${key} must be a whole number from 1 to 5`;
  }
  if ((b.min_range as number) > (b.max_range as number)) return 'min_range must not be above max_range';
  if (b.opentoall !== 0 && b.opentoall !== 1) return 'opentoall must be 0 or 1';
  return undefined;
}

/** The partner-preference saves the option-list endpoints do not cover. */
export const partnerPreferenceEndpoints: EndpointGroup = ({ app, state, api }) => {
  app.post(api('updateSocialHardLaunch'), async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearer(request.headers);
    const account = token === undefined ? undefined : ownProfiles(state).forToken(token);
    if (!account) return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
    const lists = state.fixture<Json>('hardlaunch_master_api.json', {});
    const issues = (((lists.data as Json | undefined)?.socialIssues as Json[] | undefined) ?? []).map((i) => i.id);
    const reason = refusal(request.body, issues.filter(isInt));
    if (reason) return bad(reply, reason);
    const body = request.body as Json;
    const preference: SocialPassionPreference = {
      social_id: body.social_id as number,
      min_range: body.min_range as number,
      max_range: body.max_range as number,
      opentoall: body.opentoall as number,
    };
    socialPassionPreferences(account).set(preference.social_id, preference);
    return ok(reply, preference, 'Social passion preference saved');
  });
};
