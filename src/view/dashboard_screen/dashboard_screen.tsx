import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the signed-in shell until it is built. */
export function DashboardScreen() {
  return (
    <View style={styles.page} testID="dashboardScreen">
      <Text allowFontScaling={false}>Dashboard</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
