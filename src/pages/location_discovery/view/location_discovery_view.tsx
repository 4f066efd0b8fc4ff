import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../../common/assets/assets.gen';
import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitState } from '../../../platform/cubit_react';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import {
  AnimatedIndicatorType,
  AnimatedLoadingIndicator,
} from '../../../widgets/animated_loading_indicator';
import { BigLoadingIndicator } from '../../../widgets/big_loading_indicator';
import { FailureIndicator } from '../../../widgets/failure_indicator';
import { SuccessIndicator } from '../../../widgets/success_indicator';
import { LocationDiscoveryCubit } from '../cubit/location_discovery_cubit';
import type { LocationDiscoveryState } from '../cubit/location_discovery_state';
import { PermissionStepLayout } from '../../../widgets/permission_step_layout';

function StateArea({ state }: { state: LocationDiscoveryState }) {
  const t = useTranslations();
  switch (state.kind) {
    case 'initial':
      return (
        <AnimatedLoadingIndicator type={AnimatedIndicatorType.location} width={200} height={200} />
      );
    case 'discovering':
      return <BigLoadingIndicator />;
    case 'locationDiscovered':
      return <SuccessIndicator />;
    case 'locationForbidden':
      return (
        <View style={styles.forbidden}>
          <FailureIndicator />
          <Text style={styles.forbiddenText}>{t.locationDiscovery.locationServicesOff}</Text>
        </View>
      );
    case 'error':
      return <FailureIndicator />;
  }
}

export function LocationDiscoveryView() {
  const cubit = useCubit(LocationDiscoveryCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const t = useTranslations();

  useFailureNotice(cubit);

  const forbidden = state.kind === 'locationForbidden';
  return (
    <PermissionStepLayout
      icon={Assets.images.locationActive}
      title={t.locationDiscovery.title}
      body={t.locationDiscovery.body}
      stateKey={state.kind}
      stateArea={<StateArea state={state} />}
      primary={
        forbidden ? (
          <ActionButton
            testID="location-open-settings"
            title={t.locationDiscovery.openSettings}
            onPressed={() => void cubit.openSettings()}
          />
        ) : (
          <ActionButton
            testID="location-continue"
            title={t.common.continueTitle}
            // While discovering the button stays drawn as usual but does nothing.
            onPressed={
              state.kind === 'discovering' ? () => {} : () => void cubit.discoverLocation(router)
            }
          />
        )
      }
      secondary={
        forbidden && (
          <ActionButton
            testID="location-skip"
            title={t.common.continueTitle}
            color={AppColors.white}
            textColor={AppColors.purple}
            onPressed={() => cubit.skipLocationDiscovery(router)}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  forbidden: { alignItems: 'center' },
  forbiddenText: {
    marginTop: 16,
    fontSize: 15,
    lineHeight: 21,
    color: AppColors.black,
    textAlign: 'center',
  },
});
