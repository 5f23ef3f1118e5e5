/*
 * Draws the signed-in user's profile page: a picture inside a completion ring, a bar of segment
 * pills, the body of the chosen segment and a pop-up menu. The page keeps almost no state of its
 * own; profile data, completion and the selected segment are read from the profile controller at
 * render time, and pills and segment bodies act back on that controller. On mount the profile is
 * loaded first, and the pause reminder and preference data follow only once that load has
 * finished. The menu runs as a dialog that resolves to a choice, which is then turned into a web
 * page, an email or a logout question.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController, registry } from '../../../controller/registry';
import { DashboardScreenCtrl, DashboardTab } from '../../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { ProfileScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import {
  completionBadge,
  LOGOUT_QUESTION,
  openWebPage,
  ownProfileScreen,
  photoPicture,
  PREFERENCES_SEGMENT,
  PROFILE_SEGMENT,
  reloadAfterEditor,
  selectSegment,
  sendEmail,
  WebPages,
  type ScreenObject,
} from '../../../controller/screen_controllers/dashboard_screen_ctrl/profile_tab';
import { pushOn, type StackNavigation } from '../../../controller/screen_routes/navigation';
import { globals } from '../../../controller/utility/globals';
import { storage } from '../../../controller/utility/local_storage';
import { NetworkImage } from '../../../controller/utility/media/network_image';
import { logText } from '../../../controller/utility/print_log';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { PercentRing } from '../../../controller/utility/widgets/percent_ring';
import { showDialog, useDialogHandle } from '../../../controller/utility/widgets/dialog_host';
import { GuardedPressable } from '../../../controller/utility/widgets/press_guard';
import { ShowGeneralPopup } from '../../../controller/utility/widgets/show_general_popup';
import { h, sp, useScreenMetrics, w } from '../../../controller/utility/widgets/sizing';
import { addTextBold } from '../../../controller/utility/widgets/text_styles';
import { buildPreferences } from './preferences_segment';
import { buildProfile, type SegmentProps } from './profile_segment';
import { CircledCrossIcon, MoreVertIcon } from './profile_icons';
import { buildSettings } from './settings_segment';
import { errorMark, FittedNetworkPicture } from './profile_widgets';

const colors = CustomColors.instance;
const appLogo = require('../../../../assets/images/app_logo.svg');

/**
 * The ring box is 2 × 50 = 100 wide and the picture 82, which leaves 9 on each side for the line
 * of 6. Change these three together, or the line may run into the picture.
 */
const RING_RADIUS = 50;
const RING_LINE = 6;
const AVATAR = 82;

/**
 * A missing id gives an empty string rather than the text "undefined" or "null". An object id goes
 * through logText because String() would turn a plain object into "[object Object]"; a simple
 * value such as 42 becomes "42".
 */
function loginId(): string {
  const id = storage.getLoginData().id;
  if (id === undefined || id === null) return '';
  return typeof id === 'object' ? logText(id) : String(id);
}

function CompletionRing({ fraction }: { fraction: number }) {
  return <PercentRing radius={RING_RADIUS} lineWidth={RING_LINE} percent={fraction} trackColor={colors.greyColor} progressColor={colors.primaryColor} />;
}

/**
 * Picks the header picture from the first of the user's photos. Until the profile has loaded, or
 * when it has no photos, the optional chaining passes undefined to photoPicture, so that helper
 * has to accept it.
 */
function HeaderPicture({ ctrl }: { ctrl: ProfileScreenCtrl }) {
  const picture = photoPicture(ctrl.hardLaunchProfile?.my_photos?.[0]);
  const testID = `profileScreen.avatar.${picture.kind}`;
  // A video in first place is shown like a missing photo: an empty box of the same size, so the
  // layout does not shift. Both cases share the ".none" test id, so the id built above is never
  // used for a video.
  if (picture.kind === 'none' || picture.kind === 'video') return <View style={styles.avatar} testID="profileScreen.avatar.none" />;
  if (picture.kind === 'photo') {
    return (
      <NetworkImage
        uri={picture.uri}
        style={styles.avatar}
        contentFit="cover"
        errorWidget={errorMark()}
        testID={testID}
      />
    );
  }
  // Any kind other than none, video and photo ends up here, so a new kind added to photoPicture
  // would also be drawn this way unless it gets its own branch.
  return <FittedNetworkPicture uri={picture.uri} style={styles.avatar} testID={testID} />;
}

