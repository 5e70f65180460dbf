import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../../controls/dialogBuilder';
import { ErrorBoundary } from '../../controls/errorBoundary';
import { MessageBarHost } from '../../controls/messageBar';
import { AppStack } from '../../navigation/AppStack';
import { GestureRoot } from '../../platform/gestureRoot';
import { initialSafeAreaMetrics } from '../../platform/initialSafeArea';
import { localNotifications } from '../../platform/notifications';
import { push } from '../../platform/push';
import { colors } from '../../theme';
import { LaunchScreenState } from './launchScreenState';
import { messageBarStore, showMessageDialog } from '../../state';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.accent, background: colors.page, card: colors.page },
};

export interface LaunchScreenProps {
  /** False when start-up could not prepare the push service; the app then runs without push messages. */
  pushAvailable: boolean;
}

/** The root of the screen tree: the app's look, its screen stack, dialogs and the push listeners. */
export function LaunchScreen({ pushAvailable }: LaunchScreenProps) {
  useEffect(() => {
    if (!pushAvailable) return;
    return new LaunchScreenState(push, localNotifications, showMessageDialog).subscribe();
  }, [pushAvailable]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
        <ErrorBoundary>
          {/* The app gives the platform no title of its own; route names are no titles either. */}
          <NavigationContainer
            theme={navigationTheme}
            documentTitle={{ enabled: false }}
            onStateChange={(state) => messageBarStore.stackChanged(state?.routes.length ?? 0)}
          >
            <AppStack />
          </NavigationContainer>
          <MessageBarHost />
          <DialogHost />
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
});
