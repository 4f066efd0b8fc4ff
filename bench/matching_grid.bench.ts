// Renders of the matching grid, Reassure-style: how often each card renders and how long a
// commit takes, for the first screen, a scroll through 200 cards and one card's data changing.
// Times are a ratio to the first screen within this run; this machine is shared.
// Run with: npm run bench

import { createElement, Profiler, type ProfilerOnRenderCallback } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadavg } from 'node:os';

import * as petTexts from '../src/common/pet_texts';
import type { AdsInfo } from '../src/repositories/models/ads_info';
import type { Profile } from '../src/repositories/models/profile';
import { profile } from '../src/testing/matching_fakes';
import {
  MatchingGrid,
  type GridCard,
  type MatchingGridActions,
} from '../src/widgets/matching_grid';

const CARDS = 200;
const SCROLL_STEP = 300;

const actions: MatchingGridActions = {
  onOpenProfile: (_: Profile) => {},
  onStartChat: (_: Profile) => {},
  onOpenAd: (_: AdsInfo) => {},
  onInvite: () => {},
  onLoadMore: () => {},
  onRefresh: async () => {},
};

const cardsOf = (profiles: Profile[]): GridCard[] =>
  profiles.map((p) => ({ kind: 'profile', key: `profile-${p.id}`, profile: p }));

interface Figures {
  commits: number;
  ms: number;
  cardRenders: number;
}

test('matching grid: renders per card and commit time', async () => {
  const counted = jest.spyOn(petTexts, 'petAgeLabel');
  let commits = 0;
  let ms = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    commits += 1;
    ms += actual;
  };
  const grid = (cards: GridCard[]) =>
    createElement(
      Profiler,
      { id: 'grid', onRender },
      createElement(MatchingGrid, { cards, distanceUnits: 'km', hasMore: false, actions }),
    );
  const take = (): Figures => {
    const figures = { commits, ms, cardRenders: counted.mock.calls.length };
    commits = 0;
    ms = 0;
    counted.mockClear();
    return figures;
  };

  const profiles = Array.from({ length: CARDS }, (_, i) => profile(`p${i}`, { distance: i / 10 }));
  const view = render(grid(cardsOf(profiles)));
  const list = screen.getByTestId('matching-grid');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  });
  const first = take();

  // Scrolling down through every card.
  for (let y = SCROLL_STEP; y <= (CARDS / 2) * 200; y += SCROLL_STEP) {
    act(() => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: (CARDS / 2) * 200 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    });
  }
  const scroll = take();

  // One card's data changes: only that card may render again.
  const changed = [...profiles];
  changed[CARDS - 1] = profile(`p${CARDS - 1}`, { distance: 99 });
  view.rerender(grid(cardsOf(changed)));
  const change = take();

  const line = (name: string, f: Figures) =>
    `  ${name.padEnd(28)} ${String(f.commits).padStart(4)} commits, ` +
    `${String(f.cardRenders).padStart(4)} card renders, ${f.ms.toFixed(1).padStart(7)} ms` +
    ` (${(f.ms / Math.max(first.ms, 0.001)).toFixed(2)} x first screen)`;
  process.stdout.write(
    [
      '',
      `Matching grid, ${CARDS} cards (machine load ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}):`,
      line('first screen', first),
      line(`scroll through ${CARDS} cards`, scroll),
      line('one card changes', change),
      `  other cards rendered again when one card changed: ${Math.max(0, change.cardRenders - 1)} (aim: 0)`,
      '  (the test renderer has no screen to measure, so the list draws every card at once and a',
      '   scroll draws none again; the browser figure of npm run bench:web measures scrolling)',
      '',
    ].join('\n') + '\n',
  );
  counted.mockRestore();
});
