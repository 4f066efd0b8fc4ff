import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { BottomSheet, SheetRow } from './bottom_sheet';
import { DeleteForeverIcon } from './post_icons';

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
      <BottomSheet label={t.deletePostConfirmation} testID="post-delete-sheet" onClose={onClose}>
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
      </BottomSheet>
    );
  }
  return (
    <BottomSheet label={t.moreActions} testID="post-actions-sheet" onClose={onClose}>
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 15, color: AppColors.black, paddingHorizontal: 20, paddingVertical: 12 },
});
