import { useContext, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { dialCodeOf, isKnownRegion, knownRegions } from '../platform/phone_numbers';
import { COUNTRY_NAMES } from './country_names';
import { ModalBarrier } from './modal_barrier';

/** One row of the country table. */
export interface Country {
  /** Two-letter ISO 3166 code. */
  readonly isoCode: string;
  readonly name: string;
  /** With its plus sign, e.g. "+1". */
  readonly dialCode: string;
  readonly flag: string;
}

/** The country used when none, or an unknown one, is asked for. */
export const DEFAULT_COUNTRY_CODE = 'US';

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter code: one regional-indicator symbol per letter. */
export function flagOf(isoCode: string): string {
  const letters = isoCode.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(
    ...Array.from(letters, (letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

let table: readonly Country[] | undefined;

/** Every country of the number metadata, by name, compared code unit by code unit. */
export function countryTable(): readonly Country[] {
  table ??= knownRegions()
    .map((isoCode) => ({
      isoCode,
      name: COUNTRY_NAMES[isoCode] ?? isoCode,
      dialCode: dialCodeOf(isoCode),
      flag: flagOf(isoCode),
    }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return table;
}

/** The table's row for a code; the default country when the code is missing or unknown. */
export function countryFor(isoCode: string | undefined): Country {
  const code = isoCode?.toUpperCase();
  const wanted = code !== undefined && isKnownRegion(code) ? code : DEFAULT_COUNTRY_CODE;
  return countryTable().find((country) => country.isoCode === wanted)!;
}

/** Rows whose name contains the query, or whose dial code or ISO code starts with it. */
export function searchCountries(query: string): readonly Country[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return countryTable();
  const digits = wanted.replace(/^\+/, '');
  return countryTable().filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.isoCode.toLowerCase() === wanted ||
      (digits !== '' && /^\d+$/.test(digits) && country.dialCode.slice(1).startsWith(digits)),
  );
}

/** The flag and dial code inside a number field; a tap opens the picker. */
export function CountryPickerButton({
  country,
  onPress,
}: {
  country: Country;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="country-picker-button"
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.dialCode}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonFlag}>{country.flag}</Text>
      <Text style={styles.buttonDialCode}>{country.dialCode}</Text>
      <Text style={styles.caret}>▾</Text>
    </Pressable>
  );
}

/** A bottom sheet listing every country with its flag, name and dial code. */
export function CountryPickerSheet({
  visible,
  selected,
  onSelect,
  onClose,
}: {
  visible: boolean;
  selected: string;
  onSelect: (country: Country) => void;
  onClose: () => void;
}) {
  const t = useTranslations();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [query, setQuery] = useState('');
  const rows = useMemo(() => searchCountries(query), [query]);

  const close = () => {
    setQuery('');
    onClose();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      accessibilityLabel={t.countryPicker.title}
    >
      <View style={styles.backdrop}>
        <ModalBarrier style={styles.outside} onPress={close} />
        <View style={[styles.sheet, { paddingBottom: bottom }]} testID="country-picker">
          <View style={styles.handle} />
          <TextInput
            testID="country-search"
            value={query}
            onChangeText={setQuery}
            placeholder={t.countryPicker.searchHint}
            placeholderTextColor={AppColors.grey}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.search}
          />
          <FlatList
            data={rows}
            keyExtractor={(country) => country.isoCode}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                testID={`country-${item.isoCode}`}
                accessibilityRole="button"
                accessibilityState={{ selected: item.isoCode === selected }}
                onPress={() => {
                  setQuery('');
                  onSelect(item);
                }}
                style={({ pressed }) => [
                  styles.row,
                  item.isoCode === selected && styles.selectedRow,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.rowFlag}>{item.flag}</Text>
                <Text style={styles.rowName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.rowDialCode}>{item.dialCode}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  pressed: { opacity: 0.5 },
  buttonFlag: { fontSize: 22, marginRight: 6 },
  buttonDialCode: { fontSize: 17, color: AppColors.black },
  caret: { fontSize: 12, color: AppColors.grey, marginLeft: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    height: '80%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.lightGrey,
    marginVertical: 8,
  },
  search: {
    height: 40,
    borderRadius: 8,
    backgroundColor: AppColors.lightGrey,
    paddingHorizontal: 12,
    fontSize: 15,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  selectedRow: { backgroundColor: AppColors.lightGrey },
  rowFlag: { fontSize: 22, width: 36 },
  rowName: { flex: 1, fontSize: 15, color: AppColors.black },
  rowDialCode: { fontSize: 15, color: AppColors.grey, marginLeft: 8 },
});
