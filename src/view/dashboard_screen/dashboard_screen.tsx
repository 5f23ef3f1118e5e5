import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, useEffect, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useController, useScreenController } from '../../controller/registry';
import { LikesRoutes, likesStackTableRoutes } from '../../controller/screen_controllers/dashboard_screen_ctrl/like_screen_ctrl';
import { MatchesRoutes, matchesStackTableRoutes } from '../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import {
  DashboardScreenCtrl,
  DashboardTab,
  dashboardTabCount,
} from '../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { dashboardTabRoots, dashboardTabRoutes, feedStackTableRoutes } from '../../controller/screen_routes/dashboard_routes';
import { profileTabScreens } from '../../controller/screen_routes/profile_tab_screens';
import { getTableRoutePage, profileStackTableRoutes, ProfileTabRoutes } from '../../controller/screen_routes/profile_tab_routes';
import { globals } from '../../controller/utility/globals';
import { storage } from '../../controller/utility/local_storage';
import { mediaUrl } from '../../controller/utility/media/media_utils';
import { NetworkImage } from '../../controller/utility/media/network_image';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { PercentRing } from '../../controller/utility/widgets/percent_ring';
import { avenirBoldTextStyle } from '../../controller/utility/widgets/text_styles';
import { LikePersonProfileScreen } from '../like_person_profile/like_person_profile_screen';
import { MessageScreen } from '../message_screen/message_screen';
import { FeedScreen } from './bottom_nav_bar_screens/feed_screen';
import { LikeScreen } from './bottom_nav_bar_screens/like_screen';
import { MatchesScreen } from './bottom_nav_bar_screens/matches_screen';
import { ProfileScreen } from './bottom_nav_bar_screens/profile_screen';
import { VrelBoostScreen } from './bottom_nav_bar_screens/vrel_boost_screen';
import { errorMark, loadingMark } from './bottom_nav_bar_screens/profile_widgets';

const colors = CustomColors.instance;


const BAR_HEIGHT = 65;

/** Screens of a tab's stack by route name. */
type StackScreens = readonly (readonly [string, ComponentType<any>])[];

/**
 * A tab's own stack, so everything it opens stays above the bottom bar: its screens in order
 * (the first is the one the tab opens on), the route-table pages it hosts, then the screens
 * listed after them.
 */
function ownTabStack(screens: StackScreens, options: { tableRoutes?: readonly string[]; after?: StackScreens; slide?: boolean } = {}) {
  const Stack = createNativeStackNavigator();
  const { tableRoutes = [], after = [], slide = false } = options;
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, ...(slide ? { animation: 'slide_from_right' as const } : {}) }}>
        {screens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        {tableRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={getTableRoutePage()} />
        ))}
        {after.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStack;
}

/** A route-table screen under a name of the feed tab's stack. */
function feedTablePage(name: string) {
  function FeedTablePage({ route }: { route: RouteProp<ParamListBase> }) {
    // The route table's own page, handed over when the table loads; it is the same every time.
    return createElement(getTableRoutePage(), { route: { ...route, name } });
  }
  return FeedTablePage;
}

/** The feed, and the preference editors its empty view opens, under their own names. */
const FeedStack = ownTabStack([[dashboardTabRoots[DashboardTab.feed], FeedScreen]], {
  after: feedStackTableRoutes.map(([name, alias]) => [alias, feedTablePage(name)] as const),
  slide: true,
});

const BoostStack = ownTabStack([[dashboardTabRoots[DashboardTab.boost], VrelBoostScreen]]);

/** A liker's profile and the empty view's editors. */
const LikesStack = ownTabStack(
  [
    [LikesRoutes.likeScreen, LikeScreen],
    [LikesRoutes.likePersonProfileScreen, LikePersonProfileScreen],
  ],
  { tableRoutes: likesStackTableRoutes },
);

/** A chat, the empty view's editors and a partner's profile. */
const MatchesStack = ownTabStack(
  [
    [MatchesRoutes.matchesScreen, MatchesScreen],
    [MatchesRoutes.messageScreen, MessageScreen],
  ],
  { tableRoutes: matchesStackTableRoutes, after: [[MatchesRoutes.userProfileScreen, profileTabScreens.userProfileScreen]] },
);