/** One segment pill; its fill follows the selection over 300 ms. */
function buildContainer(index: number, title: string, selectedIndex: number, onPress: (index: number) => unknown) {
  // Keying by position keeps each pill mounted when the selection changes, so its animated value
  // survives and the fill can fade instead of jumping.
  return <SegmentPill key={index} index={index} title={title} selected={index === selectedIndex} onPress={onPress} />;
}

function SegmentPill({ index, title, selected, onPress }: { index: number; title: string; selected: boolean; onPress: (i: number) => unknown }) {
  const m = useScreenMetrics();
  // The lazy initialiser creates one animated value per pill and starts it at its final state, so
  // the pill selected at first render is filled at once and does not fade in.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Starting a new timing on the same value replaces the one still running, so quick switching
    // continues from the current fill: a pill deselected at 0.4 fades from 0.4 back to 0.
    Animated.timing(fill, { toValue: selected ? 1 : 0, duration: 300, useNativeDriver: true }).start();
  }, [fill, selected]);
  // At fill 0 the colour has zero alpha, so only the pill's border and title show. The title
  // colour is not animated; it switches as soon as the selection changes.
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: ['rgba(5, 115, 172, 0)', colors.darkBlueColor] });
  return (
    <GuardedPressable
      onPress={() => onPress(index)}
      style={styles.pillSlot}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`profileScreen.pill.${index}`}
    >
      <Animated.View style={[styles.pill, { backgroundColor }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.pillText, { fontSize: sp(15, m), color: selected ? colors.whiteColor : colors.darkBlueColor }]}
        >
          {title}
        </Text>
      </Animated.View>
    </GuardedPressable>
  );
}

/**
 * The values the menu dialog can resolve to. Closing the menu without choosing has no member here
 * and reaches openMenu as undefined.
 */
type MenuChoice = 'coreBeliefs' | 'faq' | 'support' | 'report' | 'terms' | 'privacy' | 'cookies' | 'logout';

/**
 * One menu row. A disabled row serves as a plain heading, as "Legal" does. The test id contains
 * the label, for example "profileMenu.FAQ", so rewording a label changes the id as well.
 */
function MenuEntry({ label, indent, onPress, disabled, right }: { label: string; indent: boolean; onPress?: () => void; disabled?: boolean; right?: ReactNode }) {
  const m = useScreenMetrics();
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[styles.menuEntry, { paddingLeft: indent ? sp(24, m) : sp(12, m) }]}
      accessibilityRole="menuitem"
      testID={`profileMenu.${label}`}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.menuText, { fontSize: sp(16.5, m) }]}>
        {label}
      </Text>
      {right}
    </Pressable>
  );
}

/**
 * Content of the menu dialog; it performs no action itself but closes the dialog with a choice and
 * leaves the work to openMenu. The "Help Center" row and its cross both close without a choice.
 */
function ProfileMenu({ top }: { top: number }) {
  const dialog = useDialogHandle<MenuChoice>();
  const m = useScreenMetrics();
  // Returns a handler instead of closing directly: choose('faq') runs during render, and the
  // dialog closes only when the returned function is called by a press.
  const choose = (choice: MenuChoice) => () => dialog?.close(choice);
  const close = () => dialog?.close();
  return (
    <View style={[styles.menu, { minWidth: w(50, m), top, right: sp(15, m) }]} testID="profileMenu">
      <MenuEntry
        label="Help Center"
        indent={false}
        onPress={close}
        right={
          <Pressable onPress={close} hitSlop={8} accessibilityRole="button" accessibilityLabel="Close" testID="profileMenu.close">
            <CircledCrossIcon size={22} color={colors.darkBlueColor} />
          </Pressable>
        }
      />
      <MenuEntry label="Our Core Beliefs" indent onPress={choose('coreBeliefs')} />
      <MenuEntry label="FAQ" indent onPress={choose('faq')} />
      <MenuEntry label="Support" indent onPress={choose('support')} />
      <MenuEntry label="Report App Issue" indent onPress={choose('report')} />
      <MenuEntry label="Legal" indent={false} disabled />
      <MenuEntry label="Terms of Use" indent onPress={choose('terms')} />
      <MenuEntry label="Privacy Policy" indent onPress={choose('privacy')} />
      <MenuEntry label="Cookies" indent onPress={choose('cookies')} />
      <MenuEntry label="Log Out" indent={false} onPress={choose('logout')} />
    </View>
  );
}

