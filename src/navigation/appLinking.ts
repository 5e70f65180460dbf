import {
  type getActionFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { Observable } from '@/state';

import { type AddressContext, pathOf, routeAt, type ScreenRoute } from './addresses';
import type { RootStackParamList } from './routes';

/** The scheme that opens the app's screens on phones, with or without an app link host. */
export const appScheme = 'ambrova';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The prefixes a link into the app starts with: the scheme, and the app link host when there is one. */
export function linkPrefixes(appLinkHost: string | undefined): string[] {
  return [`${appScheme}://`, ...(appLinkHost === undefined ? [] : [`https://${appLinkHost}`])];
}

/** The path of a link into the app ("/services/19"), or undefined for a link from elsewhere. */
export function pathOfLink(url: string, prefixes: readonly string[]): string | undefined {
  const prefix = prefixes.find((candidate) => url.toLowerCase().startsWith(candidate.toLowerCase()));
  if (prefix === undefined) return undefined;
  const rest = url.slice(prefix.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** The stack an address stands for: the home screen at the bottom, and the screen it opens above it. */
export function stateAt(path: string, context: AddressContext): PartialState<NavigationState> {
  const above = routeAt(path, context);
  return {
    index: above === undefined ? 0 : 1,
    routes: [{ name: 'HomeScreen' }, ...(above === undefined ? [] : [above])],
  };
}

function focusedRoute(state: AnyState): ScreenRoute {
  const routes = state.routes;
  return routes[state.index ?? routes.length - 1] as unknown as ScreenRoute;
}

/** How an address opened while the app runs changes the stack: its screen opens over the current one. */
function actionAt(state: AnyState): ReturnType<typeof getActionFromState> {
  const above = state.routes.length > 1 ? focusedRoute(state) : undefined;
  // The container dispatches whatever action it is given; its type names only the common ones.
  const action = above === undefined ? StackActions.popToTop() : StackActions.push(above.name, above.params);
  return action as unknown as ReturnType<typeof getActionFromState>;
}

/**
 * The stack's addresses. Off until the home screen is at the bottom of the stack: while the brand panel shows,
 * the page keeps the address it was opened at, and the brand panel never gets a browser entry to come back to.
 */
export function linkingOptions(
  enabled: boolean,
  prefixes: string[],
  context: AddressContext,
): LinkingOptions<RootStackParamList> {
  return {
    enabled,
    prefixes,
    getStateFromPath: (path) => stateAt(path, context),
    getPathFromState: (state) => pathOf(focusedRoute(state)),
    getActionFromState: (state) => actionAt(state),
  };
}

/** Whether the stack has left the brand panel for the home screen, which now lies at its bottom. */
export function homeIsAtBottom(state: Pick<NavigationState, 'routes'>): boolean {
  return state.routes[0]?.name === 'HomeScreen';
}

/**
 * The link the app was opened with (a reload, a shared address, a tap on a link on the phone): shown once the
 * brand panel has given way to the home screen, over that home screen.
 */
export class StartLink extends Observable {
  private homeShown = false;
  private path: string | undefined | null = null;

  constructor(private readonly context: AddressContext) {
    super();
  }

  /** The stack's addresses are on once the home screen is at the bottom of the stack. */
  get linkingEnabled(): boolean {
    return this.homeShown;
  }

  /** The app's start link, once the platform has passed it on; undefined when it was started without one. */
  setPath(path: string | undefined): void {
    if (this.path !== null) return;
    this.path = path;
    this.notifyListeners();
  }

  onStateChange(state: Pick<NavigationState, 'routes'> | undefined): void {
    if (this.homeShown || state === undefined || !homeIsAtBottom(state)) return;
    this.homeShown = true;
    this.notifyListeners();
  }

  /** The screen to open over the home screen, once both are known; given once. */
  take(): ScreenRoute | undefined {
    if (!this.homeShown || this.path === null || this.path === undefined) return undefined;
    const path = this.path;
    this.path = undefined;
    return routeAt(path, this.context);
  }
}
