import { accountsOf } from '../accounts';
import type { EndpointGroup } from '../context';
import { bearer, ok } from '../reply';

/**
 * The master data the routing after the code reads: the option lists are the fixture's, the
 * dashboard flag the account's. The saved step lives with the profile state (own_profile.ts).
 */
export const onboardingStateRoutes: EndpointGroup = ({ app, api, state }) => {
  const accounts = () => accountsOf(state);

  app.get(api('master_api'), async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const id = query.userId !== undefined && /^\d+$/.test(query.userId) ? Number(query.userId) : undefined;
    const account = (id !== undefined ? accounts().findById(id) : undefined) ?? accounts().forToken(bearer(request.headers));
    // The option lists come from the fixture as written; the dashboard flag is the account's.
    const text = state.fixtureText('master_api.json');
    if (text === undefined) return ok(reply, { isDashboardShowAndroid: account?.dashboardShow ?? 1 }, 'Master data');
    const flag = String(account?.dashboardShow ?? 1);
    return reply.code(200).type('application/json').send(text.replace(/("isDashboardShowAndroid"\s*:\s*)\d+/, `$1${flag}`));
  });
};
