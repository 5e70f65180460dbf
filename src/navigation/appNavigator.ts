import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { BackHandler } from 'react-native';

import { openDurationMs } from './customRoutePage';
import type { RootStackParamList, ScreenArgs, ScreenName } from './routes';

/** How state units move between screens; every opening fades in through the stack's route options. */
export interface AppNavigator {
  /** Opens a screen on top of the current one. */
  push<S extends ScreenName>(...args: ScreenArgs<S>): void;
  /** Opens a screen in place of the current one, which is removed once the new one has faded in. */
  replace<S extends ScreenName>(...args: ScreenArgs<S>): void;
  /**
   * Draws a screen out of sight, with its own data, so that the next push or replace of it shows it at once. The
   * screen is notified when it comes into view.
   */
  preload<S extends ScreenName>(...args: ScreenArgs<S>): void;
  /** Closes every screen above the bottom of the stack, which is the home screen. */
  resetToHome(): void;
  /** Closes the current screen. */
  goBack(): void;
}

export type AppStackNavigation = StackNavigationProp<RootStackParamList>;
type AppStackState = ReturnType<AppStackNavigation['getState']>;

/** The navigator of one screen: `replace` acts on that screen even if another has been opened over it since. */
export class StackAppNavigator implements AppNavigator {
  private navigation: AppStackNavigation;

  constructor(navigation: AppStackNavigation) {
    this.navigation = navigation;
  }

  /**
   * The screen's navigation has changed: a preloaded screen is given a stand-in that cannot move, and the
   * stack's own once it is shown.
   */
  follow(navigation: AppStackNavigation): void {
    this.navigation = navigation;
  }

  push<S extends ScreenName>(...args: ScreenArgs<S>): void {
    this.navigation.push(...args);
  }

  replace<S extends ScreenName>(...args: ScreenArgs<S>): void {
    const state = this.navigation.getState();
    if (state.preloadedRoutes.some((route) => route.name === args[0])) this.bringForward(state, args);
    else this.navigation.replace(...args);
  }

  /**
   * Puts a preloaded screen in place of this one. The stack would take it for a screen returned to, and fade
   * this one out over it (or drop it at once) instead of fading the new one in over this: so it opens on top, and
   * this screen is taken out from under it once it has faded in. Meanwhile the hardware back does nothing, as
   * there is nothing to go back to. Only the brand panel draws a screen ahead, and nothing opens over the brand
   * panel, so this screen is the one in front.
   */
  private bringForward<S extends ScreenName>(state: AppStackState, args: ScreenArgs<S>): void {
    const replaced = state.routes[state.index].key;
    const refusedBack = BackHandler.addEventListener('hardwareBackPress', () => true);
    this.navigation.push(...args);
    setTimeout(() => {
      refusedBack.remove();
      this.navigation.dispatch((current) => {
        const focused = current.routes[current.index].key;
        if (focused === replaced) return CommonActions.reset(current);
        const routes = current.routes.filter((route) => route.key !== replaced);
        return CommonActions.reset({
          ...current,
          routes,
          index: routes.findIndex((route) => route.key === focused),
        });
      });
    }, openDurationMs);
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
