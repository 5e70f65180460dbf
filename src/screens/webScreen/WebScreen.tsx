/*
 * Shows one web page under a titled top bar. The route's params feed the state unit, the embedded
 * view reports its controller and each finished page back to that unit, and the unit decides when
 * to push the next screen; back goes straight to navigation.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { Screen } from '@/controls/Screen';
import { TopBar } from '@/controls/TopBar';
import type { RootStackParamList } from '@/navigation/routes';
import { EmbeddedWebView } from '@/platform/WebView';
import { colors } from '@/theme';
import { useScreenState } from '@/wiring';

import { WebScreenState } from './webScreenState';

type Props = StackScreenProps<RootStackParamList, 'WebScreen'>;

export function WebScreen({ route, navigation }: Props) {
  const state = useScreenState((services) => new WebScreenState(route.params, services));

  // The promise of onPageFinished is dropped on purpose: the unit catches a failing script itself.
  return (
    <Screen
      header={<TopBar title={state.title} onBack={() => navigation.goBack()} backgroundColor={colors.page} />}
    >
      <EmbeddedWebView
        url={state.url}
        accessibilityLabel={state.title}
        onCreated={state.onWebViewCreated}
        onPageFinished={(url) => void state.onPageFinished(url)}
        style={styles.web}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
