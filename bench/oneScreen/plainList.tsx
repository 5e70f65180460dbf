import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Card } from './card';

interface Listed {
  id: number;
  title: string;
  image: string;
  sale_price: string;
}

/** The scrolling benchmark's floor: the first category's services as a plain list of the same cards. */
export default function PlainList() {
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

const styles = StyleSheet.create({ page: { flex: 1, padding: 12, backgroundColor: '#F2F2F7' } });
