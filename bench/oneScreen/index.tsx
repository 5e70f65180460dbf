import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The floor of the comparison: one screen with one card, drawn by the same toolchain as the app.
function OneScreen() {
  return (
    <View style={styles.page}>
      <View testID="one-screen-card" style={styles.card}>
        <Text style={styles.title}>Evening Desert Safari</Text>
        <Text style={styles.price}>AED 225.00</Text>
      </View>
    </View>
  );
}

registerRootComponent(OneScreen);

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, backgroundColor: '#F2F2F7' },
  card: { height: 180, borderRadius: 8, padding: 8, justifyContent: 'flex-end', backgroundColor: '#40284A' },
  title: { fontSize: 12, fontWeight: 'bold', color: '#FFFFFF' },
  price: { fontSize: 14, fontWeight: 'bold', color: '#FFFFFF' },
});
