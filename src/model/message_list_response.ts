/** The whole conversation of one match, the payload of "CHAT_DETAIL_RESPONSE_NEW". */
/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the record's name */
import { parseInt as lenientInt } from './converters';
import { DecodeError, kindOf, readBool, readInt, readLenientInt, readList, readRecord, readText } from './field_reader';
import type { JsonInt, JsonObject } from './json';
import { SocialIssue } from './feed_like_list_response';
import { isoTimeText, localTimeText, readJsonTextList } from './reply_kinds';

export class User {
  id?: JsonInt;
  user_id?: JsonInt;
  profile_file?: string;

  static fromJson(json: JsonObject): User {
    const r = new User();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.profile_file = readText(json, 'profile_file');
    return r;
  }
}

export class ChatList {
  id?: JsonInt;
  room_id?: string;
  sender_id?: JsonInt;
  is_display_message_to_receiver?: JsonInt;
  receiver_id?: JsonInt;
  is_adult_content?: JsonInt;
  is_image_text?: JsonInt;
  message?: string;
  type?: string;
  social_issues?: SocialIssue[];
  ice_breaker_title?: string;
  ice_breaker_ans?: string;
  comment?: string;
  uploads?: string;
  /** "hh:mm a", local time. */
  read_timestamp?: string;
  /** "hh:mm a", local time; absent when the server sent no time. */
  created_at_timestemp?: string;
  is_read?: string;
  /** "hh:mm a" as the date text holds it. */
  read_time?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  user?: User;

  static fromJson(json: JsonObject, now: () => Date = () => new Date()): ChatList {
    const r = new ChatList();
    r.id = readInt(json, 'id');
    r.room_id = readText(json, 'room_id');
    r.sender_id = readInt(json, 'sender_id');
    r.is_display_message_to_receiver = readLenientInt(json, 'is_display_message_to_receiver');
    r.receiver_id = readInt(json, 'receiver_id');
    r.is_adult_content = readLenientInt(json, 'is_adult_content');
    r.is_image_text = readLenientInt(json, 'is_image_text');
    r.message = readText(json, 'message');
    r.type = readText(json, 'type');
    r.social_issues = readJsonTextList(json, 'social_issues', SocialIssue.fromJson);
    r.ice_breaker_title = readText(json, 'ice_breaker_title');
    r.ice_breaker_ans = readText(json, 'ice_breaker_ans');
    r.comment = readText(json, 'comment');
    r.uploads = readText(json, 'uploads');
    const readStamp = json.read_timestamp;
    if (readStamp !== undefined && readStamp !== null && readStamp !== '') {
      r.read_timestamp = localTimeText('read_timestamp', readStamp);
    }
    // No time shows no time, rather than the epoch's.
    const sentAt = json.created_at_timestemp;
    if (sentAt !== undefined && sentAt !== null && sentAt !== '') r.created_at_timestemp = localTimeText('created_at_timestemp', sentAt);
    r.is_read = readText(json, 'is_read');
    const readTime = json.read_time;
    if (readTime !== undefined && readTime !== null) {
      if (typeof readTime !== 'string') throw new DecodeError('read_time', 'a text', kindOf(readTime));
      r.read_time = isoTimeText(readTime, now);
    }
    r.createdAt = readText(json, 'createdAt');
    r.updatedAt = readText(json, 'updatedAt');
    r.deletedAt = readText(json, 'deletedAt');
    r.user = readRecord(json, 'user', User.fromJson);
    return r;
  }
}

export class ChatData {
  date?: string;
  chatList?: ChatList[];

  static fromJson(json: JsonObject): ChatData {
    const r = new ChatData();
    r.date = readText(json, 'date');
    // One clock reading per day group keeps unreadable dates of a group alike.
    const now = new Date();
    r.chatList = readList(json, 'chatList', (m) => ChatList.fromJson(m, () => now));
    return r;
  }
}

export class GreenFlag {
  id?: JsonInt;
  user_id?: JsonInt;
  type?: string;
  /** Filled by the chat screen from its catalogue. */
  title?: string;
  description?: string;
  confidence_score?: string;
  times_detected?: string;
  triggered?: string;
  created_at?: string;
  updated_at?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  static fromJson(json: JsonObject): GreenFlag {
    const r = new GreenFlag();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.type = readText(json, 'type');
    r.confidence_score = readText(json, 'confidence_score');
    r.times_detected = readText(json, 'times_detected');
    r.triggered = readText(json, 'triggered');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    r.createdAt = readText(json, 'createdAt');
    r.updatedAt = readText(json, 'updatedAt');
    r.deletedAt = readText(json, 'deletedAt');
    return r;
  }
}

const ROOM_TEXTS = [
  'room_id',
  'sender_id',
  'receiver_id',
  'suggestion1',
  'suggestion2',
  'suggestion3',
  'suggestion_receiver_1',
  'suggestion_receiver_2',
  'suggestion_receiver_3',
  'sentiment_description',
  'sentiment_score',
  'sentiment_receiver_score',
  'createdAt',
  'updatedAt',
  'deletedAt',
] as const;

export type RoomDetails = { id?: JsonInt } & { [K in (typeof ROOM_TEXTS)[number]]?: string };
export const RoomDetails = {
  fromJson(json: JsonObject): RoomDetails {
    const r: RoomDetails = { id: readInt(json, 'id') };
    for (const key of ROOM_TEXTS) r[key] = readText(json, key);
    return r;
  },
};

export class MessageData {
  receiver_name?: string;
  receiver_profile_image?: string;
  chatData?: ChatData[];
  greenFlag?: GreenFlag[];
  roomDetails?: RoomDetails;
  greenFlagCount?: JsonInt;

  static fromJson(json: JsonObject): MessageData {
    const r = new MessageData();
    r.receiver_name = readText(json, 'receiver_name');
    r.receiver_profile_image = readText(json, 'receiver_profile_image');
    r.chatData = readList(json, 'chatData', ChatData.fromJson);
    r.greenFlag = readList(json, 'greenFlag', GreenFlag.fromJson);
    r.roomDetails = readRecord(json, 'roomDetails', RoomDetails.fromJson);
    r.greenFlagCount = lenientInt(json.greenFlagCount) ?? undefined;
    return r;
  }
}

export class MessageListResponse {
  /** A truth value in this reply alone. */
  status?: boolean;
  message?: string;
  data?: MessageData;

  static fromJson(json: JsonObject): MessageListResponse {
    const r = new MessageListResponse();
    r.status = readBool(json, 'status');
    r.message = readText(json, 'message');
    r.data = readRecord(json, 'data', MessageData.fromJson);
    return r;
  }
}
