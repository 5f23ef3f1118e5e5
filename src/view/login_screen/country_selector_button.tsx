/*
 * Lets the member choose a dialling country for the phone field. The button shows the current
 * choice and opens a searchable sheet; tapping a row closes the sheet with that country, which
 * travels back through the dialog's promise to the button and on to its parent. The parent owns
 * the selection, so the button shows a new country only once it is passed back in as a prop.
 */
import { useMemo, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { filterPhoneCountries, type PhoneCountry } from '../../controller/utility/phone_number';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { openDialog, useDialogHandle } from '../../controller/utility/widgets/dialog_host';
import { Picture } from '../../controller/utility/widgets/picture';
import { h, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { addSubtitleText, addTitleText, avenirBookTextStyle } from '../../controller/utility/widgets/text_styles';
import { CountryFlag } from './country_flags';

const downArrow = require('../../../assets/images/down_arrow.svg');

/**
 * Serves as both the placeholder and the accessibility label, so the search box keeps its name for
 * screen readers once text hides the placeholder.
 */
export const SEARCH_LABEL = 'Search by country name or dial code';

/**
 * Rows are keyed by isoCode, so the list must not hold the same code twice. Taps are set to
 * persist as "handled" so that a row reacts to the first tap while the keyboard is up, instead of
 * that tap only hiding the keyboard. The outer area is "box-none", so touches above the sheet fall
 * through to whatever lies behind it.
 */
function CountrySheet({ countries }: { countries: readonly PhoneCountry[] }) {
  const dialog = useDialogHandle<PhoneCountry>();
  const m = useScreenMetrics();
  // Kept inside the sheet, so the search text goes away with it and a newly opened sheet starts
  // with an empty query.
  const [query, setQuery] = useState('');
  // Filters again only when the list or the query changes, not on every render.
  const shown = useMemo(() => filterPhoneCountries(countries, query), [countries, query]);
  return (
    <KeyboardAvoidingView
      style={styles.sheetArea}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      pointerEvents="box-none"
    >
      <View style={[styles.sheet, { maxHeight: h(70, m) }]} testID="countrySheet">
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={SEARCH_LABEL}
          accessibilityLabel={SEARCH_LABEL}
          placeholderTextColor={CustomColors.instance.greyColor}
          style={[styles.search, avenirBookTextStyle()]}
          autoCorrect={false}
          testID="countrySearch"
        />
        <FlatList
          data={shown}
          keyExtractor={(c) => c.isoCode}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              onPress={() => dialog?.close(item)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.dialCode}`}
              testID={`countryRow.${item.isoCode}`}
            >
              <CountryFlag isoCode={item.isoCode} />
              <View style={{ width: w(4, m) }} />
              <View>
                {addTitleText(item.name)}
                {addSubtitleText(item.dialCode, CustomColors.instance.greyColor)}
              </View>
            </Pressable>
          )}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/** Opens the country sheet; settles with the country tapped, or nothing when closed. */
export function showCountrySheet(countries: readonly PhoneCountry[]): Promise<PhoneCountry | undefined> {
  return openDialog<PhoneCountry>(() => <CountrySheet countries={countries} />, {
    dismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    testID: 'countrySheetDialog',
  }).closed;
}

export interface CountrySelectorButtonProps {
  /**
   * With fewer than two entries the button is disabled, as there is nothing to choose between.
   */
  countries: readonly PhoneCountry[];
  selected: PhoneCountry;
  textStyle: TextStyle;
  /**
   * Called only when a row was tapped; closing the sheet without a choice leaves the selection
   * alone. Tapping the country already selected still calls it.
   */
  onCountryChanged: (country: PhoneCountry) => void;
}

/** The phone field's country part: the flag and dial code with a down arrow; opens the sheet. */
export function CountrySelectorButton({ countries, selected, textStyle, onCountryChanged }: CountrySelectorButtonProps) {
  const m = useScreenMetrics();
  const canPick = countries.length > 1;
  const pick = async () => {
    // Waits until the sheet has closed, which may be much later than the tap that opened it.
    const country = await showCountrySheet(countries);
    if (country) onCountryChanged(country);
  };
  return (
    <Pressable
      onPress={canPick ? () => void pick() : undefined}
      disabled={!canPick}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={`Country ${selected.name} ${selected.dialCode}`}
      testID="countrySelectorButton"
    >
      <CountryFlag isoCode={selected.isoCode} />
      <View style={{ width: 12 }} />
      <Text allowFontScaling={false} style={textStyle} testID="countryDialCode">
        {selected.dialCode}
      </Text>
      <View style={{ width: w(1, m) }} />
      <Picture source={downArrow} style={styles.arrow} contentFit="contain" label={null} />
    </Pressable>
  );
}

/**
 * The sheet is pushed to the bottom edge by flex-end, which is why only its top corners are
 * rounded.
 */
const styles = StyleSheet.create({
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  search: {
    borderWidth: 1,
    borderColor: '#BCBCBC',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  arrow: { width: 12, height: 8 },
});
