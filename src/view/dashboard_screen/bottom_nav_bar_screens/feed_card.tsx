/*
 * Renders the feed's current candidate as a scrolling card and exports the pieces that make it up.
 * FeedCard reads the candidate from the controller, draws the header, name and pronouns, and then
 * lays out what candidateSections returns. That function turns the profile data into an ordered
 * list with null for each absent part, and like taps inside the sections travel back through the
 * onLike callback. Scroll position goes the other way, from the view to the controller.
 */
import { Image } from 'expo-image';
import { Fragment, useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FeedScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/feed_screen_ctrl';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { GuardedPressable } from '../../../controller/utility/widgets/press_guard';
import { sp, useScreenMetrics } from '../../../controller/utility/widgets/sizing';
import { addHeadingText, addSubtitleText, buildSizeHeight } from '../../../controller/utility/widgets/text_styles';
import type { UserFeedData } from '../../../model/user_feed_api_response';
import { given, photoSlots, type OnLike } from '../card_sections/card_slots';
import { BasicsBox, DetailsBox, hasBasics, hasLocation, LocationBox, SocialIssuesBox, type SocialIssueRow } from '../card_sections/detail_boxes';
import { iceBreakerEntries, iceBrekerContainer } from '../card_sections/ice_breaker_section';
import { imageContainer } from '../card_sections/photo_section';
import { MoreVertIcon } from './profile_icons';

const colors = CustomColors.instance;
const appLogo = require('../../../../assets/images/app_logo.svg');
const rewindAsset = require('../../../../assets/images/back_svg.svg');

/** The logo of the feed's pages, 25 sp high. */
export function FeedLogo() {
  const m = useScreenMetrics();
  const height = sp(25, m);
  // Keeps the width at 64:58 of the height: a height of 25 gives a width of about 27.6.
  return <Image source={appLogo} style={{ height, width: (height * 64) / 58 }} contentFit="contain" accessibilityLabel="Vrelix" accessible />;
}

/** The pronouns under a profile's heading, when given, then the gap before the sections. */
export function PronounsUnderHeading({ pronounce }: { pronounce: string | undefined }) {
  return (
    <>
      {given(pronounce) ? (
        <>
          {buildSizeHeight(0.4)}
          {addSubtitleText(pronounce)}
        </>
      ) : null}
      {buildSizeHeight(1.5)}
    </>
  );
}

/** The candidate's shared social issues, as the social-issues box lists them. */
export function socialIssueRows(card: UserFeedData): SocialIssueRow[] {
  // A missing list gives an empty one, which makes candidateSections leave the box out. An entry
  // without its SocialIssue still yields a row, with title and images undefined.
  return (card.social ?? []).map((s) => ({ title: s.SocialIssue?.title, images: s.SocialIssue?.images }));
}

/** The sections of a candidate from the first photo on, in the card's order, each followed by a 3 % gap. */
export function candidateSections(card: UserFeedData, onLike: OnLike): ReactNode[] {
  const photos = photoSlots(card);
  const ice = iceBreakerEntries(card.iceBracker);
  // Slots are looked up by number, starting at 1, so a profile with photos 1 and 3 only leaves the
  // place of photo 2 null and does not move photo 3 up.
  const photo = (n: number) => {
    const slot = photos.get(n);
    return slot ? imageContainer(slot, onLike) : null;
  };
  const social = socialIssueRows(card);
  // Always 13 entries, with null where the profile has nothing to show. FeedCard uses the position
  // as the React key, so filtering the nulls out here would shift the keys of later sections
  // whenever one appears or goes.
  return [
    photo(1),
    hasLocation(card.isOnboarding) ? <LocationBox onboarding={card.isOnboarding} /> : null,
    ice[0] ? iceBrekerContainer(ice[0], 0, onLike) : null,
    social.length > 0 ? <SocialIssuesBox issues={social} liked={card.isSocialLiked} onLike={onLike} /> : null,
    photo(2),
    hasBasics(card) ? <BasicsBox card={card} /> : null,
    ice[1] ? iceBrekerContainer(ice[1], 1, onLike) : null,
    card.mydetail ? <DetailsBox detail={card.mydetail} /> : null,
    photo(3),
    ice[2] ? iceBrekerContainer(ice[2], 2, onLike) : null,
    photo(4),
    photo(5),
    photo(6),
  ];
}

/** A present section and the 3 % gap after it. */
function WithGap({ children }: { children: ReactNode }) {
  // Stretches to the card's full width, because the column around it aligns its children to the
  // left.
  return (
    <View style={styles.section}>
      {children}
      {buildSizeHeight(3)}
    </View>
  );
}

function Header({ ctrl }: { ctrl: FeedScreenCtrl }) {
  const m = useScreenMetrics();
  // The rewind button and both spacers share this width, so the logo stays centred whether or not
  // rewind is offered.
  const side = sp(28, m);
  return (
    <View style={styles.header}>
      {ctrl.isRewind ? (
        <GuardedPressable
          onPress={() => {
            // Cleared meanwhile (a reply came in): nothing to bring back.
            if (!ctrl.isRewind) return undefined;
            // Runs before the rewind starts. The rewind's result is returned to the press guard,
            // which can then ignore further taps while it is pending.
            ctrl.update();
            return ctrl.rewindFeed();
          }}
          accessibilityRole="button"
          accessibilityLabel="Rewind"
          hitSlop={8}
          testID="feedScreen.rewind"
        >
          <Image source={rewindAsset} style={{ width: side, height: side }} contentFit="contain" />
        </GuardedPressable>
      ) : (
        <View style={{ width: side }} />
      )}
      <FeedLogo />
      <View style={{ width: side }} />
    </View>
  );
}

export interface FeedCardProps {
  ctrl: FeedScreenCtrl;
  onLike: OnLike;
  /** The menu's tap; taps are ignored while the promise it gives runs. */
  onMenu: () => unknown;
}

/** The candidate as one long scrolling card; empty without one. */
export function FeedCard({ ctrl, onLike, onMenu }: FeedCardProps) {
  const m = useScreenMetrics();
  // Read straight from the controller with no subscription here, so a new candidate shows only
  // when the parent renders again.
  const card = ctrl.userFeedData;
  // Memoised because React detaches and reattaches a ref callback whenever its identity changes. A
  // fresh function would call attach with null and then the view on every render; this way it
  // happens on mount, on unmount and when `ctrl` changes.
  const attach = useCallback((view: ScrollView | null) => ctrl.feedScrollController.attach(view), [ctrl]);
  return (
    <ScrollView
      ref={attach}
      style={styles.scroll}
      alwaysBounceVertical
      overScrollMode="always"
      scrollEventThrottle={16}
      onScroll={(e) => ctrl.onCardScroll(e.nativeEvent.contentOffset.y)}
      contentContainerStyle={card ? { padding: sp(20, m) } : styles.emptyContent}
      testID="feedScreen.card"
    >
      {card ? (
        <View style={styles.column} key={String(card.id ?? '')}>
          <Header ctrl={ctrl} />
          {buildSizeHeight(5)}
          <View style={styles.nameRow}>
            <View style={styles.name}>{addHeadingText(`${card.name ?? ''}, ${card.age ?? ''}`)}</View>
            <GuardedPressable onPress={onMenu} accessibilityRole="button" accessibilityLabel="More options" hitSlop={8} testID="feedScreen.menu">
              <MoreVertIcon size={24} color={colors.primaryColor} />
            </GuardedPressable>
          </View>
          <PronounsUnderHeading pronounce={card.pronounce} />
          {candidateSections(card, onLike).map((section, index) => (section ? <WithGap key={index}>{section}</WithGap> : <Fragment key={index} />))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
  emptyContent: { flexGrow: 1 },
  column: { alignItems: 'flex-start' },
  section: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  name: { flex: 1 },
});
