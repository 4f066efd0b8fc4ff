import { StyleSheet, Text, View } from 'react-native';

export function StartPage() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Snoutora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#2B2D42' },
});
