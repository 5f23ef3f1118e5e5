/*
 * Checks the feed tab at two levels. The first group draws a single card on a controller set up by
 * hand, from a fixture candidate whose keys each case patches, and reads back the section order,
 * the image addresses and the targets that the hearts hand over. The second group starts the whole
 * shell against a server and walks through the empty, blocked and flagged states by pressing what
 * a member would press. There the controllers are looked up in the registry, so the shell has to
 * be rendered before any of them is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { WebApiConstant } from '../../../controller/api_manager/web_api_constant';
import { registry } from '../../../controller/registry';
import { DashboardScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { FeedScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/feed_screen_ctrl';
import { ProfileScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import * as mediaRoutes from '../../../controller/screen_routes/media_routes';
import { focusedRouteNames } from '../../../controller/screen_routes/navigation';
import { globals } from '../../../controller/utility/globals';
import { w } from '../../../controller/utility/widgets/sizing';
import { parseJson, type JsonObject } from '../../../model/json';
import { UserFeedData } from '../../../model/user_feed_api_response';
import { until } from '../../../test_support/screen_wait';
import { realPause, renderShell } from '../../../test_support/shell';
import { recordingServerPerFile } from '../../../test_support/signed_in';
import type { LikeTarget } from '../card_sections/card_slots';
import { FeedCard } from './feed_card';

/**
 * The loaded module is one shared object for all tests here, so no test may change it.
 * Expectations such as "Ava, 29", "she/her" and the photo_1.jpg path come from its first entry and
 * must move together with it.
 */
const fixture = require('../../../../devserver/fixtures/feed_candidates.json') as { candidates: JsonObject[] };

/** A candidate as the feed reply carries it: the fixture's first, with keys changed or removed (undefined). */
function candidate(patch: Record<string, unknown> = {}): UserFeedData {
  // The spread makes a new top-level object, so deleting keys from it leaves the shared fixture
  // whole for the next test.
  const json = { ...fixture.candidates[0], ...patch };
  // Undefined stands for a key the reply lacks, which is a different case from a key sent with an
  // empty value. The case without photos uses both forms.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  // Going through text and parseJson gives the model what a parsed reply would give it, and cuts
  // the nested objects loose from the fixture.
  return UserFeedData.fromJson(parseJson(JSON.stringify(json)) as JsonObject);
}

/**
 * Draws the card without calling start() on the controller. The liked array fills as hearts are
 * pressed, so read it after the presses. A test may call this twice: screen then refers to the
 * latest render.
 */
function renderCard(card: UserFeedData, options: { isRewind?: boolean } = {}) {
  const ctrl = new FeedScreenCtrl();
  ctrl.userFeedData = card;
  ctrl.isRewind = options.isRewind ?? false;
  const liked: LikeTarget[] = [];
  const menu = jest.fn();
  render(<FeedCard ctrl={ctrl} onLike={(target) => liked.push(target)} onMenu={menu} />);
  return { liked, menu };
}

/**
 * The closing anchor keeps out ids nested deeper, such as card.photo.1.picture or
 * card.social.icon, so a section is counted by its outer box alone.
 */
const SECTION = /^card\.(photo\.\d|location|iceBreaker\.\d|social|basics|details)$/;

/** The card's sections, top to bottom. */
function sections(): string[] {
  // findAll walks the tree parent first and in child order, which gives the order on the card.
  // Asking for a string type keeps host elements only; a component passing its testID down would
  // otherwise list the same section twice.
  return screen.root
    .findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string' && SECTION.test(node.props.testID))
    .map((node) => (node.props.testID as string).replace('card.', ''));
}

/**
 * Lists only elements whose children are one plain string. A text put together from several pieces
 * has an array there and is passed over, though its nested text elements are still visited.
 */
const texts = (node: ReactTestInstance) =>
  node.findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string').map((n) => n.props.children as string);
const sourceUri = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string } | { uri: string }[]);
/**
 * The rendered image may hold its source as one object or as an array, so both shapes are read,
 * the array by its first entry.
 */
const uriOf = (testID: string) => {
  const source = sourceUri(testID);
  return Array.isArray(source) ? source[0].uri : source.uri;
};

const iceBreaker = (n: number) => ({ id: n, user_answer: `Answer ${n}`, isLiked: '0', ice_break_data: { title: `Question ${n}` } });

