/*
 * Covers the feed when there is no candidate to show. A non-empty flagged message on the
 * controller selects the flagged-account form; otherwise the form with launch text and links to
 * the preference editors appears. The flagged form offers its two buttons only while the dashboard
 * controller reports the account as blocked, and Appeal then opens either a dialog or the
 * verification form. Texts and flags are read from the feed controller at render time, so the
 * parent has to render again for a change to show.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { registry, useObservable } from '../../../controller/registry';
import { DashboardScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import type { FeedScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/feed_screen_ctrl';
import { pushAppealScreen } from '../../../controller/screen_routes/appeal_routes';
import { pushOn, type StackNavigation } from '../../../controller/screen_routes/navigation';
import { FeedTabRoutes } from '../../../controller/screen_routes/dashboard_routes';
import { closeApp } from '../../../controller/utility/close_app';
import { CustomButton } from '../../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../../controller/utility/widgets/custom_colors';
import { showDialog } from '../../../controller/utility/widgets/dialog_host';
import { AppealSentPopup } from '../../../controller/utility/widgets/feed_popups';
import { GuardedPressable } from '../../../controller/utility/widgets/press_guard';
import { POPUP_BARRIER } from '../../../controller/utility/widgets/shell_popups';
import { sp, useScreenMetrics, w } from '../../../controller/utility/widgets/sizing';
import { addHeadingText, addTextRegular, addTitleText, avenirRegularTextStyle, buildSizeHeight } from '../../../controller/utility/widgets/text_styles';
import { FeedLogo } from './feed_card';

const colors = CustomColors.instance;

export const NO_MORE_PROFILES_HEADING = 'MORE PROFILES COMING SOON!';

/**
 * Pairs a paragraph with the gap that follows it. `as const` keeps the entries typed as tuples;
 * without it, text and gap would both be string or number when taken apart below. The text also
 * serves as the React key, so no two may be equal.
 */
const PITCH = [
  ['It takes time to build a progressive dating community, but thousands of people are joining Vrelix every day.', 1.5],
  ['Vrelix is the world’s first AI-powered, progressive dating app. Keep in mind we are initially launching in Colorado.', 3],
  ['No matter where you live, check back soon for more profiles or try expanding your preferences to see more potential matches now:', 1],
] as const;

/** A one-line text button whose link words are underlined in the primary colour. */
function LinkLine({ before, link, after, onPress }: { before: string; link: string; after: string; onPress: () => unknown }) {
  const m = useScreenMetrics();
  const size = sp(16.5, m);
  // The line height follows the scaled font size: 16.5 gives 19.8.
  const base = { ...avenirRegularTextStyle(), fontSize: size, lineHeight: size * 1.2, color: colors.blackColor };
  return (
    // An editor opened from here is not opened twice by a second tap while it shows.
    <GuardedPressable onPress={onPress} accessibilityRole="link" accessibilityLabel={`${before}${link}${after}`.replace('• ', '')} style={styles.link}>
      <Text allowFontScaling={false} numberOfLines={1} style={base}>
        {before}
        <Text style={styles.linkWords}>{link}</Text>
        {after}
      </Text>
    </GuardedPressable>
  );
}

/** The flagged account's "Appeal": the backend's answer when there is one, else the verification form. */
function appeal(ctrl: FeedScreenCtrl): void {
  // An empty string means the backend sent no answer to show, so the form opens and the dialog
  // below is skipped.
  if (ctrl.popupMessage === '') {
    pushAppealScreen(false);
    return;
  }
  // Opened as not dismissible, with closing the app as its exit action. The dialog's promise is
  // dropped because nothing here depends on its outcome.
  void showDialog(<AppealSentPopup message={ctrl.popupMessage} onExit={closeApp} />, { dismissible: false, barrierColor: POPUP_BARRIER, testID: 'appealSentPopup' });
}

