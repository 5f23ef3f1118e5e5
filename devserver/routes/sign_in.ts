import type { FastifyReply } from 'fastify';

import { accountsOf, loginRecord } from '../accounts';
import type { EndpointGroup } from '../context';
import { bad, bearer, ok } from '../reply';

type Body = Record<string, unknown>;

const DIAL_CODE = /^\+\d{1,4}$/;
const DIGITS = /^\d{1,15}$/;
const MOBILE_DIGITS = /^\d{10}$/;

function bodyOf(body: unknown): Body {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** The number of a request, or the reason it has none. */
function numberOf(body: Body, dialKey: string, phoneKey: string): { countryCode: string; phone: string } | string {
  const countryCode = body[dialKey];
  const phone = body[phoneKey];
  if (typeof countryCode !== 'string' || !DIAL_CODE.test(countryCode)) return `${dialKey} must be a dial code such as +1`;
  if (typeof phone !== 'string' || !DIGITS.test(phone)) return `${phoneKey} must be the digits of the number`;
  return { countryCode, phone };
}

/** The device fields the sign-up side sends with every number. */
function deviceFieldsProblem(body: Body): string | undefined {
  if (typeof body.deviceType !== 'string' || typeof body.deviceModel !== 'string') return 'deviceType and deviceModel are required';
  if (!Number.isInteger(body.timestamp)) return 'timestamp must be milliseconds since the epoch';
  if (typeof body.phoneCountry !== 'string') return 'phoneCountry must be text';
  return undefined;
}

/** A reply the app shows as a toast (its own status, HTTP 200). */
function notice(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(200).send({ status, message });
}

/** Phone-number checks, sign-up, sign-in and change of number. */
export const signInRoutes: EndpointGroup = ({ app, api, state }) => {
  const accounts = () => accountsOf(state);

  app.post(api('validatePhoneNumber'), async (request, reply) => {
    const body = bodyOf(request.body);
    const number = numberOf(body, 'countryCode', 'phoneNo');
    if (typeof number === 'string') return bad(reply, number);
    const problem = deviceFieldsProblem(body);
    if (problem) return bad(reply, problem);
    const refusal = accounts().refusal(number.countryCode, number.phone);
    if (refusal) return bad(reply, refusal);
    const notMobile = accounts().notMobileReason(number.countryCode, number.phone);
    if (notMobile) return ok(reply, { isValid: 0 }, notMobile);
    if (!MOBILE_DIGITS.test(number.phone)) return ok(reply, { isValid: 0 }, 'Please enter a valid mobile number.');
    return ok(reply, { isValid: 1 }, 'Valid number');
  });

  app.post(api('register'), async (request, reply) => {
    const body = bodyOf(request.body);
    const number = numberOf(body, 'country_code', 'phone');
    if (typeof number === 'string') return bad(reply, number);
    const problem = deviceFieldsProblem(body);
    if (problem) return bad(reply, problem);
    const refusal = accounts().refusal(number.countryCode, number.phone);
    if (refusal) return bad(reply, refusal);
    const existing = accounts().find(number.countryCode, number.phone);
    const account = existing ?? accounts().create(number.countryCode, number.phone);
    accounts().sendCode(number.countryCode, number.phone);
    return reply.code(200).send({
      status: 200,
      message: existing ? 'Welcome back! We sent a code to sign you in.' : 'We sent you a verification code.',
      is_user: existing !== undefined,
      data: loginRecord(account),
    });
  });

  app.post(api('login'), async (request, reply) => {
    const body = bodyOf(request.body);
    const number = numberOf(body, 'country_code', 'phone');
    if (typeof number === 'string') return bad(reply, number);
    const refusal = accounts().refusal(number.countryCode, number.phone);
    if (refusal) return bad(reply, refusal);
    const account = accounts().find(number.countryCode, number.phone);
    if (!account) return notice(reply, 300, 'We could not find an account with this number. Please join first.');
    accounts().sendCode(number.countryCode, number.phone);
    return ok(reply, loginRecord(account), 'We sent you a verification code.');
  });

  app.post(api('updatephone'), async (request, reply) => {
    const account = accounts().forToken(bearer(request.headers));
    if (!account) return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
    const body = bodyOf(request.body);
    const number = numberOf(body, 'country_code', 'phoneNo');
    if (typeof number === 'string') return bad(reply, number);
    if (!MOBILE_DIGITS.test(number.phone)) return notice(reply, 300, 'Please enter a valid mobile number.');
    const owner = accounts().find(number.countryCode, number.phone);
    if (owner && owner !== account) return bad(reply, 'This number is already registered with another account.');
    const otp = body.otp;
    if (otp === undefined) {
      accounts().sendCode(number.countryCode, number.phone);
      return ok(reply, {}, 'We sent a verification code to your new number.');
    }
    if (typeof otp !== 'string') return bad(reply, 'otp must be text');
    const outcome = accounts().checkCode(number.countryCode, number.phone, otp);
    if (outcome === 'expired') return notice(reply, 300, 'The verification code has expired. Please ask for a new one.');
    if (outcome === 'wrong') return notice(reply, 300, 'The verification code is incorrect.');
    accounts().changeNumber(account, number.countryCode, number.phone);
    return ok(reply, loginRecord(account), 'Your mobile number has been updated.');
  });
};
