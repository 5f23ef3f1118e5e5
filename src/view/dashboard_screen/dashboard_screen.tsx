import { StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '../../controller/registry';
import { DashboardScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';

/** Stands in for the signed-in shell until it is built: its controller and the selected tab. */
export function DashboardScreen() {
  const ctrl = useScreenController(() => new DashboardScreenCtrl());

  return (
    <View style={styles.page} testID="dashboardScreen">
      <Text allowFontScaling={false} style={styles.title}>
        dashboardScreen
      </Text>
      <Text allowFontScaling={false} testID="dashboardScreen.tab">
        {`tab ${ctrl.selectedIndex}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
});
