import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { registry, useController } from '../../../controller/registry';
import { MatchesScreenCtrl, type MatchesScreenContext } from '../../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';

/**
 * Stands in for the matches tab until its view is built: it runs the tab's start (lists,
 * tab and push listeners, a chat a notification asked for) on the controller and shows how
 * many rows each list holds.
 */
export function MatchesScreen() {
  const navigation = useNavigation();
  // The controller outlives the tab: found when the shell has one, put only when it has none.
  const [ctrl] = useState(() => registry.maybeFind(MatchesScreenCtrl) ?? registry.put(new MatchesScreenCtrl()));
  useController(ctrl);

  useEffect(() => {
    const context: { navigation: MatchesScreenContext['navigation']; mounted: boolean } = {
      navigation: navigation as unknown as MatchesScreenContext['navigation'],
      mounted: true,
    };
    const stop = ctrl.startTab(context);
    return () => {
      context.mounted = false;
      stop();
    };
  }, [ctrl, navigation]);

  return (
    <View style={styles.page} testID="matchesScreen">
      <Text allowFontScaling={false}>matchesScreen</Text>
      <Text allowFontScaling={false} testID="matchesScreen.counts">
        {`${ctrl.pinList.length} pinned, ${ctrl.matchUserList.length} active, ${ctrl.archiveList.length} archived`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
