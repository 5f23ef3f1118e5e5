/*
 * Draws a two-column masonry grid of the people who liked the member, with a rewind button and
 * logo above it and a set of tips when the list is empty. The controller holds the list and the
 * rewind state; LikeScreen finds or registers it, starts the tab on mount and stops it on unmount.
 * Each like flows down through LikeCard to LikerPhoto, and taps flow back up as openProfile or
 * ctrl.deleteLike. Opening a profile pushes a route, waits for its result and then hands that
 * result to ctrl.onProfileClosed together with the same like.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registry, useController, useObservable } from '../../../controller/registry';
import { DashboardScreenCtrl, DashboardTab } from '../../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { LikesRoutes, likeRouteParams, LikeScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/like_screen_ctrl';
import { pushOn, type StackNavigation } from '../../../controller/screen_routes/navigation';
import { Routes } from '../../../controller/screen_routes/route_names';
import { BlurExtension } from '../../../controller/utility/media/blur';
import { mediaUrl } from '../../../controller/utility/media/media_utils';
import { NetworkImage } from '../../../controller/utility/media/network_image';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { GuardedPressable } from '../../../controller/utility/widgets/press_guard';
import { h, sp, useScreenMetrics, w } from '../../../controller/utility/widgets/sizing';
import { addHeadingText, addSubtitleText, addTitleText, avenirBoldTextStyle, avenirRegularTextStyle } from '../../../controller/utility/widgets/text_styles';
import type { LikeData } from '../../../model/feed_like_list_response';
import { AnimationLayer } from '../../like_person_profile/animation_layer';
import { CardPicture, placeholderFor } from '../../like_person_profile/card_sections';
import { RewindArrowIcon, RoundCrossIcon, UltraLikeIcon } from '../../like_person_profile/like_icons';
import { CommentBubble } from '../../like_person_profile/liked_item_preview';

/**
 * Read once when the module loads, so the colours used here and in the style sheet at the bottom
 * are fixed from then on.
 */
const colors = CustomColors.instance;
const appLogo = require('../../../../assets/images/app_logo.svg');
const removalAnimation = require('../../../../assets/animation/feed_animation.gif');

/** Where a like card takes the liker's photo and its flags: the nested record in REST mode, the flat keys otherwise. */
export function likerPhoto(like: LikeData, isRestMode: boolean): { path: string; adult: unknown; contact: unknown } {
  // Only the path gets a fallback of ''. The two flags are passed on raw, undefined included,
  // because placeholderFor is what interprets them.
  if (isRestMode) {
    const image = like.like_by_user_image;
    return { path: image?.profile_file ?? '', adult: image?.is_adult_profile, contact: image?.is_image_email_phone1 };
  }
  return { path: like.like_by_user_image1 ?? '', adult: like.like_by_is_adult_profile, contact: like.like_by_is_image_email_phone1 };
}

/** The card's caption: name, ", ", age; an absent part is empty. */
export function likeCaption(like: LikeData): string {
  // The separator stays even when a part is absent: "Ana" aged 30 gives "Ana, 30", "Ana" without
  // an age gives "Ana, ", and neither gives ", ".
  return `${like.like_by_user_name ?? ''}, ${like.like_by_user_age === undefined ? '' : String(like.like_by_user_age)}`;
}

/**
 * Shows either a placeholder or the liker's photo, as decided by placeholderFor from the two
 * flags. When a placeholder is chosen, the photo's address is not rendered at all.
 */
