import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';

/** The two fields of the administrator's notice; each change goes to its callback. */
export function SystemMessageFields({
  onTitle,
  onBody,
}: {
  onTitle: (text: string) => void;
  onBody: (text: string) => void;
}) {
  const t = useTranslations().profileInfo;
  return (
    <View style={styles.fields}>
      <TextInput
        key="system-message-title"
        testID="system-message-title"
        placeholder={t.messageTitle}
        accessibilityLabel={t.messageTitle}
        autoCapitalize="sentences"
        onChangeText={onTitle}
        style={styles.field}
      />
      <TextInput
        key="system-message-body"
        testID="system-message-body"
        placeholder={t.messageBody}
        accessibilityLabel={t.messageBody}
        autoCapitalize="sentences"
        multiline
        numberOfLines={10}
        onChangeText={onBody}
        style={[styles.field, styles.body]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { rowGap: 8, marginTop: 8 },
  field: {
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
    color: AppColors.black,
  },
  body: { minHeight: 60, maxHeight: 200, textAlignVertical: 'top' },
});
