import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '../../controller/registry';
import { DashboardScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { MatchesRoutes, MatchesScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import { accountSettingScreens } from '../../controller/screen_routes/account_setting_screens';
import { MessageScreen } from '../message_screen/message_screen';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';
import { MatchesScreen } from './bottom_nav_bar_screens/matches_screen';

/** The shell's tabs, in bar order (the tab controller's indexes). */
export const dashboardTabRoutes = ['feedTab', 'likesTab', 'matchesTab', 'boostTab', 'profileTab'] as const;

/** Stands in for the feed until it is built; like the feed, it starts the matches controller. */
function FeedTab() {
  useScreenController(() => new MatchesScreenCtrl());
  return <PlaceholderScreen name="feedScreen" />;
}

const LikesTab = () => <PlaceholderScreen name="likeScreen" />;
const BoostTab = () => <PlaceholderScreen name="vrelBoostScreen" />;
const ProfileRoot = () => <PlaceholderScreen name="profileScreen" />;

const ProfileStack = createNativeStackNavigator();

/** The profile tab keeps its own stack, so its account screens open above the bottom bar. */
function ProfileTab() {
  return (
    <ProfileStack.Navigator screenOptions={{ headerShown: false }}>
      <ProfileStack.Screen name="profileScreen" component={ProfileRoot} />
      {Object.entries(accountSettingScreens).map(([name, component]) => (
        <ProfileStack.Screen key={name} name={name} component={component} />
      ))}
    </ProfileStack.Navigator>
  );
}

const MatchesStack = createNativeStackNavigator();

/** The matches tab keeps its own stack, so a chat opens above the bottom bar. */
function MatchesTab() {
  return (
    <MatchesStack.Navigator screenOptions={{ headerShown: false }}>
      <MatchesStack.Screen name={MatchesRoutes.matchesScreen} component={MatchesScreen} />
      <MatchesStack.Screen name={MatchesRoutes.messageScreen} component={MessageScreen} />
    </MatchesStack.Navigator>
  );
}

/** Keeps the bar and the shell's tab controller in step, whichever side moved. */
function SyncedTabBar(props: BottomTabBarProps & { ctrl: DashboardScreenCtrl }) {
  const { ctrl, state, navigation } = props;
  useEffect(
    () =>
      ctrl.tabController.addListener(() => {
        navigation.navigate(dashboardTabRoutes[ctrl.tabController.index]);
      }),
    [ctrl, navigation],
  );
  useEffect(() => {
    if (ctrl.tabController.index !== state.index) ctrl.switchTab(state.index);
  }, [ctrl, state.index]);
  return <BottomTabBar {...props} />;
}

const Tab = createBottomTabNavigator();

/** The signed-in shell; its tabs stand in for the screens until they are built. */
export function DashboardScreen() {
  const ctrl = useScreenController(() => new DashboardScreenCtrl());

  return (
    <View style={styles.page} testID="dashboardScreen">
      <Text allowFontScaling={false} style={styles.hidden} testID="dashboardScreen.tab">
        {`tab ${ctrl.selectedIndex}`}
      </Text>
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <SyncedTabBar {...props} ctrl={ctrl} />}
      >
        <Tab.Screen name="feedTab" component={FeedTab} options={{ title: 'Feed' }} />
        <Tab.Screen name="likesTab" component={LikesTab} options={{ title: 'Likes' }} />
        <Tab.Screen name="matchesTab" component={MatchesTab} options={{ title: 'Matches' }} />
        <Tab.Screen name="boostTab" component={BoostTab} options={{ title: 'Boost' }} />
        <Tab.Screen name="profileTab" component={ProfileTab} options={{ title: 'Profile' }} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  hidden: { height: 0, opacity: 0 },
});
