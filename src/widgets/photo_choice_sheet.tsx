import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useTranslations } from '../common/localizations/strings.g';
import { BottomSheet, SheetRow } from './bottom_sheet';

/** The sheet a tap on a photo slot that holds a photo opens: delete it, or choose another. */
export function PhotoChoiceSheet({
  canDelete = true,
  onClose,
  onDelete,
  onChoose,
  testID,
}: {
  canDelete?: boolean;
  onClose: () => void;
  onDelete: () => void;
  onChoose: () => void;
  testID: string;
}) {
  const t = useTranslations();
  return (
    <BottomSheet label={t.controls.photoChoices} testID={testID} onClose={onClose}>
      {canDelete && (
        <SheetRow title={t.photoSlots.delete} icon={<DeleteIcon />} onPress={onDelete} />
      )}
      <SheetRow title={t.photoSlots.choosePhotos} icon={<PictureIcon />} onPress={onChoose} />
    </BottomSheet>
  );
}

function DeleteIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M4 6h16M9 6V4h6v2" stroke="black" strokeWidth={2} strokeLinecap="round" />
      <Path d="M6 6l1 14h10l1-14" stroke="black" strokeWidth={2} strokeLinejoin="round" />
      <Path d="M10 11l4 4M14 11l-4 4" stroke="black" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function PictureIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke="black" strokeWidth={2} />
      <Circle cx={9} cy={9.5} r={1.8} fill="black" />
      <Path d="M4 18l5-5 3 3 3-4 5 6" stroke="black" strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
