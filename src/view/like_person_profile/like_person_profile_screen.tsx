/*
 * Loads and shows the profile of someone who liked the member, and lets the member remove the
 * like, match back, block or report. The route parameters give the like, LikeScreenCtrl fetches
 * the liker's profile on mount, and cardSections turns that profile into an ordered list of boxes.
 * Results leave through one context whose `close` acts just while this screen is on show. Refs
 * guard the asynchronous steps, because a request or dialog may finish after the screen has gone
 * or while another is running.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registry, useController, useObservable } from '../../controller/registry';
import { FeedScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/feed_screen_ctrl';
import {
  likeFromRouteParams,
  LikeScreenCtrl,
  type LikeProfileContext,
  type LikeProfileResult,
  type LikeProfileRouteParams,
} from '../../controller/screen_controllers/dashboard_screen_ctrl/like_screen_ctrl';
import { MatchesScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import { closeWithResult, navigationRef } from '../../controller/screen_routes/navigation';
import { PrintLog } from '../../controller/utility/print_log';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { h, sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { FocusNode, TextEditingController } from '../../controller/utility/widgets/text_controller';
import { addHeadingText, addSubtitleText } from '../../controller/utility/widgets/text_styles';
import type { LikeData } from '../../model/feed_like_list_response';
import type { JsonInt } from '../../model/json';
import type { IceBracker, SelfProfileData } from '../../model/self_profile_api_response';
import { MoreVertIcon } from '../dashboard_screen/bottom_nav_bar_screens/profile_icons';
import { BackArrowIcon } from '../message_screen/message_icons';
import { AnimationLayer } from './animation_layer';
import { IceBreakerBlock, InfoBox, MediaBlock, type InfoRow } from './card_sections';
import { ChatBoxIcon, RoundCrossIcon } from './like_icons';
import { CommentBubble, LikedItemPreview } from './liked_item_preview';
import { showActionSheet } from '../../controller/utility/widgets/block_action_sheet';
import { showOverlay, type MatchMessageForm } from './match_back_dialog';

const colors = CustomColors.instance;
const appLogo = require('../../../assets/images/app_logo.svg');
const matchAnimation = require('../../../assets/animation/match-animation.gif');

/**
 * The paths are written out one by one because the bundler resolves `require` at build time and
 * cannot follow a path put together from a key. Rows without a picture here use a drawn glyph
 * instead.
 */
const rowPictures = {
  home: require('../../../assets/images/homeImg.png'),
  children: require('../../../assets/images/childrenImg.png'),
  relation: require('../../../assets/images/relationTypeImg.png'),
  education: require('../../../assets/images/educationImg.png'),
  height: require('../../../assets/images/heightImg.png'),
  exercise: require('../../../assets/images/exerciseImg.png'),
  religion: require('../../../assets/images/religionImg.png'),
  zodiac: require('../../../assets/images/zodiacImg.png'),
  alcohol: require('../../../assets/images/alcoholImg.png'),
  smoke: require('../../../assets/images/smokeImg.png'),
  marijuana: require('../../../assets/images/marijuanaImg.png'),
  drugs: require('../../../assets/images/drugsImg.png'),
};

/** An answer whose visibility is saved as anything but 1 is hidden; one sent without a visibility is shown. */
export function isShownAnswer(visibility: JsonInt | undefined): boolean {
  // Number lets the string "1" count like the number 1. A null becomes 0 and therefore hides the
  // answer; undefined alone means that no choice was sent.
  return visibility === undefined || Number(visibility) === 1;
}

/**
 * Narrows the type as well, so callers can use the text as a string after the check. A text of
 * spaces still counts as present.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

type Fields = Record<string, string | JsonInt | undefined>;

/** Media item N of a card (1 to 6): path, caption and the two flags. */
function cardItem(card: SelfProfileData, n: number) {
  // The cast allows lookups by a computed key, but it also switches off the compiler's check of
  // the names: a misspelt key gives undefined here, not a build error.
  const f = card as unknown as Fields;
  // For n = 1 the fields are profile_file, profile_file_caption, is_adult_profile and
  // is_image_email_phone1; for n = 3 they are profile_file_3, profile_file_3_caption,
  // is_adult_profile3 and is_image_email_phone3. Item 1 drops its number everywhere but in the
  // contact flag.
  const key = n === 1 ? 'profile_file' : `profile_file_${n}`;
  const path = f[key];
  const caption = f[`${key}_caption`];
  return {
    path: typeof path === 'string' ? path : '',
    caption: typeof caption === 'string' ? caption : '',
    adult: f[n === 1 ? 'is_adult_profile' : `is_adult_profile${n}`],
    contact: f[`is_image_email_phone${n}`],
  };
}

