/** The user's notification switches for the e-mail and push channels ("notification-setting"). */
import { int, lenientInt, readOr, record, replyRecord, text } from './field_table';
import { each } from './shared_fields';

/**
 * A switch is on at 1. One the backend leaves out or garbles reads as on; a record made
 * empty for its holder to fill has every field absent.
 */
const SWITCH = readOr(lenientInt, 1);

export class NotificationEmail extends replyRecord({
  id: int,
  user_id: int,
  type: text,
  ...each(['is_likes', 'is_matches', 'is_msg', 'is_featureUpdate', 'is_offerNews'], SWITCH),
}) {}

export class Data extends replyRecord({
  notification_email: record(NotificationEmail),
  notification_push: record(NotificationEmail),
}) {}

export class GetNotificationSettingApiResponse extends replyRecord({
  status: int,
  message: text,
  data: record(Data),
}) {}
