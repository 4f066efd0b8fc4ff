import { StyleSheet, View } from 'react-native';

import { AppColors } from '../common/theme/app_theme';
import { FxIconButton } from './fx_icon_button';
import { PlusIcon } from './post_icons';

/** The 44 x 44 button with a white plus in a primary-coloured circle that starts a new post. */
export function PlusCircleButton({
  onPressed,
  accessibilityLabel,
  testID,
}: {
  onPressed: () => void;
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <FxIconButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      size={{ width: 44, height: 44 }}
      onPressed={onPressed}
    >
      <View style={styles.circle}>
        <PlusIcon size={26} color={AppColors.white} />
      </View>
    </FxIconButton>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
