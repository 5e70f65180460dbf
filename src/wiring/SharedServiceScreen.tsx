import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/controls/ErrorState';
import { TopBar } from '@/controls/TopBar';
import type { DetailData } from '@/models';
import { SharedServiceState } from '@/state';
import { colors, space } from '@/theme';

import { useScreenState } from './useScreenState';

type SharedServiceScreenProps = {
  id: number;
  /** The screen's own title, shown while the service loads or after it failed. */
  title: string;
  onBack: () => void;
  /** The screen itself, once its service is there. */
  children: (data: DetailData) => ReactNode;
};

/**
 * A screen that works on one service by id: the detail screen's `DetailData` when it was opened from there, else
 * the service loaded afresh, with the progress indicator meanwhile and the reason and a retry when it fails.
 */
export function SharedServiceScreen({ id, title, onBack, children }: SharedServiceScreenProps) {
  const state = useScreenState((services) => new SharedServiceState({ id }, services));
  const view = state.view;
  if (view.kind === 'loaded') return children(view.data);
  return (
    <View style={styles.page}>
      <TopBar title={title} onBack={onBack} />
      {view.kind === 'loading' ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ErrorState message={view.message} onRetry={() => state.retry()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.page },
});
