import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '../../theme';

/** Stands in for the catalogue until it is built. */
export function HomeScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text} accessibilityRole="header">
        The catalogue is coming soon.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
    padding: 24,
  },
  text: { fontFamily, fontSize: 18, color: colors.accent, textAlign: 'center' },
});
