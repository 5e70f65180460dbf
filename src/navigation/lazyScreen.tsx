import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { noInternet } from '@/api/failureMessage';
import { ErrorState } from '@/controls/ErrorState';
import { TopBar } from '@/controls/TopBar';
import { colors } from '@/theme';

/** Each screen takes its own route props. */
export type AnyScreen = ComponentType<any>;

export interface LazyScreen {
  /** Registered in the stack in place of the screen itself. */
  Screen: AnyScreen;
  /** Starts loading the screen's module before the screen opens. */
  preload(): void;
}

/**
 * Whether a load failed because the browser could not fetch the screen's script (no connection, the service
 * gone), rather than because its code failed.
 */
export function isUnfetchedScript(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

type ScreenProps = { navigation?: { goBack(): void } };

/** In place of a screen whose script could not be fetched: like a request that got no answer. */
function UnfetchedScreen({ navigation, onRetry }: ScreenProps & { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      {navigation !== undefined && <TopBar title="" onBack={() => navigation.goBack()} />}
      <ErrorState message={noInternet} onRetry={onRetry} />
    </View>
  );
}

/**
 * A screen whose module loads the first time it opens: in the browser build a script of its own, so start-up
 * fetches and runs only the first screen's code. Until it has loaded the screen draws nothing; a screen loaded
 * beforehand draws at once, without waiting a frame. A script that cannot be fetched shows "No Internet" with a
 * retry on that screen alone; any other failed load is raised to the error page. Either way the next try loads
 * anew.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): LazyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;
  const loadOnce = (): Promise<AnyScreen> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LoadingScreen(props: ScreenProps) {
    const [outcome, setOutcome] = useState<{ screen?: AnyScreen; error?: unknown }>(() => ({
      screen: loaded,
    }));
    // Counts the traveller's tries after a script could not be fetched; each one loads anew.
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (outcome.screen !== undefined) return;
      let mounted = true;
      loadOnce().then(
        (screen) => mounted && setOutcome({ screen }),
        (error: unknown) => mounted && setOutcome({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [outcome.screen, attempt]);
    if (outcome.error !== undefined) {
      if (!isUnfetchedScript(outcome.error)) throw outcome.error;
      const retry = () => {
        setOutcome({});
        setAttempt((tries) => tries + 1);
      };
      return <UnfetchedScreen navigation={props.navigation} onRetry={retry} />;
    }
    const Screen = outcome.screen;
    return Screen === undefined ? null : <Screen {...props} />;
  }

  return {
    Screen: LoadingScreen,
    preload: () => {
      loadOnce().catch((error: unknown) => console.warn('A screen could not be loaded ahead:', error));
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
