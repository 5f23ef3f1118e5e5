/*
 * Pins how the boost, feed, profile card, likes, match list and chat history replies read small
 * JSON texts, mostly through tables of cases run by `runTable`. A case either picks a part of the
 * decoded reply and compares it, or expects a `DecodeError`. Further tests cover the JSON written
 * from likes and matches, and the building of a match from push data. The last groups compare the
 * time formatters with date-fns and the two ways of reading server times with each other. Expected
 * clock times hold only in the pinned zone.
 */
import { format } from 'date-fns';
import * as fc from 'fast-check';

// jest.config.js pins the zone to Asia/Kolkata (+05:30, no daylight saving).
import { DecodeError, decodeJson } from './field_reader';
import { FeedLikeListResponse, SocialIssue } from './feed_like_list_response';
import { GetBoostDataResponse } from './get_boost_data_response';
import { MatchUserData, MatchUserListResponse } from './match_user_list_response';
import { MessageListResponse } from './message_list_response';
import { SelfProfileResponse } from './self_profile_api_response';
import { UserFeedApiResponse } from './user_feed_api_response';
import { clockText, dateTimeText, isoTimeText } from './reply_kinds';
import { stringifyJson } from './json';

/**
 * Test name, reply text, then either a function picking what to compare or 'fails', then the
 * expected value. Leaving the last out means undefined is expected.
 */
type Case = [string, string, ((r: never) => unknown) | 'fails', unknown?];

/**
 * Registers one test per case, so it has to be called while a `describe` body runs, not from
 * inside a test.
 */
function runTable<T>(decode: (text: string) => T, cases: Case[]): void {
  test.each(cases)('%s', (...row: unknown[]) => {
    const [, text, pick, expected] = row as Case;
    if (pick === 'fails') {
      // Checks the kind of error alone; which key it names is not compared here.
      expect(() => decode(text)).toThrow(DecodeError);
    } else {
      // `toEqual` ignores classes and undefined fields, so a decoded record with nothing set
      // equals `{}`.
      expect((pick as (r: T) => unknown)(decode(text))).toEqual(expected);
    }
  });
}

describe('boost reply', () => {
  const decode = (t: string) => decodeJson(t, GetBoostDataResponse.fromJson);
  // Neighbouring fields differ in strictness: `used_time` takes the digits "12" as 12, while
  // `remainMin` rejects the same text. `push_time` goes the other way and turns a number into
  // text. A percent of 85.0 fails because a real is not accepted as an integer, even with nothing
  // after the point.
  runTable(decode, [
    ['running boost', '{"data":{"profile_boost":1}}', (r: GetBoostDataResponse) => r.data?.profile_boost, 1],
    ['no key means no boost', '{"data":{}}', (r: GetBoostDataResponse) => r.data?.profile_boost, undefined],
    ['used_time as digits', '{"data":{"used_time":"12"}}', (r: GetBoostDataResponse) => r.data?.used_time, 12],
    ['remainMin as digits fails', '{"data":{"remainMin":"12"}}', 'fails'],
    ['push_time number gives text', '{"data":{"push_time":1764000000}}', (r: GetBoostDataResponse) => r.data?.push_time, '1764000000'],
    ['percent as real fails', '{"data":{"profile_complete_percent":85.0}}', 'fails'],
    ['status as text fails', '{"status":"200"}', 'fails'],
  ] as Case[]);
});

