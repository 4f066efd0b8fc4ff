import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../common/theme/app_theme';
import { ClearButton } from './clear_button';
import type { TextFieldController } from '../platform/text_field_controller';
import { useControllerText } from './use_controller_text';
import { underlinedField } from './underlined_field_look';

/**
 * A text input of the editors bound to its state holder's field, with the clear
 * button while it holds text. [lines] makes it a multi-line input that high.
 */
export function EditorTextField({
  controller,
  hint,
  onClear,
  testID,
  capitalize = 'words',
  lines,
  minLines,
}: {
  controller: TextFieldController;
  hint: string;
  onClear?: () => void;
  testID?: string;
  capitalize?: 'words' | 'sentences';
  /** A fixed height of this many lines. */
  lines?: number;
  /** Grows from one line up to this many. */
  minLines?: number;
}) {
  const text = useControllerText(controller);
  const multiline = lines !== undefined || minLines !== undefined;
  const height = lines !== undefined ? lines * 22 + 16 : undefined;
  const maxHeight = minLines !== undefined ? minLines * 22 + 16 : undefined;
  return (
    <View style={underlinedField.row}>
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={text}
        onChangeText={(value) => controller.setText(value)}
        placeholder={hint}
        placeholderTextColor={AppColors.grey}
        autoCapitalize={capitalize}
        autoCorrect={false}
        multiline={multiline}
        style={[
          underlinedField.text,
          multiline && styles.multiline,
          height !== undefined && { height },
          maxHeight !== undefined && { maxHeight },
        ]}
      />
      {onClear && text !== '' && (
        <ClearButton onTap={onClear} testID={testID ? `${testID}-clear` : undefined} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  multiline: { textAlignVertical: 'top' },
});
