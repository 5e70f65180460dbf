// The faces' own modules, so the build ships these two files rather than the whole family.
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { type ComponentType, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { APIRequest } from './api/apiRequest';
import { BrandMark } from './brandPanel/BrandMark';
import { markBrandPanelShown } from './brandPanel/brandPanelClock';
import { localNotifications } from './platform/notifications';
import { pageBrandPanelShownAt, pageDrawsBrandPanel } from './platform/pageBrandPanel';
import { push } from './platform/push';
import type { PushMessage, PushService } from './platform/push.types';
import { PreferenceUtils } from './preferenceUtils';
import type { LaunchScreenProps } from './screens/launchScreen/LaunchScreen';
import { loadLaunchScreen } from './screens/launchScreen/loadLaunchScreen';
import { Observable } from './state';
import { boldFontFamily, colors, fontFamily, mediumFontFamily } from './theme';

/** The start-up steps, in the order main awaits them. */
export interface StartupSteps {
  openPreferences(): Promise<unknown>;
  preparePush(): Promise<void>;
  createNotificationChannel(): Promise<void>;
  setForegroundPresentationOptions(): Promise<void>;
  loadFonts(): Promise<void>;
}

export interface StartupOutcome {
  pushAvailable: boolean;
}

/** Where the root screen appears once start-up has finished. */
export interface AppRoot {
  show(outcome: StartupOutcome): void;
}

/**
 * Runs while the app is not in the foreground, possibly in a context of its own where start-up never ran.
 * Only writes the title to the log.
 */
export async function backgroundHandler(message: PushMessage, service: PushService = push): Promise<void> {
  await service.prepare();
  if (message.notification) console.log(message.notification.title ?? '');
}

/**
 * Hands the background handler to the push service. It must run while the entry file is first evaluated: a
 * message that wakes the app from closed runs the messaging library's headless task, which finds no handler if
 * registering waited for start-up, and the message is dropped. Never throws; true when the handler is set.
 */
export function registerBackgroundPush(service: PushService = push): boolean {
  try {
    service.setBackgroundMessageHandler((message) => backgroundHandler(message, service));
    return true;
  } catch (failure) {
    console.warn('Start-up goes on without background push:', failure);
    return false;
  }
}

/** Logs a failed step so start-up can go on without it; true when the step succeeded. */
async function attempt(what: string, step: () => Promise<void> | void): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (failure) {
    console.warn(`Start-up goes on without ${what}:`, failure);
    return false;
  }
}

/**
 * React Native's native modules are reachable before the bundle runs, so there are no bindings to prepare.
 * Without the stored sign-in state the app cannot start; push and notifications are optional.
 */
export async function startUp(
  steps: StartupSteps,
  backgroundPushRegistered: boolean,
): Promise<StartupOutcome> {
  await steps.openPreferences();
  const pushAvailable =
    (await attempt('the push service', () => steps.preparePush())) && backgroundPushRegistered;
  await attempt('the notification channel', () => steps.createNotificationChannel());
  await attempt('the foreground presentation options', () => steps.setForegroundPresentationOptions());
  // The system font stands in for the app's own.
  await attempt('the app font', () => steps.loadFonts());
  return { pushAvailable };
}

export const appStartupSteps: StartupSteps = {
  openPreferences: () => PreferenceUtils.getInstance(),
  preparePush: () => push.prepare(),
  createNotificationChannel: () => localNotifications.createChannelIfAbsent(),
  setForegroundPresentationOptions: () =>
    localNotifications.setForegroundPresentation({ alert: true, badge: true, sound: true }),
  loadFonts: () =>
    loadAsync({
      [fontFamily]: Mulish_400Regular,
      [mediumFontFamily]: Mulish_500Medium,
      [boldFontFamily]: Mulish_700Bold,
    }),
};

export type RootScreen = ComponentType<LaunchScreenProps>;

/** How long after a failed fetch of the root screen's code it is fetched again. */
export const rootScreenRetryMs = 2000;

interface RootState {
  outcome?: StartupOutcome;
  screen?: RootScreen;
}

/**
 * Holds what the root component needs: the start-up outcome and the root screen's code. Until there is an outcome
 * it draws a white page (or goes on with the brand panel a browser page already shows); then the brand panel stands
 * in for the root screen, whose code is fetched once the stand-in is up: in the browser build that code is a script
 * of its own, and running it first would hold the panel back.
 */
export class RootGate extends Observable implements AppRoot {
  private state: RootState = {};
  private fetching = false;

  constructor(private readonly loadScreen: () => Promise<RootScreen>) {
    super();
  }

  show(outcome: StartupOutcome): void {
    this.update({ outcome });
  }

  /** Once the stand-in is up. */
  fetchScreen(): void {
    if (this.fetching) return;
    this.fetching = true;
    this.loadScreen().then(
      (screen) => this.update({ screen }),
      (failure: unknown) => {
        // The brand panel goes on showing while the connection comes back.
        console.error('The app could not be loaded; trying again:', failure);
        setTimeout(() => {
          this.fetching = false;
          this.fetchScreen();
        }, rootScreenRetryMs);
      },
    );
  }

  readonly snapshot = (): RootState => this.state;

  private update(change: RootState): void {
    this.state = { ...this.state, ...change };
    this.notifyListeners();
  }
}

export function AppRootView({ gate }: { gate: RootGate }) {
  const { outcome, screen: Screen } = useSyncExternalStore(gate.subscribe, gate.snapshot);
  if (outcome && Screen) return <Screen pushAvailable={outcome.pushAvailable} />;
  // A page that already shows the brand panel goes on showing it while start-up runs.
  if (!outcome && !pageDrawsBrandPanel) return <View style={styles.page} />;
  return <BrandStandIn gate={gate} />;
}

/**
 * The first screen's brand panel, drawn before that screen's code is there. Its time counts as the panel's from the
 * moment it is on screen (the page's own drawing of it, if there was one), and only then is the rest of the app
 * fetched, so that running it cannot hold the panel back.
 */
function BrandStandIn({ gate }: { gate: RootGate }) {
  useEffect(
    () =>
      afterNextPaint(() => {
        markBrandPanelShown(pageBrandPanelShownAt());
        gate.fetchScreen();
        // The home screen always follows the brand panel: its first request goes out now, beside its code.
        APIRequest.shared().requestServicesAhead();
      }),
    [gate],
  );
  return (
    <View style={styles.page}>
      <BrandMark />
    </View>
  );
}

/** Runs `work` once the frame being drawn has been painted; the returned function cancels it. */
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The platform needs a root component as soon as the bundle has loaded, before start-up has finished. */
function registerAppRoot(): AppRoot {
  const gate = new RootGate(loadLaunchScreen);
  registerRootComponent(function Root() {
    return <AppRootView gate={gate} />;
  });
  return gate;
}

/**
 * The entry point, called once the background handler has been handed over: registers the root at once, runs
 * start-up, then shows LaunchScreen.
 */
export async function main(
  backgroundPushRegistered: boolean,
  steps: StartupSteps = appStartupSteps,
  root: AppRoot = registerAppRoot(),
): Promise<void> {
  root.show(await startUp(steps, backgroundPushRegistered));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
