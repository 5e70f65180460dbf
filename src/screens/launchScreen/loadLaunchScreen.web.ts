import type { LaunchScreen } from './LaunchScreen';

// The browser build fetches the rest of the app as scripts of their own.
export const loadLaunchScreen = (): Promise<typeof LaunchScreen> =>
  import('./LaunchScreen').then((module) => module.LaunchScreen);
