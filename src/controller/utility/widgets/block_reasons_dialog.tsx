/*
 * Draws the card on which a user picks a reason for a block and report. It keeps no state of its
 * own: the chosen id lives in an observable and the free text in a controller, both passed in by
 * the caller. A tap on a reason writes its id to the observable, which redraws the card with the
 * new mark. Submit passes no values, so the caller reads them from those two objects. With no
 * reasons to offer, a message and a Close button take the place of the list.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BlockReason } from '../../../model/match_user_list_response';
import type { JsonInt } from '../../../model/json';
import { Observable, useObservable } from '../../registry';
import { CustomButton } from './custom_button';
import { CustomColors, TRANSPARENT } from './custom_colors';
import { customRadioButton } from './questionnaire_controls';
import { DialogButtonRow } from './show_general_popup';
import { h, sp, useScreenMetrics, w } from './sizing';
import { CustomTextField } from './text_fields';
import type { TextEditingController } from './text_controller';
import { addSubtitleText } from './text_styles';

export const NO_REASONS_TEXT = 'There are no reasons to choose from right now. Please try again later.';

export interface BlockReasonsDialogProps {
  /**
   * Order matters: whichever reason comes last is the one that brings up the free text field.
   */
  reasons: readonly BlockReason[];
  /** The chosen reason's id; none while nothing is chosen. */
  selected: Observable<JsonInt | undefined>;
  /** The free text, offered while the last reason is chosen. */
  otherText: TextEditingController;
  /**
   * Serves the Close button of both layouts. The card does not take itself off the screen; that is
   * up to the caller.
   */
  onClose: () => void;
  /**
   * Called whether or not a reason is chosen, so the handler has to expect an undefined selection.
   */
  onSubmit: () => void;
  testID?: string;
}

/**
 * Ids are compared as text, so 7 and "7" count as the same. A missing id matches nothing, not even
 * another missing one; otherwise a reason without an id would look chosen before the user had
 * picked any.
 */
function sameReason(a: JsonInt | undefined, b: JsonInt | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

/** The reasons of a block and report: one choice per reason, the free text for the last, Close and Submit. */
export function BlockReasonsDialog({ reasons, selected, otherText, onClose, onSubmit, testID }: BlockReasonsDialogProps) {
  const m = useScreenMetrics();
  const chosen = useObservable(selected);
  // Undefined for an empty list, which the check on the next line allows for.
  const last = reasons[reasons.length - 1];
  const lastChosen = last !== undefined && sameReason(chosen, last.id);
  return (
    <View style={[styles.card, { marginHorizontal: sp(20, m), padding: sp(20, m) }]} testID={testID}>
      {reasons.length === 0 ? (
        <>
          {addSubtitleText(NO_REASONS_TEXT)}
          <View style={{ height: h(3, m) }} />
          <CustomButton onTap={onClose} text="Close" color={TRANSPARENT} txtColor={CustomColors.instance.primaryColor} borderColor={CustomColors.instance.primaryColor} btnWidth="100%" />
        </>
      ) : (
        <>
          <ScrollView style={{ maxHeight: h(45, m) }} keyboardShouldPersistTaps="handled">
            {reasons.map((reason, index) => {
              const isChosen = sameReason(chosen, reason.id);
              // Shared by the row and its radio button, so a tap on either has the same effect.
              // Tapping the chosen reason writes the same id again; there is no way to clear the
              // choice here.
              const choose = () => {
                selected.value = reason.id;
              };
              // The index in the key keeps keys unique when two reasons carry the same id. Such
              // reasons would both show as chosen.
              return (
                <Pressable
                  key={`${String(reason.id)}-${index}`}
                  onPress={choose}
                  style={styles.reasonRow}
                  accessibilityRole="radio"
                  accessibilityLabel={reason.name ?? ''}
                  accessibilityState={{ selected: isChosen }}
                  aria-checked={isChosen}
                >
                  {customRadioButton(isChosen, choose)}
                  <View style={{ width: w(3, m) }} />
                  {addSubtitleText(reason.name ?? '')}
                </Pressable>
              );
            })}
            {lastChosen ? <CustomTextField controller={otherText} hintText="Type here..." testID={testID ? `${testID}.other` : undefined} /> : null}
          </ScrollView>
          <View style={{ height: h(3, m) }} />
          <DialogButtonRow leftText="Close" onLeft={onClose} rightText="Submit" onRight={onSubmit} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
