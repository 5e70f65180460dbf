import type { AppNavigator } from '@/navigation/appNavigator';
import type { NoParams } from '@/state';

export interface ThankyouServices {
  navigator: Pick<AppNavigator, 'resetToHome'>;
}

// The stack's back actions: the hardware back, a back control, a swipe.
const backActions = new Set(['GO_BACK', 'POP']);

/** The last screen of a booking: its only way out is back to the home screen. */
export class ThankyouScreenState {
  private readonly services: ThankyouServices;

  constructor(_params: NoParams, services: ThankyouServices) {
    this.services = services;
  }

  /** "Take Me Home": every screen above the home screen closes, this one and the booking's with it. */
  takeMeHome(): void {
    this.services.navigator.resetToHome();
  }

  /** Whether a stack action may take this screen away: back is refused, clearing to the home screen is not. */
  static allowsRemovalBy(actionType: string): boolean {
    return !backActions.has(actionType);
  }
}
