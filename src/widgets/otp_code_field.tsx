import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../common/theme/app_theme';
import type { TextFieldController } from '../platform/text_field_controller';
import { useControllerText } from './use_controller_text';
import { OTP_CODE_LENGTH } from '../form_inputs/sms_code';

const CELL_WIDTH = 40;
const CELL_HEIGHT = 44;

/**
 * A one-time-code input of six digit cells over one hidden text field. The SMS
 * is never read automatically. Once the last cell is filled it closes the
 * keyboard and hands the code on.
 */
export function OtpCodeField({
  controller,
  onCompleted,
  accessibilityLabel,
  length = OTP_CODE_LENGTH,
}: {
  controller: TextFieldController;
  onCompleted: (code: string) => void;
  accessibilityLabel?: string;
  length?: number;
}) {
  const code = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const changeText = (raw: string) => {
    const digits = raw.replace(/\D/g, '').slice(0, length);
    controller.setText(digits);
    if (digits.length === length) {
      input.current?.blur();
      Keyboard.dismiss();
      onCompleted(digits);
    }
  };

  const cursorAt = Math.min(code.length, length - 1);
  const full = code.length >= length;

  return (
    <Pressable
      onPress={() => input.current?.focus()}
      style={styles.row}
      accessible={false}
      tabIndex={-1}
      testID="otp-code-field"
    >
      {Array.from({ length }, (_, index) => {
        const active = focused && !full && index === cursorAt;
        return (
          <View key={index} style={[styles.cell, active && styles.activeCell]}>
            <Text style={styles.digit}>{code[index] ?? ''}</Text>
            {active && <View style={styles.cursor} testID="otp-cursor" />}
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="otp-code-input"
        accessibilityLabel={accessibilityLabel}
        value={code}
        onChangeText={changeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        // Not "one-time-code": the SMS is not read automatically.
        autoComplete="off"
        textContentType="none"
        maxLength={length}
        caretHidden
        autoFocus
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    borderRadius: 8,
    backgroundColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: {
    backgroundColor: AppColors.white,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.15)',
  },
  digit: { fontSize: 20, fontWeight: '600', color: AppColors.black },
  cursor: {
    position: 'absolute',
    bottom: 8,
    width: 12,
    height: 2,
    borderRadius: 1,
    backgroundColor: AppColors.black,
  },
  // Covers the cells so that a tap or a paste reaches the field, but is not seen.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
  },
});
