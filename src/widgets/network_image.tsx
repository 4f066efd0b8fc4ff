import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useImageUri } from './use_image_uri';
import { useTranslations } from '../common/localizations/strings.g';
import { AppColors } from '../common/theme/app_theme';
import { LoadingIndicator } from './loading_indicator';

type Loading = 'loading' | 'shown' | 'failed';

/**
 * A remote photo covering its box, kept in the disk cache: a loading ring stands in
 * while it loads and `fallback` replaces it when it fails or has no address.
 */
export function NetworkImage({
  url,
  fallback,
  placeholder,
  style,
  fit = 'cover',
  blurRadius,
  description,
  testID,
}: {
  url: string | undefined;
  fallback: ReactNode;
  /** Shown while loading instead of the ring. */
  placeholder?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the box; it covers it unless told otherwise. */
  fit?: 'cover' | 'contain';
  blurRadius?: number;
  /**
   * What the picture shows, for a screen reader; without it the picture is left out, as the
   * control it fills (or the text beside it) names it already.
   */
  description?: string;
  testID?: string;
}) {
  const t = useTranslations();
  const shown = useImageUri(url === '' ? undefined : url);
  const [picture, setPicture] = useState<{ url: string | undefined; state: Loading }>({
    url,
    state: 'loading',
  });
  const state: Loading =
    url === undefined || url === '' ? 'failed' : picture.url === url ? picture.state : 'loading';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {state === 'failed' ? (
        <View style={styles.centre} testID={testID && `${testID}-failed`}>
          {fallback}
        </View>
      ) : (
        <>
          {shown !== undefined && (
            <Image
              source={{ uri: shown }}
              cachePolicy="disk"
              contentFit={fit}
              blurRadius={blurRadius}
              style={StyleSheet.absoluteFill}
              accessible={description !== undefined}
              accessibilityRole={description !== undefined ? 'image' : undefined}
              accessibilityLabel={description ?? ''}
              onLoad={() => setPicture({ url, state: 'shown' })}
              onError={() => setPicture({ url, state: 'failed' })}
            />
          )}
          {state === 'loading' && (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
              {placeholder ?? (
                <LoadingIndicator color={AppColors.purple} label={t.controls.loadingPhoto} />
              )}
            </View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
