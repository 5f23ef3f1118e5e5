/** The whole conversation of one match, the payload of "CHAT_DETAIL_RESPONSE_NEW". */
import { bool, int, lenientInt, list, notRead, record, replyRecord, text } from './field_table';
import { SocialIssue } from './feed_like_list_response';
import { isoTime, jsonTextList, localTime } from './reply_kinds';
import { each } from './shared_fields';

export class User extends replyRecord({ id: int, user_id: int, profile_file: text }) {}

export class ChatList extends replyRecord({
  id: int,
  room_id: text,
  sender_id: int,
  is_display_message_to_receiver: lenientInt,
  receiver_id: int,
  is_adult_content: lenientInt,
  is_image_text: lenientInt,
  message: text,
  type: text,
  social_issues: jsonTextList(SocialIssue),
  ice_breaker_title: text,
  ice_breaker_ans: text,
  comment: text,
  uploads: text,
  /** "hh:mm a", local time. */
  read_timestamp: localTime,
  /** "hh:mm a", local time; absent when the server sent no time. */
  created_at_timestemp: localTime,
  is_read: text,
  /** "hh:mm a" as the date text holds it. */
  read_time: isoTime,
  createdAt: text,
  updatedAt: text,
  deletedAt: text,
  user: record(User),
}) {}

export class ChatData extends replyRecord({ date: text, chatList: list(ChatList) }) {}

export class GreenFlag extends replyRecord({
  id: int,
  user_id: int,
  type: text,
  /** Filled by the chat screen from its catalogue. */
  title: notRead<string>(),
  description: notRead<string>(),
  confidence_score: text,
  times_detected: text,
  triggered: text,
  created_at: text,
  updated_at: text,
  createdAt: text,
  updatedAt: text,
  deletedAt: text,
}) {}

export class RoomDetails extends replyRecord({
  id: int,
  ...each(
    [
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
    ],
    text,
  ),
}) {}

export class MessageData extends replyRecord({
  receiver_name: text,
  receiver_profile_image: text,
  chatData: list(ChatData),
  greenFlag: list(GreenFlag),
  roomDetails: record(RoomDetails),
  greenFlagCount: lenientInt,
}) {}

export class MessageListResponse extends replyRecord({
  /** A truth value in this reply alone. */
  status: bool,
  message: text,
  data: record(MessageData),
}) {}
