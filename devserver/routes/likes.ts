/*
 * Serves what members do with likes: listing, removing and bringing back those received, matching
 * back, opening cards, and liking, blocking or reporting someone. Each handler checks its fields
 * first and refuses by throwing, so a refused request leaves likes, feed and reports untouched.
 * Likes and matches live in the match store, badge counts in the unread state and candidates in
 * the feed state; a handler that concerns several of them updates each in turn. REST and realtime
 * lists come from the same reply builder, so they cannot drift apart.
 */
import type { FastifyRequest } from 'fastify';

import { accountsOf, type Account } from '../accounts';
import type { EndpointGroup } from '../context';
import { feedOf } from '../feed_state';
import { likedMediaOf, likerCard, likerImageOf, mediaRowOf, memberCard } from '../member_card';
import { LIKE_PAGE_SIZE, matchesOf, pageOf, paging, partnerOf, rowFor, type MatchStore } from '../match_state';
import { ownProfiles, type OwnProfile } from '../own_profile_state';
import { list, text } from '../profile_sections';
import { onConnection } from '../realtime';
import { bearer } from '../reply';
import type { DevState } from '../state';
import { feedReply } from './feed';
import { unreadOf } from './unread_counts';
import { answerRealtime, objectOf, oneOf, onlyKeys, refuse, signedInHandler, textOr, wholeNumber } from './matches';

type Json = Record<string, unknown>;

/** The longest message a like or a match back may carry, as the app's fields allow. */
export const LIKE_COMMENT_MAX = 100;

const LIKE_TYPES = ['profile1', 'profile2', 'profile3', 'profile4', 'profile5', 'profile6', 'icebreaker', 'social'] as const;

/** What the backend keeps of the reports of one run, oldest first. */
export interface LikeReport {
  reporter: number;
  body: Json;
}

/**
 * Keyed weakly by the state, so each server keeps its own reports and they go when it does.
 */
const reportsByState = new WeakMap<DevState, LikeReport[]>();

/** The reports ("reportUser") made during the run. */
export function reportsOf(state: DevState): LikeReport[] {
  let found = reportsByState.get(state);
  if (!found) {
    found = [];
    reportsByState.set(state, found);
  }
  return found;
}

/**
 * The data holds one page, while the paging block is worked out from the full number of likes.
 */
function likeListReply(store: MatchStore, account: Account, page: number): Json {
  const likes = store.likesOf(account);
  return {
    status: 200,
    message: 'Likes',
    isRewind: store.canRewind(account) ? 1 : 0,
    data: pageOf(likes, page, LIKE_PAGE_SIZE),
    paginate: paging(likes.length, page, LIKE_PAGE_SIZE),
  };
}

function commentOf(fields: Json, key: string): string {
  const comment = textOr(fields, key, '');
  // Spreading the text counts code points, not UTF-16 units, so a simple emoji counts as 1
  // although its length is 2. Exactly 100 characters pass and 101 are refused.
  if ([...comment].length > LIKE_COMMENT_MAX) refuse(`${key} must be at most ${LIKE_COMMENT_MAX} characters`);
  return comment;
}

function ageOf(own: OwnProfile): unknown {
  return (own.profile.user_detail as Json | undefined)?.age ?? null;
}

/** The block reasons the backend offers anywhere (the feed's and the match list's). */
function blockReasonIds(state: DevState): Set<number> {
  const ids = new Set<number>();
  // A reason may be offered by any of these fixtures, so a report is checked against all three
  // together; one without a list adds nothing.
  const lists = [
    state.fixture<{ block_reason?: Json[] }>('match_list.json', {}).block_reason,
    state.fixture<{ blockreason?: Json[] }>('feed.json', {}).blockreason,
    state.fixture<{ blockreason?: Json[] }>('feed_candidates.json', {}).blockreason,
  ];
  // Ids that are not numbers are skipped, since the reported reason is compared as a number.
  for (const reasons of lists) for (const r of reasons ?? []) if (typeof r.id === 'number') ids.add(r.id);
  return ids;
}

