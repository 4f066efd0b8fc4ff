import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { deploymentSettings } from '../../../common/config/deployment_settings';
import { Assets } from '../../../common/assets/assets.gen';
import { useTranslations } from '../../../common/localizations/strings.g';
import { useFailureNotice } from '../../../common/failure_notice';
import { useNotifications } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import type { Profile } from '../../../repositories/models/profile';
import { ActionButton } from '../../../widgets/action_button';
import { ChevronIcon } from '../../../widgets/chevron_icon';
import { DeleteConfirmationSheet } from '../../../widgets/delete_confirmation_sheet';
import { NetworkImage } from '../../../widgets/network_image';
import { ProfileCubit } from '../cubit/profile_cubit';

/** The header picture: the first pet's photo, else the owner's, else the missing-photo picture. */
export function headerPictureOf(profile: Profile, missingPhotoUrl: string): string {
  const petPhoto = profile.pets[0]?.photo;
  if (petPhoto) return petPhoto;
  if (profile.photo) return profile.photo;
  return missingPhotoUrl;
}

export function ProfileView() {
  const cubit = useCubit(ProfileCubit);
  useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();
  const texts = t.profileTab;
  const [helpOpen, setHelpOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);

  useNotifications(cubit, { onBadgeTap: () => cubit.onBadgeNotificationTap(router) });
  useFailureNotice(cubit);

  const profile = cubit.profile;
  const header = headerPictureOf(profile, deploymentSettings().missingPhotoUrl);
  return (
    <View style={styles.screen} testID="profile-tab">
      <ScrollView contentContainerStyle={styles.list}>
        <Pressable
          testID="profile-header"
          accessibilityRole="button"
          onPress={() => void cubit.openEditor(router)}
          style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        >
          <View style={styles.avatar}>
            <NetworkImage
              url={header}
              testID="profile-header-picture"
              style={StyleSheet.absoluteFill}
              placeholder={avatar()}
              fallback={avatar()}
            />
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.name} numberOfLines={1} testID="profile-name">
              {profile.name ?? ''}
            </Text>
            <Text style={styles.grey} numberOfLines={2}>
              {texts.editDetails}
            </Text>
          </View>
          <ChevronIcon />
        </Pressable>
        <ChevronRow title={texts.matchSettings} onPress={() => cubit.openFilter(router)} />
        <ChevronRow title={texts.currentLocation} onPress={() => cubit.openLocation(router)} />
        <ChevronRow title={texts.myPosts} onPress={() => cubit.showMyPosts(router)} />
        <ChevronRow title={texts.inviteFriends} onPress={() => void cubit.inviteFriends()} />
        <ChevronRow title={texts.badges} onPress={() => cubit.onBadgeNotificationTap(router)} />
        <View style={styles.row}>
          <View style={styles.rowTexts}>
            <Text style={styles.label}>{texts.showMe}</Text>
            <Text style={styles.grey} numberOfLines={3}>
              {texts.showMeDetails}
            </Text>
          </View>
          <SettingSwitch
            label={texts.showMe}
            value={profile.accountStatus ?? false}
            onChange={(value) => void cubit.updateAvailableOnChat(value)}
          />
        </View>
        <Heading title={texts.notifications} />
        <View style={styles.row}>
          <Text style={[styles.label, styles.rowTexts]}>{texts.newMatches}</Text>
          <SettingSwitch
            label={texts.newMatches}
            value={profile.availableForMatch ?? false}
            onChange={(value) => void cubit.updateNotificationsOnMatch(value)}
          />
        </View>
        <View style={styles.row}>
          <Text style={[styles.label, styles.rowTexts]}>{texts.newMessages}</Text>
          <SettingSwitch
            label={texts.newMessages}
            value={profile.availableForChats ?? false}
            onChange={(value) => void cubit.updateMessagesEnabled(value)}
          />
        </View>
        <Heading title={texts.support} />
        <ChevronRow title={texts.help} onPress={() => setHelpOpen(true)} />
        <ChevronRow title={texts.messageUs} onPress={() => void cubit.sendSupportEmail()} />
        <ChevronRow
          title={texts.termsAndConditions}
          onPress={() => void cubit.openTC()}
          trailing={Assets.images.openNew.image({ width: 20, height: 20, fit: 'contain' })}
        />
        <ChevronRow
          title={texts.privacyPolicy}
          onPress={() => void cubit.openPP()}
          trailing={Assets.images.openNew.image({ width: 20, height: 20, fit: 'contain' })}
        />
        {cubit.isAdmin && (
          <>
            <ChevronRow title={texts.manageUsers} onPress={() => cubit.openUsers(router)} />
            <ChevronRow title={texts.manageAds} onPress={() => cubit.openAds(router)} />
          </>
        )}
        <View style={styles.row} testID="profile-app-version">
          <Text style={[styles.label, styles.rowTexts]}>{texts.appVersion}</Text>
          <Text style={styles.grey}>{cubit.appVersion}</Text>
        </View>
        <CentredRow
          title={texts.logOut}
          testID="profile-log-out"
          onPress={() => void cubit.logout(router)}
        />
        <CentredRow
          title={texts.deleteAccount}
          testID="profile-delete-account"
          onPress={() => setDeleteOpen(true)}
        />
      </ScrollView>
      {helpOpen && <HelpPopup onClose={() => setHelpOpen(false)} />}
      {deleteOpen && (
        <DeleteConfirmationSheet
          testID="profile-delete-sheet"
          confirmTestID="profile-delete-confirm"
          question={t.profileTab.deleteAccountConfirmation}
          deleteTitle={t.profileTab.delete}
          onClose={() => setDeleteOpen(false)}
          onDelete={() => {
            setDeleteOpen(false);
            void cubit.deleteAccount(router);
          }}
        />
      )}
    </View>
  );
}

