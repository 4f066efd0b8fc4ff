import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdsInfo } from '../repositories/models/ads_info';
import type { Profile } from '../repositories/models/profile';
import { AdsGridItem } from './ads_grid_item';
import { InviteGridItem } from './invite_grid_item';
import { LoadingIndicator } from './loading_indicator';
import { ProfileGridItem } from './profile_grid_item';
import { usePullToRefresh } from './use_pull_to_refresh';

/** One card as the grid draws it; see the matching page's card source for the order. */
export type GridCard =
  | { readonly kind: 'profile'; readonly key: string; readonly profile: Profile }
  | { readonly kind: 'ad'; readonly key: string; readonly ad: AdsInfo }
  | { readonly kind: 'invite'; readonly key: string };

type Cell = GridCard | { readonly kind: 'more'; readonly key: string };

export interface MatchingGridActions {
  onOpenProfile: (profile: Profile) => void;
  onStartChat: (profile: Profile) => void;
  onOpenAd: (info: AdsInfo) => void;
  onInvite: () => void;
  /** Asked for when the cell after the last card comes into view while more pages exist. */
  onLoadMore: () => void;
  onRefresh: () => Promise<void>;
}

export const GRID_GAP = 8;

/** Two square cards a row, the loading cell after them while more pages exist. */
export function MatchingGrid({
  cards,
  distanceUnits,
  hasMore,
  actions,
}: {
  cards: readonly GridCard[];
  distanceUnits: string;
  hasMore: boolean;
  actions: MatchingGridActions;
}) {
  const cells: readonly Cell[] = hasMore ? [...cards, { kind: 'more', key: 'more' }] : cards;
  const { refreshing, refresh } = usePullToRefresh(actions.onRefresh);

  const renderItem = ({ item, index }: { item: Cell; index: number }) => {
    const side = index % 2 === 0 ? styles.left : styles.right;
    switch (item.kind) {
      case 'profile':
        return (
          <View style={[styles.cell, side]}>
            <ProfileGridItem
              profile={item.profile}
              distanceUnits={distanceUnits}
              onOpen={actions.onOpenProfile}
              onChat={actions.onStartChat}
            />
          </View>
        );
      case 'ad':
        return (
          <View style={[styles.cell, side]}>
            <AdsGridItem info={item.ad} onTap={actions.onOpenAd} />
          </View>
        );
      case 'invite':
        return (
          <View style={[styles.cell, side]}>
            <InviteGridItem onTap={actions.onInvite} />
          </View>
        );
      case 'more':
        return <LoadMoreCell cardCount={cards.length} onLoadMore={actions.onLoadMore} />;
    }
  };

  return (
    <FlashList
      data={cells}
      numColumns={2}
      keyExtractor={(cell) => cell.key}
      getItemType={(cell) => cell.kind}
      overrideItemLayout={(layout, cell) => {
        if (cell.kind === 'more') layout.span = 2;
      }}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={refresh}
      contentContainerStyle={styles.content}
      testID="matching-grid"
    />
  );
}

function LoadMoreCell({ cardCount, onLoadMore }: { cardCount: number; onLoadMore: () => void }) {
  // Again for every new last card: the page after it is the one to ask for.
  useEffect(() => onLoadMore(), [cardCount, onLoadMore]);
  return (
    <View style={styles.more} testID="matching-grid-more">
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_GAP, paddingBottom: GRID_GAP },
  cell: { width: '100%', paddingBottom: GRID_GAP },
  left: { paddingRight: GRID_GAP / 2 },
  right: { paddingLeft: GRID_GAP / 2 },
  more: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
