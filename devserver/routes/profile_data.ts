import type { FastifyReply, FastifyRequest } from 'fastify';

import type { EndpointGroup } from '../context';
import { accountsOf } from '../accounts';
import { bearer } from '../reply';

/**
 * Read-only replies: the option lists. The sectioned profile, the saved answers and the
 * belief preferences are per account (own_profile.ts), the notification settings too
 * (account_settings.ts).
 */
const FIXTURE_OF: Record<string, string> = {
  'hardlaunch-master-api': 'hardlaunch_master_api.json',
  'softlaunch-master-api': 'softlaunch_master_api.json',
};

/** What the backend answers a request without a sign-in token; the app signs out on it. */
function unauthenticated(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
}

export const profileDataEndpoints: EndpointGroup = ({ app, state, api }) => {
  for (const [endpoint, file] of Object.entries(FIXTURE_OF)) {
    app.get(api(endpoint), async (request: FastifyRequest, reply: FastifyReply) => {
      if (!accountsOf(state).forToken(bearer(request.headers))) return unauthenticated(reply);
      const body = state.fixtureText(file);
      if (body === undefined) return reply.code(500).send({ status: 500, message: 'Server Error' });
      return reply.code(200).type('application/json').send(body);
    });
  }
};