describe('feed reply', () => {
  const decode = (t: string) => decodeJson(t, UserFeedApiResponse.fromJson);
  const card = (r: UserFeedApiResponse) => r.data;
  // An empty text or null in `data` means no candidate, but another text or a list is an error.
  // The marker case traces truthiness: 1, "yes" and 2 give true; "0", 0, null and the missing
  // sixth marker give false. Kinds are particular to this reply: `age` 29 becomes the text '29',
  // where the profile reply gives a number, and issue ranges must be integers, where the likes
  // reply also takes digits in a text.
  runTable(decode, [
    ['empty text data is no candidate', '{"data":""}', card, undefined],
    ['null data is no candidate', '{"data":null}', card, undefined],
    ['other text data fails', '{"data":"x"}', 'fails'],
    ['array data fails', '{"data":[]}', 'fails'],
    ['isShow 1 and "1" alike', '{"isShow":1,"btnOneShow":"1","btnTwoShow":true}', (r: UserFeedApiResponse) => [r.isShow, r.btnOneShow, r.btnTwoShow], ['1', '1', 'true']],
    ['isFeedAdult lenient', '{"isFeedAdult":"1","isImageText":"no"}', (r: UserFeedApiResponse) => [r.isFeedAdult, r.isImageText], [1, undefined]],
    [
      'markers',
      '{"data":{"profile1Liked":1,"profile2Liked":"0","profile3Liked":0,"profile4Liked":null,"profile5Liked":"yes","isSocialLiked":2}}',
      (r: UserFeedApiResponse) => [1, 2, 3, 4, 5, 6].map((n) => r.data?.[`profile${n}Liked` as 'profile1Liked']).concat(r.data?.isSocialLiked ?? false),
      [true, false, false, false, true, false, true],
    ],
    ['criminal status number fails', '{"data":{"tessorin_criminal_status":1}}', 'fails'],
    ['criminal status text passes', '{"data":{"tessorin_criminal_status":"x","age":29}}', (r: UserFeedApiResponse) => r.data?.age, '29'],
    ['children_plan text fails', '{"data":{"isOnboarding":{"children_plan":"2"}}}', 'fails'],
    ['want_to_date number kept as text', '{"data":{"isOnboarding":{"want_to_date":3}}}', (r: UserFeedApiResponse) => r.data?.isOnboarding?.want_to_date, '3'],
    ['SP group keys read', '{"data":{"isOnboarding":{"SP_RIL_all":1,"SP_UH_min":"2"}}}', (r: UserFeedApiResponse) => [r.data?.isOnboarding?.SP_RIL_all, r.data?.isOnboarding?.SP_UH_min], [1, '2']],
    ['iceBracker [] is empty', '{"data":{"iceBracker":[]}}', (r: UserFeedApiResponse) => r.data?.iceBracker, []],
    ['iceBracker {} fails', '{"data":{"iceBracker":{}}}', 'fails'],
    ['strict issue ranges', '{"data":{"social":[{"SocialIssue":{"min_range":"1"}}]}}', 'fails'],
    ['rebuild without candidate', '{"jobstatus":{"id":1}}', (r: UserFeedApiResponse) => [r.jobstatus?.id, r.data], [1, undefined]],
  ] as Case[]);
});

describe('profile card reply', () => {
  const decode = (t: string) => decodeJson(t, SelfProfileResponse.fromJson);
  // The card resembles the feed's candidate but is read by other rules. An empty text in `data`
  // fails instead of meaning no candidate, and the liked markers and the criminal status are not
  // looked at, so a number there does no harm. `isLiked` is checked on the card itself yet ignored
  // within an ice breaker. A bad `likeDetail` rejects the reply even though `data` is fine.
  runTable(decode, [
    ['empty card', '{"data":{}}', (r: SelfProfileResponse) => r.data, {}],
    ['empty text data fails here', '{"data":""}', 'fails'],
    ['no markers, criminal status ignored', '{"data":{"profile2Liked":1,"tessorin_criminal_status":5}}', (r: SelfProfileResponse) => r.data, {}],
    ['isLiked in ice breaker ignored', '{"data":{"iceBracker":[{"isLiked":"1"}]}}', (r: SelfProfileResponse) => r.data?.iceBracker?.[0], {}],
    ['isLiked text on card fails', '{"data":{"isLiked":"1"}}', 'fails'],
    ['bad like fails the card', '{"data":{},"likeDetail":{"id":"7"}}', 'fails'],
  ] as Case[]);
});

