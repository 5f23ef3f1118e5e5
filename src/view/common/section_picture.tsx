/*
 * Sizes an image from its own dimensions and centres it across the section's width.
 */
import { StyleSheet, View } from 'react-native';

import { Picture } from '../../controller/utility/widgets/picture';
import { scaledAssetSize } from '../../controller/utility/widgets/questionnaire_controls';

/** A bundled picture centred over a section, drawn at scale 3. */
export function SectionPicture({ asset }: { asset: number }) {
  // Falls back to a 50 by 50 box when no size can be worked out for the asset.
  const size = scaledAssetSize(asset, 3) ?? { width: 50, height: 50 };
  return (
    <View style={styles.centred}>
      <Picture source={asset} style={size} contentFit="contain" label={null} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
