import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { ClearButton } from '../../../widgets/clear_button';
import { EditAdsCardContent } from '../../../widgets/edit_ads_card_content';
import { PetCard } from '../../../widgets/pet_card';
import { PlaceIcon } from '../../../widgets/place_icons';
import { RightTitleButton } from '../../../widgets/right_title_button';
import { TitledAppBar } from '../../../widgets/titled_app_bar';
import { EditAdCubit } from '../cubit/edit_ad_cubit';

export function EditAdView() {
  const cubit = useCubit(EditAdCubit);
  useCubitState(cubit);
  const router = useStackRouter();
  const texts = useTranslations();
  const t = texts.ads;
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useFailureNotice(cubit);

  return (
    <View style={styles.screen}>
      <TitledAppBar
        title={t.edit}
        onBack={() => cubit.goBack(router)}
        actions={
          <RightTitleButton
            testID="edit-ad-preview"
            title={t.preview}
            onPressed={() => cubit.preview(router)}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <PetCard>
            <EditAdsCardContent
              photo={cubit.photoUpload}
              fields={{
                title: cubit.titleField,
                subtitle: cubit.subtitleField,
                target: cubit.targetField,
                company: cubit.companyField,
                excluded: cubit.excludedField,
              }}
              onPhotoSelected={(file) => void cubit.photoSelected(file)}
              onDeletePhoto={() => cubit.deletePhoto()}
            />
          </PetCard>
        </View>
        {cubit.ad.locations.map((location, index) => (
          <View key={index} style={styles.location}>
            <Pressable
              testID={`edit-ad-location-${index}`}
              accessibilityRole="button"
              accessibilityLabel={location.title || t.untitledLocation}
              onPress={() => cubit.editLocationAtIndex(router, index)}
              style={styles.locationOpen}
            >
              <View style={styles.pin}>
                <PlaceIcon name="location" size={28} />
              </View>
              <Text style={styles.locationTitle}>{location.title}</Text>
            </Pressable>
            <ClearButton
              testID={`edit-ad-location-delete-${index}`}
              accessibilityLabel={t.deleteLocation(location.title || t.untitledLocation)}
              onTap={() => cubit.deleteLocationAtIndex(index)}
            />
          </View>
        ))}
        <View style={styles.button}>
          <ActionButton
            testID="edit-ad-add-location"
            title={t.addLocation}
            onPressed={() => cubit.addLocation(router)}
          />
        </View>
      </ScrollView>
      <View style={[styles.button, { paddingBottom: 16 + bottom }]}>
        <ActionButton
          testID="edit-ad-save"
          title={t.save}
          onPressed={() => void cubit.confirm(router)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 16 },
  card: { height: 600 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.2)',
  },
  locationOpen: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pin: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  locationTitle: { flex: 1, marginHorizontal: 12, fontSize: 15, fontWeight: '600' },
  button: { alignItems: 'center', paddingTop: 12 },
});