describe('likes reply', () => {
  const decode = (t: string) => decodeJson(t, FeedLikeListResponse.fromJson);
  const like = (r: FeedLikeListResponse) => r.data?.[0];
  // Samples the first and last contact flags with one path and one adult flag, enough to tell a
  // media row sent as an empty text from one sent as an empty object.
  const flags = (r: FeedLikeListResponse) => {
    const l = like(r);
    return [l?.is_image_email_phone1, l?.is_image_email_phone6, l?.profile_file, l?.is_adult_profile];
  };
  // An empty-text media row sets the contact flags to 0, whereas `{}` leaves them undefined, so
  // the two must not be merged into one case. Adult flags are strict here: the text "1" fails,
  // though the match list reads it as 1. Within `social`, `user_id` and the ranges are lenient and
  // an unreadable range such as "x" is dropped, but a numeric `rating` still fails.
  runTable(decode, [
    ['empty-text media row gives contact flags 0', '{"data":[{"like_to_user_image":""}]}', flags, [0, 0, undefined, undefined]],
    ['{} media row leaves all absent', '{"data":[{"like_to_user_image":{}}]}', flags, [undefined, undefined, undefined, undefined]],
    ['[] media row fails', '{"data":[{"like_to_user_image":[]}]}', 'fails'],
    ['numeric path fails', '{"data":[{"like_to_user_image":{"profile_file":3}}]}', 'fails'],
    ['text flag fails', '{"data":[{"like_to_user_image":{"is_adult_profile2":"1"}}]}', 'fails'],
    ['empty-text ice breaker', '{"data":[{"iceBreaker":""}]}', (r: FeedLikeListResponse) => like(r)?.iceBreaker, undefined],
    ['other-text ice breaker fails', '{"data":[{"iceBreaker":"x"}]}', 'fails'],
    ['utralike lenient', '{"data":[{"utralike":"1"},{"utralike":1},{"utralike":"x"}]}', (r: FeedLikeListResponse) => r.data?.map((l) => l.utralike), [1, 1, undefined]],
    ['social user_id lenient', '{"data":[{"social":[{"user_id":"12","SocialIssue":{"min_range":"2","max_range":"x"}}]}]}', (r: FeedLikeListResponse) => { const s = like(r)?.social?.[0]; return [s?.user_id, s?.SocialIssue?.min_range, s?.SocialIssue?.max_range]; }, [12, 2, undefined]],
    ['social rating number fails', '{"data":[{"social":[{"rating":4}]}]}', 'fails'],
    ['absent and empty data', '{"paginate":null}', (r: FeedLikeListResponse) => [r.data, r.paginate], [undefined, undefined]],
    ['liker criminal status 0 fails', '{"data":[{"like_by_tessorin_criminal_status":0}]}', 'fails'],
    ['array element null fails', '{"data":[null]}', 'fails'],
  ] as Case[]);

  test('SocialIssue.toJson writes every key in order, absent ones as null', () => {
    const issue = SocialIssue.fromJson({ title: 'Climate' });
    // Compared as text because `toEqual` on objects would not notice a change in key order.
    expect(stringifyJson(issue.toJson())).toBe('{"title":"Climate","min_range":null,"max_range":null,"images":null}');
  });
});

