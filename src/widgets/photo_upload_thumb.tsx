import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useImageUri } from './use_image_uri';
import { Assets } from '../common/assets/assets.gen';
import type { PhotoUpload } from '../common/models/photo_upload';
import { useTranslations } from '../common/localizations/strings.g';
import { AppColors, argb } from '../common/theme/app_theme';
import { toBase64 } from '../platform/base64';
import { FailureIndicator } from './failure_indicator';
import { LoadingIndicator } from './loading_indicator';

const PICTURE_SIDE = 98;

/** A picture's bytes as an address an image view can show (PNG or, by default, JPEG). */
export function pictureBytesUri(bytes: Uint8Array): string {
  const isPng = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  return `data:${isPng ? 'image/png' : 'image/jpeg'};base64,${toBase64(bytes)}`;
}

/** One photo slot: what it shows follows the first rule that fits the slot. */
export function PhotoUploadThumb({
  photo,
  index,
  isPet,
  onTap,
}: {
  photo: PhotoUpload;
  index: number;
  isPet: boolean;
  onTap: (photo: PhotoUpload, index: number) => void;
}) {
  const t = useTranslations();
  return (
    <Pressable
      testID={`photo-slot-${index}`}
      accessibilityRole="button"
      // A free slot adds a photo; a filled one opens its photo's choices.
      accessibilityLabel={photo.isPlaceholder ? t.controls.addPhoto : t.controls.photo(index + 1)}
      accessibilityState={{ selected: photo.isSelected, busy: photo.isLoading }}
      onPress={() => onTap(photo, index)}
      style={[styles.tile, photo.isSelected ? styles.selected : styles.unselected]}
    >
      <SlotContent photo={photo} isPet={isPet} />
    </Pressable>
  );
}

function SlotContent({ photo, isPet }: { photo: PhotoUpload; isPet: boolean }) {
  if (photo.isLoading) return <LoadingIndicator color={AppColors.purple} />;
  if (photo.isPlaceholder) {
    const addImage = isPet ? Assets.images.dogAddIcons : Assets.images.userAddIcon;
    return (
      <View style={styles.addImage} testID="photo-slot-add">
        {addImage.image({ width: PICTURE_SIDE, height: PICTURE_SIDE, fit: 'contain' })}
      </View>
    );
  }
  if (photo.image) return <PickedPicture bytes={photo.image} />;
  if (photo.url === undefined) return null;
  return <StoredPicture url={photo.url} />;
}

function PickedPicture({ bytes }: { bytes: Uint8Array }) {
  const uri = useMemo(() => pictureBytesUri(bytes), [bytes]);
  return (
    <Image
      testID="photo-slot-picked"
      // The slot it fills names it.
      accessibilityLabel=""
      source={{ uri }}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
    />
  );
}

type Loading = 'loading' | 'shown' | 'failed';

function StoredPicture({ url }: { url: string }) {
  const shown = useImageUri(url);
  const [picture, setPicture] = useState<{ url: string; state: Loading }>({
    url,
    state: 'loading',
  });
  const state = picture.url === url ? picture.state : 'loading';
  if (state === 'failed') return <FailureIndicator />;
  return (
    <View style={styles.stored}>
      {shown !== undefined && (
        <Image
          testID="photo-slot-stored"
          accessibilityLabel=""
          source={{ uri: shown }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.storedImage}
          onLoad={() => setPicture({ url, state: 'shown' })}
          onError={() => setPicture({ url, state: 'failed' })}
        />
      )}
      {state === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <LoadingIndicator color={AppColors.purple} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: argb(0xfff2f2f2),
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderColor: AppColors.black },
  unselected: { borderColor: AppColors.transparent },
  addImage: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  stored: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  storedImage: { width: PICTURE_SIDE, height: PICTURE_SIDE },
});
