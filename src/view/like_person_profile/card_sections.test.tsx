/*
 * Checks what a like shows and which boxes a liker's card is made of, by rendering them and
 * reading back texts, picture addresses and section keys. The first group builds a LikeData from
 * JSON and renders the preview or the comment bubble. The second builds a SelfProfileData, passes
 * it to cardSections and compares the resulting order and texts. Both start from raw backend
 * fields, so the fromJson parsing is exercised along with the views.
 */
import { render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { WebApiConstant } from '../../controller/api_manager/web_api_constant';
import { globals } from '../../controller/utility/globals';
import { LikeData } from '../../model/feed_like_list_response';
import { SelfProfileData } from '../../model/self_profile_api_response';
import { cardSections } from './like_person_profile_screen';
import { CommentBubble, LikedItemPreview } from './liked_item_preview';

type Json = Record<string, any>;

/**
 * Keeps host nodes alone, those whose type is a string. A text component and the host node under
 * it both carry the same children, so without that test one text would be listed twice. Children
 * that are not a single string are skipped.
 */
function textsIn(node: ReactTestInstance): string[] {
  return node.findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string').map((n) => n.props.children as string);
}
/**
 * Merges a nested style the way React Native does: arrays are flattened, falsy entries dropped,
 * and a later entry wins over an earlier one. The cast is there for the type of `flat`, which does
 * not accept Infinity as a depth.
 */
const flat = (style: unknown): Json => Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean));
/**
 * The first node in tree order with a source address decides; a tree without one gives undefined,
 * not an error.
 */
const uriIn = (node: ReactTestInstance) => node.findAll((n) => n.props.source?.uri !== undefined)[0]?.props.source.uri as string | undefined;

beforeEach(() => {
  // The two placeholders get different addresses so a test can tell which one was chosen. They are
  // set before rendering because placeholderFor reads them from globals at that moment.
  globals.adultPlaceholderUrl = 'https://cdn.example.com/adult.png';
  globals.textPlaceholderUrl = 'https://cdn.example.com/text.png';
});

