import { registerRootComponent } from 'expo';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from './card';

// A script of its own, so the one-screen bundle the size benchmark weighs stays one screen with one card.
const PlainList = lazy(() => import('./plainList'));

// The floor of the comparisons: one screen with one card, drawn by the same toolchain as the app; in a browser,
// "?list" shows the plain list of the scrolling benchmark instead.
function OneScreen() {
  if (globalThis.location?.search === '?list')
    return (
      <Suspense fallback={null}>
        <PlainList />
      </Suspense>
    );
  return (
    <View style={styles.page}>
      <Card title="Evening Desert Safari" price="AED 225.00" />
    </View>
  );
}

registerRootComponent(OneScreen);

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, backgroundColor: '#F2F2F7' },
});
