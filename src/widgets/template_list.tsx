import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/** The horizontal row of template tiles under an editor's photo grid. */
export function TemplateList({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.list} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { height: 78, marginHorizontal: -4 },
});
