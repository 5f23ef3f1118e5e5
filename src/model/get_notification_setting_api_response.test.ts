/*
 * Checks how the notification settings reply reads its two channels, with most switch cases built
 * by `channel` and the rest by `decode`. Switches are forgiving and fall back to on, whereas ids,
 * types and the status fail the whole reply when their type is wrong.
 */
import { failsAt, failureOf } from '../test_support/reply_failure';
import { decodeJson } from './field_reader';
import * as notification from './get_notification_setting_api_response';

const decode = (text: string) => decodeJson(text, notification.GetNotificationSettingApiResponse.fromJson);
/**
 * Wraps bare field text in the email channel only; the result is undefined if that channel is
 * absent.
 */
const channel = (fields: string) => decode(`{"data":{"notification_email":{${fields}}}}`).data?.notification_email;

describe('notification settings reply', () => {
  // The expected numbers follow the order likes, matches, msg, featureUpdate, offerNews. The text
  // "0" still turns a switch off, but the real 0.0 does not count as an integer and gives 1.
  test.each([
    ['only "is_msg" 0: messages off, the rest on', '"is_msg":0', [1, 1, 0, 1, 1]],
    ['no switches at all: every switch on', '"id":3,"type":"email"', [1, 1, 1, 1, 1]],
    ['a switch as the text 0', '"is_likes":"0"', [0, 1, 1, 1, 1]],
    ['a switch as true, null or letters falls back to on', '"is_likes":true,"is_matches":null,"is_msg":"off"', [1, 1, 1, 1, 1]],
    ['a switch as a real falls back to on', '"is_offerNews":0.0', [1, 1, 1, 1, 1]],
  ])('%s', (_name, fields, switches) => {
    const c = channel(fields);
    expect([c?.is_likes, c?.is_matches, c?.is_msg, c?.is_featureUpdate, c?.is_offerNews]).toEqual(switches);
  });

  test('a channel the reply lacks stays absent; the other is read', () => {
    const r = decode('{"status":200,"message":"ok","data":{"notification_email":{"id":1,"user_id":9,"type":"email"}}}');
    expect(r.data?.notification_push).toBeUndefined();
    expect(r.data?.notification_email).toMatchObject({ id: 1, user_id: 9, type: 'email' });
  });

  test.each([
    ['a channel that is no object', '{"data":{"notification_push":[]}}', 'data.notification_push'],
    ['an id given as text', '{"data":{"notification_email":{"id":"3"}}}', 'data.notification_email.id'],
    ['a type given as a number', '{"data":{"notification_push":{"type":2}}}', 'data.notification_push.type'],
    ['"status" as a real', '{"status":200.0}', 'status'],
  ])('%s fails the whole reply', (_name, text, path) => {
    expect(failsAt(failureOf(() => decode(text)), path)).toBe(true);
  });

  // The fallback to 1 belongs to reading: a record made with `new` leaves its switches undefined
  // until they are passed in or set.
  test('an empty record for its holder starts with every field absent', () => {
    const made = new notification.NotificationEmail();
    expect(made.is_likes).toBeUndefined();
    expect(new notification.NotificationEmail({ is_likes: 1, is_msg: 0 })).toMatchObject({ is_likes: 1, is_msg: 0 });
  });
});
