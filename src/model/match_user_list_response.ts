/** One page of the signed-in user's matches ("matchlist", "matchListResponse", "matchListArchiveResponse"). */
/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the record's name */
import { parseInt as lenientInt } from './converters';
import { readInt, readLenientInt, readLenientText, readList, readRecord, readText } from './field_reader';
import type { JsonInt, JsonObject, JsonValue } from './json';
import { SocialIssue } from './feed_like_list_response';
import { checkText, localDateTimeText, readJsonTextList, readTable, writeTable, type FieldTable, type FieldsOf } from './reply_kinds';

export class Paginate {
  currentpage?: JsonInt;
  lastPage?: JsonInt;
  total?: JsonInt;
  totalPage?: JsonInt;

  static fromJson(json: JsonObject): Paginate {
    const r = new Paginate();
    r.currentpage = readInt(json, 'currentpage');
    r.lastPage = readInt(json, 'lastPage');
    r.total = readInt(json, 'total');
    r.totalPage = readInt(json, 'totalPage');
    return r;
  }
}

export class BlockReason {
  id?: JsonInt;
  name?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;

  static fromJson(json: JsonObject): BlockReason {
    const r = new BlockReason();
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.createdAt = readText(json, 'createdAt');
    r.updatedAt = readText(json, 'updatedAt');
    r.deletedAt = readText(json, 'deletedAt');
    return r;
  }
}