describe('match list reply', () => {
  const decode = (t: string) => decodeJson(t, MatchUserListResponse.fromJson);
  const row = (r: MatchUserListResponse) => r.data?.[0];
  // The stamp 1762075800000 is 09:30 UTC, shown as 03:00 PM at +05:30. Text that is no number
  // falls back to moment 0, hence 05:30 AM, while null stays absent. 8640000000000001 is one
  // millisecond past the largest moment a `Date` can hold and fails instead of showing an invalid
  // date. `social_issues` must be a text holding JSON, so a real list fails just as broken JSON
  // does. The user's `id` accepts "42"; the row's own `id` does not.
  runTable(decode, [
    ['no data', '{}', (r: MatchUserListResponse) => r.data, undefined],
    ['null data', '{"data":null}', (r: MatchUserListResponse) => r.data, undefined],
    ['empty data', '{"data":[]}', (r: MatchUserListResponse) => r.data, []],
    ['status text fails', '{"status":"200"}', 'fails'],
    ['status real fails', '{"status":200.0}', 'fails'],
    ['adult flag lenient', '{"data":[{"is_adult_profile":"1"},{"is_adult_profile":"yes"}]}', (r: MatchUserListResponse) => r.data?.map((m) => m.is_adult_profile), [1, undefined]],
    ['last message time in local time', '{"data":[{"last_chat_message_date_timestemp":1762075800000}]}', (r: MatchUserListResponse) => row(r)?.last_chat_message_date_timestemp, '11/02/2025, 03:00 PM'],
    ['unparsable time is the epoch', '{"data":[{"last_chat_message_date_timestemp":"abc"}]}', (r: MatchUserListResponse) => row(r)?.last_chat_message_date_timestemp, '01/01/1970, 05:30 AM'],
    ['null time is absent', '{"data":[{"last_chat_message_date_timestemp":null}]}', (r: MatchUserListResponse) => row(r)?.last_chat_message_date_timestemp, undefined],
    ['time out of range fails', '{"data":[{"last_chat_message_date_timestemp":8640000000000001}]}', 'fails'],
    ['numeric chat time fails', '{"data":[{"chatData":[{"created_at_timestemp":5}]}]}', 'fails'],
    ['numeric read_time fails', '{"data":[{"chatData":[{"read_time":5}]}]}', 'fails'],
    ['empty social_issues text', '{"data":[{"chatData":[{"social_issues":""}]}]}', (r: MatchUserListResponse) => row(r)?.chatData?.[0].social_issues, undefined],
    ['"[]" social_issues', '{"data":[{"chatData":[{"social_issues":"[]"}]}]}', (r: MatchUserListResponse) => row(r)?.chatData?.[0].social_issues, []],
    ['array social_issues fails', '{"data":[{"chatData":[{"social_issues":[]}]}]}', 'fails'],
    ['broken social_issues text fails', '{"data":[{"chatData":[{"social_issues":"[{"}]}]}', 'fails'],
    ['user id lenient, row id strict', '{"data":[{"user":{"id":"42"}}]}', (r: MatchUserListResponse) => row(r)?.user?.id, 42],
    ['row id text fails', '{"data":[{"id":"42"}]}', 'fails'],
    ['criminal status number fails', '{"data":[{"match_tessorin_criminal_status":1}]}', 'fails'],
  ] as Case[]);

  test('MatchUserData.toJson keeps the key order and leaves out absent records', () => {
    const m = MatchUserData.fromJson({
      id: 5, greenFlagCount: 2, match_with_user: { id: '9', name: 'Ava', user_detail: { age: 30 } },
      chatData: [{ id: 1, social_issues: '[{"title":"Climate","min_range":"1"}]', is_adult_content: 1 }],
      is_image_email_phone1: 1, isDeleted: 1,
    });
    const json = m.toJson();
    const keys = Object.keys(json);
    expect(keys.slice(0, 6)).toEqual(['id', 'user_id', 'user_name', 'match_with_user_id', 'is_adult_profile', 'greenFlagCount']);
    // No `user` was given, and an absent record gets no key at all, unlike the absent `comment`
    // below, which is written as null.
    expect(keys).not.toContain('user');
    // This flag and `isDeleted` were both given as 1, so their absence shows that the writer skips
    // them, not that they had no value.
    expect(keys).not.toContain('is_image_email_phone1');
    expect(keys).not.toContain('isDeleted');
    expect(json.comment).toBeNull();
    expect(keys.indexOf('match_with_user')).toBe(keys.indexOf('last_chat_message_date_timestemp') + 1);
    expect(keys.slice(-4)).toEqual(['chatData', 'isUserBlock', 'isUnreadMessage', 'isGreenFlag']);
    const user = json.match_with_user as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(['id', 'name', 'is_online', 'user_detail']);
    // Just `age` was given; the other 28 keys are written all the same.
    expect(Object.keys(user.user_detail as object)).toHaveLength(29);
    const chat = (json.chatData as Record<string, unknown>[])[0];
    expect(Object.keys(chat)).not.toContain('is_adult_content');
    // The issues were read from a JSON text but are written as a real list, with "1" already
    // turned into 1. The reader takes the text form alone, so this output is not valid input for
    // it.
    expect(chat.social_issues).toEqual([{ title: 'Climate', min_range: 1, max_range: null, images: null }]);
    expect(Object.keys(chat).indexOf('social_issues')).toBe(Object.keys(chat).indexOf('read_timestamp') + 1);
  });

  test('UserFilesSingal is written without its contact flag', () => {
    const m = MatchUserData.fromJson({ user: { user_files_singal: { id: 1, is_image_email_phone1: 1, is_adult_profile: '1' } } });
    const files = (m.toJson().user as Record<string, Record<string, unknown>>).user_files_singal;
    // The count guards against a field slipping in or out, since the next check looks at two
    // positions only.
    expect(Object.keys(files)).toHaveLength(21);
    // Paths and adult flags do not come in separate blocks here as they do in the profile reply,
    // so the two orders cannot share one list.
    expect(Object.keys(files).slice(5, 7)).toEqual(['profile_file_2', 'is_adult_profile']);
    expect(files.is_adult_profile).toBe(1);
  });

  test('fromNotification reads the chat keys of the push data', () => {
    // Push data carries its numbers as texts and names two fields differently: `userProfile` fills
    // `profile_file` and `matchWithProfile` fills `matchProfile`. `isUnreadMessage` is 'x', which
    // is no integer, so it is left absent.
    const m = MatchUserData.fromNotification({
      type: 'chat', id: '5', user_id: '1', match_with_user_id: '9', match_with_name: 'Ava', userProfile: 'u/1.jpg',
      matchWithProfile: 'u/9.jpg', isUnreadMessage: 'x', archivestatus: '0', last_message: 'Hi',
    });
    // `toEqual` reports a defined field that is not listed, so this also proves that `type` is not
    // kept and that `isUnreadMessage` was dropped.
    expect(m).toEqual(
      Object.assign(new MatchUserData(), {
        id: 5, user_id: 1, match_with_user_id: 9, match_with_name: 'Ava', profile_file: 'u/1.jpg', matchProfile: 'u/9.jpg', archivestatus: 0, last_message: 'Hi',
        isFromNotification: true,
      }),
    );
    // Integers are read leniently whatever their kind; a text key must hold a text.
    expect(MatchUserData.fromNotification({ id: 5, match_order: '2x' })).toEqual(Object.assign(new MatchUserData(), { id: 5, isFromNotification: true }));
    // The mark stays out of the JSON form.
    expect(m.toJson()).not.toHaveProperty('isFromNotification');
    // Expects a `TypeError` where the reply readers above throw `DecodeError`; code that catches
    // only the latter must not count on it for push data.
    expect(() => MatchUserData.fromNotification({ match_with_name: 5 })).toThrow(TypeError);
  });
});