function LikerPhoto({ like, isRestMode }: { like: LikeData; isRestMode: boolean }) {
  const m = useScreenMetrics();
  const { path, adult, contact } = likerPhoto(like, isRestMode);
  const placeholder = placeholderFor(adult, contact);
  // The photo is drawn twice: a blurred copy cropped to fill the box, and above it the whole
  // picture fitted inside, so the blur fills the bars a narrow or wide picture leaves. The blurred
  // layer ignores touches. The badge compares through Number, so both 1 and "1" show it, while a
  // missing value counts as 0.
  return (
    <View style={[styles.photo, { height: sp(55, m) }]} testID="likeCard.photo">
      {placeholder !== undefined ? (
        <CardPicture uri={placeholder} fit="contain" testID="likeCard.placeholder" />
      ) : (
        <>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {BlurExtension.blurred(<NetworkImage uri={mediaUrl(path)} contentFit="cover" />)}
          </View>
          <CardPicture uri={mediaUrl(path)} fit="contain" testID="likeCard.picture" />
        </>
      )}
      {Number(like.utralike ?? 0) === 1 ? (
        <View style={styles.ultraLike} testID="likeCard.ultraLike">
          <UltraLikeIcon size={sp(22, m)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The remove button is a sibling of the pressable card, not a child, so pressing it does not also
 * open the profile. Being outside the body also keeps it from being clipped by the body's rounded
 * corners.
 */
function LikeCard({ like, isRestMode, onOpen, onRemove }: { like: LikeData; isRestMode: boolean; onOpen: () => unknown; onRemove: () => unknown }) {
  const m = useScreenMetrics();
  // Half the gap pads each side of the card and the full gap lies below it. The cross is offset
  // from those edges by a third of its size: with a gap of 20 and a cross of 24 it sits at left 2
  // and bottom 12, overhanging the dark body by 8 both ways. Change the two sizes together with
  // those offsets.
  const gap = sp(20, m);
  // Also sets the caption's left padding, 0.9 of the cross. At 24 that is 21.6, so the text starts
  // 31.6 from the card's edge while the cross ends at 26.
  const cross = sp(24, m);
  return (
    <View style={{ paddingHorizontal: gap / 2, paddingBottom: gap }} testID="likeCard">
      <GuardedPressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={`Open ${like.like_by_user_name ?? 'the liker'}`}>
        <CommentBubble like={like} oneLine testID="likeCard.comment" />
        <View style={{ height: h(1.5, m) }} />
        <View style={styles.body}>
          <LikerPhoto like={like} isRestMode={isRestMode} />
          <View style={{ padding: sp(10, m), paddingLeft: cross * 0.9 }}>
            <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={{ ...avenirBoldTextStyle(), color: colors.whiteColor, fontSize: sp(17, m), lineHeight: sp(17, m) * 1.25 }} testID="likeCard.caption">
              {likeCaption(like)}
            </Text>
          </View>
        </View>
      </GuardedPressable>
      <GuardedPressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${like.like_by_user_name ?? 'this like'}`}
        hitSlop={6}
        style={[styles.cross, { left: gap / 2 - cross / 3, bottom: gap - cross / 3 }]}
        testID="likeCard.remove"
      >
        <RoundCrossIcon size={cross} color={colors.whiteColor} fill={colors.darkBlueColor} />
      </GuardedPressable>
    </View>
  );
}

/**
 * The whole line takes the press although only the middle part looks like a link. The spoken label
 * joins the three parts and drops the bullet, so "• Widen your Distance setting" is read as "Widen
 * your Distance setting".
 */
function TipLine({ before, link, after, onPress }: { before: string; link: string; after: string; onPress: () => unknown }) {
  const m = useScreenMetrics();
  const text = { ...avenirRegularTextStyle(), fontSize: sp(16.5, m), lineHeight: sp(16.5, m) * 1.3, color: colors.blackColor };
  return (
    <GuardedPressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${before}${link}${after}`.replace('• ', '')} style={{ paddingVertical: h(0.6, m) }}>
      <Text allowFontScaling={false} style={text}>
        {before}
        <Text style={{ color: colors.primaryColor, textDecorationLine: 'underline' }}>{link}</Text>
        {after}
      </Text>
    </GuardedPressable>
  );
}

/**
 * The first two tips push an existing setup screen, with flags telling it that it was opened from
 * the profile and what to show. The third switches the dashboard's tab instead of pushing; if no
 * DashboardScreenCtrl is registered, the optional call makes that tap do nothing.
 */
function EmptyLikes({ navigation }: { navigation: StackNavigation }) {
  const m = useScreenMetrics();
  return (
    <View testID="likeScreen.empty">
      {addTitleText('You have no new likes')}
      <View style={{ height: h(1.5, m) }} />
      {addSubtitleText('But don’t panic. Vrelix is a serious dating app and people are more selective with their likes.')}
      <View style={{ height: h(3, m) }} />
      {addTitleText('Try the following:')}
      <View style={{ height: h(1, m) }} />
      <TipLine before="• Widen your " link="Distance" after=" setting" onPress={() => pushOn(navigation, Routes.enterAddressScreen, { isFromProfile: true, isShowDistance: true })} />
      <TipLine before="• Expand your " link="Age" after=" preference" onPress={() => pushOn(navigation, Routes.enterBirthdayScreen, { isFromProfile: true, isShowAgePreference: true })} />
      <TipLine before="• Try " link="VrelBoosting" after=" your profile" onPress={() => registry.maybeFind(DashboardScreenCtrl)?.switchTab(DashboardTab.boost)} />
      <View style={{ height: h(3.5, m) }} />
    </View>
  );
}

/** The likes tab: who liked the member, two cards a row, under "LIKES YOU". */
export function LikeScreen() {
  // The cast only changes the type to the one pushOn and EmptyLikes expect; nothing is checked at
  // run time.
  const navigation = useNavigation() as unknown as StackNavigation;
  const m = useScreenMetrics();
  // The controller outlives the tab: found when the feed started one, put only when there is none.
  const [ctrl] = useState(() => registry.maybeFind(LikeScreenCtrl) ?? registry.put(new LikeScreenCtrl()));
  // likeDataList and isRewind are read straight off the controller during render, unlike the two
  // flags below, which go through useObservable.
  useController(ctrl);
  const isRestMode = useObservable(ctrl.isRestMode);
  const removing = useObservable(ctrl.isDeleteAnimation);

  // The controller comes from useState and keeps its identity, so a redraw does not restart the
  // tab. Each run of the effect gets its own context object, which lets work begun by an earlier
  // run be told apart from the current one.
  useEffect(() => {
    const context = { mounted: true };
    const stop = ctrl.startTab(context);
    return () => {
      // Cleared before stop(), so anything stop() triggers that looks at the context already sees
      // the screen as gone.
      context.mounted = false;
      stop();
    };
  }, [ctrl]);

  // The returned promise settles only after onProfileClosed has finished too, and LikeCard hands
  // it on to its GuardedPressable. A rejection from either step reaches that caller.
  const openProfile = useCallback(
    async (like: LikeData) => {
      const result = await pushOn(navigation, LikesRoutes.likePersonProfileScreen, likeRouteParams(like));
      await ctrl.onProfileClosed(like, result);
    },
    [ctrl, navigation],
  );

  // Split in halves between the grid's side padding and each card's own padding. With 20, the
  // outer margin is 10 + 10 and the space between two cards is also 10 + 10. The heading and the
  // empty state add the same half so that they line up with the cards.
  const gap = sp(20, m);
  // Built as an element rather than an inline component, which would be a new type on each render
  // and remount the header. While there is nothing to rewind, the arrow is disabled and drawn
  // white on the white page, but it keeps its place. The white arrow on the right is a spacer of
  // equal size: with space-between it keeps the logo centred.
  const header = (
    <View>
      <View style={styles.header}>
        <GuardedPressable
          onPress={ctrl.isRewind ? () => ctrl.rewindLike() : undefined}
          disabled={!ctrl.isRewind}
          accessibilityRole="button"
          accessibilityLabel="Rewind"
          accessibilityState={{ disabled: !ctrl.isRewind }}
          hitSlop={10}
          testID="likeScreen.rewind"
        >
          <RewindArrowIcon size={sp(24, m)} color={ctrl.isRewind ? colors.darkBlueColor : colors.whiteColor} />
        </GuardedPressable>
        <Image source={appLogo} style={{ width: w(35, m), height: h(5, m) }} contentFit="contain" accessibilityLabel="Vrelix" />
        <View importantForAccessibility="no-hide-descendants">
          <RewindArrowIcon size={sp(24, m)} color={colors.whiteColor} />
        </View>
      </View>
      <View style={{ height: h(5, m) }} />
      <View style={{ paddingHorizontal: gap / 2 }}>{addHeadingText('LIKES YOU')}</View>
      <View style={{ height: h(3, m) }} />
    </View>
  );

  // A like without an id is keyed by its position with an "i" in front, so position 3 gives "i3"
  // and cannot clash with id 3. The list is told about isRestMode through extraData because a
  // change of mode alters how cards read their data without altering the list itself. The removal
  // animation is a sibling placed after the grid, so it is drawn over it for as long as the
  // controller's flag is set.
  return (
    <View style={styles.page} testID="likeScreen">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.flex}>
        <FlashList
          data={ctrl.likeDataList}
          masonry
          numColumns={2}
          keyExtractor={(like, index) => (like.id === undefined ? `i${index}` : String(like.id))}
          renderItem={({ item }) => <LikeCard like={item} isRestMode={isRestMode} onOpen={() => openProfile(item)} onRemove={() => ctrl.deleteLike(item.id)} />}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <View style={{ paddingHorizontal: gap / 2 }}>
              <EmptyLikes navigation={navigation} />
            </View>
          }
          extraData={isRestMode}
          onEndReached={() => ctrl.onScrolledToEnd()}
          onEndReachedThreshold={0.01}
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={{ paddingHorizontal: gap / 2, paddingTop: sp(12, m) }}
          testID="likeScreen.grid"
        />
      </SafeAreaView>
      {removing ? <AnimationLayer source={removalAnimation} widthPercent={60} testID="likeScreen.removalAnimation" /> : null}
    </View>
  );
}

/**
 * The clipping on photo rounds the corners of both picture layers and body rounds the whole dark
 * card. The cross style sets only the positioning mode, as its offsets depend on the screen's
 * metrics.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  body: { backgroundColor: colors.darkBlueColor, borderRadius: 14, overflow: 'hidden' },
  photo: { width: '100%', borderRadius: 14, overflow: 'hidden', backgroundColor: colors.darkBlueColor },
  ultraLike: { position: 'absolute', right: 6, bottom: 6 },
  cross: { position: 'absolute' },
});
