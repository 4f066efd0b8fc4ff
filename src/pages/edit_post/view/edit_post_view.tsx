import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useTranslations } from '../../../common/localizations/strings.g';
import { useFailureNotice } from '../../../common/failure_notice';
import { useNotifications } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { pickSinglePhoto } from '../../../platform/image_picker/single_photo_picker';
import { useStackRouter } from '../../../platform/router/router_context';
import { BackTitleBar } from '../../../widgets/back_title_bar';
import { ClearButton } from '../../../widgets/clear_button';
import { LinkPreviewCard } from '../../../widgets/link_preview_card';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { OwnerPetAvatar } from '../../../widgets/owner_pet_avatar';
import { PictureIcon } from '../../../widgets/post_icons';
import { PostPhotoStrip } from '../../../widgets/post_photo_strip';
import { RightTitleButton } from '../../../widgets/right_title_button';
import { useControllerText } from '../../../widgets/use_controller_text';
import { useKeyboardShown } from '../../../widgets/use_keyboard_shown';
import { EditPostCubit } from '../cubit/edit_post_cubit';

export function EditPostView() {
  const cubit = useCubit(EditPostCubit);
  const router = useStackRouter();
  const t = useTranslations();
  const state = useCubitState(cubit);
  const keyboardShown = useKeyboardShown();
  useNotifications(cubit, { onBadgeTap: () => cubit.onBadgeNotificationTap(router) });
  useFailureNotice(cubit);

  let action: ReactNode;
  if (state.kind === 'saving') {
    action = (
      <View style={styles.saving} testID="edit-post-saving">
        <LoadingIndicator size={24} />
      </View>
    );
  } else if (keyboardShown) {
    action = (
      <RightTitleButton testID="edit-post-done" title={t.feed.done} onPressed={Keyboard.dismiss} />
    );
  } else {
    action = (
      <RightTitleButton
        testID="edit-post-save"
        title={t.feed.post}
        onPressed={() => void cubit.confirm(router)}
      />
    );
  }

  return (
    <View style={styles.page} testID="edit-post-page">
      <BackTitleBar title={t.feed.editPostTitle} onBack={() => router.popTop()} action={action} />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
        <Header />
        <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          <Fields />
        </ScrollView>
      </Pressable>
    </View>
  );
}

function Header() {
  const cubit = useCubit(EditPostCubit);
  const t = useTranslations();
  const { width } = useWindowDimensions();
  useCubitState(cubit);
  const place = cubit.post.location;
  return (
    <View style={styles.header}>
      <OwnerPetAvatar profile={cubit.profile} size={56} ownerSize={30} width={64} />
      <View style={styles.headerTexts}>
        <Text style={styles.author} numberOfLines={1}>
          {cubit.postAuthor}
        </Text>
        {place ? (
          <View style={styles.placeLine} testID="edit-post-place">
            {Assets.images.badgeCheckOn.image({ width: 18, height: 18, fit: 'contain' })}
            <Text style={[styles.place, { maxWidth: width - 138 }]} numberOfLines={2}>
              {t.postLocationAt(place)}
            </Text>
          </View>
        ) : (
          <View style={styles.noPlace} />
        )}
      </View>
    </View>
  );
}

