import { TextInput, View } from 'react-native';

import { ClearButton } from './clear_button';
import type { TextFieldController } from '../platform/text_field_controller';
import { useControllerText } from './use_controller_text';
import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { underlinedField } from './underlined_field_look';

/**
 * A one-line input of a first-run step, bound to its state holder's field;
 * words start with capitals. The clear button shows while [showClear] says so.
 */
export function StepTextField({
  controller,
  hint,
  showClear,
  onClear,
  testID,
}: {
  controller: TextFieldController;
  hint: string;
  showClear: boolean;
  onClear: () => void;
  testID?: string;
}) {
  const t = useTranslations();
  const text = useControllerText(controller);
  const changeText = (value: string) => writeText(controller, value);
  return (
    <View style={underlinedField.row}>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={text}
        onChangeText={changeText}
        placeholder={hint}
        placeholderTextColor={AppColors.grey}
        autoCapitalize="words"
        autoCorrect={false}
        style={underlinedField.text}
      />
      {showClear && (
        <ClearButton
          onTap={onClear}
          testID={testID ? `${testID}-clear` : undefined}
          accessibilityLabel={t.controls.clearField(hint)}
        />
      )}
    </View>
  );
}

// The field belongs to the state holder, which hears of the edit through it.
function writeText(controller: TextFieldController, value: string): void {
  controller.text = value;
}
