/** The user's notification switches for the e-mail and push channels ("notification-setting"). */
import {
  readInt,
  readLenientInt,
  readRecord,
  readText,
} from './field_reader';
import type { JsonInt, JsonObject } from './json';

export class GetNotificationSettingApiResponse {
  status?: JsonInt;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): GetNotificationSettingApiResponse {
    const r = new GetNotificationSettingApiResponse();
    r.status = readInt(json, 'status');
    r.message = readText(json, 'message');
    r.data = readRecord(json, 'data', Data.fromJson);
    return r;
  }
}

export class Data {
  notification_email?: NotificationEmail;
  notification_push?: NotificationEmail;

  static fromJson(json: JsonObject): Data {
    const r = new Data();
    r.notification_email = readRecord(json, 'notification_email', NotificationEmail.fromJson);
    r.notification_push = readRecord(json, 'notification_push', NotificationEmail.fromJson);
    return r;
  }
}

/** A switch is on at 1. One the backend leaves out or garbles reads as on. */
const SWITCH_DEFAULT = 1;

export class NotificationEmail {
  id?: JsonInt;
  user_id?: JsonInt;
  type?: string;
  is_likes?: JsonInt;
  is_matches?: JsonInt;
  is_msg?: JsonInt;
  is_featureUpdate?: JsonInt;
  is_offerNews?: JsonInt;

  /** An empty record for its holder to fill; every field starts absent. */
  constructor(init: Partial<NotificationEmail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NotificationEmail {
    const r = new NotificationEmail();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.type = readText(json, 'type');
    r.is_likes = readLenientInt(json, 'is_likes') ?? SWITCH_DEFAULT;
    r.is_matches = readLenientInt(json, 'is_matches') ?? SWITCH_DEFAULT;
    r.is_msg = readLenientInt(json, 'is_msg') ?? SWITCH_DEFAULT;
    r.is_featureUpdate = readLenientInt(json, 'is_featureUpdate') ?? SWITCH_DEFAULT;
    r.is_offerNews = readLenientInt(json, 'is_offerNews') ?? SWITCH_DEFAULT;
    return r;
  }
}
