import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { firstCategory, type Listed } from './listing';
import { ServiceCard } from '../../src/controls/ServiceCard';

const doNothing = () => undefined;

/**
 * The floor of the scrolling and search benchmarks: the first category's services in a plain FlatList of the app's
 * own card, in one or two columns; with `searchable`, a field above it keeps the services whose title holds the
 * typed text.
 */
export default function PlainList({ columns, searchable }: { columns: 1 | 2; searchable: boolean }) {
  const [services, setServices] = useState<Listed[]>([]);
  const [text, setText] = useState('');
  useEffect(() => {
    void firstCategory().then(setServices);
  }, []);
  const shown = useMemo(() => {
    const needle = text.toLowerCase();
    return needle === ''
      ? services
      : services.filter((service) => service.title.toLowerCase().includes(needle));
  }, [services, text]);
  const renderItem = useCallback(
    ({ item }: { item: Listed }) => (
      <View style={styles.cell}>
        <ServiceCard
          title={item.title}
          salePrice={item.sale_price}
          price={item.price}
          imageUri={item.image}
          score={item.review_score === null ? null : Number(item.review_score.score_total)}
          onPress={doNothing}
        />
      </View>
    ),
    [],
  );
  return (
    <View style={styles.page}>
      {searchable && (
        <TextInput testID="one-screen-search" style={styles.field} value={text} onChangeText={setText} />
      )}
      <FlatList
        key={columns}
        style={styles.list}
        data={shown}
        numColumns={columns}
        keyExtractor={(service) => String(service.id)}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F7' },
  field: { height: 48, margin: 12, paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
  list: { flex: 1, paddingHorizontal: 6 },
  cell: { flex: 1, padding: 6 },
});
