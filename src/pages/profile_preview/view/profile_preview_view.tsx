import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { PetCard } from '../../../widgets/pet_card';
import { ProfilePreviewCardContent } from '../../../widgets/profile_preview_card_content';
import { ProfilePreviewCubit } from '../cubit/profile_preview_cubit';

export function ProfilePreviewView() {
  const cubit = useCubit(ProfilePreviewCubit);
  const router = useStackRouter();
  const t = useTranslations().profilePreview;
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <Pressable
          style={styles.edit}
          onPress={() => cubit.goBack(router)}
          accessibilityRole="button"
          accessibilityLabel={t.edit}
        >
          <Text style={styles.editText}>{t.edit}</Text>
        </Pressable>
        <PetCard>
          <ProfilePreviewCardContent profile={cubit.profile} distanceUnits={cubit.distanceUnits} />
        </PetCard>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16 },
  edit: { minHeight: 44, alignSelf: 'flex-end', justifyContent: 'center', paddingHorizontal: 8 },
  editText: { color: AppColors.purple, fontSize: 17, fontWeight: '600' },
});
