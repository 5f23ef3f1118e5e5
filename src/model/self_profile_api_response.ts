/** A user's profile card for the read-only views ("otherProfileLikeFeed", "selfProfileLikeFeed"). */
import { int, record, replyRecord, text } from './field_table';
import { LikeData } from './feed_like_list_response';
import { ICE_ANSWER } from './shared_fields';
import {
  CARD_CAPTIONS,
  CARD_MEDIA,
  IceBreakData,
  IsOnboarding,
  Mydetail,
  Social,
  SocialIssue,
  cardHead,
} from './user_feed_api_response';

// The card's parts read the same keys and kinds as the feed card's.
export { IceBreakData, IsOnboarding, Mydetail, Social, SocialIssue };

/** An answered ice breaker; unlike the feed's, it has no liked marker. */
export class IceBracker extends replyRecord({
  ...ICE_ANSWER,
  ice_break_data: record(IceBreakData),
}) {}

/** The feed card without its liked markers and without the criminal-status check. */
export class SelfProfileData extends replyRecord({
  ...cardHead({ IceBracker, Social, IsOnboarding, Mydetail }),
  ...CARD_MEDIA,
  ...CARD_CAPTIONS,
}) {}

export class SelfProfileResponse extends replyRecord({
  message: text,
  status: int,
  data: record(SelfProfileData),
  likeDetail: record(LikeData),
}) {}
