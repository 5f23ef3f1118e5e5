import { StyleSheet, View } from 'react-native';

import { Picture } from '../../controller/utility/widgets/picture';
import { useScreenMetrics, w } from '../../controller/utility/widgets/sizing';

/** An animated picture centred on a layer the size of the screen, over everything and letting taps through. */
export function AnimationLayer({ source, widthPercent, testID }: { source: number; widthPercent: number; testID: string }) {
  const m = useScreenMetrics();
  return (
    <View style={styles.layer} pointerEvents="none" testID={testID}>
      <Picture source={source} style={{ width: w(widthPercent, m), height: w(widthPercent, m) }} contentFit="contain" label={null} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
