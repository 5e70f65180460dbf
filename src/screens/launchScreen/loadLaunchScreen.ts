/* eslint-disable @typescript-eslint/no-require-imports -- the root screen's module runs once the brand panel is up */
import type { LaunchScreen } from './LaunchScreen';

// Phones run one bundle: the module is there at once and only evaluated here.
export const loadLaunchScreen = async (): Promise<typeof LaunchScreen> =>
  require('./LaunchScreen').LaunchScreen;
