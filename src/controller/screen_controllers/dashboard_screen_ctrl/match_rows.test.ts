/*
 * Pins down how a match row becomes a photo or a placeholder, and how a chat message becomes
 * preview content. Plain field records are decoded into model objects first, so the rules run on
 * the types that matchPicture and previewContent take. Those functions read placeholder addresses
 * and the media base from shared globals, which are set again before each test. Expected values in
 * a table therefore carry a marker that is swapped for the real media base when the test runs.
 */
import { ChatData, MatchUserData } from '../../../model/match_user_list_response';
import { decodeValue } from '../../../model/field_reader';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { globals } from '../../utility/globals';
import { partnerPicture } from '../message_screen_ctrl/match_partner';
import { matchPicture, previewContent, sortButtonLabel, type PictureRule } from './match_rows';

/**
 * The default row below puts this member on the user_id side, so the partner is the match-with
 * side (id 9) and the photo shown is matchProfile. The second case of the table swaps the two
 * sides.
 */
const OWN = 7;

/**
 * The given fields are spread last, so a case can override a default or blank it out:
 * matchProfile: undefined leaves the row without a photo.
 */
const match = (fields: Record<string, unknown>) => decodeValue({ id: 1, user_id: OWN, match_with_user_id: 9, matchProfile: 'u/9.jpg', ...fields } as never, MatchUserData.fromJson);
/**
 * The nested photo has another name than the flat u/9.jpg, so the expected address shows which of
 * the two records the rule read.
 */
const files = (flags: Record<string, unknown>) => ({ user_files_singal: { profile_file: 'u/9-nested.jpg', ...flags } });

// Three different addresses let an expectation tell which placeholder was chosen. Setting them
// before each test also undoes the test below that empties the adult address.
beforeEach(() => {
  globals.adultPlaceholderUrl = 'https://cdn.test/adult.png';
  globals.textPlaceholderUrl = 'https://cdn.test/text.png';
  globals.chatPlaceholderUrl = 'https://cdn.test/chat.png';
  WebApiConstant.setApiUrl();
});

describe('the match photo', () => {
  const live: PictureRule = { restMode: false, ownId: OWN };
  const rest: PictureRule = { restMode: true, ownId: OWN };
  // The media base is set before each test, after the table is built.
  const media = (path: string) => `MEDIA/${path}`;
  // Turns MEDIA/u/9.jpg into the media base followed by u/9.jpg. Placeholder addresses lack the
  // marker and stay as they are, and an undefined uri stays undefined.
  const withBase = (p: { kind: string; uri: string | undefined }) => ({ ...p, uri: p.uri?.replace('MEDIA/', WebApiConstant.mediaBaseUrl) });

  test.each<[string, MatchUserData, PictureRule, { kind: string; uri: string | undefined }]>([
    ['a flat photo', match({}), live, { kind: 'photo', uri: media('u/9.jpg') }],
    ['the user side when the member is the match-with side', match({ user_id: 9, match_with_user_id: OWN, profile_file: 'u/x.jpg' }), live, { kind: 'photo', uri: media('u/x.jpg') }],
    ['both flags: the adult placeholder first', match({ is_adult_profile: 1, is_image_email_phone1: 1 }), live, { kind: 'placeholder', uri: 'https://cdn.test/adult.png' }],
    ['contact details only', match({ is_image_email_phone1: '1' }), live, { kind: 'placeholder', uri: 'https://cdn.test/text.png' }],
    ['the chat asks for its own adult placeholder', match({ is_adult_profile: 1 }), { ...live, adultPlaceholder: 'https://cdn.test/chat.png' }, { kind: 'placeholder', uri: 'https://cdn.test/chat.png' }],
    ['REST mode reads the nested record, not the flat flags', match({ is_adult_profile: 1, match_with_user: files({}) }), rest, { kind: 'photo', uri: media('u/9-nested.jpg') }],
    ['REST mode: both nested flags give the adult placeholder', match({ match_with_user: files({ is_adult_profile: 1, is_image_email_phone1: 1 }) }), rest, { kind: 'placeholder', uri: 'https://cdn.test/adult.png' }],
    ['REST mode without a nested record: the error mark', match({}), rest, { kind: 'photo', uri: undefined }],
    ['an absent photo: the error mark', match({ matchProfile: undefined }), live, { kind: 'photo', uri: undefined }],
  ])('%s', (_name, m, rule, expected) => {
    expect(matchPicture(m, rule)).toEqual(withBase(expected));
  });

  test('a match built from a notification counts as flagged until its row has loaded', () => {
    const fromPush = MatchUserData.fromNotification({ id: '1', user_id: String(OWN), match_with_user_id: '9', matchWithProfile: 'u/9.jpg' });
    expect(matchPicture(fromPush, live)).toEqual({ kind: 'placeholder', uri: 'https://cdn.test/adult.png' });
    // A lookup that finds no row must not unmask the picture; the result is the same as with no
    // lookup at all.
    expect(matchPicture(fromPush, { ...live, loadedRow: () => undefined })).toEqual({ kind: 'placeholder', uri: 'https://cdn.test/adult.png' });
    const loaded = match({});
    // Once the lookup finds row 1, that row decides. It carries neither flag, so the photo
    // replaces the placeholder.
    expect(matchPicture(fromPush, { ...live, loadedRow: (id) => (Number(id) === 1 ? loaded : undefined) })).toEqual(withBase({ kind: 'photo', uri: media('u/9.jpg') }));
    // The chat header follows the same rule with the chat's own placeholder.
    expect(partnerPicture(fromPush, OWN, false)).toEqual({ uri: 'https://cdn.test/chat.png', isPlaceholder: true });
    expect(partnerPicture(fromPush, OWN, false, () => loaded)).toEqual({ uri: `${WebApiConstant.mediaBaseUrl}u/9.jpg`, isPlaceholder: false });
  });

  test('a placeholder whose address has not come yet shows the error mark, not a spinner for ever', () => {
    // An empty address becomes an undefined uri, while the kind stays placeholder, so the flagged
    // photo itself is still not shown.
    globals.adultPlaceholderUrl = '';
    expect(matchPicture(match({ is_adult_profile: 1 }), live)).toEqual({ kind: 'placeholder', uri: undefined });
  });
});

