import { Assets } from '../common/assets/assets.gen';
import { SuffixButton } from './suffix_button';

/** Empties a text field through the caller's action. */
export function ClearButton({
  onTap,
  testID,
  accessibilityLabel = 'Clear',
}: {
  onTap?: () => void;
  testID?: string;
  /** Names what is cleared where several such buttons share a screen. */
  accessibilityLabel?: string;
}) {
  return (
    <SuffixButton
      image={Assets.images.clear}
      onTap={onTap}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