const USER_DETAIL_FIELDS = [
  ['id', 'int'],
  ['user_id', 'int'],
  ['user_caption', 'untyped'],
  ['Dob', 'text'],
  ['dob_visibility', 'int'],
  ['prefer_age_from', 'untyped'],
  ['prefer_age_to', 'untyped'],
  ['age_visibility', 'int'],
  ['address', 'text'],
  ['address_visibility', 'int'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['prefre_distance', 'int'],
  ['prefre_distanceType', 'text'],
  ['distance_visibility', 'int'],
  ['gender', 'int'],
  ['gender_visibility', 'int'],
  ['sexuality', 'int'],
  ['sexuality_visibility', 'int'],
  ['height_type', 'text'],
  ['height', 'text'],
  ['height_for_logic_cen', 'int'],
  ['height_visibility', 'int'],
  ['custom_ethnicity', 'text'],
  ['ethnicity_visibility', 'untyped'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['is_update_dob', 'untyped'],
  ['age', 'int'],
] as const satisfies FieldTable;

export type UserDetail = FieldsOf<typeof USER_DETAIL_FIELDS>;
export const UserDetail = {
  fromJson(json: JsonObject): UserDetail {
    const r: UserDetail = {};
    readTable(json, USER_DETAIL_FIELDS, r);
    return r;
  },
  toJson(r: UserDetail): JsonObject {
    const out: JsonObject = {};
    writeTable(USER_DETAIL_FIELDS, r, out);
    return out;
  },
};

const FILES_FIELDS = [
  ['id', 'int'],
  ['user_id', 'int'],
  ['is_adult_profile', 'lint'],
  ['is_image_email_phone1', 'lint'],
  ['file_type', 'untyped'],
  ['profile_file', 'text'],
  ['profile_file_caption', 'text'],
  ['profile_file_2', 'text'],
  ['profile_file_2_caption', 'text'],
  ['profile_file_3', 'text'],
  ['profile_file_3_caption', 'text'],
  ['profile_file_4', 'text'],
  ['profile_file_4_caption', 'text'],
  ['profile_file_5', 'text'],
  ['profile_file_5_caption', 'text'],
  ['profile_file_6', 'text'],
  ['profile_file_6_caption', 'text'],
  ['visibility', 'int'],
  ['soft_launch_mail_date', 'untyped'],
  ['deleted_at', 'untyped'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
] as const satisfies FieldTable;

const FILES_WRITTEN = [
  'id',
  'user_id',
  'file_type',
  'profile_file',
  'profile_file_caption',
  'profile_file_2',
  'is_adult_profile',
  'profile_file_2_caption',
  'profile_file_3',
  'profile_file_3_caption',
  'profile_file_4',
  'profile_file_4_caption',
  'profile_file_5',
  'profile_file_5_caption',
  'profile_file_6',
  'profile_file_6_caption',
  'visibility',
  'soft_launch_mail_date',
  'deleted_at',
  'created_at',
  'updated_at',
].map((key) => [key, 'untyped'] as const);

export type UserFilesSingal = FieldsOf<typeof FILES_FIELDS>;
export const UserFilesSingal = {
  fromJson(json: JsonObject): UserFilesSingal {
    const r: UserFilesSingal = {};
    readTable(json, FILES_FIELDS, r);
    return r;
  },
  /** "is_image_email_phone1" is not written. */
  toJson(r: UserFilesSingal): JsonObject {
    const out: JsonObject = {};
    writeTable(FILES_WRITTEN, r, out);
    return out;
  },
};

export class User {
  id?: JsonInt;
  name?: string;
  is_online?: JsonInt;
  user_files_singal?: UserFilesSingal;
  user_detail?: UserDetail;

  static fromJson(json: JsonObject): User {
    const r = new User();
    r.id = readLenientInt(json, 'id');
    r.name = readText(json, 'name');
    r.is_online = readLenientInt(json, 'is_online');
    r.user_files_singal = readRecord(json, 'user_files_singal', UserFilesSingal.fromJson);
    r.user_detail = readRecord(json, 'user_detail', UserDetail.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { id: this.id ?? null, name: this.name ?? null, is_online: this.is_online ?? null };
    if (this.user_files_singal !== undefined) out.user_files_singal = UserFilesSingal.toJson(this.user_files_singal);
    if (this.user_detail !== undefined) out.user_detail = UserDetail.toJson(this.user_detail);
    return out;
  }
}

export class ChatData {
  id?: JsonInt;
  room_id?: string;
  sender_id?: JsonInt;
  receiver_id?: JsonInt;
  is_adult_content?: JsonInt;
  is_image_text?: JsonInt;
  type?: string;
  message?: string;
  uploads?: string;
  comment?: string;
  is_read?: string;
  read_time?: string;
  created_at_timestemp?: string;
  read_timestamp?: string;
  social_issues?: SocialIssue[];
  ice_breaker_title?: string;
  ice_breaker_type?: string;
  ice_breaker_ans?: string;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string;

  static fromJson(json: JsonObject): ChatData {
    const r = new ChatData();
    r.id = readInt(json, 'id');
    r.room_id = readText(json, 'room_id');
    r.sender_id = readInt(json, 'sender_id');
    r.receiver_id = readInt(json, 'receiver_id');
    r.is_adult_content = readInt(json, 'is_adult_content');
    r.is_image_text = readInt(json, 'is_image_text');
    r.type = readText(json, 'type');
    r.message = readText(json, 'message');
    r.uploads = readText(json, 'uploads');
    r.comment = readText(json, 'comment');
    r.is_read = readText(json, 'is_read');
    r.read_time = readText(json, 'read_time');
    r.created_at_timestemp = readText(json, 'created_at_timestemp');
    r.read_timestamp = readText(json, 'read_timestamp');
    r.social_issues = readJsonTextList(json, 'social_issues', SocialIssue.fromJson);
    r.ice_breaker_title = readText(json, 'ice_breaker_title');
    r.ice_breaker_type = readText(json, 'ice_breaker_type');
    r.ice_breaker_ans = readText(json, 'ice_breaker_ans');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    r.deleted_at = readText(json, 'deleted_at');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    const put = (key: keyof ChatData & string, v: JsonValue | undefined) => {
      out[key] = v ?? null;
    };
    put('id', this.id);
    put('room_id', this.room_id);
    put('sender_id', this.sender_id);
    put('receiver_id', this.receiver_id);
    put('type', this.type);
    put('message', this.message);
    put('uploads', this.uploads);
    put('comment', this.comment);
    put('is_read', this.is_read);
    put('read_time', this.read_time);
    put('created_at_timestemp', this.created_at_timestemp);
    put('read_timestamp', this.read_timestamp);
    // Written as a list, not as the text it arrived in.
    if (this.social_issues !== undefined) out.social_issues = this.social_issues.map((s) => s.toJson());
    put('ice_breaker_title', this.ice_breaker_title);
    put('ice_breaker_type', this.ice_breaker_type);
    put('ice_breaker_ans', this.ice_breaker_ans);
    put('created_at', this.created_at);
    put('updated_at', this.updated_at);
    put('deleted_at', this.deleted_at);
    return out;
  }
}

/** Keys of a chat notification's data that fill a match row, with how they are read. */
const NOTIFICATION_KEYS = [
  ['id', 'id', 'lint'],
  ['user_id', 'user_id', 'lint'],
  ['match_with_user_id', 'match_with_user_id', 'lint'],
  ['blockByUserId', 'blockByUserId', 'lint'],
  ['match_with_name', 'match_with_name', 'text'],
  ['isUnreadMessage', 'isUnreadMessage', 'lint'],
  ['isUserBlock', 'isUserBlock', 'lint'],
  ['user_name', 'user_name', 'text'],
  ['last_message', 'last_message', 'text'],
  ['archive_by_user_id', 'archive_by_user_id', 'lint'],
  ['userProfile', 'profile_file', 'text'],
  ['matchWithProfile', 'matchProfile', 'text'],
  ['archivestatus', 'archivestatus', 'lint'],
  ['chat_turn_user_id', 'chat_turn_user_id', 'lint'],
  ['match_order', 'match_order', 'lint'],
] as const;

export class MatchUserData {
  id?: JsonInt;
  user_id?: JsonInt;
  user_name?: string;
  match_with_user_id?: JsonInt;
  is_adult_profile?: JsonInt;
  is_image_email_phone1?: JsonInt;
  blockByUserId?: JsonInt;
  match_with_name?: string;
  last_message?: string;
  comment?: string;
  archive_by_user_id?: JsonInt;
  pinned_by_user_id?: JsonInt;
  pinned_by_match_with_user_id?: JsonInt;
  archive_by_match_with_user_id?: JsonInt;
  isDeleted?: JsonInt;
  last_chat_message_date?: string;
  /** The last message's time as local display text, not the number sent. */
  last_chat_message_date_timestemp?: string;
  chat_turn_user_id?: JsonInt;
  sentiment_score?: JsonInt;
  match_order?: JsonInt;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string;
  archivestatus?: JsonInt;
  userId?: JsonInt;
  userName?: string;
  userIsOnline?: JsonInt;
  profile_file?: string;
  matchId?: JsonInt;
  matchName?: string;
  matchIsOnline?: JsonInt;
  matchProfile?: string;
  chatData?: ChatData[];
  isUserBlock?: JsonInt;
  isUnreadMessage?: JsonInt;
  isGreenFlag?: JsonInt;
  match_with_user?: User;
  user?: User;
  greenFlagCount?: string;
  /** Built from a chat notification, which carries no photo flags; never read from or written to JSON. */
  isFromNotification?: boolean;

  static fromJson(json: JsonObject): MatchUserData {
    const r = new MatchUserData();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.user_name = readText(json, 'user_name');
    checkText(json, 'tessorin_criminal_status');
    checkText(json, 'match_tessorin_criminal_status');
    r.match_with_user_id = readInt(json, 'match_with_user_id');
    r.is_adult_profile = readLenientInt(json, 'is_adult_profile');
    r.is_image_email_phone1 = readLenientInt(json, 'is_image_email_phone1');
    r.blockByUserId = readInt(json, 'blockByUserId');
    r.match_with_name = readText(json, 'match_with_name');
    r.last_message = readText(json, 'last_message');
    r.comment = readText(json, 'comment');
    r.archive_by_user_id = readInt(json, 'archive_by_user_id');
    r.pinned_by_user_id = readInt(json, 'pinned_by_user_id');
    r.pinned_by_match_with_user_id = readInt(json, 'pinned_by_match_with_user_id');
    r.archive_by_match_with_user_id = readInt(json, 'archive_by_match_with_user_id');
    r.isDeleted = readLenientInt(json, 'isDeleted');
    r.last_chat_message_date = readText(json, 'last_chat_message_date');
    const stamp = json.last_chat_message_date_timestemp;
    if (stamp !== undefined && stamp !== null) {
      r.last_chat_message_date_timestemp = localDateTimeText('last_chat_message_date_timestemp', stamp);
    }
    r.chat_turn_user_id = readInt(json, 'chat_turn_user_id');
    r.sentiment_score = readLenientInt(json, 'sentiment_score');
    r.match_order = readInt(json, 'match_order');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    r.deleted_at = readText(json, 'deleted_at');
    r.archivestatus = readInt(json, 'archivestatus');
    r.userId = readInt(json, 'userId');
    r.userName = readText(json, 'userName');
    r.userIsOnline = readInt(json, 'userIsOnline');
    r.profile_file = readText(json, 'profile_file');
    r.matchId = readInt(json, 'matchId');
    r.matchName = readText(json, 'matchName');
    r.matchIsOnline = readInt(json, 'matchIsOnline');
    r.matchProfile = readText(json, 'matchProfile');
    r.chatData = readList(json, 'chatData', ChatData.fromJson);
    r.isUserBlock = readInt(json, 'isUserBlock');
    r.isUnreadMessage = readInt(json, 'isUnreadMessage');
    r.isGreenFlag = readInt(json, 'isGreenFlag');
    r.match_with_user = readRecord(json, 'match_with_user', User.fromJson);
    r.user = readRecord(json, 'user', User.fromJson);
    r.greenFlagCount = readLenientText(json, 'greenFlagCount');
    return r;
  }

  /**
   * The match row of a chat notification's data. Only the listed keys are read; the
   * integers leniently, while a text key holding anything but a text throws, so the tap
   * router can stop on its error path.
   */
  static fromNotification(data: Record<string, unknown>): MatchUserData {
    const r = new MatchUserData();
    r.isFromNotification = true;
    const out = r as unknown as Record<string, unknown>;
    for (const [from, to, kind] of NOTIFICATION_KEYS) {
      const v = data[from];
      if (v === undefined || v === null) continue;
      if (kind === 'text') {
        if (typeof v !== 'string') throw new TypeError(`Notification key ${from} holds no text`);
        out[to] = v;
        continue;
      }
      const read = lenientInt(v as JsonValue);
      if (read !== null) out[to] = read;
    }
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    const put = (key: string, v: JsonValue | undefined) => {
      out[key] = v ?? null;
    };
    put('id', this.id);
    put('user_id', this.user_id);
    put('user_name', this.user_name);
    put('match_with_user_id', this.match_with_user_id);
    put('is_adult_profile', this.is_adult_profile);
    put('greenFlagCount', this.greenFlagCount);
    put('match_with_name', this.match_with_name);
    put('blockByUserId', this.blockByUserId);
    put('last_message', this.last_message);
    put('comment', this.comment);
    put('archive_by_user_id', this.archive_by_user_id);
    put('pinned_by_user_id', this.pinned_by_user_id);
    put('pinned_by_match_with_user_id', this.pinned_by_match_with_user_id);
    put('archive_by_match_with_user_id', this.archive_by_match_with_user_id);
    put('last_chat_message_date', this.last_chat_message_date);
    put('last_chat_message_date_timestemp', this.last_chat_message_date_timestemp);
    if (this.user !== undefined) out.user = this.user.toJson();
    if (this.match_with_user !== undefined) out.match_with_user = this.match_with_user.toJson();
    put('chat_turn_user_id', this.chat_turn_user_id);
    put('sentiment_score', this.sentiment_score);
    put('match_order', this.match_order);
    put('created_at', this.created_at);
    put('updated_at', this.updated_at);
    put('deleted_at', this.deleted_at);
    put('archivestatus', this.archivestatus);
    put('userId', this.userId);
    put('userName', this.userName);
    put('userIsOnline', this.userIsOnline);
    put('profile_file', this.profile_file);
    put('matchId', this.matchId);
    put('matchName', this.matchName);
    put('matchIsOnline', this.matchIsOnline);
    put('matchProfile', this.matchProfile);
    if (this.chatData !== undefined) out.chatData = this.chatData.map((c) => c.toJson());
    put('isUserBlock', this.isUserBlock);
    put('isUnreadMessage', this.isUnreadMessage);
    put('isGreenFlag', this.isGreenFlag);
    return out;
  }
}

export class MatchUserListResponse {
  message?: string;
  status?: JsonInt;
  data?: MatchUserData[];
  block_reason?: BlockReason[];
  paginate?: Paginate;

  static fromJson(json: JsonObject): MatchUserListResponse {
    const r = new MatchUserListResponse();
    r.message = readText(json, 'message');
    r.status = readInt(json, 'status');
    r.data = readList(json, 'data', MatchUserData.fromJson);
    r.block_reason = readList(json, 'block_reason', BlockReason.fromJson);
    r.paginate = readRecord(json, 'paginate', Paginate.fromJson);
    return r;
  }
}
