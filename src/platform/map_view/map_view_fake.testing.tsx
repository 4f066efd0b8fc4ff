// A stand-in for the map in jest, where the platform's map cannot run. Use it in
// a test that renders a page with a map:
//   jest.mock('<path to>/platform/map_view/map_view', () =>
//     jest.requireActual('<path to>/platform/map_view/map_view_fake.testing'));
// It draws each marker as a view ("map-marker-<id>") and keeps the props of the
// last map drawn, so that a test can tap the map through `lastMap().onPress`.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { MapCoordinate, MapViewProps } from './map_view_types';

export * from './map_view_types';

interface FakeMapRecord {
  props: MapViewProps;
  /** Every animated camera move, in order. */
  readonly moves: { target: MapCoordinate; zoom?: number }[];
}

let last: FakeMapRecord | undefined;
let created = 0;

/** The props of the map drawn last, and its camera moves. */
export function lastMap(): FakeMapRecord {
  if (!last) throw new Error('No map has been drawn');
  return last;
}

/** How many maps were created since the test file started. */
export function mapsCreated(): number {
  return created;
}

export function MapView(props: MapViewProps) {
  const { markers, testID = 'map-view', ref } = props;
  const record = useRef<FakeMapRecord | null>(null);
  useEffect(() => {
    if (!record.current) {
      created++;
      record.current = { props, moves: [] };
    }
    record.current.props = props;
    last = record.current;
  });
  useImperativeHandle(
    ref,
    () => ({ animateCamera: (camera) => void record.current?.moves.push(camera) }),
    [],
  );
  return (
    <View testID={testID}>
      {markers.map((marker) => (
        <View
          key={marker.id}
          testID={`map-marker-${marker.id}`}
          accessibilityLabel={`${marker.position.latitude},${marker.position.longitude}`}
        />
      ))}
    </View>
  );
}
