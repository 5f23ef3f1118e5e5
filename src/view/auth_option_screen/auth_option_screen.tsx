import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the sign-in options until that screen is built. */
export function AuthOptionScreen() {
  return (
    <View style={styles.page} testID="authOptionScreen">
      <Text allowFontScaling={false}>Sign-in options</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
