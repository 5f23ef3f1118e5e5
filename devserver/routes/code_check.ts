/*
 * Checks texted codes on two routes, one finding the account by phone number and the other by
 * account id. Both run in the same order: fields of the route, shared fields, account, code,
 * token. The first failure ends the request with its reason, so no token is issued unless the code
 * has passed.
 */
import type { FastifyReply } from 'fastify';

import { accountsOf, userRecord, type Account } from '../accounts';
import type { EndpointGroup } from '../context';
import { bad } from '../reply';

type Body = Record<string, unknown>;

function bodyOf(body: unknown): Body {
  // A missing body, a list or plain text becomes an empty record, so the field checks answer with
  // a reason instead of failing on null.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** The fields both code checks carry, or the reason the body is refused. */
function commonProblem(body: Body): string | undefined {
  if (body.device_type !== 'Android') return 'device_type must be "Android"';
  // Must be text, because a number would lose leading zeros: '012345' passes, 12345 does not.
  if (typeof body.otp !== 'string' || !/^\d{6}$/.test(body.otp)) return 'otp must be the six digits of the code';
  if (typeof body.appVersion !== 'string') return 'appVersion must be text';
  if (typeof body.device_token !== 'string' || body.device_token === '') return 'device_token is required';
  return undefined;
}

const WRONG_CODE = 'The code you entered is incorrect. Please try again.';
const EXPIRED_CODE = 'This code has expired. Please ask for a new one.';

/** The verified sign-in: the token in "data", the user and the account's onboarding state beside it. */
function verified(reply: FastifyReply, account: Account, token: string, message: string): FastifyReply {
  return reply.code(200).send({
    status: 200,
    message,
    data: { token },
    user: userRecord(account),
    isGolive: account.isGolive,
    IsOnboarding: account.isOnboarding,
  });
}

/** The two checks of a texted code: sign-in (by number) and sign-up (by the new account's id). */
export const codeCheckRoutes: EndpointGroup = ({ app, api, state }) => {
  const accounts = () => accountsOf(state);

  app.post(api('verify-loginOTP'), async (request, reply) => {
    const body = bodyOf(request.body);
    if (typeof body.country_code !== 'string' || typeof body.phone !== 'string') return bad(reply, 'country_code and phone are required');
    if (typeof body.is_user !== 'boolean') return bad(reply, 'is_user must be true or false');
    const problem = commonProblem(body);
    if (problem) return bad(reply, problem);
    const account = accounts().find(body.country_code, body.phone);
    if (!account) return bad(reply, 'We could not find an account with this number.');
    // Uses the number stored on the account rather than the one sent. The cast relies on
    // `commonProblem` having checked `otp`.
    const outcome = accounts().checkCode(account.country_code, account.phone, body.otp as string);
    if (outcome === 'wrong') return bad(reply, WRONG_CODE);
    if (outcome === 'expired') return bad(reply, EXPIRED_CODE);
    // `is_user` picks only the greeting; the account is signed in either way.
    const message = body.is_user
      ? 'This number already has an account, so we signed you in to it.'
      : 'Welcome back!';
    return verified(reply, account, accounts().signIn(account), message);
  });

  app.post(api('verify_registerOTP'), async (request, reply) => {
    const body = bodyOf(request.body);
    // `isInteger` is false for text, so an id sent as '12' is refused. The cast at `findById`
    // relies on this.
    if (!Number.isInteger(body.id)) return bad(reply, 'id must be the account id');
    if (typeof body.user_hobby !== 'string') return bad(reply, 'user_hobby must be text');
    const problem = commonProblem(body);
    if (problem) return bad(reply, problem);
    const account = accounts().findById(body.id as number);
    if (!account) return bad(reply, 'We could not find this sign-up. Please start again.');
    const outcome = accounts().checkCode(account.country_code, account.phone, body.otp as string);
    if (outcome === 'wrong') return bad(reply, WRONG_CODE);
    if (outcome === 'expired') return bad(reply, EXPIRED_CODE);
    return verified(reply, account, accounts().signIn(account), 'Your number is verified.');
  });
};
