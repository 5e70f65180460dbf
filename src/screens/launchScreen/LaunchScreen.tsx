import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/controls/DialogBuilder';
import { ErrorBoundary } from '@/controls/ErrorBoundary';
import { MessageBarHost } from '@/controls/MessageBar';
import { AppStack } from '@/navigation/AppStack';
import { useAppLinking } from '@/navigation/useAppLinking';
import { GestureRoot } from '@/platform/GestureRoot';
import { initialSafeAreaMetrics } from '@/platform/initialSafeArea';
import { localNotifications } from '@/platform/notifications';
import { push } from '@/platform/push';
import { messageBarStore, noParams, showMessageDialog } from '@/state';
import { colors } from '@/theme';

import { LaunchScreenState } from './launchScreenState';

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
    const services = { push, notifications: localNotifications, showMessageDialog };
    return new LaunchScreenState(noParams, services).subscribe();
  }, [pushAvailable]);
  const { navigationRef, linking, documentTitle, onStateChange } = useAppLinking();
  const linkingEnabled = linking.enabled === true;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
        <ErrorBoundary>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={linking}
            documentTitle={documentTitle}
            onStateChange={(state) => {
              messageBarStore.stackChanged(state?.routes.length ?? 0);
              onStateChange();
            }}
          >
            <AppStack />
            {/* In the browser each screen gets a history entry from the moment the brand panel has left the stack:
                until then, while the home screen fades in over it, taps wait, so that every screen opened has its
                entry above the home screen's. */}
            {!linkingEnabled && Platform.OS === 'web' && <View style={StyleSheet.absoluteFill} aria-hidden />}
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
