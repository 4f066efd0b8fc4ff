import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { SelectionTag } from '../../../widgets/selection_tag';
import { PetPersonalityCubit } from '../cubit/pet_personality_cubit';

export function PetPersonalityView() {
  const cubit = useCubit(PetPersonalityCubit);
  useCubitState(cubit);
  const router = useStackRouter();
  const translations = useTranslations();
  const t = translations.petPersonality;
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <PageAppBar title={t.title} onBack={() => router.popTop()} />
      <Text style={styles.hint}>{t.hint}</Text>
      <ScrollView contentContainerStyle={styles.tags} testID="personality-traits">
        {cubit.traits.map((trait) => (
          <SelectionTag
            key={trait}
            testID={`trait-${trait}`}
            text={trait}
            isSelected={cubit.selection.includes(trait)}
            onTap={() => cubit.select(trait)}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <ActionButton
          title={translations.common.confirm}
          onPressed={() => cubit.confirm(router)}
          testID="personality-confirm"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  hint: { fontSize: 17, color: AppColors.black, paddingHorizontal: 16, paddingVertical: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  bottom: { alignItems: 'center', paddingVertical: 16 },
});
