import { StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../common/theme/app_theme';
import { BottomSheet, SheetRow } from './bottom_sheet';

/** The sheet that asks once more before something is deleted for good. */
export function DeleteConfirmationSheet({
  question,
  deleteTitle,
  testID,
  confirmTestID,
  onClose,
  onDelete,
}: {
  question: string;
  deleteTitle: string;
  testID: string;
  confirmTestID: string;
  onClose: () => void;
  onDelete: () => void;
}) {
  return (
    <BottomSheet label={question} testID={testID} onClose={onClose} style={styles.sheet}>
      <Text style={styles.question}>{question}</Text>
      <SheetRow
        testID={confirmTestID}
        title={deleteTitle}
        icon={<TrashIcon />}
        onPress={onDelete}
      />
    </BottomSheet>
  );
}

function TrashIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M4 6h16M9 6V4h6v2" stroke="black" strokeWidth={2} strokeLinecap="round" />
      <Path d="M6 6l1 14h10l1-14" stroke="black" strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 16 },
  question: { fontSize: 17, color: AppColors.black, paddingHorizontal: 20, paddingBottom: 8 },
});