/** The social issues both members rated, as a like of their shared issues carries them. */
function sharedIssues(state: DevState, liker: OwnProfile, liked: OwnProfile): Json[] {
  const master = (state.fixture<Json>('master_api.json', {}).data ?? {}) as Json;
  const issues = list(master.socialIssues);
  // Ids are compared as strings, so an issue stored as 3 by one member and as "3" by the other
  // still counts as shared.
  const theirs = new Set(list(liked.profile.user_social_issues).map((r) => String(r.issue_id)));
  // Ratings and visibility in the result are the liker's; the liked member's rows only decide
  // which issues remain.
  return list(liker.profile.user_social_issues)
    .filter((r) => theirs.has(String(r.issue_id)))
    .map((r, i) => {
      // An issue the master data does not list still gets a row, with its image path built from
      // the issue id. A row without a numeric id takes its place in the filtered result, starting
      // at 1.
      const issue = issues.find((x) => String(x.id) === String(r.issue_id)) ?? {};
      return {
        id: typeof r.id === 'number' ? r.id : i + 1,
        user_id: liker.profile.id ?? null,
        issue_id: r.issue_id ?? null,
        rating: r.rating === undefined || r.rating === null ? null : String(r.rating),
        visibility: r.visibility ?? 1,
        SocialIssue: { title: text(issue.title ?? issue.name), images: text(issue.images ?? issue.image) || `master/social/${text(r.issue_id)}.png` },
      };
    });
}

/** A like of one member for another, as the liked member's list carries it. */
function likeRecord(state: DevState, store: MatchStore, from: Account, to: Account, body: LikeBody): Json {
  const profiles = ownProfiles(state);
  const liker = profiles.ofAccount(from);
  const liked = profiles.ofAccount(to);
  // Stays an empty text for other like types, and for an ice-breaker like that names no entry.
  let iceBreaker: Json | string = '';
  if (body.likeType === 'icebreaker' && body.likeId !== undefined) {
    // The entry is searched among the liked member's answers, so an id from the liker's own
    // profile is refused unless it happens to exist there too.
    const entry = liked.iceBreaks.find((r) => r.id === body.likeId) ?? refuse('No such ice breaker');
    // The entry is copied before the title is lifted out of its nested data, so the liked member's
    // stored answer stays unchanged.
    iceBreaker = { ...entry, title: text((entry.ice_break_data as Json | undefined)?.title) };
  }
  // The liker's photo row also supplies the separate image and flag fields at the end of the
  // record.
  const photo = mediaRowOf(liker);
  return {
    id: store.likeId(),
    isComment: body.comment === '' ? 0 : 1,
    comment: body.comment === '' ? null : body.comment,
    utralike: body.utralike,
    like_to_user_name: to.name,
    like_to_user_id: to.id,
    like_to_user_age: ageOf(liked),
    iceBreaker,
    social: body.likeType === 'social' ? sharedIssues(state, liker, liked) : null,
    like_type: body.likeType,
    like_by_user_name: from.name,
    like_to_user_image: likedMediaOf(liked),
    like_by_user_id: from.id,
    like_by_user_age: ageOf(liker),
    like_by_user_image: likerImageOf(liker, from.id),
    like_by_user_image1: photo.profile_file ?? null,
    like_by_is_adult_profile: photo.is_adult_profile ?? 0,
    like_by_is_image_email_phone1: photo.is_image_email_phone1 ?? 0,
  };
}

export interface LikeBody {
  likeType: string;
  /**
   * Read only when the like type is "icebreaker".
   */
  likeId?: number;
  utralike: number;
  comment: string;
}

/** A like of `from` for `to`: first in their list and one more on their badge (nothing while either blocks the other). */
export function sendLike(state: DevState, from: Account, to: Account, body: LikeBody): Json | undefined {
  const store = matchesOf(state);
  const like = likeRecord(state, store, from, to, body);
  // The store turns the like down while either blocks the other. Returning here keeps the badge
  // from counting a like that the list does not show.
  if (!store.addLike(to, from.id, like)) return undefined;
  const unread = unreadOf(state).forAccount(to.id);
  // An account without unread data is left alone; a missing count is taken as 0, so the first like
  // makes it 1.
  if (unread.data) unread.data.likeCount = Number(unread.data.likeCount ?? 0) + 1;
  return like;
}

/**
 * The member's received likes (REST and realtime), removing and bringing back a like, matching
 * back, the liker's card; and what one member does to another from a card: a like, a block,
 * a report. Identity is always the token's account.
 */
