import { Pressable } from 'react-native';

import { useObservable } from '../../registry';
import { TRANSPARENT, CustomColors } from './custom_colors';
import { CapitalizeInputFormatter } from './input_formatters';
import { sp, useScreenMetrics } from './sizing';
import { useTextEditingValue, type FocusNode, type TextEditingController } from './text_controller';
import { CustomTextFieldSpellChecker } from './text_fields';
import { addHeadingText } from './text_styles';

/** The longest message a like or a match back may carry. */
export const LIKE_MESSAGE_MAX = 100;

const formatters = [new CapitalizeInputFormatter()];

/**
 * The optional message of a like or a match back: white, borderless, one to five lines, at
 * most 100 characters; "Done" at its end while it has the focus takes the keyboard away.
 */
export function OptionalMessageField({ controller, focusNode, testID }: { controller: TextEditingController; focusNode: FocusNode; testID?: string }) {
  const m = useScreenMetrics();
  // Each change of the text and of the focus redraws the field.
  useTextEditingValue(controller);
  const focused = useObservable(focusNode.focused);
  const done = focused ? (
    <Pressable onPress={() => focusNode.unfocus()} accessibilityRole="button" accessibilityLabel="Done" style={{ paddingHorizontal: sp(10, m) }}>
      {addHeadingText('Done', undefined, sp(17, m))}
    </Pressable>
  ) : undefined;
  return (
    <CustomTextFieldSpellChecker
      controller={controller}
      focusNode={focusNode}
      hintText="Write a message (optional)"
      fillColor={CustomColors.instance.whiteColor}
      borderColor={TRANSPARENT}
      textInputFormatter={formatters}
      textCapitalization="sentences"
      minLine={1}
      maxLine={5}
      maxLength={LIKE_MESSAGE_MAX}
      textInputAction="default"
      suffixIcon={done}
      testID={testID}
    />
  );
}
