import type { JsonInt } from '../../../model/json';
import type { ChatData, MatchUserData } from '../../../model/match_user_list_response';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { globals } from '../../utility/globals';
import { mediaUrl } from '../../utility/media/media_utils';
import type { MatchSortBy } from '../../utility/realtime_events';
import { partnerIsRowUser, partnerOf, type MatchPicture } from '../message_screen_ctrl/match_partner';

export { matchPicture, partnerOf, type MatchPicture, type PictureRule } from '../message_screen_ctrl/match_partner';

/** What the matches tab shows of a match row: one place for the rows, the pinned strip and the preview. */

export const sortChoices: readonly { key: MatchSortBy; item: string }[] = [
  { key: 'most', item: 'Most Recent' },
  { key: 'old', item: 'Oldest' },
  { key: 'sentiment', item: 'Highest Sentiment' },
];

/** The sort button's text: "Sort by: " and the current sort's item. */
export function sortButtonLabel(sortBy: MatchSortBy): string {
  const choice = sortChoices.find((c) => c.key === sortBy) ?? sortChoices[0];
  return `Sort by: ${choice.item}`;
}

function isOne(value: JsonInt | undefined): boolean {
  return value !== undefined && Number(value) === 1;
}

function sameId(a: JsonInt | undefined, ownId: number): boolean {
  return a !== undefined && Number(a) === ownId;
}

function given(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The name of a row: "Deleted account" for a deleted partner. */
export function rowName(match: MatchUserData, ownId: number): string {
  return isOne(match.isDeleted) ? 'Deleted account' : (partnerOf(match, ownId).name ?? '');
}

/** It is the signed-in member's turn to write (the ids compared as texts). */
export function isOwnTurn(match: MatchUserData, ownId: number): boolean {
  return match.chat_turn_user_id !== undefined && String(match.chat_turn_user_id) === String(ownId);
}

export function hasGreenRing(match: MatchUserData): boolean {
  return !isOne(match.isDeleted) && isOne(match.isGreenFlag);
}

export function isUnread(match: MatchUserData): boolean {
  return isOne(match.isUnreadMessage);
}

/** The sentiment text of a row under the sentiment sort. */
export function sentimentText(match: MatchUserData): string {
  return `(${match.sentiment_score !== undefined ? String(match.sentiment_score) : '0'}%)`;
}

// ------------------------------------------------------------------ conversation preview

export type PreviewContent =
  | { kind: 'text'; text: string }
  /** A picture; `opensFull` when a tap opens it full screen. */
  | { kind: 'picture'; uri: string; opensFull: boolean }
  | { kind: 'placeholder'; uri: string }
  | { kind: 'icebreaker'; title: string; answer: string }
  | { kind: 'social'; issues: { title: string; icon: string }[] }
  | { kind: 'none' };

/** A flagged chat picture shows the placeholder of the chat, the adult flag first. */
function flaggedPicture(chat: ChatData): PreviewContent | undefined {
  if (isOne(chat.is_adult_content)) return { kind: 'placeholder', uri: globals.chatPlaceholderUrl };
  if (isOne(chat.is_image_text)) return { kind: 'placeholder', uri: globals.textPlaceholderUrl };
  return undefined;
}

/** The comment of a message, when it has one. */
export function previewComment(chat: ChatData): string | undefined {
  return given(chat.comment) ? chat.comment : undefined;
}

/** What one message of the preview shows between the two photos. */
export function previewContent(chat: ChatData): PreviewContent {
  switch (chat.type) {
    case 'text':
      return given(chat.message) ? { kind: 'text', text: chat.message } : { kind: 'none' };
    case 'image':
    case 'like': {
      const flagged = flaggedPicture(chat);
      if (flagged) return flagged;
      // A commented picture is the one at "uploads"; otherwise "message" first.
      const uri = previewComment(chat) !== undefined ? (chat.uploads ?? chat.message) : (chat.message ?? chat.uploads);
      return given(uri) ? { kind: 'picture', uri, opensFull: previewComment(chat) !== undefined } : { kind: 'none' };
    }
    case 'icebreaker':
      return { kind: 'icebreaker', title: chat.ice_breaker_title ?? '', answer: chat.ice_breaker_ans ?? '' };
    case 'social':
      return {
        kind: 'social',
        issues: (chat.social_issues ?? []).map((issue) => ({ title: issue.title ?? '', icon: `${WebApiConstant.mediaBaseUrl}${issue.images ?? ''}` })),
      };
    default:
      return { kind: 'none' };
  }
}

export function isOwnMessage(chat: ChatData, ownId: number): boolean {
  return sameId(chat.sender_id, ownId);
}

/** The signed-in member's own small photo in the preview: their own flat photo, as it is. */
export function ownPreviewPhoto(match: MatchUserData, ownId: number): MatchPicture {
  const path = partnerIsRowUser(match, ownId) ? match.matchProfile : match.profile_file;
  return { kind: 'photo', uri: given(path) ? mediaUrl(path) : undefined };
}
