/*
 * Opens the four overlays of the chat screen: the item menu, a tooltip, the partner's green flags
 * and the block-and-report form. Each `show…` function takes its data from the controller it is
 * given or from its arguments, and hands a render function to `openDialog`. The menu and tooltip
 * are plain markup placed by an `Anchor`, while the two larger dialogs are components because they
 * use hooks. Control returns through the menu's `closed` promise, whose item either calls the
 * controller or opens the block form. The block form keeps its chosen reason and typed text on the
 * controller, so that state is not tied to the dialog's lifetime.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { registry, useController } from '../../controller/registry';
import { MatchesScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/matches_screen_ctrl';
import type { ChatMenuItem, MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { openDialog, useDialogHandle } from '../../controller/utility/widgets/dialog_host';
import { customRadioButton } from '../../controller/utility/widgets/questionnaire_controls';
import { DialogButtonRow } from '../../controller/utility/widgets/show_general_popup';
import { h, sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { CustomTextField } from '../../controller/utility/widgets/text_fields';
import { avenirBookTextStyle, avenirHeavyTextStyle, addSubtitleText, addTextBold } from '../../controller/utility/widgets/text_styles';

const colors = CustomColors.instance;

export const flagIcon = require('../../../assets/images/flag_icon.png');

/**
 * Typed as a full `Record`, so a new `ChatMenuItem` fails to compile until it has a label here.
 * The branches in `showChatMenu` have no such check and must be extended by hand.
 */
const MENU_LABELS: Record<ChatMenuItem, string> = {
  unmatch: 'Unmatch',
  archive: 'Archive',
  unarchive: 'Unarchive',
  block: 'Block & Report',
  unblock: 'Unblock',
};

export function menuLabel(item: ChatMenuItem): string {
  return MENU_LABELS[item];
}

/** Where a pop-up hangs from: the top right corner of what was tapped, in window points. */
export interface Anchor {
  top: number;
  /**
   * Distance inwards from the window's right edge, not an x coordinate: 12 puts the pop-up's right
   * side 12 points from that edge.
   */
  right: number;
}

/** The chat menu, built afresh each time it opens; an item closes it, then acts. */
export function showChatMenu(ctrl: MessageScreenCtrl, anchor: Anchor): void {
  // Read once, before opening, so the rows of an open menu stay as they were even if the chat's
  // state changes meanwhile.
  const items = ctrl.menuItems();
  // The render function refers to `dialog` while it is still being assigned. That works because
  // the handle is read only inside `onPress`, after `openDialog` has returned; reading it directly
  // during rendering could hit it before initialisation.
  const dialog = openDialog<ChatMenuItem>(
    () => (
      <View style={[styles.menu, { top: anchor.top, right: anchor.right }]} accessibilityRole="menu" testID="messageScreen.menu">
        {items.map((item) => (
          <Pressable key={item} onPress={() => dialog.close(item)} accessibilityRole="menuitem" style={styles.menuItem} testID={`messageScreen.menu.${item}`}>
            <Text allowFontScaling={false} style={styles.menuText}>
              {menuLabel(item)}
            </Text>
          </Pressable>
        ))}
      </View>
    ),
    { dismissible: true, testID: 'messageScreen.menuDialog' },
  );
  // Acting on `closed` rather than in `onPress` lets the menu finish closing before the block form
  // opens as a second dialog. A close that carries no item matches no branch and does nothing.
  void dialog.closed.then((item) => {
    if (item === 'unmatch') void ctrl.unmatch();
    else if (item === 'archive' || item === 'unarchive') void ctrl.toggleArchive();
    else if (item === 'unblock') void ctrl.unblock();
    else if (item === 'block') showBlockPopup(ctrl);
  });
}

/** A tooltip under what was tapped; it stays until the next tap anywhere. */
export function showTooltip(message: string, anchor: Anchor): void {
  const dialog = openDialog(
    () => (
      <Pressable onPress={() => dialog.close()} style={[styles.tooltip, { top: anchor.top }]} accessibilityRole="alert" testID="messageScreen.tooltip">
        <Text allowFontScaling={false} style={styles.tooltipText}>
          {message}
        </Text>
      </Pressable>
    ),
    { dismissible: true },
  );
}

/** One trait of the green-flags dialog: the flag, then the title and the description, wrapping. */
function addText(title: string | undefined, description: string | undefined, size: number) {
  // The nested texts flow as one paragraph, so the description continues on the title's line, and
  // `flexShrink` makes it wrap beside the icon instead of running out of the row. Line height
  // follows the size: 16 gives 20.
  return (
    <Text allowFontScaling={false} style={{ flexShrink: 1, color: colors.darkBlueColor, fontSize: size, lineHeight: size * 1.25 }}>
      <Text style={avenirHeavyTextStyle()}>{`${title ?? ''} `}</Text>
      <Text style={avenirBookTextStyle()}>{description ?? ''}</Text>
    </Text>
  );
}

/**
 * Lists one row per entry of `messageData.greenFlag`, whereas `showGreenFlagsDialog` decides
 * whether to open by `greenFlagCount`. Missing message data gives an empty list, leaving only the
 * heading and the close button.
 */
