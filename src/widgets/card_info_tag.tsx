import { StyleSheet, Text, View } from 'react-native';

/** A small label over a card's picture. */
export function CardInfoTag({ text }: { text: string }) {
  return (
    <View style={styles.spacing}>
      <View style={styles.tag}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spacing: { paddingRight: 8 },
  tag: {
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 13, fontWeight: '400', textAlign: 'center' },
});