describe('what was liked', () => {
  const liked = (fields: Json) => LikeData.fromJson({ id: 1, ...fields });
  const media = (files: Json) => ({ like_to_user_image: files });

  // A row names the test ID that must appear and, where it matters, the address or texts inside
  // it. "BASE/" stands for the media base address, so an expected address without it must come out
  // unchanged. The adult row sets both flags on purpose: it proves that the adult placeholder wins
  // over the contact-details one.
  test.each<[string, Json, { shows: string; uri?: string; texts?: string[]; tapToPlay?: boolean }]>([
    ['"profile1" is a photo even when its path ends in ".mp4"', { like_type: 'profile1', ...media({ profile_file: 'u/1.mp4' }) }, { shows: 'likedItem.photo', uri: 'BASE/u/1.mp4' }],
    ['"profile3" with a video shows it standing still', { like_type: 'profile3', ...media({ profile_file_3: 'u/3.mp4' }) }, { shows: 'likedItem.video', tapToPlay: false }],
    ['an adult-flagged video shows the adult placeholder', { like_type: 'profile3', ...media({ profile_file_3: 'u/3.mp4', is_adult_profile3: 1, is_image_email_phone3: 1 }) }, { shows: 'likedItem.placeholder', uri: 'https://cdn.example.com/adult.png' }],
    ['a photo with contact details shows the text placeholder', { like_type: 'profile2', ...media({ profile_file_2: 'u/2.jpg', is_image_email_phone2: 1 }) }, { shows: 'likedItem.placeholder', uri: 'https://cdn.example.com/text.png' }],
    ['a full address stays as it is', { like_type: 'profile6', ...media({ profile_file_6: 'https://elsewhere.example.com/6.jpg' }) }, { shows: 'likedItem.photo', uri: 'https://elsewhere.example.com/6.jpg' }],
    ['an ice breaker: the question, then the answer', { like_type: 'icebreaker', iceBreaker: { title: 'Best breakfast', user_answer: 'Pancakes' } }, { shows: 'likedItem.iceBreaker', texts: ['Best breakfast', 'Pancakes'] }],
    ['the social issues with an empty list: an empty box', { like_type: 'social', social: [] }, { shows: 'likedItem.social', texts: [] }],
    ['the social issues: each title, its icon under the media base', { like_type: 'social', social: [{ id: 1, SocialIssue: { title: 'Climate', images: 'icons/c.png' } }] }, { shows: 'likedItem.social', texts: ['Climate'], uri: 'BASE/icons/c.png' }],
    ['a social issue icon at a full address stays as it is', { like_type: 'social', social: [{ id: 1, SocialIssue: { title: 'Climate', images: 'https://cdn.example.com/c.png' } }] }, { shows: 'likedItem.social', uri: 'https://cdn.example.com/c.png' }],
  ])('%s', (_name, fields, expected) => {
    render(<LikedItemPreview like={liked(fields)} />);
    const shown = screen.getByTestId(expected.shows);
    if (expected.uri !== undefined) expect(uriIn(shown)).toBe(expected.uri.replace('BASE/', WebApiConstant.mediaBaseUrl));
    if (expected.texts !== undefined) expect(textsIn(shown)).toEqual(expected.texts);
    // Reached for rows that set tapToPlay. A video standing still must not offer itself as a
    // button, so its previewer has no accessibility role, and it must not have been drawn as a
    // photo.
    if (expected.tapToPlay !== undefined) {
      expect(within(shown).getByTestId('videoPreviewer').props.accessibilityRole).toBeUndefined();
      expect(screen.queryByTestId('likedItem.photo')).toBeNull();
    }
  });

  test.each<[string, Json, string | null, boolean | null]>([
    ['a message with "isComment" 1 is italic', { comment: 'Love it', isComment: 1 }, 'Love it', true],
    ['"isComment" 0 is upright', { comment: 'Love it', isComment: 0 }, 'Love it', false],
    ['an empty message gives no bubble', { comment: '', isComment: 1 }, null, null],
  ])('the bubble: %s', (_name, fields, text, italic) => {
    render(<CommentBubble like={liked(fields)} />);
    const bubble = screen.queryByTestId('likedItem.comment');
    // A null text in the row means no bubble at all. The lookup uses queryByTestId because it
    // returns null for a missing node where getByTestId would throw.
    if (text === null) {
      expect(bubble).toBeNull();
      return;
    }
    expect(textsIn(bubble!)).toEqual([text]);
    expect(flat(screen.getByText(text).props.style).fontStyle === 'italic').toBe(italic);
  });
});