describe('chat history reply', () => {
  const decode = (t: string) => decodeJson(t, MessageListResponse.fromJson);
  // Looks at the first message of the first day, which is where `wrap` puts its argument.
  const msg = (r: MessageListResponse) => r.data?.chatData?.[0].chatList?.[0];
  // The argument lands inside the list brackets, so several messages can be passed with commas
  // between them, as the null-or-empty case does.
  const wrap = (m: string) => `{"status":true,"data":{"chatData":[{"date":"2026-11-02","chatList":[${m}]}]}}`;
  // Stamps are shown in local time, but a `read_time` with a zone is shown in UTC: 09:30Z stays
  // 09:30 AM, and 21:15+02:00 becomes 07:15 PM. Without a zone its clock is shown as written, so
  // 00:05 gives 12:05 AM. `status` must be a truth value here, so 200 fails. `sender_id` is an
  // integer in a message but a text in `roomDetails`, and each rejects the other's kind.
  runTable(decode, [
    ['integer status fails', '{"status":200}', 'fails'],
    ['true status without data', '{"status":true}', (r: MessageListResponse) => [r.status, r.data], [true, undefined]],
    ['no created time shows none', wrap('{}'), (r: MessageListResponse) => msg(r)?.created_at_timestemp, undefined],
    ['a null or empty created time shows none', wrap('{"created_at_timestemp":null},{"created_at_timestemp":""}'), (r: MessageListResponse) => r.data?.chatData?.[0].chatList?.map((m) => m.created_at_timestemp), [undefined, undefined]],
    ['created time', wrap('{"created_at_timestemp":1762075800000}'), (r: MessageListResponse) => msg(r)?.created_at_timestemp, '03:00 PM'],
    ['empty read stamp is absent', wrap('{"read_timestamp":""}'), (r: MessageListResponse) => msg(r)?.read_timestamp, undefined],
    ['unparsable read stamp is the epoch', wrap('{"read_timestamp":"abc"}'), (r: MessageListResponse) => msg(r)?.read_timestamp, '05:30 AM'],
    ['read_time with zone shows UTC', wrap('{"read_time":"2026-11-02T09:30:00.000000Z"}'), (r: MessageListResponse) => msg(r)?.read_time, '09:30 AM'],
    ['read_time with offset shows UTC', wrap('{"read_time":"2026-11-02 21:15:00+02:00"}'), (r: MessageListResponse) => msg(r)?.read_time, '07:15 PM'],
    ['read_time without zone is local', wrap('{"read_time":"2026-11-02 00:05:00"}'), (r: MessageListResponse) => msg(r)?.read_time, '12:05 AM'],
    ['read_time number fails', wrap('{"read_time":5}'), 'fails'],
    ['adult flag lenient', wrap('{"is_adult_content":"1"}'), (r: MessageListResponse) => msg(r)?.is_adult_content, 1],
    ['sender id text fails', wrap('{"sender_id":"7"}'), 'fails'],
    ['room sender must be text', '{"data":{"roomDetails":{"sender_id":7}}}', 'fails'],
    ['room sender text', '{"data":{"roomDetails":{"sender_id":"7","id":3}}}', (r: MessageListResponse) => r.data?.roomDetails, expect.objectContaining({ id: 3, sender_id: '7' })],
    ['time out of range fails', wrap('{"created_at_timestemp":-8640000000000001}'), 'fails'],
    ['social issues from text', wrap('{"social_issues":"[{\\"title\\":\\"Climate\\",\\"max_range\\":\\"4\\"}]"}'), (r: MessageListResponse) => msg(r)?.social_issues?.[0].max_range, 4],
    ['green flag has no catalogue text yet', '{"data":{"greenFlag":[{"type":"curiosity"}]}}', (r: MessageListResponse) => [r.data?.greenFlag?.[0].title, r.data?.greenFlag?.[0].description], [undefined, undefined]],
  ] as Case[]);

  test('unreadable read_time shows the moment of reading', () => {
    // The clock is passed in so that the result does not depend on when the test runs. 18:00 UTC
    // comes out as 11:30 PM, so this fallback is shown in local time, unlike a readable text with
    // a zone.
    expect(isoTimeText('not a date', () => new Date(Date.UTC(2026, 0, 1, 18, 0)))).toBe('11:30 PM');
  });
});

