/*
 * Serves the notification switches and account deletion for the account behind the bearer token.
 * Each route runs through one wrapper that resolves the token and answers 401 before the handler
 * starts. A save is checked in full, then written into the row held on the account profile, which
 * is where later reads find it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { EndpointGroup } from '../context';
import { ownProfiles, type NotificationChannel, type OwnProfile } from '../own_profile_state';
import { bad, bearer, ok } from '../reply';

type Json = Record<string, unknown>;

/** The switches each channel takes, in the order the settings screens send them. */
export const CHANNEL_SWITCHES: Record<NotificationChannel, readonly string[]> = {
  email: ['is_likes', 'is_matches', 'is_msg', 'is_featureUpdate', 'is_offerNews'],
  push: ['is_likes', 'is_matches', 'is_msg', 'is_featureUpdate'],
};

/**
 * Written out instead of using bad, which puts status 400 in the body whatever HTTP code it is
 * given.
 */
function unauthenticated(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
}

function stamp(): string {
  // Gives UTC without fractions: 2026-12-01T09:00:00.000Z becomes "2026-12-01 09:00:00".
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** Why a notification-setting save is refused, or undefined when it is sound. */
function refusal(body: unknown): string | undefined {
  // Arrays and null need their own tests because typeof reports both as "object".
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object';
  const fields = body as Json;
  // Must come first, as the channel decides which switches are allowed below.
  if (fields.type !== 'email' && fields.type !== 'push') return 'type must be email or push';
  const allowed = CHANNEL_SWITCHES[fields.type];
  // Unknown fields are reported before missing ones, so is_offerNews on a push save is named as
  // unknown.
  for (const key of Object.keys(fields)) if (key !== 'type' && !allowed.includes(key)) return `Unknown field ${key}`;
  for (const key of allowed) {
    if (!(key in fields)) return `${key} is required`;
    // No conversion takes place: the text "1" and the value true are both refused.
    if (!Number.isInteger(fields[key])) return `${key} must be a whole number`;
  }
  return undefined;
}

function channelRow(account: OwnProfile, channel: NotificationChannel, userId: unknown): Json {
  // Creates the row on the first save and stores it on the account. The stored object itself is
  // returned, so what the caller writes to it is the save.
  const row = (account.notifications[channel] ??= { id: channel === 'email' ? 1 : 2, user_id: userId, type: channel });
  return row;
}

/** The notification switches of the signed-in account, and deleting that account. */
export const accountSettingsEndpoints: EndpointGroup = ({ app, state, api }) => {
  const signedIn =
    (handler: (account: OwnProfile, request: FastifyRequest, reply: FastifyReply, token: string) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const token = bearer(request.headers);
      const account = token === undefined ? undefined : ownProfiles(state).forToken(token);
      // Testing the token again also narrows its type to a string for the handler.
      if (token === undefined || !account) return unauthenticated(reply);
      return handler(account, request, reply, token);
    };

  app.get(
    api('notification-setting'),
    signedIn((account, _request, reply) =>
      ok(reply, { notification_email: account.notifications.email, notification_push: account.notifications.push }, 'Notification settings fetched successfully'),
    ),
  );

  app.post(
    api('notification-setting'),
    signedIn((account, request, reply) => {
      // Runs before channelRow, so a refused request neither creates nor changes a row.
      const reason = refusal(request.body);
      if (reason !== undefined) return bad(reply, reason);
      const body = request.body as Json;
      const channel = body.type as NotificationChannel;
      const row = channelRow(account, channel, account.profile.id ?? null);
      // Copies the listed switches alone, leaving the row's id, user_id and type as they were.
      for (const key of CHANNEL_SWITCHES[channel]) row[key] = body[key];
      row.updated_at = stamp();
      const data = channel === 'email' ? { notification_email: row } : { notification_push: row };
      return ok(reply, data, 'Notification settings updated successfully');
    }),
  );

  app.get(
    api('delete-account'),
    signedIn((_account, _request, reply, token) => {
      // Needs the raw token, which is why the wrapper passes it on besides the account.
      ownProfiles(state).deleteAccount(token);
      return ok(reply, {}, 'Your account has been deleted successfully');
    }),
  );
};
