import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import type { RootStackParamList, ScreenArgs, ScreenName } from './routes';

/** How state units move between screens; every opening fades in through the stack's route options. */
export interface AppNavigator {
  /** Opens a screen on top of the current one. */
  push<S extends ScreenName>(...args: ScreenArgs<S>): void;
  /** Opens a screen in place of the current one, which is removed once the new one has faded in. */
  replace<S extends ScreenName>(...args: ScreenArgs<S>): void;
  /**
   * Draws a screen out of sight, with its own data, so that the next push or replace of it shows it at once. The
   * screen is told when it comes into view.
   */
  preload<S extends ScreenName>(...args: ScreenArgs<S>): void;
  /** Closes every screen above the bottom of the stack, which is the home screen. */
  resetToHome(): void;
  /** Closes the current screen. */
  goBack(): void;
}

export type AppStackNavigation = StackNavigationProp<RootStackParamList>;

/** The navigator of one screen: `replace` acts on that screen even if another has been opened over it since. */
export class StackAppNavigator implements AppNavigator {
  private navigation: AppStackNavigation;

  constructor(navigation: AppStackNavigation) {
    this.navigation = navigation;
  }

  /**
   * The screen's navigation has changed: a screen drawn ahead is handed a stand-in that cannot move, and the
   * stack's own once it is shown.
   */
  follow(navigation: AppStackNavigation): void {
    this.navigation = navigation;
  }

  push<S extends ScreenName>(...args: ScreenArgs<S>): void {
    this.navigation.push(...args);
  }

  replace<S extends ScreenName>(...args: ScreenArgs<S>): void {
    this.navigation.replace(...args);
  }

  preload<S extends ScreenName>(...args: ScreenArgs<S>): void {
    this.navigation.preload(...args);
  }

  resetToHome(): void {
    this.navigation.popToTop();
  }

  goBack(): void {
    this.navigation.goBack();
  }
}

/** The AppNavigator of the screen this hook runs in. */
export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<AppStackNavigation>();
  return useMemo(() => new StackAppNavigator(navigation), [navigation]);
}
