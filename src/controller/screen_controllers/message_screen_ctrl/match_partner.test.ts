/*
 * Checks how a match row is read from each side of a chat. Each case builds a row through the JSON
 * decoder, calls the helpers with the own id 5 and compares names, keys and picture addresses. The
 * picture cases depend on the placeholder and media addresses set up once beforehand.
 */
import { MatchUserData } from '../../../model/match_user_list_response';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import { globals } from '../../utility/globals';
import { partnerOf, partnerPicture, sentimentKey, suggestionKeys } from './match_partner';

const OWN = 5;

/**
 * The flat photo (ava.jpg) differs from the nested one (ava_rest.jpg), and only the nested record
 * is flagged, so a result shows which source was read. Overrides replace whole top-level fields,
 * the nested record included.
 */
const row = (fields: Record<string, unknown>) =>
  MatchUserData.fromJson({
    id: 1,
    user_id: OWN,
    user_name: 'Me',
    profile_file: 'uploads/me.jpg',
    match_with_user_id: 8,
    match_with_name: 'Ava',
    matchProfile: 'uploads/ava.jpg',
    match_with_user: { id: '8', user_files_singal: { is_adult_profile: 0, is_image_email_phone1: 1, profile_file: 'uploads/ava_rest.jpg' } },
    ...fields,
  } as never);

beforeAll(() => {
  WebApiConstant.mediaBaseUrl = 'https://media.example/production/';
  Object.assign(globals, { chatPlaceholderUrl: 'https://media.example/production/placeholder/chat.png', textPlaceholderUrl: 'https://media.example/production/placeholder/text.png' });
});

test('the side rule: the matched member sees the row user, with the receiver keys', () => {
  const mine = row({});
  // Here the matched id equals the own id 5, so the partner is the row user, Noa, with id 8.
  const theirs = row({ user_id: 8, user_name: 'Noa', profile_file: 'uploads/noa.jpg', match_with_user_id: OWN, match_with_name: 'Me' });
  expect([partnerOf(mine, OWN).name, sentimentKey(mine, OWN), suggestionKeys(mine, OWN)[0]]).toEqual(['Ava', 'sentiment_score', 'suggestion1']);
  expect([partnerOf(theirs, OWN).name, partnerOf(theirs, OWN).id, sentimentKey(theirs, OWN), suggestionKeys(theirs, OWN)[2]]).toEqual([
    'Noa',
    8,
    'sentiment_receiver_score',
    'suggestion_receiver_3',
  ]);
});

// Columns: label, row overrides, REST mode, expected address, placeholder or not. A relative path
// gains the media base; a full address stays as it is.
test.each<[string, Record<string, unknown>, boolean, string, boolean]>([
  ['a flat photo', {}, false, 'https://media.example/production/uploads/ava.jpg', false],
  ['adult before contact details', { is_adult_profile: '1', is_image_email_phone1: 1 }, false, 'https://media.example/production/placeholder/chat.png', true],
  ['contact details', { is_image_email_phone1: 1 }, false, 'https://media.example/production/placeholder/text.png', true],
  // REST rows carry the flags in the nested record: there the photo carries contact details.
  ['REST mode reads the nested record', { is_adult_profile: 1 }, true, 'https://media.example/production/placeholder/text.png', true],
  ['REST mode, nothing flagged', { match_with_user: { id: '8', user_files_singal: { profile_file: 'https://cdn.example/a.jpg' } } }, true, 'https://cdn.example/a.jpg', false],
])('the partner picture: %s', (_label, fields, restMode, uri, isPlaceholder) => {
  expect(partnerPicture(row(fields), OWN, restMode)).toEqual({ uri, isPlaceholder });
});
