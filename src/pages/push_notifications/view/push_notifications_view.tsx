import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { linkKeyProps } from '../../../platform/link_keys';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { FailureIndicator } from '../../../widgets/failure_indicator';
import { SuccessIndicator } from '../../../widgets/success_indicator';
import { PermissionStepLayout } from '../../../widgets/permission_step_layout';
import { PushNotificationsCubit } from '../cubit/push_notifications_cubit';

export function PushNotificationsView() {
  const cubit = useCubit(PushNotificationsCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();

  useFailureNotice(cubit);
  const skip = () => cubit.skipRegistration(router);

  return (
    <PermissionStepLayout
      icon={Assets.images.bellActive}
      title={t.pushNotifications.title}
      body={t.pushNotifications.body}
      stateKey={state.kind}
      stateArea={
        state.kind === 'subscribed' ? (
          <SuccessIndicator />
        ) : state.kind === 'error' ? (
          <FailureIndicator />
        ) : (
          <View />
        )
      }
      primary={
        <ActionButton
          testID="notifications-continue"
          title={t.common.continueTitle}
          onPressed={() => void cubit.subscribeForNotifications(router)}
        />
      }
      secondary={
        state.kind !== 'subscribed' && (
          <Pressable
            testID="notifications-not-now"
            accessibilityRole="link"
            onPress={skip}
            {...linkKeyProps(skip)}
            hitSlop={8}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text style={styles.linkText}>{t.pushNotifications.notNow}</Text>
          </Pressable>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  link: { height: 34, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.4 },
  linkText: { fontSize: 15, fontWeight: '600', color: AppColors.purple },
});
