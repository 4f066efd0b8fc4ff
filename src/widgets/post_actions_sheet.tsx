import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { DeleteForeverIcon } from './post_icons';
import { ModalBarrier } from './modal_barrier';

function Sheet({
  testID,
  onClose,
  children,
}: {
  testID: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <ModalBarrier testID={`${testID}-barrier`} onPress={onClose} />
        <SafeAreaView edges={['bottom']} style={styles.sheet} testID={testID}>
          {children}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

function SheetRow({
  title,
  icon,
  onPress,
  testID,
}: {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      {icon}
      <Text style={styles.rowText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The more-actions sheet of a post: "Report" (when the page reports), and "Delete" when
 * it may delete, which asks again in a second sheet. Dismissing either sheet does nothing.
 */
export function PostActionsSheet({
  canDelete,
  onReport,
  onDelete,
  onClose,
}: {
  canDelete: boolean;
  onReport?: () => void;
  onDelete: () => void;
  onClose: () => void;
}) {
  const t = useTranslations().feed;
  const [confirming, setConfirming] = useState(false);
  if (confirming) {
    return (
      <Sheet testID="post-delete-sheet" onClose={onClose}>
        <Text style={styles.question}>{t.deletePostConfirmation}</Text>
        <SheetRow
          testID="post-delete-confirm"
          title={t.delete}
          icon={<DeleteForeverIcon size={24} color={AppColors.black} filled />}
          onPress={() => {
            onClose();
            onDelete();
          }}
        />
      </Sheet>
    );
  }
  return (
    <Sheet testID="post-actions-sheet" onClose={onClose}>
      {onReport && (
        <SheetRow
          testID="post-report"
          title={t.report}
          icon={<DeleteForeverIcon size={24} color={AppColors.black} />}
          onPress={() => {
            onClose();
            onReport();
          }}
        />
      )}
      {canDelete && (
        <SheetRow
          testID="post-delete"
          title={t.delete}
          icon={<DeleteForeverIcon size={24} color={AppColors.black} filled />}
          onPress={() => setConfirming(true)}
        />
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
  },
  question: { fontSize: 15, color: AppColors.black, paddingHorizontal: 20, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 56 },
  rowPressed: { backgroundColor: AppColors.lightGrey },
  rowText: { marginLeft: 24, fontSize: 17, color: AppColors.black },
});
