// jest's reanimated stand-in cannot run the sortable grid: this one lays the items out
// in order, and a test drags by calling the grid's `onDragEnd` (the last grid drawn).
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

interface GridProps<I> {
  data: I[];
  keyExtractor: (item: I) => string;
  renderItem: (info: { item: I; index: number }) => ReactNode;
  onDragEnd?: (params: { fromIndex: number; toIndex: number; data: I[] }) => void;
}

export const lastGrid: { onDragEnd?: GridProps<unknown>['onDragEnd'] } = {};

function Grid<I>({ data, keyExtractor, renderItem, onDragEnd }: GridProps<I>) {
  useEffect(() => {
    lastGrid.onDragEnd = onDragEnd as GridProps<unknown>['onDragEnd'];
  });
  return (
    <View>
      {data.map((item, index) => (
        <View key={keyExtractor(item)}>{renderItem({ item, index })}</View>
      ))}
    </View>
  );
}

const Sortable = { Grid };
export default Sortable;
