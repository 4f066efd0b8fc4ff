import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Assets } from '../../../common/assets/assets.gen';
import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import {
  useNotifications,
  useNotificationsPresenter,
} from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { ChatBubbleIcon } from '../../../widgets/chat_bubble_icon';
import { CompatibleProfiles } from '../../../widgets/compatible_profiles';
import { FullProfileSection } from '../../../widgets/full_profile_section';
import { usePlatformDialogs } from '../../../widgets/platform_dialog';
import { ProfileInfoCubit } from '../cubit/profile_info_cubit';
import { ownerSection, petSection } from './profile_info_sections';
import { SystemMessageFields } from './system_message_fields';

export function ProfileInfoView() {
  const cubit = useCubit(ProfileInfoCubit);
  useCubitState(cubit);
  const router = useStackRouter();
  const presenter = useNotificationsPresenter();
  const dialogs = usePlatformDialogs();
  const t = useTranslations();

  useNotifications(cubit, { onBadgeTap: () => cubit.onBadgeNotificationTap(router) });
  useFailureNotice(cubit);
  // Installed at each build, as the page it closes may have changed.
  useEffect(() => cubit.setCloseCallback(() => cubit.goBack(router)));

  const other = cubit.otherProfile;
  const openPhoto = (url: string) => cubit.openMediaViewer(router, url);
  const isAdmin = cubit.canSendSystemMessage();

  const sendSystemMessage = async () => {
    const draft = { title: '', body: '' };
    const send = await dialogs.show({
      title: t.profileInfo.sendSystemMessage,
      content: (
        <SystemMessageFields
          onTitle={(text) => (draft.title = text)}
          onBody={(text) => (draft.body = text)}
        />
      ),
      cancelText: t.common.cancel,
      okText: t.profileInfo.send,
    });
    if (!send || draft.title.trim() === '' || draft.body.trim() === '') return;
    if (await cubit.sendSystemMessage(draft.title, draft.body)) {
      presenter.present(t.common.success, t.profileInfo.messageSent);
    }
  };

  return (
    <View style={styles.screen} testID="profile-info">
      <ScrollView
        testID="profile-info-scroll"
        onScroll={(event) => cubit.onDidScroll(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
      >
        <View style={styles.topGap} />
        {other.pets.map((pet) => {
          const { key, ...section } = petSection(t, pet, other, cubit.distanceUnits);
          return <FullProfileSection key={key} {...section} onTap={openPhoto} testID={key} />;
        })}
        {cubit.isCompatible() && (
          <CompatibleProfiles myProfile={cubit.myProfile} otherProfile={other} />
        )}
        <FullProfileSection
          {...withoutKey(ownerSection(t, other))}
          onTap={openPhoto}
          testID="profile-info-owner"
        />
        {isAdmin && (
          <View style={styles.adminButtons}>
            <ActionButton
              title={t.profileInfo.edit}
              onPressed={() => void cubit.editProfile(router)}
            />
            <ActionButton
              title={t.profileInfo.sendSystemMessage}
              onPressed={() => void sendSystemMessage()}
            />
          </View>
        )}
      </ScrollView>
      <SafeAreaView style={styles.overlay} edges={['top']} pointerEvents="box-none">
        <View style={styles.overlayRow} pointerEvents="box-none">
          <Pressable
            style={styles.close}
            onPress={() => cubit.goBack(router)}
            accessibilityRole="button"
            accessibilityLabel={t.profileInfo.close}
          >
            {Assets.images.closeCircle.image({ width: 32, height: 32, fit: 'contain' })}
          </Pressable>
          {cubit.offersChat && (
            <Pressable
              style={({ pressed }) => [styles.chat, pressed && styles.pressed]}
              onPress={() => void cubit.startChat(router)}
              accessibilityRole="button"
              accessibilityLabel={t.profileInfo.startChat}
              testID="profile-info-chat"
            >
              <ChatBubbleIcon size={26} color={AppColors.white} />
            </Pressable>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

function withoutKey<T extends { key: string }>({ key: _key, ...rest }: T) {
  return rest;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  topGap: { height: 64 },
  adminButtons: { alignItems: 'center', rowGap: 8, paddingVertical: 16 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  overlayRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chat: {
    width: 68,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
