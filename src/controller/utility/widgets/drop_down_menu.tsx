/*
 * Shows a value in a box and, on a tap, a list from which another can be chosen. The box opens the
 * list as a dialog and waits for it; a tapped row closes that dialog with its text, which then
 * goes to onSelected. The component never changes the value itself, so the box shows a choice only
 * after the parent passes it back in.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CustomColors } from './custom_colors';
import { openDialog, useDialogHandle } from './dialog_host';
import { addTitleText } from './text_styles';

export const MENU_MAX_HEIGHT = 250;
/**
 * The row style and the opening scroll position both use this height; rows of another height would
 * put the chosen entry off centre.
 */
export const MENU_ITEM_HEIGHT = 40;

function DownArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={CustomColors.instance.blackColor} />
    </Svg>
  );
}

/**
 * Entries are told apart by their text: if one appears twice, both are marked and the list opens
 * at the first. A chosen text that is not in the list marks nothing and opens at the top.
 */
function Menu({ items, chosen, testID }: { items: readonly string[]; chosen: string; testID: string }) {
  const handle = useDialogHandle<string>();
  const list = useRef<ScrollView>(null);
  const colors = CustomColors.instance;
  // Opens with the chosen entry in the middle of the list.
  const at = Math.max(0, items.indexOf(chosen));
  // Half of the spare height, (250 - 40) / 2 = 105, should lie above the chosen row. Row 10 starts
  // at 400, so the list scrolls to 295; row 2 starts at 80, and the negative result becomes 0.
  const offset = Math.max(0, at * MENU_ITEM_HEIGHT - (MENU_MAX_HEIGHT - MENU_ITEM_HEIGHT) / 2);
  // The offset is applied twice: at the start, and again once the content has its size, since a
  // list cannot scroll to rows that are not laid out yet.
  return (
    // One choice of several, the chosen one marked: a radio group to screen readers.
    <View style={styles.menu} role="radiogroup" testID={`${testID}.menu`}>
      <ScrollView
        ref={list}
        style={{ maxHeight: MENU_MAX_HEIGHT }}
        contentOffset={{ x: 0, y: offset }}
        onContentSizeChange={() => list.current?.scrollTo({ x: 0, y: offset, animated: false })}
        keyboardShouldPersistTaps="handled"
      >
        {items.map((item, i) => (
          <Pressable
            key={`${i}-${item}`}
            onPress={() => handle?.close(item)}
            style={[styles.item, item === chosen ? { backgroundColor: colors.lightBlueColor } : null]}
            role="radio"
            aria-label={item}
            aria-checked={item === chosen}
            testID={`${testID}.item`}
          >
            {addTitleText(item)}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface DropDownMenuProps {
  value: string;
  items: readonly string[];
  /**
   * Also called when the user taps the entry that was already chosen; not called when the list is
   * dismissed.
   */
  onSelected(item: string): void;
  /** What a screen reader says before the value. */
  label: string;
  /**
   * Also the stem for the list's ids: ".menu" for the list and ".item", shared by all rows.
   */
  testID?: string;
}

/** A white box showing its value; a tap opens the list, a choice closes it. */
export function DropDownMenu({ value, items, onSelected, label, testID = 'dropDown' }: DropDownMenuProps) {
  const open = async () => {
    // The list works with the items and value from the moment of the tap; later changes to the
    // props do not reach an open list.
    const chosen = await openDialog<string>(() => <Menu items={items} chosen={value} testID={testID} />, {
      dismissible: true,
      barrierColor: 'rgba(0,0,0,0.15)',
    }).closed;
    // Undefined means dismissed. Testing for exactly that lets an empty string in the list count
    // as a choice.
    if (chosen !== undefined) onSelected(chosen);
  };
  return (
    <Pressable
      onPress={() => void open()}
      style={styles.box}
      role="button"
      aria-label={`${label} ${value}`}
      testID={testID}
    >
      <View style={styles.value}>{addTitleText(value)}</View>
      <DownArrow />
    </Pressable>
  );
}

// Blur 7, spread 1, in the light grey of the palette.
const shadow = { boxShadow: `0px 0px 7px 1px ${CustomColors.instance.lightGreyColor}` };

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    ...shadow,
  },
  value: { flex: 1 },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 40, paddingVertical: 4, ...shadow },
  item: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
