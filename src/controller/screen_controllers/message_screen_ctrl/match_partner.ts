import type { JsonInt } from '../../../model/json';
import type { MatchUserData, User } from '../../../model/match_user_list_response';
import type { RoomDetails } from '../../../model/message_list_response';
import { globals } from '../../utility/globals';
import { mediaUrl } from '../../utility/media/media_utils';

/**
 * A match row names two members: the row's user and the matched user. When the matched user
 * is the signed-in member, the partner is the row's user; otherwise the matched user. Every
 * side-dependent value of a chat follows this one rule.
 */
export function partnerIsRowUser(match: MatchUserData, ownId: number): boolean {
  return match.match_with_user_id !== undefined && Number(match.match_with_user_id) === ownId;
}

export interface MatchPartner {
  id: JsonInt | undefined;
  name: string | undefined;
  /** The flat photo path of the row. */
  photo: string | undefined;
  /** The nested member record of the row. */
  record: User | undefined;
}

export function partnerOf(match: MatchUserData, ownId: number): MatchPartner {
  return partnerIsRowUser(match, ownId)
    ? { id: match.user_id, name: match.user_name, photo: match.profile_file, record: match.user }
    : { id: match.match_with_user_id, name: match.match_with_name, photo: match.matchProfile, record: match.match_with_user };
}

/** The key of "roomDetails" holding the signed-in member's sentiment score. */
export function sentimentKey(match: MatchUserData, ownId: number): 'sentiment_receiver_score' | 'sentiment_score' {
  return partnerIsRowUser(match, ownId) ? 'sentiment_receiver_score' : 'sentiment_score';
}

/** The keys of "roomDetails" holding the signed-in member's three reply suggestions. */
export function suggestionKeys(match: MatchUserData, ownId: number): readonly (keyof RoomDetails)[] {
  return partnerIsRowUser(match, ownId)
    ? ['suggestion_receiver_1', 'suggestion_receiver_2', 'suggestion_receiver_3']
    : ['suggestion1', 'suggestion2', 'suggestion3'];
}

/** What the partner's avatar shows: a placeholder (shown whole) or the photo (filling the circle). */
export interface PartnerPicture {
  uri: string;
  isPlaceholder: boolean;
}

const isOne = (value: JsonInt | undefined) => value !== undefined && Number(value) === 1;

/** A placeholder is shown whole; a photo fills its circle; an absent address shows the error mark. */
export interface MatchPicture {
  kind: 'placeholder' | 'photo';
  uri: string | undefined;
}

export interface PictureRule {
  /** The lists came from "matchlist": the flags are read from the partner's nested record. */
  restMode: boolean;
  ownId: number;
  /** What an adult-flagged photo shows: `adultPlaceholderUrl`, or the chat's own placeholder. */
  adultPlaceholder?: string;
  /** The loaded row of a match id, for a match that was built from a notification. */
  loadedRow?: (id: JsonInt) => MatchUserData | undefined;
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

function placeholder(uri: string): MatchPicture {
  return { kind: 'placeholder', uri: given(uri) ? uri : undefined };
}

/**
 * The partner's photo by the flags of its context, adult before contact details. Rows from
 * the REST list carry the flags and the photo in the nested record; realtime rows carry them
 * flat. A match built from a notification carries no flags: it counts as flagged adult until
 * its row has loaded, and then that row decides.
 */
export function matchPicture(match: MatchUserData, rule: PictureRule): MatchPicture {
  const adult = placeholder(rule.adultPlaceholder ?? globals.adultPlaceholderUrl);
  if (match.isFromNotification) {
    const loaded = match.id !== undefined ? rule.loadedRow?.(match.id) : undefined;
    return !loaded || loaded.isFromNotification ? adult : matchPicture(loaded, rule);
  }
  const partner = partnerOf(match, rule.ownId);
  const files = partner.record?.user_files_singal;
  const flags = rule.restMode
    ? { adult: files?.is_adult_profile, text: files?.is_image_email_phone1, photo: files?.profile_file }
    : { adult: match.is_adult_profile, text: match.is_image_email_phone1, photo: partner.photo };
  if (isOne(flags.adult)) return adult;
  if (isOne(flags.text)) return placeholder(globals.textPlaceholderUrl);
  return { kind: 'photo', uri: given(flags.photo) ? mediaUrl(flags.photo) : undefined };
}

/** The partner's picture in the chat, whose adult placeholder is the chat's own. */
export function partnerPicture(
  match: MatchUserData,
  ownId: number,
  isRestMode: boolean,
  loadedRow?: (id: JsonInt) => MatchUserData | undefined,
): PartnerPicture {
  const picture = matchPicture(match, { restMode: isRestMode, ownId, adultPlaceholder: globals.chatPlaceholderUrl, loadedRow });
  return { uri: picture.uri ?? '', isPlaceholder: picture.kind === 'placeholder' };
}
