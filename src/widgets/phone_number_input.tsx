import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../common/theme/app_theme';
import {
  isValidNumberForRegion,
  MAX_PHONE_DIGITS,
  type PhoneNumberValue,
} from '../platform/phone_numbers';
import {
  CountryPickerButton,
  CountryPickerSheet,
  countryFor,
  type Country,
} from './country_picker';
import type { FocusNode, TextFieldController } from '../platform/text_field_controller';
import { useControllerText } from './use_controller_text';
import { underlinedField } from './underlined_field_look';

const onlyDigits = (text: string) => text.replace(/\D/g, '').slice(0, MAX_PHONE_DIGITS);

/**
 * A number field with a country picker as its leading icon. It takes digits
 * only, does not reformat them, and reports every change of the digits or the
 * country.
 */
export function PhoneNumberInput({
  initialValue,
  controller,
  focusNode,
  hint,
  invalidText,
  onChanged,
  onSubmit,
}: {
  initialValue: PhoneNumberValue;
  controller: TextFieldController;
  focusNode: FocusNode;
  hint: string;
  invalidText: string;
  onChanged: (value: PhoneNumberValue) => void;
  /** Enter in the field: the form's "Continue", while it may be pressed. */
  onSubmit?: () => void;
}) {
  const text = useControllerText(controller);
  const [country, setCountry] = useState<Country>(() => countryFor(initialValue.isoCode));
  const [picking, setPicking] = useState(false);
  const [typed, setTyped] = useState(false);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    focusNode.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    return () => focusNode.attach(null);
  }, [focusNode]);

  const report = (digits: string, chosen: Country) =>
    onChanged({ phoneNumber: digits, dialCode: chosen.dialCode, isoCode: chosen.isoCode });

  const changeText = (raw: string) => {
    const digits = onlyDigits(raw);
    setTyped(true);
    controller.setText(digits);
    report(digits, country);
  };

  const choose = (chosen: Country) => {
    setPicking(false);
    setCountry(chosen);
    report(controller.text, chosen);
  };

  const showInvalid = typed && !isValidNumberForRegion(text, country.isoCode);

  return (
    <View>
      <View style={[underlinedField.row, showInvalid && styles.invalidField]}>
        <CountryPickerButton country={country} onPress={() => setPicking(true)} />
        <TextInput
          ref={input}
          testID="mobile-number-input"
          accessibilityLabel={hint}
          value={text}
          onChangeText={changeText}
          placeholder={hint}
          placeholderTextColor={AppColors.grey}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          maxLength={MAX_PHONE_DIGITS}
          returnKeyType="go"
          onSubmitEditing={onSubmit}
          style={underlinedField.text}
        />
      </View>
      {showInvalid && (
        <Text style={styles.invalid} accessibilityLiveRegion="polite">
          {invalidText}
        </Text>
      )}
      <CountryPickerSheet
        visible={picking}
        selected={country.isoCode}
        onSelect={choose}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  invalidField: { borderBottomColor: AppColors.red },
  invalid: { color: AppColors.red, fontSize: 13, marginTop: 6 },
});
