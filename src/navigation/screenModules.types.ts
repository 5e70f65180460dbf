import type { AnyScreen } from './lazyScreen';
import type { ScreenName } from './routes';

/** Every screen but the first, which start-up draws at once: each loads its module when it first opens. */
export type ScreenModules = { [S in Exclude<ScreenName, 'SplashScreen'>]: () => Promise<AnyScreen> };
