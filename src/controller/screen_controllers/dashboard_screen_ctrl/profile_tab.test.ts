/*
 * Checks the decisions the profile tab makes apart from drawing: which picture a photo item shows,
 * what an eye toggle flips to, the pause and phone texts, the ratings sent for passions, and which
 * editor a row opens. The functions are called directly with small inputs, so no screen controller
 * is needed. Picture addresses are the exception: they depend on shared module settings, which are
 * written again before each test.
 */
import { MyPhotos, MySocialPassions } from '../../../model/get_hard_launch_profile_response';
import { globals } from '../../utility/globals';
import { WebApiConstant } from '../../api_manager/web_api_constant';
import {
  essentialsHasNoMarker,
  essentialsScreen,
  flipVisibility,
  moreOfTheirSpecificsScreen,
  passionRatings,
  pauseText,
  phoneText,
  photoPicture,
  theirSpecificsScreen,
} from './profile_tab';

function photo(fields: Partial<MyPhotos>): MyPhotos {
  return Object.assign(new MyPhotos(), fields);
}

describe('profile tab rules', () => {
  beforeEach(() => {
    WebApiConstant.mediaBaseUrl = 'https://media.example/production/';
    globals.adultPlaceholderUrl = 'https://media.example/adult.png?timestamp=1';
    globals.textPlaceholderUrl = 'https://media.example/text.png?timestamp=1';
  });

  // This table is built while tests are collected, before beforeEach runs, so the expected
  // addresses are literals and not reads of globals. The row with both flags fixes the precedence:
  // adult is tested before contact text.
  test.each([
    ['no photo', undefined, { kind: 'none' }],
    ['an empty path', photo({ photo: '' }), { kind: 'none' }],
    ['adult and text flags', photo({ photo: 'u/1.jpg', is_adult_profile: 1, is_image_email_phone1: 1 }), { kind: 'adultPlaceholder', uri: 'https://media.example/adult.png?timestamp=1' }],
    ['the text flag', photo({ photo: 'u/1.jpg', is_image_email_phone1: 1 }), { kind: 'textPlaceholder', uri: 'https://media.example/text.png?timestamp=1' }],
    ['a full address', photo({ photo: 'https://cdn.example/1.jpg' }), { kind: 'photo', uri: 'https://cdn.example/1.jpg' }],
    ['a bare path', photo({ photo: 'u/1.jpg' }), { kind: 'photo', uri: 'https://media.example/production/u/1.jpg' }],
  ])('the header picture of %s', (_name, item, expected) => {
    expect(photoPicture(item)).toEqual(expected);
  });

  test('a strip tile shows a video still, unless the photo is flagged adult', () => {
    // Stills are opt-in: without the videos option the same .mp4 path comes back as kind photo.
    expect(photoPicture(photo({ photo: 'u/4.mp4' }), { videos: true })).toEqual({ kind: 'video', path: 'u/4.mp4' });
    expect(photoPicture(photo({ photo: 'u/4.mp4', is_adult_profile: 1 }), { videos: true }).kind).toBe('adultPlaceholder');
  });

  // Only 1 counts as visible, so an absent value or a stray 5 flips to 1, not 0.
  test.each([
    [0, 1],
    [1, 0],
    [undefined, 1],
    [5, 1],
  ])('visibility %p flips to %p', (from, to) => {
    expect(flipVisibility(from)).toBe(to);
  });

  // The days text wins over the key, and an empty string counts as absent. Underscores in the key
  // become spaces: 1_week reads 1 week.
  test.each([
    ['3 days', '24_hours', 'Account is paused for 3 days'],
    ['', 'Indefinitely', 'Account is paused for Indefinitely'],
    [undefined, '1_week', 'Account is paused for 1 week'],
    ['', '', 'Saves all matches and messages'],
    [undefined, undefined, 'Saves all matches and messages'],
  ])('pause text of %p and %p', (days, key, text) => {
    expect(pauseText(days, key)).toBe(text);
  });

  test('the phone row is a single blank before the profile loads', () => {
    expect(phoneText(undefined)).toBe(' ');
  });

  // 4.9 gives 4, where rounding would give 5; id 4 staying ahead of id 2 shows nothing is sorted.
  test('a passion without a rating is sent as 3, others truncated, in list order', () => {
    const items = [
      Object.assign(new MySocialPassions(), { id: 4, subtitle: 4.9 }),
      Object.assign(new MySocialPassions(), { id: 2 }),
    ];
    expect(passionRatings(items)).toEqual([
      { id: 4, rating: 4 },
      { id: 2, rating: 3 },
    ]);
  });

  // A nonzero isDobEditable locks the birthday row; 0 or absent leaves it open.
  test.each([
    [undefined, true],
    [0, true],
    [1, false],
  ])('essentials row 1 with isDobEditable %p opens the birthday editor: %p', (isDobEditable, opens) => {
    const screen = essentialsScreen(1, { isDobEditable });
    expect(screen !== undefined).toBe(opens);
    if (screen) expect(screen.params).toEqual({ isFromProfile: true, isShowAgePreference: false });
    // The marker must agree with the tap: a row that opens nothing shows no chevron.
    expect(essentialsHasNoMarker(1, { isDobEditable })).toBe(!opens);
  });

  test('the age-range editor opens from two rows, without the reload tag', () => {
    expect(theirSpecificsScreen(1)).toEqual(moreOfTheirSpecificsScreen(9)?.screen);
    // Without the tag, reloadAfterEditor refreshes only the profile, not the option lists.
    expect(moreOfTheirSpecificsScreen(9)?.tag).toBeUndefined();
    expect(moreOfTheirSpecificsScreen(0)?.tag).toBeUndefined();
    // Rows 1 to 8 map to list entries 0 to 7, so 8 is the last option-list editor.
    expect(moreOfTheirSpecificsScreen(8)?.tag).toBe('specifics');
    expect(moreOfTheirSpecificsScreen(10)).toBeUndefined();
    expect(theirSpecificsScreen(5)).toBeUndefined();
  });
});