describe('the conversation preview', () => {
  const chat = (fields: Record<string, unknown>) => decodeValue(fields as never, ChatData.fromJson);

  // With a comment, uploads is preferred to message; without one the order is reversed. So the
  // liked picture yields liked.jpg although message holds x.jpg, and the plain image yields a.jpg
  // although uploads holds b.jpg. The flags are checked before either address is chosen.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['a text', { type: 'text', message: 'Hi' }, { kind: 'text', text: 'Hi' }],
    ['an empty text', { type: 'text', message: '' }, { kind: 'none' }],
    ['a liked picture with a comment: the picture at "uploads", opening full screen', { type: 'like', message: 'https://m/x.jpg', uploads: 'https://m/liked.jpg', comment: 'Nice' }, { kind: 'picture', uri: 'https://m/liked.jpg', opensFull: true }],
    ['a picture without a comment: "message", not tappable', { type: 'image', message: 'https://m/a.jpg', uploads: 'https://m/b.jpg' }, { kind: 'picture', uri: 'https://m/a.jpg', opensFull: false }],
    ['a picture without "message": "uploads"', { type: 'image', uploads: 'https://m/b.jpg' }, { kind: 'picture', uri: 'https://m/b.jpg', opensFull: false }],
    ['both flags: the adult placeholder of the chat first', { type: 'image', message: 'https://m/a.jpg', is_image_text: 1, is_adult_content: 1 }, { kind: 'placeholder', uri: 'https://cdn.test/chat.png' }],
    ['contact details: its placeholder', { type: 'image', message: 'https://m/a.jpg', is_image_text: 1 }, { kind: 'placeholder', uri: 'https://cdn.test/text.png' }],
    ['a flagged picture with a comment is masked too', { type: 'like', uploads: 'https://m/l.jpg', comment: 'Nice', is_adult_content: 1 }, { kind: 'placeholder', uri: 'https://cdn.test/chat.png' }],
    ['an ice breaker', { type: 'icebreaker', ice_breaker_title: 'Q', ice_breaker_ans: 'A' }, { kind: 'icebreaker', title: 'Q', answer: 'A' }],
    ['any other type', { type: 'gif', message: 'x' }, { kind: 'none' }],
  ])('%s', (_name, fields, expected) => {
    expect(previewContent(chat(fields))).toEqual(expected);
  });

  test('social issues take their icon from the media base', () => {
    // The issues arrive as JSON text and are decoded to a list. The empty second object is kept:
    // its title becomes an empty text and its icon the bare media base.
    const content = previewContent(chat({ type: 'social', social_issues: '[{"title":"Climate","images":"issues/climate.png"},{}]' }));
    expect(content).toEqual({
      kind: 'social',
      issues: [
        { title: 'Climate', icon: `${WebApiConstant.mediaBaseUrl}issues/climate.png` },
        { title: '', icon: WebApiConstant.mediaBaseUrl },
      ],
    });
  });
});

test('the sort button names the current sort', () => {
  expect(['most', 'old', 'sentiment'].map((s) => sortButtonLabel(s as never))).toEqual([
    'Sort by: Most Recent',
    'Sort by: Oldest',
    'Sort by: Highest Sentiment',
  ]);
});
