import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useImageUri } from './use_image_uri';
import { Assets } from '../common/assets/assets.gen';
import { AppColors } from '../common/theme/app_theme';
import { LoadingIndicator } from './loading_indicator';
import type { ProfileTemplateProvider } from './profile_template_provider';

const CIRCLE = 78;

type Picture = 'loading' | 'shown' | 'failed';

/**
 * One ready-made picture the user may take instead of a photo. It asks its
 * provider for the picture's address and hands every tap to it; it keeps no
 * choice of its own.
 */
export function ProfileTemplateListItem({
  templateName,
  templateProvider,
}: {
  templateName: string;
  templateProvider: ProfileTemplateProvider;
}) {
  const [address, setAddress] = useState<{ name: string; url: string } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    templateProvider.getTemplateUrl(templateName).then(
      (url) => current && setAddress({ name: templateName, url }),
      // No such picture: the tile keeps its loading ring.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [templateName, templateProvider]);

  const url = address?.name === templateName ? address.url : undefined;
  const select = () => {
    void Promise.resolve(templateProvider.didSelectTemplate(templateName)).catch((error: unknown) =>
      console.log(`Choosing the template "${templateName}" failed:`, error),
    );
  };

  return (
    <Pressable
      testID={`template-${templateName}`}
      accessibilityRole="button"
      accessibilityLabel={templateName}
      onPress={select}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        {url === undefined ? <LoadingIndicator /> : <TemplatePicture url={url} />}
      </View>
    </Pressable>
  );
}

function TemplatePicture({ url }: { url: string }) {
  const shown = useImageUri(url);
  const [picture, setPicture] = useState<{ url: string; state: Picture }>({
    url,
    state: 'loading',
  });
  const state = picture.url === url ? picture.state : 'loading';
  if (state === 'failed') {
    return Assets.images.profileAvatar.image({ width: CIRCLE, height: CIRCLE, fit: 'contain' });
  }
  return (
    <>
      {shown !== undefined && (
        <Image
          // The template's button names it.
          accessibilityLabel=""
          source={{ uri: shown }}
          cachePolicy="disk"
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPicture({ url, state: 'shown' })}
          onError={() => setPicture({ url, state: 'failed' })}
        />
      )}
      {state === 'loading' && <LoadingIndicator />}
    </>
  );
}

const styles = StyleSheet.create({
  tile: { marginHorizontal: 4, alignSelf: 'flex-start' },
  pressed: { opacity: 0.6 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
