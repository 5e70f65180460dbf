import { type ComponentType, useEffect, useState } from 'react';

/** Each screen takes its own route props. */
export type AnyScreen = ComponentType<any>;

export interface LazyScreen {
  /** Registered in the stack in place of the screen itself. */
  Screen: AnyScreen;
  /** Starts loading the screen's module before the screen opens. */
  preload(): void;
}

/**
 * A screen whose module loads the first time it opens: in the browser build a script of its own, so start-up
 * fetches and runs only the first screen's code. Until it has loaded the screen draws nothing; a screen loaded
 * beforehand draws at once, without waiting a frame. A failed load is raised to the error page, and the next
 * opening tries again.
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

  function LoadingScreen(props: object) {
    const [outcome, setOutcome] = useState<{ screen?: AnyScreen; error?: unknown }>(() => ({
      screen: loaded,
    }));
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
    }, [outcome.screen]);
    if (outcome.error !== undefined) throw outcome.error;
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
