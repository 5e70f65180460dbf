import { registerRootComponent } from 'expo';
import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from './card';
import { firstCategory, type Listed } from './listing';

// A script of its own, so the one-screen bundle the size benchmark weighs stays one screen with one card.
const PlainList = lazy(() => import('./plainList'));

/** The start-up floor: fetches the listing the home screen fetches and draws its first service with its picture. */
function FirstCard() {
  const [first, setFirst] = useState<Listed>();
  useEffect(() => {
    void firstCategory().then((services) => setFirst(services[0]));
  }, []);
  return (
    <View style={styles.page}>
      {first !== undefined && (
        <Card title={first.title} price={`AED ${first.sale_price}`} image={first.image} />
      )}
    </View>
  );
}

// The floor of the comparisons: one screen with one card, drawn by the same toolchain as the app; in a browser,
// "?list", "?list=1" and "?search" show the plain lists of the scrolling and search benchmarks instead.
function OneScreen() {
  const query = new URLSearchParams(globalThis.location?.search ?? '');
  if (query.has('list') || query.has('search'))
    return (
      <Suspense fallback={null}>
        <PlainList columns={query.get('list') === '1' ? 1 : 2} searchable={query.has('search')} />
      </Suspense>
    );
  return <FirstCard />;
}

registerRootComponent(OneScreen);

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, backgroundColor: '#F2F2F7' },
});
