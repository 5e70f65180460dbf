import { screenModules } from '@/navigation/screenModules';

import type { LaunchScreen } from './LaunchScreen';

// The browser build fetches the rest of the app as scripts of their own. The home screen always follows the brand
// panel, so its scripts are fetched alongside, rather than once the root screen's have arrived and run.
export const loadLaunchScreen = (): Promise<typeof LaunchScreen> => {
  screenModules
    .HomeScreen()
    .catch((failure: unknown) => console.warn('The home screen could not be loaded ahead:', failure));
  return import('./LaunchScreen').then((module) => module.LaunchScreen);
};