/** The tab and every screen it opens. */
const ProfileStack = ownTabStack([[ProfileTabRoutes.profileScreen, ProfileScreen]], {
  tableRoutes: profileStackTableRoutes,
  after: Object.entries(profileTabScreens),
  slide: true,
});

function iconColor(selected: boolean): string {
  return selected ? colors.whiteColor : 'rgba(255, 255, 255, 0.5)';
}

const iconPaths = [
  // Feed: a home.
  'M4 11.5 15 3l11 8.5V26a1 1 0 0 1-1 1h-6.5v-7.5h-7V27H5a1 1 0 0 1-1-1z',
  // Likes: a heart.
  'M15 26.5S3.5 19.6 3.5 11.3A6.3 6.3 0 0 1 15 7.6a6.3 6.3 0 0 1 11.5 3.7C26.5 19.6 15 26.5 15 26.5z',
  // Matches: two speech bubbles.
  'M4 6h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-5 4v-4H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2zm20 5h2a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-1v3.5L20.5 23H15a2 2 0 0 1-2-2v-.5h8a3 3 0 0 0 3-3z',
  // Boost: a bolt.
  'M17.5 2 6 17h8l-2 11 11.5-15h-8z',
];

function TabIcon({ index, selected, size = 30 }: { index: number; selected: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path d={iconPaths[index]} fill={iconColor(selected)} />
    </Svg>
  );
}

/** The unread count over a tab's icon, only while there is one; shown in full however long. */
function CountBadge({ count, testID }: { count: number; testID: string }) {
  if (count <= 0) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.badgeText}>
        {count}
      </Text>
    </View>
  );
}

const RING_RADIUS = 30;
const RING_WIDTH = 4;

/** The boost tab while a boost runs: the remaining part of the half hour as a green ring. */
function BoostRing({ percent, selected }: { percent: number; selected: boolean }) {
  const size = RING_RADIUS * 2;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID="dashboardScreen.boostRing">
      <PercentRing
        radius={RING_RADIUS}
        lineWidth={RING_WIDTH}
        percent={percent}
        trackColor={iconColor(selected)}
        progressColor={colors.greenColor}
        testID="dashboardScreen.boostRing.progress"
      />
      <TabIcon index={DashboardTab.boost} selected={selected} size={40} />
    </View>
  );
}

/** The own avatar of the profile tab: nothing, a placeholder, or the member's first photo. */
function ProfileTabIcon({ ctrl, selected }: { ctrl: DashboardScreenCtrl; selected: boolean }) {
  let content: ReactNode = null;
  if (ctrl.loginUserProfile !== '') {
    const placeholder = ctrl.isFeedAdult === 1 ? globals.adultPlaceholderUrl : ctrl.isImageText === 1 ? globals.textPlaceholderUrl : undefined;
    content =
      placeholder !== undefined ? (
        <NetworkImage
          uri={placeholder}
          style={styles.avatarPlaceholder}
          contentFit="scale-down"
          placeholder={loadingMark()}
          errorWidget={errorMark(16)}
          label={null}
          testID="dashboardScreen.avatar.placeholder"
        />
      ) : (
        <NetworkImage
          uri={mediaUrl(ctrl.loginUserProfile)}
          style={styles.avatarPicture}
          contentFit="cover"
          contentPosition="top center"
          // The profile tab's button names it.
          label={null}
          testID="dashboardScreen.avatar"
        />
      );
  }
  return <View style={[styles.avatar, { borderColor: iconColor(selected) }]}>{content}</View>;
}

function BarIcon({ ctrl, index, selected }: { ctrl: DashboardScreenCtrl; index: number; selected: boolean }) {
  switch (index) {
    case DashboardTab.likes:
    case DashboardTab.matches:
      return (
        <View>
          <TabIcon index={index} selected={selected} />
          <CountBadge count={index === DashboardTab.likes ? ctrl.likeCount : ctrl.chatCount} testID={`dashboardScreen.badge.${index}`} />
        </View>
      );
    case DashboardTab.boost:
      return ctrl.isBoosting ? <BoostRing percent={ctrl.boostPercent} selected={selected} /> : <TabIcon index={index} selected={selected} />;
    case DashboardTab.profile:
      return <ProfileTabIcon ctrl={ctrl} selected={selected} />;
    default:
      return <TabIcon index={index} selected={selected} />;
  }
}

