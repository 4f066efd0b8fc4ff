import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { RightTitleButton } from '../../../widgets/right_title_button';
import { TitledAppBar } from '../../../widgets/titled_app_bar';
import type { TextFieldController } from '../../../platform/text_field_controller';
import { useControllerText } from '../../../widgets/use_controller_text';
import { EditAdLocationCubit } from '../cubit/edit_ad_location_cubit';

export function EditAdLocationView() {
  const cubit = useCubit(EditAdLocationCubit);
  useCubitState(cubit);
  const router = useStackRouter();
  const texts = useTranslations();
  const t = texts.ads;

  useFailureNotice(cubit);

  return (
    <View style={styles.screen}>
      <TitledAppBar
        title={t.edit}
        onBack={() => cubit.goBack(router)}
        actions={
          <RightTitleButton
            testID="edit-ad-location-pick"
            title={t.location}
            onPressed={() => {
              Keyboard.dismiss();
              cubit.selectLocation(router);
            }}
          />
        }
      />
      <View style={styles.fields}>
        <Field field={cubit.titleField} hint={t.locationTitle} testID="edit-ad-location-title" />
        <Field
          field={cubit.distanceField}
          hint={t.locationDistance}
          testID="edit-ad-location-distance"
          numeric
        />
      </View>
      <View style={styles.button}>
        <ActionButton
          testID="edit-ad-location-confirm"
          title={texts.common.confirm}
          onPressed={() => {
            Keyboard.dismiss();
            cubit.confirm(router);
          }}
        />
      </View>
    </View>
  );
}

function Field({
  field,
  hint,
  testID,
  numeric = false,
}: {
  field: TextFieldController;
  hint: string;
  testID: string;
  numeric?: boolean;
}) {
  const text = useControllerText(field);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={AppColors.grey}
      value={text}
      onChangeText={(value) => field.setText(value)}
      keyboardType={numeric ? 'decimal-pad' : 'default'}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fields: { paddingHorizontal: 16, paddingTop: 16 },
  input: {
    fontSize: 15,
    color: AppColors.black,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  button: { alignItems: 'center', paddingTop: 24 },
});
