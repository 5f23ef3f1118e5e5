import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenController } from '../../controller/registry';
import { DashboardScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';

const tabLabels = ['Feed', 'Likes', 'Matches', 'Boost', 'Profile'];

/** Stands in for the signed-in shell until it is built: five tabs under one bar. */
export function DashboardScreen() {
  const ctrl = useScreenController(() => new DashboardScreenCtrl());
  const selected = ctrl.selectedIndex;

  return (
    <View style={styles.page} testID="dashboardScreen">
      <View style={styles.body} testID={`dashboardTab.${selected}`}>
        <Text allowFontScaling={false}>{tabLabels[selected]}</Text>
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabLabels.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: index === selected }}
            onPress={() => ctrl.switchTab(index)}
            style={styles.tab}
          >
            <Text allowFontScaling={false} style={[styles.tabText, index !== selected && styles.unselected]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 65, flexDirection: 'row', backgroundColor: '#0573AC' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: '#FFFFFF', fontSize: 12 },
  unselected: { opacity: 0.5 },
});