function GreenFlagsDialog({ ctrl }: { ctrl: MessageScreenCtrl }) {
  const dialog = useDialogHandle();
  const m = useScreenMetrics();
  const flags = ctrl.messageData?.greenFlag ?? [];
  return (
    <View style={[styles.card, { marginHorizontal: sp(20, m), padding: sp(18, m) }]} testID="messageScreen.greenFlags">
      <Pressable onPress={() => dialog?.close()} style={styles.closeIcon} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
        <Text allowFontScaling={false} style={styles.closeGlyph}>
          {'\u2715'}
        </Text>
      </Pressable>
      {addTextBold(`${ctrl.partner().name ?? ''} Typically Exhibits these Traits:`, colors.greenColor, 18)}
      <View style={{ height: h(2, m) }} />
      {flags.map((flag, index) => (
        <View key={index} style={styles.flagRow} testID="messageScreen.greenFlag">
          <Image source={flagIcon} tintColor={colors.greenColor} style={{ width: sp(20, m), height: sp(20, m) }} contentFit="contain" />
          <View style={{ width: w(3, m) }} />
          {addText(flag.title, flag.description, sp(15, m))}
        </View>
      ))}
    </View>
  );
}

/** The green flags of the partner; nothing while there are none. */
export function showGreenFlagsDialog(ctrl: MessageScreenCtrl): void {
  if (ctrl.greenFlagCount <= 0) return;
  openDialog(() => <GreenFlagsDialog ctrl={ctrl} />, { dismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', testID: 'messageScreen.greenFlagsDialog' });
}

function BlockPopup({ ctrl }: { ctrl: MessageScreenCtrl }) {
  // The selected index lives on the controller, not in React state here, so the radio marks and
  // the extra text field can change only when this component renders again.
  useController(ctrl);
  const dialog = useDialogHandle();
  const m = useScreenMetrics();
  // The reasons belong to the matches screen's controller, which may not be registered; the form
  // then shows no reasons, just its two buttons.
  const reasons = registry.maybeFind(MatchesScreenCtrl)?.blockReasonList ?? [];
  // A ref changes at once, while state would change only with a later render, so a second quick
  // tap on Submit already sees the flag set.
  const submitting = useRef(false);
  // The last reason in the list is the one that takes free text, so the list's order matters: with
  // five reasons, index 4 shows the field. The length check keeps an index of -1 from matching an
  // empty list.
  const lastChosen = reasons.length > 0 && ctrl.selectedReasonIndex === reasons.length - 1;
  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      // Only a true result closes the form; otherwise it stays open with the selection in place.
      if (await ctrl.submitBlock()) dialog?.close();
    } finally {
      // Runs after success, refusal or a thrown error alike, so a failed attempt does not leave
      // Submit blocked.
      submitting.current = false;
    }
  };
  return (
    <View style={[styles.card, { marginHorizontal: sp(20, m), padding: sp(20, m) }]} testID="messageScreen.blockPopup">
      <ScrollView style={{ maxHeight: h(45, m) }} keyboardShouldPersistTaps="handled">
        {reasons.map((reason, index) => (
          <Pressable
            key={`${String(reason.id)}-${index}`}
            onPress={() => ctrl.selectReason(index)}
            style={styles.reasonRow}
            accessibilityRole="radio"
            accessibilityLabel={reason.name ?? ''}
            accessibilityState={{ selected: index === ctrl.selectedReasonIndex }}
          >
            {customRadioButton(index === ctrl.selectedReasonIndex, () => ctrl.selectReason(index))}
            <View style={{ width: w(3, m) }} />
            {addSubtitleText(reason.name ?? '')}
          </Pressable>
        ))}
        {lastChosen ? <CustomTextField controller={ctrl.blockReasonController} hintText="Type here..." testID="messageScreen.blockReasonText" /> : null}
      </ScrollView>
      <View style={{ height: h(3, m) }} />
      <DialogButtonRow
        leftText="Close"
        onLeft={() => {
          // Closing the view does not itself touch the controller, which outlives the dialog, so
          // the form's state is reset there before the dialog goes.
          ctrl.resetBlockDialog();
          dialog?.close();
        }}
        rightText="Submit"
        onRight={() => void submit()}
      />
    </View>
  );
}

/** The block-and-report dialog; a tap outside does not close it. */
export function showBlockPopup(ctrl: MessageScreenCtrl): void {
  openDialog(() => <BlockPopup ctrl={ctrl} />, { dismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', testID: 'messageScreen.blockDialog' });
}

/**
 * The menu and tooltip are absolute because their offsets arrive at run time from an `Anchor`.
 * `elevation` draws the menu's shadow on Android, the `shadow…` values on iOS.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 170,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingVertical: 6,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 18, paddingVertical: 12 },
  menuText: { ...avenirBookTextStyle(), fontSize: 16, color: '#000000' },
  tooltip: { position: 'absolute', left: 16, right: 16, backgroundColor: 'rgba(97, 97, 97, 0.95)', borderRadius: 6, padding: 10 },
  tooltipText: { ...avenirBookTextStyle(), fontSize: 14, lineHeight: 18, color: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  closeIcon: { alignSelf: 'flex-end' },
  closeGlyph: { fontSize: 20, lineHeight: 24, color: '#000000' },
  flagRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