function avatar() {
  return Assets.images.profileAvatar.image({ width: 64, height: 64, fit: 'cover' });
}

function ChevronRow({
  title,
  onPress,
  trailing,
}: {
  title: string;
  onPress: () => void;
  trailing?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.label, styles.rowTexts]}>{title}</Text>
      {trailing ?? <ChevronIcon />}
    </Pressable>
  );
}

function CentredRow({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.centredRow, pressed && styles.pressed]}
    >
      <Text style={styles.red}>{title}</Text>
    </Pressable>
  );
}

function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

/** Shows the saved value only: it moves once the save has succeeded. */
function SettingSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      trackColor={{ true: AppColors.purple, false: AppColors.lightGrey }}
      thumbColor={AppColors.white}
    />
  );
}

function HelpPopup({ onClose }: { onClose: () => void }) {
  const translations = useTranslations();
  const t = translations.profileTab;
  const images = Assets.images;
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t.tutorialTitle}
    >
      <View style={styles.scrim}>
        <SafeAreaView edges={['bottom']} style={styles.help} testID="profile-help">
          <Text style={styles.helpTitle} accessibilityRole="header">
            {t.tutorialTitle}
          </Text>
          <HelpItem text={t.tutorialSwipeRight} picture={images.swipeRight} />
          <HelpItem text={t.tutorialSwipeLeft} picture={images.swipeLeft} />
          <HelpItem text={t.tutorialTap} picture={images.swipeTap} />
          <ActionButton
            title={translations.common.continueTitle}
            onPressed={onClose}
            testID="profile-help-continue"
          />
        </SafeAreaView>
      </View>
    </Modal>
  );
}

function HelpItem({
  text,
  picture,
}: {
  text: string;
  picture: (typeof Assets.images)['swipeTap'];
}) {
  return (
    <View style={styles.helpItem}>
      <Text style={styles.label}>{text}</Text>
      {picture.image({ width: 120, height: 90, fit: 'contain' })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: 24 },
  pressed: { opacity: 0.6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  headerTexts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 17, fontWeight: '700', color: AppColors.black },
  grey: { fontSize: 13, color: AppColors.grey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowTexts: { flex: 1, marginRight: 12 },
  label: { fontSize: 17, color: AppColors.black },
  heading: { paddingHorizontal: 16, paddingTop: 20 },
  headingText: { fontSize: 20, fontWeight: '700', color: AppColors.black, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
  centredRow: { alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  red: { fontSize: 17, color: AppColors.red },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  help: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
  },
  helpTitle: { fontSize: 28, fontWeight: '700', color: AppColors.black },
  helpItem: { alignItems: 'center', gap: 8 },
});
