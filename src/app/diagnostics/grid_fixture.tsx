import { AppRegistry, View } from 'react-native';

import type { AdsInfo } from '../../repositories/models/ads_info';
import { Pet, PetImage, PetType } from '../../repositories/models/pet';
import { Profile } from '../../repositories/models/profile';
import { MatchingGrid, type GridCard } from '../../widgets/matching_grid';

// A one-pixel picture, so that the figure is the grid's own drawing, not the network's.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

function fixtureProfile(i: number): Profile {
  const pet = new Pet({
    id: `pet-${i}`,
    name: `Pet ${i}`,
    type: i % 3 === 0 ? PetType.cat : PetType.dog,
    order: 0,
    creationTime: 1,
    age: i % 21,
    photo: PIXEL,
    images: [new PetImage({ id: `img-${i}`, order: 0, dogPic: PIXEL })],
  });
  return new Profile({
    id: `owner-${i}`,
    name: `Owner ${i}`,
    creationTime: 1,
    isEnabled: true,
    distance: i / 10,
    pets: [pet],
  });
}

const ignore = () => {};

/**
 * Draws the matching grid over the page with `count` made-up cards, for the frame-time
 * figure of the benchmarks; answers the test id of the grid's scrolling list.
 */
export function showGridFixture(count: number): string {
  const cards: GridCard[] = Array.from({ length: count }, (_, i) => {
    const profile = fixtureProfile(i);
    return { kind: 'profile', key: profile.id, profile };
  });
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:100000;background:white;display:flex;';
  document.body.appendChild(host);
  const Fixture = () => (
    <View style={{ flex: 1 }}>
      <MatchingGrid
        cards={cards}
        distanceUnits="km"
        hasMore={false}
        actions={{
          onOpenProfile: ignore,
          onStartChat: ignore,
          onOpenAd: (_: AdsInfo) => {},
          onInvite: ignore,
          onLoadMore: ignore,
          onRefresh: async () => {},
        }}
      />
    </View>
  );
  AppRegistry.registerComponent('GridFixture', () => Fixture);
  // The browser build mounts an application into any element given as its root.
  AppRegistry.runApplication('GridFixture', { rootTag: host as unknown as number });
  return 'matching-grid';
}
