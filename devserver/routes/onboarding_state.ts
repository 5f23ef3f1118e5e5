import { accountsOf } from '../accounts';
import type { EndpointGroup } from '../context';
import { bad, bearer, ok } from '../reply';

/**
 * The account state the routing after the code reads: the master data's dashboard flag and
 * the registration step saved to resume at. The master data's option lists are the fixture's.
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

  app.get(api('get-user-lastscreen'), async (request, reply) => {
    const account = accounts().forToken(bearer(request.headers));
    if (!account) return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
    return ok(reply, { scree_name: account.lastScreen }, 'Last screen');
  });

  app.post(api('save-user-lastscreen'), async (request, reply) => {
    const account = accounts().forToken(bearer(request.headers));
    if (!account) return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
    const screen = (request.body as { screen?: unknown } | undefined)?.screen;
    if (typeof screen !== 'string' || !/^[A-Za-z]{1,64}$/.test(screen)) return bad(reply, 'screen must be a route name');
    account.lastScreen = screen;
    return ok(reply, { scree_name: screen }, 'Last screen saved');
  });
};