/**
 * Choices that simply open a web page. 'report' and 'logout' are absent and handled by name in
 * openMenu. Because the record is partial, the type checker will not complain about a new choice
 * that has neither an entry here nor a branch there; it would just do nothing.
 */
const pageOf: Partial<Record<MenuChoice, string>> = {
  coreBeliefs: WebPages.coreBeliefs,
  faq: WebPages.faq,
  support: WebPages.support,
  terms: WebPages.terms,
  privacy: WebPages.privacy,
  cookies: WebPages.cookies,
};

/** Asks first; only "Yes" signs out. A tap outside does not close the question, the back button does. */
async function confirmLogout(ctrl: ProfileScreenCtrl): Promise<void> {
  const answer = await showDialog<boolean>(
    <ShowGeneralPopup
      child={
        <View style={styles.logoutQuestion}>
          {addTextBold(LOGOUT_QUESTION, colors.darkBlueColor, 18, { textAlign: 'center' })}
        </View>
      }
    />,
    { dismissible: true, barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', testID: 'logoutPopup' },
  );
  // The strict comparison means that a dialog closed without a result leaves the session as it is.
  if (answer === true) await ctrl.logout();
}

/**
 * Waits for the menu to close before acting, so the logout question is requested after the menu
 * has given its answer and not while it is still waiting for one. The top value is the distance at
 * which the menu is placed.
 */
async function openMenu(ctrl: ProfileScreenCtrl, top: number): Promise<void> {
  const choice = await showDialog<MenuChoice>(<ProfileMenu top={top} />, { dismissible: true, testID: 'profileMenuDialog' });
  if (choice === undefined) return;
  const page = pageOf[choice];
  if (page) await openWebPage(page);
  else if (choice === 'report') await sendEmail();
  else if (choice === 'logout') await confirmLogout(ctrl);
}

/** The fifth tab: the own profile with its completion, segments and menu. */
export function ProfileScreen() {
  const navigation = useNavigation() as unknown as StackNavigation;
  // The long-lived profile controller, kept for the life of the screen.
  const [ctrl] = useState(() => registry.find(ProfileScreenCtrl));
  useController(ctrl);
  const m = useScreenMetrics();
  // Refs rather than state, because these positions change during layout and scrolling but are
  // needed only at the moment the menu opens; state would re-render the whole page on each scroll
  // event.
  const barBottom = useRef(0);
  const scrollY = useRef(0);

  useEffect(() => {
    globals.currentScreenName = 'Profile Screen';
    let mounted = true;
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    // Without a registered dashboard there is no tab index, and the fallback then counts the
    // profile as showing.
    const onShow = () => (dashboard?.tabController.index ?? DashboardTab.profile) === DashboardTab.profile;
    void (async () => {
      // Later steps wait for the profile. The mounted check after the wait stops a screen that was
      // closed during loading from showing a reminder or starting another request.
      await ctrl.getHardLaunchProfileData();
      if (!mounted) return;
      // A paused account is reminded once while the tab lives, on entering it.
      if (onShow()) void ctrl.showPauseReminder();
      // Preference data is fetched here only if that segment is already selected when the profile
      // load ends. The reminder above is not awaited, so an open reminder does not delay this.
      if (ctrl.profileTabIndex === PREFERENCES_SEGMENT) await ctrl.getHardLaunchMasterData();
    })();
    // The effect does not run again when the user merely switches tabs, so this listener restores
    // the screen name and asks for the reminder on return. Changes to other tabs are ignored.
    const stopListening = dashboard?.tabController.addListener(() => {
      if (!onShow()) return;
      globals.currentScreenName = 'Profile Screen';
      void ctrl.showPauseReminder();
    });
    return () => {
      // The flag is cleared first so that a load still in progress ends quietly. The controller
      // comes from the registry and is not created here, so its tab state is reset explicitly.
      mounted = false;
      stopListening?.();
      ctrl.resetOnProfileTabClosed();
    };
  }, [ctrl]);

  const openScreen = useCallback((screen: ScreenObject) => pushOn(navigation, screen.route, screen.params), [navigation]);
  // Unlike openScreen, this waits for the opened screen's result and hands it to reloadAfterEditor
  // with the optional tag. Segments receive both functions, so they can choose whether a visit is
  // followed by that step.
  const pushToScreen = useCallback(
    async (screen: ScreenObject, tag?: string) => {
      const result = await openScreen(screen);
      await reloadAfterEditor(ctrl, result, tag);
    },
    [ctrl, openScreen],
  );

  const badge = completionBadge(ctrl.profileCompletion);
  const segment: SegmentProps = { ctrl, pushToScreen, openScreen };
  const index = ctrl.profileTabIndex;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ padding: sp(15, m) }}
      alwaysBounceVertical
      overScrollMode="always"
      scrollEventThrottle={16}
      onScroll={(e) => {
        scrollY.current = e.nativeEvent.contentOffset.y;
      }}
      testID="profileScreen"
    >
      <View style={styles.centred}>
        <Image source={appLogo} style={styles.logo} contentFit="contain" accessibilityLabel="Vrelix" accessible />
      </View>
      <View style={{ height: h(2, m) }} />
      <Pressable
        onPress={() => void pushToScreen(ownProfileScreen(loginId()))}
        style={styles.centred}
        accessibilityRole="button"
        accessibilityLabel="View Profile"
        testID="profileScreen.header"
      >
        <View style={styles.ring}>
          <CompletionRing fraction={ctrl.profileCompletion ?? 0} />
          <View style={styles.avatarClip}>
            <HeaderPicture ctrl={ctrl} />
          </View>
        </View>
        <View
          style={[styles.badge, { backgroundColor: badge.complete ? colors.primaryColor : colors.greenColor }]}
          testID={badge.complete ? 'profileScreen.badge.complete' : 'profileScreen.badge.partial'}
        >
          <Text allowFontScaling={false} style={[styles.badgeText, { fontSize: sp(13, m) }]} testID="profileScreen.badge">
            {badge.text}
          </Text>
        </View>
      </Pressable>
      <View style={{ height: h(3, m) }} />
      <View
        style={styles.segmentBar}
        onLayout={(e) => {
          // The bar is a direct child of the scroll content, so its y does not change while
          // scrolling and the offset must be subtracted when the menu opens. With y 190 and height
          // 40 the bottom is 230; scrolled by 80 the menu opens at 150, and scrolled by 300 the
          // result of -70 is raised to 0.
          barBottom.current = e.nativeEvent.layout.y + e.nativeEvent.layout.height;
        }}
      >
        {ctrl.profileTabTitles.map((title, i) => buildContainer(i, title, index, (chosen) => selectSegment(ctrl, chosen)))}
        <GuardedPressable
          // The menu opens just under the segment bar, wherever the page is scrolled to.
          onPress={() => openMenu(ctrl, Math.max(0, barBottom.current - scrollY.current))}
          hitSlop={8}
          style={styles.menuButton}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="profileScreen.menu"
        >
          <MoreVertIcon size={26} color={colors.primaryColor} />
        </GuardedPressable>
      </View>
      <View style={{ height: h(index === PROFILE_SEGMENT ? 1 : 3, m) }} />
      {index === PROFILE_SEGMENT ? buildProfile(segment) : index === PREFERENCES_SEGMENT ? buildPreferences(segment) : buildSettings(segment)}
    </ScrollView>
  );
}

