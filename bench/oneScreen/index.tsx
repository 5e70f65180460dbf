import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

interface Listed {
  id: number;
  title: string;
  image: string;
  sale_price: string;
}

function Card({ title, price, image }: { title: string; price: string; image?: string }) {
  return (
    <View testID="one-screen-card" style={styles.card}>
      {image !== undefined && <Image source={{ uri: image }} style={StyleSheet.absoluteFill} />}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.price}>{price}</Text>
    </View>
  );
}

/** The scrolling benchmark's floor: the first category's services as a plain list of the same cards. */
function PlainList() {
  const [services, setServices] = useState<Listed[]>([]);
  useEffect(() => {
    void fetch('/api/tour/categories')
      .then((response) => response.json())
      .then((listing: { categories: { data: Listed[] }[] }) => setServices(listing.categories[0].data));
  }, []);
  return (
    <FlatList
      style={styles.page}
      data={services}
      keyExtractor={(service) => String(service.id)}
      renderItem={({ item }) => (
        <Card title={item.title} price={`AED ${item.sale_price}`} image={item.image} />
      )}
    />
  );
}

// The floor of the comparisons: one screen with one card, drawn by the same toolchain as the app; in a browser,
// "?list" shows the plain list instead.
function OneScreen() {
  if (globalThis.location?.search === '?list') return <PlainList />;
  return (
    <View style={styles.page}>
      <Card title="Evening Desert Safari" price="AED 225.00" />
    </View>
  );
}

registerRootComponent(OneScreen);

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, backgroundColor: '#F2F2F7' },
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