export const likesEndpoints: EndpointGroup = (ctx) => {
  const { app, state, api } = ctx;
  const store = () => matchesOf(state);
  const signedIn = (handler: (account: Account, request: FastifyRequest) => Json) => signedInHandler(state, handler);
  const query = (request: FastifyRequest) => objectOf(request.query, 'The query');
  // Fields outside `keys` are refused instead of ignored, so a misspelt field fails visibly.
  const body = (request: FastifyRequest, keys: readonly string[]) => {
    const fields = objectOf(request.body, 'The body');
    onlyKeys(fields, keys);
    return fields;
  };
  // Reads the id of the member acted on and refuses the caller's own. It does not check that such
  // a member exists, because seeded likers and feed candidates need not be accounts of this run.
  const otherMember = (account: Account, fields: Json, key: string) => {
    const id = wholeNumber(fields, key, 'json');
    if (id === account.id) refuse(`${key} must name another member`);
    return id;
  };

  onConnection(ctx, (socket, account) =>
    answerRealtime(socket, 'likeList', 'likeListResponse', (fields) => {
      // The page is checked before the badge is touched, so a request with a bad page does not
      // clear the count.
      const page = wholeNumber(fields, 'page', 'json', 1);
      // Any whole number in isCount counts as seen; a reload leaves the field out and keeps the
      // badge.
      if (fields.isCount !== undefined) {
        wholeNumber(fields, 'isCount', 'json');
        // The member has seen their likes: the badge count starts again from none.
        const unread = unreadOf(state).forAccount(account.id);
        if (unread.data) unread.data.likeCount = 0;
      }
      return likeListReply(store(), account, page);
    }),
  );

  app.get(
    api('feedlikelist'),
    signedIn((account, request) => likeListReply(store(), account, wholeNumber(query(request), 'page', 'query', 1))),
  );

  app.post(
    api('deletefeedlike'),
    signedIn((account, request) => {
      const id = wholeNumber(body(request, ['id']), 'id', 'json');
      if (!store().removeLike(account, id)) refuse('No such like');
      // Always 1 here, because the like just removed can be brought back.
      return { status: 200, message: 'Like removed successfully', isRewind: 1 };
    }),
  );

  app.get(
    api('rewinddeletelike'),
    signedIn((account, request) => {
      onlyKeys(query(request), []);
      if (!store().rewindLike(account)) refuse('There is no like to bring back');
      // Asked again after the rewind, since a like removed earlier may still be waiting to come
      // back.
      return { status: 200, message: 'Like brought back', isRewind: store().canRewind(account) ? 1 : 0 };
    }),
  );

  app.post(
    api('matchuser'),
    signedIn((account, request) => {
      const fields = body(request, ['matchWithUserId', 'comment']);
      const likerId = otherMember(account, fields, 'matchWithUserId');
      const comment = commentOf(fields, 'comment');
      // Checked before the like is looked up: matching removes the like, so the other order would
      // tell matched members that there was no like.
      if (store().between(account, likerId)) refuse('You are already matched with this member');
      // Number() lets an id stored as text match, and a like without a liker id counts as 0.
      const like = store().likesOf(account).find((l) => Number(l.like_by_user_id ?? 0) === likerId) ?? refuse('This member has not liked you');
      // Turns the like into a match whose chat opens with the like's message and then this
      // comment, and takes the like off the list.
      const match = store().matchBack(account, like, comment);
      return { status: 200, message: 'Matched successfully', data: rowFor(match, account.id) };
    }),
  );

  app.get(
    api('otherProfileLikeFeed'),
    signedIn((account, request) => {
      const fields = query(request);
      onlyKeys(fields, ['userId', 'selfProfile', 'likeId']);
      const userId = wholeNumber(fields, 'userId', 'query');
      if (wholeNumber(fields, 'selfProfile', 'query') !== 0) refuse('selfProfile must be 0');
      // Without a likeId there is no like to prove a connection, so an existing match has to.
      if (fields.likeId === undefined) {
        // The chat's profile view: only the member's own matches are shown.
        const match = store().between(account, userId) ?? refuse('This member is not one of your matches');
        // The card builder expects a like, so it gets a minimal one holding just the partner's
        // name, and the reply carries no likeDetail.
        return { status: 200, message: 'Profile', data: likerCard(state, userId, { like_by_user_name: partnerOf(match, account.id).name }) };
      }
      const like = store().likeOf(account, wholeNumber(fields, 'likeId', 'query')) ?? refuse('No such like');
      // The like must come from the member asked for; otherwise the card of one member would
      // appear with the like of another.
      if (Number(like.like_by_user_id ?? 0) !== userId) refuse('That like is not from this member');
      return { status: 200, message: 'Profile', data: likerCard(state, userId, like), likeDetail: like };
    }),
  );

  app.get(
    api('selfProfileLikeFeed'),
    signedIn((account, request) => {
      const fields = query(request);
      onlyKeys(fields, ['userId', 'selfProfile']);
      // The counterpart for the member's own card: the id must be the caller's and selfProfile 1,
      // where the liker's card demands 0.
      if (wholeNumber(fields, 'userId', 'query') !== account.id) refuse('userId must be your own id');
      if (wholeNumber(fields, 'selfProfile', 'query') !== 1) refuse('selfProfile must be 1');
      return { status: 200, message: 'Profile', data: memberCard(state, ownProfiles(state).ofAccount(account)) };
    }),
  );

  app.post(
    api('feedlike'),
    signedIn((account, request) => {
      const fields = body(request, ['likeUserId', 'likeType', 'likeId', 'utralike', 'comment']);
      const likeUserId = otherMember(account, fields, 'likeUserId');
      const likeType = oneOf(fields, 'likeType', LIKE_TYPES);
      const likeId = fields.likeId === undefined ? undefined : wholeNumber(fields, 'likeId', 'json');
      // The reverse is allowed: an ice-breaker like without a likeId passes and is stored without
      // an entry.
      if (likeId !== undefined && likeType !== 'icebreaker') refuse('likeId goes only with an ice breaker');
      const utralike = wholeNumber(fields, 'utralike', 'json');
      if (utralike !== 0 && utralike !== 1) refuse('utralike must be 0 or 1');
      const comment = commentOf(fields, 'comment');
      // Candidates who are not members of this run are liked into thin air.
      const liked = accountsOf(state).findById(likeUserId);
      // An id with no account has no list or badge to update, but the feed step below still runs
      // for it.
      if (liked) {
        // A member who liked this one first: the like matches them back.
        const theirs = store().likesOf(account).find((l) => Number(l.like_by_user_id ?? 0) === likeUserId);
        // Matching back needs a like from them and no match yet; in all other cases an ordinary
        // like is sent. If Quinn liked Harper and Harper now likes Quinn from the feed, they are
        // matched at once and Quinn's list gets no new like.
        if (theirs && !store().between(account, likeUserId)) store().matchBack(account, theirs, comment);
        else sendLike(state, account, liked, { likeType, likeId, utralike, comment });
      }
      // Must come before the reply is built: the liked candidate leaves the feed here, so the
      // reply already offers the next one.
      feedOf(state).like(account.id, likeUserId, fields);
      return feedReply(state, account, bearer(request.headers) ?? '', 'Liked successfully');
    }),
  );

  app.post(
    api('onlyBlockUser'),
    signedIn((account, request) => {
      const blockUserId = otherMember(account, body(request, ['blockUserId']), 'blockUserId');
      // The block is noted in two places: the match store drops the member's like and keeps later
      // ones away, and the feed stops offering them as a candidate.
      store().block(account.id, blockUserId);
      feedOf(state).block(account.id, blockUserId);
      return { status: 200, message: 'User blocked successfully', data: {} };
    }),
  );

  app.post(
    api('reportUser'),
    signedIn((account, request) => {
      const fields = body(request, ['blockUserId', 'block_reason', 'other', 'from']);
      const blockUserId = otherMember(account, fields, 'blockUserId');
      // Checked before anything is stored, so a report with an unknown reason blocks nobody.
      if (!blockReasonIds(state).has(wholeNumber(fields, 'block_reason', 'json'))) refuse('Unknown block reason');
      // This call and the next are made only for their checks; the values reach the report through
      // `fields`.
      textOr(fields, 'other', '');
      oneOf(fields, 'from', ['feed', 'like'] as const);
      // A report also blocks, with the same two steps as "onlyBlockUser", and is then recorded
      // under the caller's account id.
      store().block(account.id, blockUserId);
      feedOf(state).block(account.id, blockUserId);
      reportsOf(state).push({ reporter: account.id, body: fields });
      return { status: 200, message: 'User reported successfully', data: {} };
    }),
  );
};