describe('the liker\'s card', () => {
  // Answer n with matching question and answer texts, shown unless the second argument says
  // otherwise: ice(1) is visible, ice(1, 0) is hidden.
  const ice = (n: number, visibility = 1) => ({ id: n, user_answer: `Answer ${n}`, visibility, ice_break_data: { id: n, title: `Question ${n}` } });
  const card = (fields: Json) => SelfProfileData.fromJson({ name: 'Quinn', age: 30, ...fields });
  // Renders the card's sections and returns their keys in order, plus the texts of the boxes
  // found. A box that was not drawn has no entry in `texts`, while one drawn without rows has an
  // empty list, so the tests can tell the two apart.
  function sections(fields: Json): { keys: string[]; texts: Record<string, string[]> } {
    const shown = cardSections(card(fields));
    render(<View>{shown.map(({ key, node }) => <View key={key}>{node}</View>)}</View>);
    const texts: Record<string, string[]> = {};
    for (const id of ['likerCard.places', 'likerCard.basics', 'likerCard.details', 'likerCard.iceBreaker1', 'likerCard.iceBreaker2', 'likerCard.iceBreaker3', 'likerCard.media1']) {
      const node = screen.queryByTestId(id);
      if (node) texts[id.replace('likerCard.', '')] = textsIn(node);
    }
    return { keys: shown.map((s) => s.key), texts };
  }

  test('the sections in their order, each only when it has something to show', () => {
    // Item 1 has no number in its field name, the others do: 1 gives "profile_file", 2 gives
    // "profile_file_2".
    const files = Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [n === 1 ? 'profile_file' : `profile_file_${n}`, `u/${n}.jpg`]));
    // The empty isOnboarding and mydetail objects are enough to bring their boxes in, since
    // cardSections asks whether the object is there, not whether it has rows. The second call
    // renders again, and `screen` then refers to that newer render.
    expect(sections({ ...files, iceBracker: [ice(1), ice(2), ice(3)], isOnboarding: {}, mydetail: {} }).keys).toEqual([
      'media1',
      'ice1',
      'places',
      'media2',
      'basics',
      'ice2',
      'details',
      'media3',
      'ice3',
      'media4',
      'media5',
      'media6',
    ]);
    // Nothing but the always-present basics box, empty.
    expect(sections({ profile_file: '' })).toEqual({ keys: ['basics'], texts: { basics: [] } });
  });

  // Rows list just the boxes they care about; other boxes on the card are not compared. In the
  // first row answer 1 is hidden, which leaves 2, 3, 4 and 5, and the limit of three then drops 5.
  test.each<[string, Json, Record<string, string[]>]>([
    ['hidden ice breakers are left out; four shown answers still give three blocks', { iceBracker: [ice(1, 0), ice(2), ice(3), ice(4), ice(5)] }, {
      iceBreaker1: ['Question 2', 'Answer 2'],
      iceBreaker2: ['Question 3', 'Answer 3'],
      iceBreaker3: ['Question 4', 'Answer 4'],
    }],
    ['one ice breaker gives one block', { iceBracker: [ice(1)] }, { iceBreaker1: ['Question 1', 'Answer 1'] }],
    ['a hidden second place is left out', { isOnboarding: { address: 'Oakland', visiting_palce: 'Portland', visiting_palce_visibility: 0 } }, { places: ['Where I live: Oakland'] }],
    ['both places when shown', { isOnboarding: { address: 'Oakland', visiting_palce: 'Portland', visiting_palce_visibility: 1 } }, { places: ['Where I live: Oakland', 'Where I visit: Portland'] }],
    ['the work row from the title alone ends in " at "', { mydetail: { workname: 'Librarian', education: '', height: '5\'7"' } }, { details: ['Librarian at ', '5\'7"'] }],
    ['the work row from the place alone starts with " at "', { mydetail: { workaddress: 'City Library' } }, { details: [' at City Library'] }],
    ['a details box with no rows left is an empty box', { mydetail: { school: '', drink: '' } }, { details: [] }],
    ['the basics rows that have text', { gender: 'Woman', sexuality: '', relation: 'Monogamy' }, { basics: ['Woman', 'Monogamy'] }],
    ['an empty caption leaves the media at the top of its block', { profile_file: 'u/1.jpg', profile_file_caption: '' }, { media1: [] }],
  ])('%s', (_name, fields, expected) => {
    const { texts } = sections(fields);
    // The ID is compared along with the texts so that a failure message names the box it came
    // from.
    for (const [id, want] of Object.entries(expected)) expect([id, texts[id]]).toEqual([id, want]);
  });

  test('media blocks: a video plays on a tap; a placeholder keeps its caption; a full address stays as it is', () => {
    // Three items cover the three branches of MediaBlock: a plain photo, a path with ".mp4", and a
    // photo flagged as adult. The caption is drawn apart from the media, which is why "Beach"
    // survives although its photo is replaced.
    sections({
      profile_file: 'https://elsewhere.example.com/1.jpg',
      profile_file_caption: 'Summit',
      profile_file_2: 'u/2.mp4',
      profile_file_3: 'u/3.jpg',
      profile_file_3_caption: 'Beach',
      is_adult_profile3: 1,
    });
    expect(uriIn(screen.getByTestId('likerCard.media1.photo'))).toBe('https://elsewhere.example.com/1.jpg');
    expect(within(screen.getByTestId('likerCard.media2.video')).getByRole('button', { name: 'Play video' })).toBeTruthy();
    expect(textsIn(screen.getByTestId('likerCard.media3.caption'))).toEqual(['Beach']);
    expect(uriIn(screen.getByTestId('likerCard.media3.placeholder'))).toBe('https://cdn.example.com/adult.png');
  });
});
