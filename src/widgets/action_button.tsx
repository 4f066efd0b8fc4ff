import { isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { AssetGenImage } from '../common/assets/assets.gen';
import { AppColors } from '../common/theme/app_theme';
import { LoadingIndicator } from './loading_indicator';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export interface ActionButtonProps {
  title: string;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
  size?: BoxSize;
  /** Shown 18 x 18 before the title. */
  icon?: AssetGenImage | ReactElement;
  color?: ColorValue;
  textColor?: ColorValue;
  loadingColor?: ColorValue;
  /** Shows only a progress ring; the button can still be pressed. */
  isLoading?: boolean;
  isSmallTitle?: boolean;
  hasShadow?: boolean;
  /** The name a screen reader gives it; it begins with the title. The title unless told. */
  accessibilityLabel?: string;
  testID?: string;
}

export const ACTION_BUTTON_SIZE: BoxSize = { width: 346, height: 44 };

/** The app's main push button: a pill as round as half its height. */
export function ActionButton({
  title,
  onPressed,
  size = ACTION_BUTTON_SIZE,
  icon,
  color = AppColors.purple,
  textColor = AppColors.white,
  loadingColor = AppColors.white,
  isLoading = false,
  isSmallTitle = false,
  hasShadow = false,
  accessibilityLabel,
  testID,
}: ActionButtonProps) {
  const enabled = onPressed !== undefined;
  const radius = size.height / 2;
  return (
    <View
      style={[
        { width: size.width, height: size.height, borderRadius: radius },
        hasShadow && styles.shadow,
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: !enabled, busy: isLoading }}
        disabled={!enabled}
        onPress={onPressed}
        style={({ pressed }) => [
          styles.button,
          { borderRadius: radius, backgroundColor: enabled ? color : AppColors.disabledFill },
          pressed && styles.pressed,
        ]}
      >
        {isLoading ? (
          <LoadingIndicator color={loadingColor} size={Math.min(36, size.height - 8)} />
        ) : (
          <View style={styles.content}>
            {icon !== undefined && <View style={styles.icon}>{iconElement(icon)}</View>}
            <Text
              style={[isSmallTitle ? styles.smallTitle : styles.title, { color: textColor }]}
              numberOfLines={1}
            >
              {title}
            </Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

function iconElement(icon: AssetGenImage | ReactElement): ReactElement {
  if (icon instanceof AssetGenImage) return icon.image({ width: 18, height: 18, fit: 'contain' });
  return isValidElement(icon) ? icon : <></>;
}

const styles = StyleSheet.create({
  shadow: { boxShadow: '0px 0px 20px 1px rgb(135, 135, 135)' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.4 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18, marginHorizontal: 8 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  smallTitle: { fontSize: 13, fontWeight: '400', textAlign: 'center' },
});