/**
 * The badge's negative top margin pulls it 12 up over the lower edge of the ring. The menu is
 * positioned absolutely and gets its top and right from ProfileMenu, since both depend on the
 * scroll position or the screen size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  centred: { alignItems: 'center' },
  logo: { width: 64, height: 58 },
  ring: { width: RING_RADIUS * 2, height: RING_RADIUS * 2, alignItems: 'center', justifyContent: 'center' },
  avatarClip: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: AVATAR, height: AVATAR },
  badge: {
    width: RING_RADIUS * 2,
    marginTop: -12,
    borderRadius: 20,
    paddingVertical: 3,
    alignItems: 'center',
  },
  badgeText: { color: colors.whiteColor, fontFamily: 'AvenirHeavy' },
  segmentBar: { flexDirection: 'row', alignItems: 'center' },
  pillSlot: { flex: 1, marginRight: 6 },
  pill: { borderWidth: 1, borderColor: colors.darkBlueColor, borderRadius: 20, paddingVertical: 6, paddingHorizontal: 6, alignItems: 'center' },
  pillText: { fontFamily: 'AvenirHeavy' },
  menuButton: { paddingLeft: 4 },
  menu: {
    position: 'absolute',
    backgroundColor: colors.whiteColor,
    borderWidth: 1,
    borderColor: colors.darkBlueColor,
    borderRadius: 10,
    paddingVertical: 6,
  },
  menuEntry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6, paddingRight: 12 },
  menuText: { fontFamily: 'AvenirRegular', color: colors.darkBlueColor },
  logoutQuestion: { alignItems: 'center' },
});