function Fields() {
  const cubit = useCubit(EditPostCubit);
  const router = useStackRouter();
  const t = useTranslations().feed;
  const { width } = useWindowDimensions();
  useCubitState(cubit);
  const text = useControllerText(cubit.textController);
  const link = useControllerText(cubit.linkController);
  const [linkShown, setLinkShown] = useState(false);
  // The preview follows the link once it has been entered, not at every key.
  const [enteredLink, setEnteredLink] = useState(link);
  const textInput = useRef<TextInput>(null);
  const linkInput = useRef<TextInput>(null);
  useEffect(() => {
    cubit.textFocus.attach(textInput.current);
    cubit.linkFocus.attach(linkInput.current);
    return () => {
      cubit.textFocus.attach(null);
      cubit.linkFocus.attach(null);
    };
  }, [cubit, linkShown]);

  const pickPhoto = () => {
    Keyboard.dismiss();
    // Straight from the tap: a browser opens its file chooser only then.
    pickSinglePhoto().then(
      (file) => file && void cubit.selectedNewPhoto(file),
      (error: unknown) => console.log('Picking a photo failed: ', error),
    );
  };

  return (
    <View style={styles.fields}>
      <View style={styles.fieldRow}>
        <TextInput
          ref={textInput}
          testID="edit-post-text"
          accessibilityLabel={t.newPostPrompt}
          value={text}
          onChangeText={(value) => cubit.textController.setText(value)}
          placeholder={t.newPostPrompt}
          placeholderTextColor={AppColors.grey}
          autoCapitalize="sentences"
          autoCorrect={false}
          multiline
          numberOfLines={1}
          style={styles.textField}
        />
        {text !== '' && (
          <ClearButton testID="edit-post-clear-text" onTap={() => cubit.clearText()} />
        )}
      </View>
      {linkShown && (
        <View style={styles.fieldRow}>
          <TextInput
            ref={linkInput}
            testID="edit-post-link"
            accessibilityLabel={t.addUrl}
            value={link}
            onChangeText={(value) => cubit.linkController.setText(value)}
            onEndEditing={() => setEnteredLink(cubit.linkController.text)}
            onSubmitEditing={() => setEnteredLink(cubit.linkController.text)}
            onBlur={() => setEnteredLink(cubit.linkController.text)}
            placeholder={t.addUrl}
            placeholderTextColor={AppColors.grey}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            style={styles.linkField}
          />
          {link !== '' && (
            <ClearButton
              testID="edit-post-clear-link"
              onTap={() => {
                cubit.clearUrl();
                setEnteredLink('');
              }}
            />
          )}
        </View>
      )}
      {linkShown && enteredLink !== '' ? (
        <LinkPreviewCard url={enteredLink} width={width - 32} testID="edit-post-preview" />
      ) : (
        <PostPhotoStrip holder={cubit} />
      )}
      <OptionRow
        testID="edit-post-add-photo"
        title={t.addPhoto}
        icon={<PictureIcon size={30} color={AppColors.black} />}
        onPress={pickPhoto}
      />
      <OptionRow
        testID="edit-post-add-location"
        title={t.addLocation}
        icon={Assets.images.badgeCheckOn.image({ width: 34, height: 34, fit: 'contain' })}
        onPress={() => cubit.changeLocation(router)}
      />
      {cubit.canAddLink && (
        <OptionRow
          testID="edit-post-add-url"
          title={t.addUrl}
          icon={Assets.images.website.image({ width: 34, height: 34, fit: 'contain' })}
          onPress={() => setLinkShown(true)}
        />
      )}
    </View>
  );
}

function OptionRow({
  title,
  icon,
  onPress,
  testID,
}: {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View style={styles.optionIcon}>{icon}</View>
      <Text style={styles.optionText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  saving: { width: 100, height: 34 },
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  headerTexts: { marginLeft: 12, flex: 1 },
  author: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  place: { fontSize: 12, color: AppColors.black, marginLeft: 4 },
  noPlace: { height: 18 },
  fields: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start' },
  textField: {
    flex: 1,
    fontSize: 17,
    color: AppColors.black,
    minHeight: 40,
    maxHeight: 17 * 1.3 * 10 + 16,
    paddingVertical: 8,
  },
  linkField: { flex: 1, fontSize: 17, color: AppColors.black, minHeight: 40, paddingVertical: 8 },
  option: { height: 34, flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  pressed: { opacity: 0.4 },
  optionIcon: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  optionText: { marginLeft: 12, fontSize: 16, fontWeight: '600', color: AppColors.black },
});
