import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useScreenMetrics, w } from '../../controller/utility/widgets/sizing';

/** An animated picture centred on a layer the size of the screen, over everything and letting taps through. */
export function AnimationLayer({ source, widthPercent, testID }: { source: number; widthPercent: number; testID: string }) {
  const m = useScreenMetrics();
  return (
    <View style={styles.layer} pointerEvents="none" testID={testID}>
      <Image source={source} style={{ width: w(widthPercent, m), height: w(widthPercent, m) }} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
