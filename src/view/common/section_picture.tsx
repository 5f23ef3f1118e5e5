import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { scaledAssetSize } from '../../controller/utility/widgets/questionnaire_controls';

/** A bundled picture centred over a section, drawn at scale 3. */
export function SectionPicture({ asset }: { asset: number }) {
  const size = scaledAssetSize(asset, 3) ?? { width: 50, height: 50 };
  return (
    <View style={styles.centred}>
      <Image source={asset} style={size} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
