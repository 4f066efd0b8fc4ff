import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Assets } from '../../../common/assets/assets.gen';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { AdsCardContent } from '../../../widgets/ads_card_content';
import { PetCard } from '../../../widgets/pet_card';
import { TabButton } from '../../../widgets/tab_button';
import { AdsPreviewCubit } from '../cubit/ads_preview_cubit';

const images = Assets.images;

export function AdsPreviewView() {
  const cubit = useCubit(AdsPreviewCubit);
  const router = useStackRouter();
  const t = useTranslations().home;
  // Like the home screen's tab row; any tab closes the preview.
  const tabs = [
    { title: t.tabHome, selected: images.homeActive, regular: images.homeInactive, on: true },
    { title: t.tabMatch, selected: images.homeActive, regular: images.homeInactive, on: true },
    { title: t.tabChat, selected: images.chatActive, regular: images.chatInactive, on: false },
    { title: t.tabDiscover, selected: images.mapActive, regular: images.mapInactive, on: false },
    {
      title: t.tabProfile,
      selected: images.profileActive,
      regular: images.profileInactive,
      on: false,
    },
  ];
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab, index) => (
          <TabButton
            key={index}
            testID={`ads-preview-tab-${index}`}
            title={tab.title}
            selectedImage={tab.selected}
            regularImage={tab.regular}
            isSelected={tab.on}
            onTap={() => cubit.goBack(router)}
          />
        ))}
      </View>
      <PetCard>
        <AdsCardContent ad={cubit.info} onTap={() => {}} />
      </PetCard>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  tabs: {
    height: 64,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    backgroundColor: AppColors.white,
  },
});
