import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { registry } from '../../../controller/registry';
import { DashboardScreenCtrl } from '../../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { MatchesScreenCtrl, type MatchesScreenContext } from '../../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';

/**
 * Stands in for the matches tab until it is built: it makes its stack reachable and opens
 * the chat a notification asked for.
 */
export function MatchesScreen() {
  const navigation = useNavigation();

  useEffect(() => {
    const matches = registry.maybeFind(MatchesScreenCtrl);
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (!matches) return;
    const context: { navigation: MatchesScreenContext['navigation']; mounted: boolean } = {
      navigation: navigation as unknown as MatchesScreenContext['navigation'],
      mounted: true,
    };
    matches.matchesScreenContext = context;
    const check = () => matches.openChatFromNotificationIfAsked();
    check();
    // The shell rebuilds after asking for a chat; the tab controller tells of every switch.
    const offUpdate = dashboard?.subscribe(check);
    const offTab = dashboard?.tabController.addListener(check);
    return () => {
      context.mounted = false;
      offUpdate?.();
      offTab?.();
    };
  }, [navigation]);

  return (
    <View style={styles.page} testID="matchesScreen">
      <Text allowFontScaling={false}>matchesScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
