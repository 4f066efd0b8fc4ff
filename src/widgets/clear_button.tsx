import { Assets } from '../common/assets/assets.gen';
import { useTranslations } from '../common/localizations/strings.g';
import { SuffixButton } from './suffix_button';

/** Empties a text field through the caller's action. */
export function ClearButton({
  onTap,
  testID,
  accessibilityLabel,
}: {
  onTap?: () => void;
  testID?: string;
  /** Names what is cleared where several such buttons share a screen. */
  accessibilityLabel?: string;
}) {
  const t = useTranslations();
  return (
    <SuffixButton
      image={Assets.images.clear}
      onTap={onTap}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? t.controls.clear}
    />
  );
}
