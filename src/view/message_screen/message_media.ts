import { globals } from '../../controller/utility/globals';
import { mediaHostAddress } from '../../controller/utility/media/media_utils';
import type { ChatList } from '../../model/message_list_response';

const isOne = (value: unknown) => value !== undefined && value !== null && Number(value) === 1;

/** What a photo or like bubble shows. */
export type MediaContent =
  /** A placeholder picture, shown whole, with no tap action; an empty address shows the error mark. */
  | { kind: 'placeholder'; uri: string }
  | { kind: 'video'; address: string }
  /** A picture; a tap opens it full screen. */
  | { kind: 'picture'; address: string }
  | { kind: 'none' };

export const hasText = (value: string | undefined): value is string => value !== undefined && value !== '';

/** A chat picture or video at an address another member chose: loaded only from the media host. */
function fromAddress(address: string | undefined, kind: 'video' | 'picture'): MediaContent {
  const onHost = mediaHostAddress(address);
  if (onHost === undefined) return { kind: 'placeholder', uri: globals.chatPlaceholderUrl };
  return kind === 'video' ? { kind: 'video', address: onHost } : { kind: 'picture', address: onHost };
}

/**
 * The content of an "image" or "like" bubble. Flagged pictures show their placeholder (adult
 * first); a like with a comment shows "uploads" (a video when it is one); otherwise the
 * picture is "message", and a partner's only when it may be shown to the receiver.
 */
export function mediaContent(message: ChatList, own: boolean): MediaContent {
  if (isOne(message.is_adult_content)) return { kind: 'placeholder', uri: globals.chatPlaceholderUrl };
  if (isOne(message.is_image_text)) return { kind: 'placeholder', uri: globals.textPlaceholderUrl };
  if (hasText(message.comment)) {
    const uploads = message.uploads ?? '';
    return fromAddress(uploads, uploads.includes('.mp4') ? 'video' : 'picture');
  }
  if (own || isShownToReceiver(message)) return fromAddress(message.message, 'picture');
  return { kind: 'none' };
}

/** The partner's message may be shown in full (its avatar, its picture). */
export function isShownToReceiver(message: ChatList): boolean {
  return isOne(message.is_display_message_to_receiver);
}
