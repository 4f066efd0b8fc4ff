import { Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { displayVersion, type VersionStatus } from '../../../platform/store_version/version_status';
import { ModalBarrier } from '../../../widgets/modal_barrier';

/** Opens the store listing the platform's default way. */
export async function openStoreListing(link: string): Promise<void> {
  if (!(await Linking.canOpenURL(link))) throw new Error('Could not launch appStoreLink');
  await Linking.openURL(link);
}

/** "Update Available": update now through the store listing, or maybe later. */
export function UpdateDialog({ status, onClose }: { status: VersionStatus; onClose: () => void }) {
  const t = useTranslations().home;
  const update = () => {
    openStoreListing(status.appStoreLink).catch((error: unknown) =>
      console.log('Opening the store listing failed: ', error),
    );
    onClose();
  };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={t.updateAvailableTitle}
    >
      <View style={styles.scrim}>
        <ModalBarrier testID="update-dialog-barrier" onPress={onClose} />
        <View style={styles.box} accessibilityRole="alert" testID="update-dialog">
          <Text style={styles.title}>{t.updateAvailableTitle}</Text>
          <Text style={styles.text}>
            {t.updateAvailableFrom}
            {displayVersion(status.localVersion)}
            {t.updateAvailableTo}
            {displayVersion(status.storeVersion)}
          </Text>
          <View style={styles.actions}>
            <DialogButton title={t.update} onPress={update} />
            <DialogButton title={t.maybeLater} onPress={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: '100%',
    maxWidth: 400,
    padding: 24,
    paddingBottom: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  title: { color: 'black', fontSize: 20, fontWeight: '600' },
  text: { marginTop: 12, color: 'black', fontSize: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, height: 40, justifyContent: 'center', borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(119, 42, 244, 0.1)' },
  buttonText: { color: AppColors.purple, fontSize: 15, fontWeight: '600' },
});
