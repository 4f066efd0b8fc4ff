import { useCallback, useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Assets } from '../../../common/assets/assets.gen';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { PhotoViewerCubit } from '../cubit/photo_viewer_cubit';
import { ZoomablePhoto } from './zoomable_photo';

export function PhotoViewerView() {
  const cubit = useCubit(PhotoViewerCubit);
  const router = useStackRouter();
  const t = useTranslations().feed;
  const insets = useContext(SafeAreaInsetsContext);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ScrollView>(null);
  const goBack = useCallback(() => cubit.goBack(router), [cubit, router]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (size?.width === width && size.height === height) return;
    setSize({ width, height });
  };
  // Placed at the first photo once, when the pager knows its width.
  const placed = useRef(false);
  const openAtFirstPage = () => {
    if (!size || placed.current) return;
    placed.current = true;
    pager.current?.scrollTo({ x: cubit.initialPage * size.width, animated: false });
  };

  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="photo-viewer-page">
      <View style={styles.topRow}>
        <Pressable
          testID="photo-viewer-close-top"
          accessibilityRole="button"
          accessibilityLabel={t.close}
          onPress={goBack}
          style={styles.closeTop}
        >
          {Assets.images.close.image({
            width: 24,
            height: 24,
            color: AppColors.white,
            fit: 'contain',
          })}
        </Pressable>
      </View>
      <View style={styles.pagerBox} onLayout={onLayout} testID="photo-viewer-pager-box">
        {size && (
          <ScrollView
            ref={pager}
            testID="photo-viewer-pager"
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed && cubit.media.length > 1}
            showsHorizontalScrollIndicator={false}
            onContentSizeChange={openAtFirstPage}
          >
            {cubit.media.map((item, index) => (
              <ZoomablePhoto
                key={item.id}
                item={item}
                width={size.width}
                height={size.height}
                label={`${t.photo} ${index + 1}`}
                onZoomChange={setZoomed}
                onDismiss={goBack}
              />
            ))}
          </ScrollView>
        )}
      </View>
      <View style={[styles.bottom, { paddingBottom: 16 + (insets?.bottom ?? 0) }]}>
        <ActionButton
          testID="photo-viewer-close"
          title={t.close}
          color={AppColors.lightGrey}
          textColor={AppColors.black}
          onPressed={goBack}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  closeTop: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pagerBox: { flex: 1 },
  bottom: { alignItems: 'center', paddingTop: 16 },
});