function FlaggedForm({ ctrl }: { ctrl: FeedScreenCtrl }) {
  const m = useScreenMetrics();
  // Looked up in the registry, not passed in, so the dashboard controller must be registered
  // before this form renders.
  const dashboard = registry.find(DashboardScreenCtrl);
  // Subscribes to the value, so the buttons appear or vanish as it changes, even without a render
  // of the parent. Only exactly 1 counts as blocked; with another value the message stands alone.
  const blocked = useObservable(dashboard.isTessorinBlocked) === 1;
  return (
    <View style={styles.flagged} testID="feedScreen.flagged">
      <View style={styles.centred}>
        <FeedLogo />
      </View>
      <View style={styles.flaggedCentre}>
        <View style={styles.flaggedColumn}>
          {addTextRegular(ctrl.flaggedMessage, colors.blackColor, 17, { textAlign: 'center' })}
          {buildSizeHeight(5)}
          {blocked ? (
            <View style={styles.buttons}>
              <View style={styles.share}>
                <CustomButton onTap={() => appeal(ctrl)} text="Appeal" color={colors.primaryColor} btnWidth="100%" />
              </View>
              <View style={{ width: w(5, m) }} />
              <View style={styles.share}>
                <CustomButton onTap={closeApp} text="Exit" color={TRANSPARENT} txtColor={colors.primaryColor} borderColor={colors.primaryColor} btnWidth="100%" />
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Uses the tab's own navigation object for the distance and age editors, so they open on that
 * stack. The third link leaves the navigation to the controller. "Try again" is added only once
 * the controller has set jobStatusGaveUp, and it hands the retry's result back to the button.
 */
function NoMoreProfilesForm({ ctrl, navigation }: { ctrl: FeedScreenCtrl; navigation: StackNavigation }) {
  return (
    <View style={styles.column} testID="feedScreen.noMoreProfiles">
      {buildSizeHeight(2)}
      <View style={styles.centred}>
        <FeedLogo />
      </View>
      {buildSizeHeight(5)}
      {addHeadingText(NO_MORE_PROFILES_HEADING)}
      {buildSizeHeight(1.5)}
      {PITCH.map(([text, gap]) => (
        <Fragment key={text}>
          {addTitleText(text)}
          {buildSizeHeight(gap)}
        </Fragment>
      ))}
      <LinkLine
        before="• Widen your "
        link="Distance"
        after=" setting"
        onPress={() => pushOn(navigation, FeedTabRoutes.enterAddressScreen, { isFromProfile: true, isShowDistance: true })}
      />
      <LinkLine
        before="• Expand your "
        link="Age"
        after=" preference"
        onPress={() => pushOn(navigation, FeedTabRoutes.enterBirthdayScreen, { isFromProfile: true, isShowAgePreference: true })}
      />
      <LinkLine before="• Widen your " link="other preferences" after="" onPress={() => ctrl.openPreferences()} />
      {ctrl.jobStatusGaveUp ? (
        <>
          {buildSizeHeight(3)}
          <CustomButton onTap={() => ctrl.retryFeed()} text="Try again" btnWidth="100%" />
        </>
      ) : null}
    </View>
  );
}

/** Nobody to show: the flagged-account form while the reply flagged the account, else more profiles soon. */
export function buildEmptyWidget(ctrl: FeedScreenCtrl, navigation: StackNavigation) {
  // Returns an element instead of calling the component as a function. Its hooks then belong to
  // FeedEmptyView itself, and a caller may use this builder conditionally without breaking React's
  // rule on hook order.
  return <FeedEmptyView ctrl={ctrl} navigation={navigation} />;
}

function FeedEmptyView({ ctrl, navigation }: { ctrl: FeedScreenCtrl; navigation: StackNavigation }) {
  const m = useScreenMetrics();
  // The message alone decides which form shows; the blocked state matters only inside the flagged
  // form.
  return (
    <View style={[styles.layer, { padding: sp(15, m) }]} testID="feedScreen.empty">
      {ctrl.flaggedMessage !== '' ? <FlaggedForm ctrl={ctrl} /> : <NoMoreProfilesForm ctrl={ctrl} navigation={navigation} />}
    </View>
  );
}

/**
 * `layer` is pinned to all four edges with a white fill, so it hides what its parent drew before
 * it. `flaggedCentre` takes the height left under the logo, which centres the message in that
 * space and not on the whole screen.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.whiteColor },
  column: { alignItems: 'flex-start' },
  centred: { alignSelf: 'stretch', alignItems: 'center' },
  flagged: { flex: 1 },
  flaggedCentre: { flex: 1, justifyContent: 'center' },
  flaggedColumn: { alignItems: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  share: { flex: 1 },
  link: { paddingVertical: 2 },
  linkWords: { color: colors.primaryColor, textDecorationLine: 'underline' },
});
