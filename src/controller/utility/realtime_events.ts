import type { JsonInt, JsonObject, JsonValue } from '../../model/json';
import { storage } from './local_storage';

/** Events of the list connections, as the realtime server names them. */
export const RealtimeEvents = {
  likeList: 'likeList',
  likeListResponse: 'likeListResponse',
  matchList: 'matchList',
  matchListResponse: 'matchListResponse',
  matchListArchive: 'matchListArchive',
  matchListArchiveResponse: 'matchListArchiveResponse',
  /** The chat connection: joining the room, presence, the conversation and sending. */
  joinRoom: 'JOIN_ROOM',
  joinRoomResponse: 'JOIN_ROOM_RESPONSE',
  isOnline: 'isOnline',
  chatDetailNew: 'CHAT_DETAIL_NEW',
  chatDetailResponseNew: 'CHAT_DETAIL_RESPONSE_NEW',
  newMessage: 'NEW_MESSAGE',
  newMessageResponse: 'NEW_MESSAGE_RESPONSE',
  /** Connection events of the realtime client itself. */
  connect: 'connect',
  disconnect: 'disconnect',
  connectError: 'connect_error',
  error: 'error',
} as const;

/** Sort keys of the match lists. */
export type MatchSortBy = 'most' | 'old' | 'sentiment';

/** The "userId" of the list requests; the server answers for the handshake's account anyway. */
export function listUserId(): number {
  return storage.getLoginUserId();
}

/** The map of "matchList" (archive 0) and "matchListArchive" (archive 1). */
export function matchListRequest(search: string, sortBy: MatchSortBy, archive: 0 | 1, page: number): JsonObject {
  return { userId: listUserId(), search, sortBy, archive, page };
}

/** The map of "likeList"; a first load of the tab on show adds "isCount", the badge count it has seen. */
export function likeListRequest(page: number, isCount?: number): JsonObject {
  const request: JsonObject = { userId: listUserId(), page };
  if (isCount !== undefined) request.isCount = isCount;
  return request;
}

/** Kinds of message the chat sends. */
export type ChatMessageType = 'text' | 'image';

/** The map of "NEW_MESSAGE". */
export function newMessageRequest(roomId: JsonValue, senderId: JsonInt, receiverId: JsonInt, message: string, type: ChatMessageType): JsonObject {
  return { room_id: roomId, sender_id: senderId, receiver_id: receiverId, message, type };
}