/**
 * Returns a list of one row or none, so the callers can spread it and a missing text leaves
 * neither a row nor a gap behind.
 */
function row(icon: InfoRow['icon'], text: string | undefined): InfoRow[] {
  return present(text) ? [{ icon, text }] : [];
}

function placesRows(card: SelfProfileData): InfoRow[] {
  const places = card.isOnboarding ?? {};
  // The labels are added after the presence check; a label joined to a missing place would itself
  // be a non-empty text and give a row. The second place must be both shown and filled in:
  // "Portland" with visibility 0 gives no row.
  return [
    ...row({ asset: rowPictures.home }, present(places.address) ? `Where I live: ${places.address}` : undefined),
    ...(isShownAnswer(places.visiting_palce_visibility)
      ? row({ glyph: 'location' }, present(places.visiting_palce) ? `Where I visit: ${places.visiting_palce}` : undefined)
      : []),
  ];
}

function basicsRows(card: SelfProfileData): InfoRow[] {
  return [
    ...row({ glyph: 'gender' }, card.gender),
    ...row({ glyph: 'sexuality' }, card.sexuality),
    ...row({ glyph: 'ethnicity' }, card.ethnicity),
    ...row({ asset: rowPictures.children }, card.childrenPlan),
    ...row({ asset: rowPictures.relation }, card.relation),
  ];
}

function detailsRows(card: SelfProfileData): InfoRow[] {
  const d = card.mydetail ?? {};
  // One of the two parts is enough for a row. "Librarian" and "City Library" give "Librarian at
  // City Library"; the title alone gives "Librarian at " with the joining word kept. With neither,
  // undefined makes `row` leave it out.
  const work = present(d.workname) || present(d.workaddress) ? `${d.workname ?? ''} at ${d.workaddress ?? ''}` : undefined;
  return [
    ...row({ glyph: 'work' }, work),
    ...row({ asset: rowPictures.education }, d.education),
    ...row({ glyph: 'school' }, d.school),
    ...row({ glyph: 'school' }, d.school2),
    ...row({ glyph: 'school' }, d.school3),
    ...row({ asset: rowPictures.height }, d.height),
    ...row({ glyph: 'intentions' }, d.datingIntention),
    ...row({ asset: rowPictures.exercise }, d.exercise),
    ...row({ asset: rowPictures.religion }, d.religious),
    ...row({ glyph: 'eating' }, d.eating),
    ...row({ asset: rowPictures.zodiac }, d.astro),
    ...row({ asset: rowPictures.alcohol }, d.drink),
    ...row({ asset: rowPictures.smoke }, d.smoke),
    ...row({ asset: rowPictures.marijuana }, d.marijuana),
    ...row({ asset: rowPictures.drugs }, d.drug),
  ];
}

/** The card's sections in their order, each present only when its condition holds. */
export function cardSections(card: SelfProfileData): { key: string; node: ReactNode }[] {
  // Hidden answers are removed before the cut to three, so they do not use up a place. With five
  // answers of which the first is hidden, the blocks show answers 2, 3 and 4.
  const iceBreakers = (card.iceBracker ?? []).filter((entry: IceBracker) => isShownAnswer(entry.visibility)).slice(0, 3);
  // The key follows the item number, not the position on the card. If item 2 has no path, item 3
  // is still "media3" and stays in its own slot.
  const media = (n: number) => {
    const item = cardItem(card, n);
    if (!present(item.path)) return [];
    return [{ key: `media${n}`, node: <MediaBlock path={item.path} caption={item.caption} adult={item.adult} contact={item.contact} testID={`likerCard.media${n}`} /> }];
  };
  // Here `i` counts from 0 in the filtered list, while keys and test IDs count from 1: ice(0)
  // becomes "ice1". An index past the end of the list gives no block.
  const ice = (i: number) => {
    const entry = iceBreakers[i];
    if (!entry) return [];
    return [{ key: `ice${i + 1}`, node: <IceBreakerBlock question={entry.ice_break_data?.title} answer={entry.user_answer} testID={`likerCard.iceBreaker${i + 1}`} /> }];
  };
  // The order is fixed, and absent sections simply close up. The basics box has no condition and
  // is drawn even when empty; the places and details boxes depend on their object being there. The
  // places gap of 2 applies to the second row, as InfoBox gives the first row none.
  return [
    ...media(1),
    ...ice(0),
    ...(card.isOnboarding ? [{ key: 'places', node: <InfoBox rows={placesRows(card)} gaps={[0, 2]} testID="likerCard.places" /> }] : []),
    ...media(2),
    { key: 'basics', node: <InfoBox rows={basicsRows(card)} testID="likerCard.basics" /> },
    ...ice(1),
    ...(card.mydetail ? [{ key: 'details', node: <InfoBox rows={detailsRows(card)} testID="likerCard.details" /> }] : []),
    ...media(3),
    ...ice(2),
    ...media(4),
    ...media(5),
    ...media(6),
  ];
}

