import type { AppNavigator } from '../../navigation/appNavigator';
import type { RootStackParamList } from '../../navigation/routes';

export const brandPanel = 0;
export const brandPanelDurationMs = 3000;

export type SplashScreenParams = RootStackParamList['SplashScreen'];

/** The first screen and, on its other panels, the sign-in screen. */
export class SplashScreenState {
  readonly replaceWithHome: boolean;
  panel: number;
  private readonly navigator: AppNavigator;
  private brandTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ initialPanel, replaceWithHome }: SplashScreenParams, navigator: AppNavigator) {
    this.panel = initialPanel;
    this.replaceWithHome = replaceWithHome;
    this.navigator = navigator;
  }

  /** When the screen opens: the brand panel gives way to the home screen after a while. */
  open(): void {
    this.brandTimer = setTimeout(() => this.onBrandTimeout(), brandPanelDurationMs);
  }

  /** When the screen goes away before the timer fired. */
  close(): void {
    clearTimeout(this.brandTimer);
  }

  private onBrandTimeout(): void {
    if (this.panel === brandPanel) this.navigator.replace('HomeScreen');
  }
}
