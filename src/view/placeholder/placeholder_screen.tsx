import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { closeWithResult, goBack } from '../../controller/screen_routes/navigation';

export interface PlaceholderScreenProps {
  /** The route name; also the page's test id. */
  name: string;
  flags?: object;
}

/**
 * Stands in for a screen that is not built yet: shows its route name and flags, and can
 * close with no result or with the result true, as the real screen will.
 */
export function PlaceholderScreen({ name, flags = {} }: PlaceholderScreenProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={name}>
      <Text allowFontScaling={false} style={styles.title}>
        {name}
      </Text>
      <Text allowFontScaling={false} style={styles.flags} testID={`${name}.flags`}>
        {JSON.stringify(flags)}
      </Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={goBack} style={styles.button}>
          <Text allowFontScaling={false}>Back</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => closeWithResult(true)} style={styles.button}>
          <Text allowFontScaling={false}>Done</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  flags: { fontSize: 14, color: '#949495', marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { borderWidth: 1, borderColor: '#0694DE', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
