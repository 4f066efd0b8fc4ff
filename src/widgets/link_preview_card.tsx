import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../common/theme/app_theme';
import { useLinkPreview } from '../platform/link_preview/use_link_preview';
import { openWebAddress } from '../platform/sharing/web_address';
import { linkKeyProps } from '../platform/link_keys';
import { NetworkImage } from './network_image';
import { POST_TEXT_COLOR } from './post_colors';

/**
 * A web page's title, description and picture, fetched by the app itself; a tap opens
 * the address. Until the page answers, and when it cannot be read (a browser refuses most
 * pages of other sites), the card is the plain link.
 */
export function LinkPreviewCard({
  url,
  width,
  testID = 'link-preview',
}: {
  url: string;
  width: number;
  testID?: string;
}) {
  const status = useLinkPreview(url);
  const open = () => {
    openWebAddress(url).catch((error: unknown) => console.log(`Opening ${url} failed:`, error));
  };
  if (status.kind !== 'shown') {
    return (
      <Pressable
        testID={`${testID}-plain`}
        accessibilityRole="link"
        accessibilityLabel={url}
        onPress={open}
        {...linkKeyProps(open)}
        style={styles.plain}
      >
        <Text style={styles.plainText} numberOfLines={2}>
          {url}
        </Text>
      </Pressable>
    );
  }
  const { title, description, imageUrl } = status.preview;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={[title ?? url, description].filter(Boolean).join(', ')}
      onPress={open}
      {...linkKeyProps(open)}
      style={[styles.card, { width, height: (width * 2) / 3 }]}
    >
      {imageUrl !== undefined && (
        <NetworkImage url={imageUrl} style={styles.picture} fallback={null} />
      )}
      <View style={styles.texts}>
        {title !== undefined && (
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        )}
        {description !== undefined && (
          <Text style={styles.description} numberOfLines={3}>
            {description}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { paddingHorizontal: 16, paddingVertical: 10 },
  plainText: { color: AppColors.purple, fontSize: 14, textDecorationLine: 'underline' },
  card: { backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  picture: { flex: 1 },
  texts: { padding: 8 },
  title: { color: POST_TEXT_COLOR, fontSize: 15, fontWeight: '700' },
  description: { color: POST_TEXT_COLOR, fontSize: 14, lineHeight: 14 * 1.4, marginTop: 4 },
});
