import { Assets } from '../common/assets/assets.gen';
import { SuffixButton } from './suffix_button';

/** Empties a text field through the caller's action. */
export function ClearButton({ onTap, testID }: { onTap?: () => void; testID?: string }) {
  return (
    <SuffixButton
      image={Assets.images.clear}
      onTap={onTap}
      testID={testID}
      accessibilityLabel="Clear"
    />
  );
}
