import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Place } from '../../../repositories/models/place';
import { PlaceListItem, type PlaceCardActions } from '../../../widgets/place_list_item';
import { ModalBarrier } from '../../../widgets/modal_barrier';

/** A tapped marker's place card at the bottom of the dimmed screen; a tap outside closes it. */
export function PlaceDialog({
  place,
  actions,
  onClose,
}: {
  place: Place;
  actions: PlaceCardActions;
  onClose: () => void;
}) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={place.title}
    >
      <View style={styles.scrim} testID="place-dialog">
        <ModalBarrier testID="place-dialog-barrier" onPress={onClose} />
        <SafeAreaView edges={['bottom']} style={styles.bottom} pointerEvents="box-none">
          <PlaceListItem
            place={place}
            actions={{
              ...actions,
              distanceUnits: actions.distanceUnits,
              // The editor opens over the map: the card goes first.
              openPlace: (tapped) => {
                onClose();
                actions.openPlace(tapped);
              },
            }}
          />
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  bottom: { paddingBottom: 16 },
});
