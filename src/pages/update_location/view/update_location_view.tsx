import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useFailureNotice } from '../../../common/failure_notice';
import { useTranslations } from '../../../common/localizations/strings.g';
import { useNotificationsPresenter } from '../../../common/notifications_presenter';
import { AppColors } from '../../../common/theme/app_theme';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/cubit_react';
import { MapView } from '../../../platform/map_view/map_view';
import { useStackRouter } from '../../../platform/router/router_context';
import { ActionButton } from '../../../widgets/action_button';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { StepAppBar } from '../../../widgets/step_app_bar';
import { UpdateLocationCubit } from '../cubit/update_location_cubit';

const MAP_ZOOM = 14;
const MARKER_ID = 'current-location';

function MapArea() {
  const cubit = useCubit(UpdateLocationCubit);
  const state = useCubitState(cubit);
  const initial = state.kind === 'initial';

  if (initial) return <LoadingIndicator />;
  const { latitude, longitude } = cubit.currentLocation;
  return (
    <MapView
      testID="update-location-map"
      initialCamera={{ target: { latitude, longitude }, zoom: MAP_ZOOM }}
      markers={[{ id: MARKER_ID, position: { latitude, longitude } }]}
      onPress={(tapped) => cubit.updateLocationTo(tapped.latitude, tapped.longitude)}
    />
  );
}

export function UpdateLocationView() {
  const cubit = useCubit(UpdateLocationCubit);
  const state = useCubitState(cubit);
  const router = useStackRouter();
  const presenter = useNotificationsPresenter();
  const t = useTranslations();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useFailureNotice(cubit);
  useCubitListener(cubit, (next) => {
    if (next.kind === 'updated') presenter.present(t.common.success, t.common.profileUpdated);
  });

  return (
    <View style={styles.screen}>
      <StepAppBar onBack={() => router.popTop()} />
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {t.updateLocation.title}
        </Text>
        <Text style={styles.text}>{t.updateLocation.body}</Text>
      </View>
      <View style={styles.map}>
        <MapArea />
      </View>
      <View style={[styles.button, { paddingBottom: 16 + bottom }]}>
        <ActionButton
          testID="update-location-confirm"
          title={t.common.confirm}
          isLoading={state.kind === 'initial' || state.kind === 'loading'}
          onPressed={() => void cubit.confirm(router)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { paddingHorizontal: 24, paddingBottom: 16 },
  title: { fontSize: 28, fontWeight: '700', color: AppColors.black },
  text: { marginTop: 12, fontSize: 15, lineHeight: 21, color: AppColors.grey },
  map: { flex: 1, overflow: 'hidden' },
  button: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
});
