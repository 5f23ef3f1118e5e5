import { StyleSheet, View } from 'react-native';

import { CustomButton } from './custom_button';
import { CustomColors } from './custom_colors';
import { ShowGeneralPopup } from './show_general_popup';
import { addTextRegular } from './text_styles';

/** The backend's refusal of a number: its reason, centred, and the one way out, "Exit". */
export function RefusalPopup({ message, onExit }: { message: string; onExit: () => void }) {
  return (
    <ShowGeneralPopup
      child={<View style={styles.message}>{addTextRegular(message, CustomColors.instance.blackColor, 17, { textAlign: 'center' })}</View>}
      customButton={<CustomButton onTap={onExit} text="Exit" btnWidth="100%" testID="refusalPopupExit" />}
    />
  );
}

const styles = StyleSheet.create({
  message: { alignSelf: 'stretch', alignItems: 'center' },
});