describe('the candidate card', () => {
  // Photos are numbered from 1 and ice breakers from 0. A section that is left out closes the gap
  // without moving the others, and photos keep the number of their own key: with profile_file_5
  // empty the list ends in photo.4, photo.6, not photo.5.
  test.each([
    ['every section, in the card order', {}, ['photo.1', 'location', 'iceBreaker.0', 'social', 'photo.2', 'basics', 'iceBreaker.1', 'details', 'photo.3', 'iceBreaker.2']],
    [
      'one ice breaker, no places, issues, basics or details',
      { iceBracker: [iceBreaker(1)], social: [], isOnboarding: undefined, mydetail: undefined, gender: '', sexuality: '', ethnicity: '', childrenPlan: '', relation: undefined },
      ['photo.1', 'iceBreaker.0', 'photo.2', 'photo.3'],
    ],
    ['four ice breakers: the fourth is never shown', { iceBracker: [1, 2, 3, 4].map(iceBreaker) }, ['photo.1', 'location', 'iceBreaker.0', 'social', 'photo.2', 'basics', 'iceBreaker.1', 'details', 'photo.3', 'iceBreaker.2']],
    [
      'places all empty: no location box; photos 4 to 6 last, an empty path left out',
      { isOnboarding: { address: '', visiting_palce: '' }, profile_file_4: 'u/4.jpg', profile_file_5: '', profile_file_6: 'u/6.jpg' },
      ['photo.1', 'iceBreaker.0', 'social', 'photo.2', 'basics', 'iceBreaker.1', 'details', 'photo.3', 'iceBreaker.2', 'photo.4', 'photo.6'],
    ],
    ['no photos at all', { profile_file: '', profile_file_2: undefined, profile_file_3: '' }, ['location', 'iceBreaker.0', 'social', 'basics', 'iceBreaker.1', 'details', 'iceBreaker.2']],
  ])('%s', (_name, patch, expected) => {
    renderCard(candidate(patch));
    expect(sections()).toEqual(expected);
  });

  test('the head: rewind only when offered, the name row, the pronouns; the menu calls its handler', () => {
    const { menu } = renderCard(candidate(), { isRewind: true });
    expect(screen.getByTestId('feedScreen.rewind')).toBeTruthy();
    expect(screen.getByText('Ava, 29')).toBeTruthy();
    expect(screen.getByText('she/her')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(menu).toHaveBeenCalledTimes(1);

    // This second card has no age, yet the name row keeps its comma and space, giving "Ava, ".
    // With no option passed isRewind falls back to false, so the rewind button must be gone.
    renderCard(candidate({ age: undefined, pronounce: '' }));
    expect(screen.queryByTestId('feedScreen.rewind')).toBeNull();
    expect(screen.getByText('Ava, ')).toBeTruthy();
    expect(screen.queryByText('she/her')).toBeNull();
  });

  test('the boxes: a single place row, an empty details box, "work at" from either part, row icons and gaps', () => {
    // Both work fields are empty but mydetail itself is present, so the details box is still
    // drawn, just without text. getByTestId would throw if the box were missing; leaving out
    // mydetail altogether is what removes the section.
    renderCard(candidate({ isOnboarding: { from_address: 'Santa Fe, NM, USA' }, mydetail: { workname: '', education: '' } }));
    expect(texts(screen.getByTestId('card.location'))).toEqual(['Where I’m from: Santa Fe, NM, USA']);
    expect(texts(screen.getByTestId('card.details'))).toEqual([]);

    // A workname without its other half still gives "Teacher at " with the trailing space, and the
    // school gets a text of its own.
    renderCard(candidate({ mydetail: { workname: 'Teacher', school2: 'State College' } }));
    expect(texts(screen.getByTestId('card.details'))).toEqual(['Teacher at ', 'State College']);
    const basics = within(screen.getByTestId('card.basics'));
    // The helpers below rely on the order of a row's children: the icon comes first and the gap
    // second.
    const row = (name: string) => basics.getByTestId(`card.row.${name}`).children as ReactTestInstance[];
    const iconWidth = (name: string) => StyleSheet.flatten(row(name)[0].props.style).width as number;
    const gapWidth = (name: string) => StyleSheet.flatten(row(name)[1].props.style).width as number;
    // The gender picture is drawn at a third of its size, the others at a fourteenth.
    expect([iconWidth('genderImg'), iconWidth('sexuality_img')]).toEqual([150 / 3, 150 / 14]);
    // The gap differs between rows: w(2) after the relation icon, w(3) after the ethnicity icon.
    expect([gapWidth('relationTypeImg'), gapWidth('ethnicityImg')]).toEqual([w(2), w(3)]);
  });

  // The first case sets both flags to show that the adult placeholder wins over the contact one.
  // The video case puts a query after ".mp4", so a check on the ending alone would miss it; its
  // undefined address means that only the kind is checked.
  test.each([
    ['flagged adult and contact details: the adult placeholder', { is_adult_profile: 1, is_image_email_phone1: 1 }, 'adultPlaceholder', 'https://cdn.example/adult.png?timestamp=1'],
    ['contact details: the text placeholder', { is_image_email_phone1: 1 }, 'textPlaceholder', 'https://cdn.example/text.png?timestamp=1'],
    ['a full address: as it is', { profile_file: 'https://cdn.example/p.jpg' }, 'picture', 'https://cdn.example/p.jpg'],
    ['a bare path: under the media base', {}, 'picture', 'MEDIA/uploads/users/2001/photo_1.jpg'],
    ['".mp4" anywhere: a video', { profile_file: 'uploads/v.mp4?sig=1' }, 'video', undefined],
  ])('photo 1, %s', (_name, patch, kind, uri) => {
    globals.adultPlaceholderUrl = 'https://cdn.example/adult.png?timestamp=1';
    globals.textPlaceholderUrl = 'https://cdn.example/text.png?timestamp=1';
    renderCard(candidate(patch));
    expect(screen.getByTestId(`card.photo.1.${kind}`)).toBeTruthy();
    // MEDIA/ marks where the media base belongs, so "MEDIA/uploads/x.jpg" becomes the base
    // followed by "uploads/x.jpg". The other addresses lack the mark and are compared unchanged.
    if (uri !== undefined) expect(uriOf(`card.photo.1.${kind}.image`)).toBe(uri.replace('MEDIA/', WebApiConstant.mediaBaseUrl));
  });

  test('a photo opens full screen with its address; a placeholder takes no tap', () => {
    // The route call is replaced by an empty function, because the card is drawn here without a
    // navigator. The spy still records the address it was given.
    const hero = jest.spyOn(mediaRoutes, 'pushHeroAnimation').mockImplementation(() => {});
    renderCard(candidate({ is_adult_profile2: 1 }));
    expect(within(screen.getByTestId('card.photo.2')).queryByRole('imagebutton')).toBeNull();
    fireEvent.press(within(screen.getByTestId('card.photo.1')).getByRole('imagebutton', { name: 'Open photo' }));
    expect(hero).toHaveBeenCalledWith(`${WebApiConstant.mediaBaseUrl}uploads/users/2001/photo_1.jpg`);
    hero.mockRestore();
  });

  test('a social-issue icon: a full address stays as it is, a path goes under the media base', () => {
    const issue = (images: string) => ({ SocialIssue: { title: images, images } });
    renderCard(candidate({ social: [issue('https://cdn.example/i.png'), issue('master/social/climate.png')] }));
    const icons = screen.getAllByTestId('card.social.icon').map((icon) => (icon.props.source as { uri: string }[])[0].uri);
    expect(icons).toEqual(['https://cdn.example/i.png', `${WebApiConstant.mediaBaseUrl}master/social/climate.png`]);
  });

  test('hearts: filled where liked, and every heart, filled or not, hands the like dialog its item', () => {
    // The flags come in several forms on purpose: the number 1, the text 'yes' and the text '0'.
    // The last must count as not liked, although a non-empty string is truthy in JavaScript.
    const { liked } = renderCard(
      candidate({
        profile2Liked: 1,
        is_image_email_phone2: 1,
        iceBracker: [iceBreaker(1), { ...iceBreaker(2), isLiked: 'yes' }],
        isSocialLiked: '0',
      }),
    );
    const heart = (section: string) => within(screen.getByTestId(`card.${section}`)).getByRole('button', { name: /^Like / });
    expect([heart('photo.1'), heart('photo.2'), heart('iceBreaker.1'), heart('social')].map((h) => h.props.testID)).toEqual([
      'likeHeart',
      'likeHeart.filled',
      'likeHeart.filled',
      'likeHeart',
    ]);
    for (const section of ['photo.2', 'iceBreaker.1', 'social']) fireEvent.press(heart(section));
    // The index is the ice breaker's position, so the second one gives 1. The photo path is handed
    // over as the reply carried it, without the media base, even though photo 2 is flagged for
    // contact details.
    expect(liked).toEqual([
      { likeItem: 'profile2', index: 0, mediaPath: 'uploads/users/2001/photo_2.jpg', adultFlag: 0, contactTextFlag: 1 },
      { likeItem: 'Ice Breaker', index: 1, mediaPath: '', adultFlag: 0, contactTextFlag: 0 },
      { likeItem: 'Social Issues', index: 0, mediaPath: '', adultFlag: 0, contactTextFlag: 0 },
    ]);
  });
});

describe('the feed screen', () => {
  const server = recordingServerPerFile();
  afterEach(() => jest.useRealTimers());
  // Starting the shell and polling for routes can take longer than Jest's default of five seconds.
  jest.setTimeout(60_000);

  // The async act lets promise work started by the handler run and its state updates apply before
  // the test goes on.
  const press = (node: ReactTestInstance) => act(async () => fireEvent.press(node));

  test('nobody left: more profiles soon, with links to the distance and age editors on the feed tab and to the Preferences segment', async () => {
    const shell = await renderShell(server, { feed: { empty: true } });
    expect(screen.getByText('MORE PROFILES COMING SOON!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByTestId('feedScreen.pass')).toBeNull();

    await press(screen.getByRole('link', { name: 'Widen your Distance setting' }));
    // The tab bar being present after this wait shows that the editor opened inside the feed tab's
    // own stack and not over the shell.
    await until(() => shell.innerRoute() === 'feedEnterAddressScreen', 'the distance editor');
    expect(screen.getByTestId('dashboardScreen.tabBar')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await until(() => shell.innerRoute() === 'feedScreen', 'the feed');

    await press(screen.getByRole('link', { name: 'Expand your Age preference' }));
    await until(() => shell.innerRoute() === 'feedEnterBirthdayScreen', 'the age editor');
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await until(() => shell.innerRoute() === 'feedScreen', 'the feed');
    // The editors' results do not reload the feed.
    expect(shell.feed().requests).toHaveLength(1);

    // The link has two effects to check: the shell moves to tab 4, and the profile tab's segment
    // index becomes 1.
    await press(screen.getByRole('link', { name: 'Widen your other preferences' }));
    expect([registry.find(DashboardScreenCtrl).tabController.index, registry.find(ProfileScreenCtrl).profileTabIndex]).toEqual([4, 1]);
  });

  const onHold = 'Your account is on hold while we review it.';

  test('a blocked account: the message; Appeal and Exit only while blocked; Exit closes the app', async () => {
    const shell = await renderShell(server, { feed: { empty: true, reply: { isTessorinBlocked: 1, message: onHold } } });
    expect(screen.getByText(onHold)).toBeTruthy();
    expect(screen.queryByText('MORE PROFILES COMING SOON!')).toBeNull();
    // Changing the observable directly shows that the buttons follow it and not just the first
    // reply. The void keeps the assigned number from becoming act's return value.
    act(() => void (registry.find(DashboardScreenCtrl).isTessorinBlocked.value = 0));
    expect(screen.queryByRole('button', { name: 'Appeal' })).toBeNull();
    act(() => void (registry.find(DashboardScreenCtrl).isTessorinBlocked.value = 1));
    await press(screen.getByRole('button', { name: 'Exit' }));
    expect(shell.services.appExit.exits).toBe(1);
  });

  test.each([
    ['an answer already given: it shows, and its Exit closes the app', 'We have your appeal.'],
    ['no answer yet: the verification form opens', ''],
  ])('Appeal with %s', async (_name, popupMessage) => {
    const shell = await renderShell(server, { feed: { empty: true, reply: { isTessorinBlocked: 1, message: onHold, popupMessage } } });
    await press(screen.getByRole('button', { name: 'Appeal' }));
    if (popupMessage === '') {
      // This case ends here: no popup is expected, so the steps below belong to the other case
      // only.
      await until(() => focusedRouteNames()[0] === 'appealScreen', 'the verification form');
      return;
    }
    // The search is limited to the popup because the blocked view behind it has an Exit button
    // too.
    const answer = within(screen.getByTestId('appealSentPopup'));
    expect(answer.getByText(popupMessage)).toBeTruthy();
    await press(answer.getByRole('button', { name: 'Exit' }));
    expect(shell.services.appExit.exits).toBe(1);
  });

  test('flagged photos without a block: the message, no buttons; with a candidate the message is not shown', async () => {
    const message = 'Your photo needs another look.';
    const shell = await renderShell(server, { feed: { empty: true, reply: { isFeedAdult: 1, message } } });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Appeal' })).toBeNull();

    // Only later replies change shape. Leaving for tab 2 and coming back to tab 0 is what makes
    // the feed ask again and receive the candidate.
    shell.shapeFeed({ empty: false });
    act(() => registry.find(DashboardScreenCtrl).switchTab(2));
    act(() => registry.find(DashboardScreenCtrl).switchTab(0));
    await until(() => registry.find(FeedScreenCtrl).userFeedData !== undefined, 'the candidate');
    // The next check is for something absent, which could pass too early. The short wait gives
    // late renders time to show the message if it were coming.
    await realPause(50);
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText('Ava, 29')).toBeTruthy();
  });
});