describe('display times match date-fns', () => {
  // The hand-written formatters stand in for date-fns on the decode path.
  test('for any moment in the representable range', () => {
    // The bounds run from the start of year 1 to the last second of year 9999 in UTC. Early years
    // need padding to four digits, and far-past moments had a local offset other than +05:30, so a
    // formatter adding a fixed shift would fail.
    fc.assert(
      fc.property(fc.integer({ min: -62135596800000, max: 253402300799000 }), (ms) => {
        const d = new Date(ms);
        expect(dateTimeText(d)).toBe(format(d, 'MM/dd/yyyy, hh:mm a'));
        expect(clockText(d)).toBe(format(d, 'hh:mm a'));
      }),
    );
  });
});

describe('server time texts', () => {
  // The backend's usual "…T09:35:00.000Z" form has its own quick reading; it must agree with the
  // general one, which a leading space forces.
  test('the quick reading agrees with the general one', () => {
    // A fixed fallback, whatever its name suggests: when both readings give up they must show the
    // same text, which the real clock could not promise across a minute's turn.
    const never = () => new Date(0);
    // The first source writes valid moments with milliseconds. The second fills in two-digit
    // fields without regard to their limits, such as hour 99 or day 40 of February, so the quick
    // reading must also match the general one on impossible times.
    const written = fc.oneof(
      fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }).map((d) => d.toISOString()),
      fc.tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 40 })).map(
        ([h, m, s, day]) => `2026-02-${String(day).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}Z`,
      ),
    );
    fc.assert(fc.property(written, (text) => expect(isoTimeText(text, never)).toBe(isoTimeText(` ${text}`, never))));
  });

  // These cover a fraction finer than milliseconds, a sixtieth second that carries into the next
  // minute (00:00:60 becomes 00:01), and an offset taken back to UTC (09:35 less 5:30 is 04:05).
  // All three are readable, so no fallback clock is passed.
  test.each([
    ['2026-10-21T21:05:59.123456Z', '09:05 PM'],
    ['2026-10-21T00:00:60Z', '12:01 AM'],
    ['2026-10-21T09:35:00+05:30', '04:05 AM'],
  ])('%s shows %s', (text, shown) => expect(isoTimeText(text)).toBe(shown));
});
