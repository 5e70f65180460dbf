/*
 * Draws a fixed-height card with its title and price at the bottom, over a picture when one is
 * given; the picture comes first among the children, so the texts paint on top of it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

export function Card({ title, price, image }: { title: string; price: string; image?: string }) {
  return (
    <View testID="one-screen-card" style={styles.card}>
      {image !== undefined && <Image source={{ uri: image }} style={StyleSheet.absoluteFill} />}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.price}>{price}</Text>
    </View>
  );
}

/**
 * Clipping the overflow keeps the absolutely placed picture inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 180,
    marginBottom: 12,
    borderRadius: 8,
    padding: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: '#40284A',
  },
  title: { fontSize: 12, fontWeight: 'bold', color: '#FFFFFF' },
  price: { fontSize: 14, fontWeight: 'bold', color: '#FFFFFF' },
});