const tabLabels = ['Feed', 'Likes', 'Matches', 'Boost', 'Profile'];

/** A tab's name for screen readers; with its badge's count, which is what a sighted member reads on it. */
function tabName(ctrl: DashboardScreenCtrl, index: number): string {
  const count = index === DashboardTab.likes ? ctrl.likeCount : index === DashboardTab.matches ? ctrl.chatCount : 0;
  return count > 0 ? `${tabLabels[index]}, ${count} new` : tabLabels[index];
}

/** The shell's bar. `tabController` is the one source of the selected tab; the navigator follows it. */
function DashboardTabBar({ state, navigation, ctrl }: BottomTabBarProps & { ctrl: DashboardScreenCtrl }) {
  useController(ctrl);
  const insets = useSafeAreaInsets();

  useEffect(
    () =>
      ctrl.tabController.addListener(() => {
        navigation.navigate(dashboardTabRoutes[ctrl.tabController.index]);
      }),
    [ctrl, navigation],
  );

  // A tab restored from the web address wins over the starting tab.
  useEffect(() => {
    if (state.index !== ctrl.tabController.index) ctrl.switchTab(state.index);
  }, [ctrl, state.index]);

  // Only the feed hides the bar, while it asks to.
  if (ctrl.selectedIndex === DashboardTab.feed && ctrl.hideNavBar) return null;

  const onPress = (index: number) => {
    const route = state.routes[index];
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // Unless prevented, a tap on the tab on show also takes its stack back to the top.
    if (event.defaultPrevented) return;
    ctrl.onTabTapped(index);
  };

  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      role="tablist"
      testID="dashboardScreen.tabBar"
    >
      {state.routes.map((route, index) => {
        const selected = ctrl.selectedIndex === index;
        return (
          <Pressable
            key={route.key}
            onPress={() => onPress(index)}
            style={styles.barItem}
            role="tab"
            aria-selected={selected}
            aria-label={tabName(ctrl, index)}
            testID={`dashboardScreen.tab.${index}`}
          >
            <BarIcon ctrl={ctrl} index={index} selected={selected} />
          </Pressable>
        );
      })}
    </View>
  );
}

const Tabs = createBottomTabNavigator();

/** The signed-in shell: five tabs, each with its own stack, under one bar. */
export function DashboardScreen() {
  const ctrl = useScreenController(() => new DashboardScreenCtrl());

  // The connection, its count loop and everything else the shell starts stop when it goes.
  useEffect(() => {
    ctrl.start(storage.getLoginData().id);
    return () => ctrl.stop();
  }, [ctrl]);

  const stacks = [FeedStack, LikesStack, MatchesStack, BoostStack, ProfileStack];
  return (
    <View style={styles.page} testID="dashboardScreen">
      <Tabs.Navigator
        screenOptions={{ headerShown: false }}
        backBehavior="none"
        tabBar={(props) => <DashboardTabBar {...props} ctrl={ctrl} />}
      >
        {dashboardTabRoutes.slice(0, dashboardTabCount).map((name, index) => (
          // The feed starts with the shell, whichever tab shows first: it connects the lists.
          <Tabs.Screen key={name} name={name} component={stacks[index]} options={index === DashboardTab.feed ? { lazy: false } : undefined} />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  bar: { flexDirection: 'row', backgroundColor: colors.darkBlueColor, alignItems: 'center' },
  barItem: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 35, height: 35, borderRadius: 50, borderWidth: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatarPicture: { width: 32, height: 32 },
  avatarPlaceholder: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 10,
    right: -10,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 3,
    borderRadius: 10,
    backgroundColor: colors.greenColor,
    alignItems: 'center',
  },
  badgeText: { ...avenirBoldTextStyle(), fontSize: 15, lineHeight: 17, color: colors.blackColor, marginTop: 3, textAlign: 'center' },
});