/** The heading: name (unless hidden) and age. */
function headingOf(card: SelfProfileData): string {
  const name = isShownAnswer(card.name_visibility) ? (card.name ?? '') : '';
  const age = card.age ?? '';
  // "Quinn" aged 30 reads "Quinn, 30"; with the name hidden it reads "30", without a leading
  // comma.
  return name === '' && age !== '' ? age : `${name}, ${age}`;
}

/**
 * While loading, both the header and the card are left out. After a failure the header appears
 * alone, so going back and the More menu still work; the card needs "loaded".
 */
type Load = 'loading' | 'loaded' | 'failed';

/** The profile of one person who liked the member, with what they liked; closes with "remove", "match", "block" or nothing. */
export function LikePersonProfileScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const m = useScreenMetrics();
  // Kept in state so that it stays the same object across renders. The loading effect depends on
  // it, and a fresh object from each render would start the request over again.
  const [likeData] = useState(() => likeFromRouteParams(route.params as LikeProfileRouteParams | undefined));
  // Uses the registered controller if there is one, so this screen works on the same state as
  // others that look it up; otherwise it registers a new one.
  const [ctrl] = useState(() => registry.maybeFind(LikeScreenCtrl) ?? registry.put(new LikeScreenCtrl()));
  // A fallback for openBlockSheet when no feed controller is registered. It is not put into the
  // registry itself.
  const [ownFeed] = useState(() => new FeedScreenCtrl());
  // Lives as long as the screen and is handed to the match dialog, so openMatchBack can still read
  // the message after the dialog has resolved.
  const [form] = useState<MatchMessageForm>(() => ({ commentController: new TextEditingController(), commentFocusNode: new FocusNode() }));
  const [load, setLoad] = useState<Load>('loading');
  // These two are refs, not state, because asynchronous code must read their present value; state
  // would give it the value from the render in which the callback was made.
  const mounted = useRef(true);
  const blocking = useRef(false);
  useController(ctrl);
  const animating = useObservable(ctrl.isMatchAnimation);

  const likerId = likeData.like_by_user_id ?? 0;
  // One object for the life of the screen, so a request that began before a re-render still holds
  // a working `close`. Keeping the first render's closure does no harm: `mounted` is a ref and the
  // route key stays the same for this screen.
  const [context] = useState<LikeProfileContext>(() => ({
    close: (result: LikeProfileResult) => {
      // Only while this profile is the screen on show: a late close never takes another screen away.
      if (!mounted.current || navigationRef.getCurrentRoute()?.key !== route.key) return;
      closeWithResult(result);
    },
  }));

  useEffect(() => {
    // Set again here because the cleanup clears it. If the effect ran a second time without this
    // line, the flag would stay false and the screen would remain in "loading".
    mounted.current = true;
    // The promise carries just success or failure. The data is read from the controller during
    // rendering, as likerProfile and likeDetail.
    void ctrl.selfProfile(likerId, likeData.id ?? 0).then((ok) => {
      if (mounted.current) setLoad(ok ? 'loaded' : 'failed');
    });
    // The controller can outlive this screen, so it has to be told that the profile is closed;
    // clearing `mounted` first makes a late answer or a late close do nothing here.
    return () => {
      mounted.current = false;
      ctrl.closeProfile();
    };
  }, [ctrl, likerId, likeData]);

  // The details of this like once loaded; until then the like as the grid had it.
  const like: LikeData = ctrl.likeDetail !== undefined && String(ctrl.likeDetail.id) === String(likeData.id) ? ctrl.likeDetail : likeData;
  // Tied to this screen's own load state, so a profile already on the controller is not shown
  // before the request made here has succeeded.
  const card = load === 'loaded' ? ctrl.likerProfile : undefined;

  // Shared by the liked item and the round button at the bottom. Dismissing the dialog without a
  // yes ends it before any request. Errors are caught here because the callers discard the
  // promise.
  const openMatchBack = async () => {
    try {
      if (!(await showOverlay(ctrl, like, form))) return;
      // The message is trimmed, so one made of spaces is sent as an empty text. The context goes
      // along so that the controller can close this profile with a result.
      await ctrl.matchWithUser(context, like.like_by_user_id ?? 0, form.commentController.text.trim());
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    }
  };

  const openBlockSheet = async () => {
    if (blocking.current) return;
    const choice = await showActionSheet();
    // Checked a second time because the flag is not yet set while the sheet is open. If two quick
    // taps open two sheets, a choice in the second is dropped while the first is still being
    // carried out.
    if (!choice || blocking.current) return;
    blocking.current = true;
    try {
      const feed = registry.maybeFind(FeedScreenCtrl) ?? ownFeed;
      let blocked: boolean;
      // "block" acts at once. Any other choice is a report, which first needs a reason from the
      // popup; backing out of the popup returns without closing the profile.
      if (choice === 'block') {
        blocked = await feed.onlyBlockUser(likerId, false);
      } else {
        // Before the feed has reasons, those the match lists came with.
        if (!(await feed.showBlockPopup(registry.maybeFind(MatchesScreenCtrl)?.blockReasonList))) return;
        blocked = await feed.reportUser(likerId, 'like');
      }
      // Only a block the backend took closes the profile.
      if (blocked) context.close('block');
    } catch (error) {
      PrintLog(`Exception.....${String(error)}`);
    } finally {
      // Runs after the early return from the reason popup and after an error too; otherwise a
      // cancelled report would leave the More button dead.
      blocking.current = false;
    }
  };

  // The round buttons lie outside the scroll view and take up 20 to 50 sp from the bottom; the
  // content's bottom padding of 20 + 40 = 60 sp lets the last box scroll clear of them. Their bar
  // is "box-none", so touches between the buttons reach the card below. The animation comes last
  // in order to lie on top.
  return (
    <View style={styles.page} testID="likePersonProfileScreen">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.flex}>
        <ScrollView contentContainerStyle={{ padding: sp(20, m), paddingBottom: sp(20, m) + sp(40, m) }} testID="likePersonProfileScreen.card">
          {load === 'loading' ? null : (
            <View style={styles.header}>
              <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10}>
                <BackArrowIcon size={sp(22, m)} color={colors.blackColor} />
              </Pressable>
              <Image source={appLogo} style={{ width: w(35, m), height: h(5, m) }} contentFit="contain" accessibilityLabel="Vrelix" />
              <Pressable onPress={() => void openBlockSheet()} accessibilityRole="button" accessibilityLabel="More" hitSlop={10}>
                <MoreVertIcon size={sp(22, m)} color={colors.primaryColor} />
              </Pressable>
            </View>
          )}
          {card ? (
            <>
              <View style={{ height: h(2, m) }} />
              <Pressable onPress={() => void openMatchBack()} accessibilityRole="button" accessibilityLabel="What they liked" testID="likePersonProfileScreen.likedItem">
                <LikedItemPreview like={like} />
                <CommentBubble like={like} />
              </Pressable>
              <View style={{ height: h(5, m) }} />
              <View testID="likerCard.heading">{addHeadingText(headingOf(card))}</View>
              <View style={{ height: h(0.4, m) }} />
              {addSubtitleText(card.pronounce ?? '')}
              <View style={{ height: h(1, m) }} />
              {cardSections(card).map(({ key, node }) => (
                <View key={key} style={{ marginBottom: h(3, m) }}>
                  {node}
                </View>
              ))}
            </>
          ) : null}
        </ScrollView>
      </SafeAreaView>
      <View style={[styles.floating, { bottom: sp(20, m), paddingHorizontal: sp(20, m) }]} pointerEvents="box-none">
        <Pressable onPress={() => context.close('remove')} accessibilityRole="button" accessibilityLabel="Remove" style={[styles.fab, { width: sp(30, m), height: sp(30, m) }]}>
          <RoundCrossIcon size={sp(24, m)} color={colors.darkBlueColor} fill={colors.whiteColor} />
        </Pressable>
        <Pressable onPress={() => void openMatchBack()} accessibilityRole="button" accessibilityLabel="Match back" style={[styles.fab, { width: sp(30, m), height: sp(30, m) }]}>
          <ChatBoxIcon size={sp(21, m)} color={colors.primaryColor} />
        </Pressable>
      </View>
      {animating ? <AnimationLayer source={matchAnimation} widthPercent={70} testID="likePersonProfileScreen.matchAnimation" /> : null}
    </View>
  );
}

/**
 * The radius of 999 is far more than half the button's size, which makes it round at any scale.
 * Android draws the shadow from `elevation`, iOS from the shadow properties, so both are set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  floating: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between' },
  fab: {
    borderRadius: 999,
    backgroundColor: colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
