import { NavigationContext } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Platform } from 'react-native';

import { sharedLinkOf } from '@/navigation/addresses';
import type { RootStackParamList, ScreenName } from '@/navigation/routes';
import { type AnswerKeeper, KeptAnswers, type KeptStorage } from '@/offline/keptAnswers';
import { fakeConnectivity } from '@/platform/__mocks__/connectivity';
import type { StoredSignIn } from '@/preferenceUtils';
import { DialogBuilder, DialogStore } from '@/state';
import { type ScreenServices, ScreenServicesProvider, type ServiceApi } from '@/wiring';

import { fakeNavigator } from './fakeNavigator';

export { fakeNavigator };

/** A request no test has answered fails the test that makes it, naming the request. */
export function fakeApi(answers: Partial<ServiceApi> = {}): ServiceApi {
  return new Proxy(answers, {
    get(given, request) {
      if (typeof request === 'symbol' || request === 'then') return undefined;
      return (
        given[request as keyof ServiceApi] ??
        (() => {
          throw new Error(`No answer faked for api.${request}`);
        })
      );
    },
  }) as ServiceApi;
}

/** Kept answers in a store of their own, empty at first, so that no test sees what another one kept. */
export function emptyKeptAnswers(): KeptAnswers {
  const entries = new Map<string, string>();
  const storage: KeptStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    multiRemove: async (keys) => keys.forEach((key) => entries.delete(key)),
    getAllKeys: async () => [...entries.keys()],
  };
  return new KeptAnswers(storage);
}

/** The stored sign-in state in memory: a guest, or the traveller given, signed in. */
export function fakePreferences(user: object | null = null) {
  let active = user !== null;
  let userText = user === null ? '' : JSON.stringify(user);
  let token = '';
  return {
    getToken: jest.fn(() => token),
    getUser: jest.fn(() => userText),
    isActive: jest.fn(() => active),
    saveToken: jest.fn(async (saved: string) => {
      token = saved;
      return true;
    }),
    saveUser: jest.fn(async (saved: string) => {
      userText = saved;
      return true;
    }),
    setIsActive: jest.fn(async () => {
      active = true;
      return true;
    }),
    clear: jest.fn(async () => {
      active = false;
      userText = '';
      token = '';
    }),
  } satisfies StoredSignIn;
}

/** Collaborator fakes a state unit's tests hand to its constructor; each test replaces the ones it looks at. */
export function fakeCollaborators() {
  return {
    api: fakeApi(),
    preferences: fakePreferences(),
    navigator: fakeNavigator(),
    loading: { showLoading: jest.fn(), hideOpenDialog: jest.fn() },
    messages: { show: jest.fn() },
    links: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
    kept: emptyKeptAnswers(),
    connectivity: fakeConnectivity(),
    share: { share: jest.fn(async () => 'offered' as const) },
    sharedLink: sharedLinkOf,
    platform: 'android',
  };
}

/** The part of a screen's stack navigation that the screens use; focused, and listened to by nobody. */
export function fakeNavigation() {
  return {
    push: jest.fn(),
    replace: jest.fn(),
    preload: jest.fn(),
    popToTop: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getState: jest.fn(() => ({ routes: [], index: 0, preloadedRoutes: [] })),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => undefined),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

interface ScreenOptions {
  api?: Partial<ServiceApi>;
  preferences?: StoredSignIn;
  /** The last good answers; none by default. */
  kept?: AnswerKeeper;
  navigation?: Partial<FakeNavigation>;
  /** What the screen is drawn inside, e.g. a gesture root. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

type ScreenComponent<Name extends ScreenName> = ComponentType<StackScreenProps<RootStackParamList, Name>>;

/**
 * Draws `Screen` with `params` as the stack would, over fake collaborators: the service answers only the requests
 * given, the messages and the navigation are recorded, and the loading dialogs go to a store of the test's own.
 */
export async function renderScreen<Name extends ScreenName>(
  Screen: ScreenComponent<Name>,
  params: RootStackParamList[Name],
  options: ScreenOptions = {},
) {
  const dialogs = new DialogStore();
  const services = {
    api: fakeApi(options.api),
    preferences: options.preferences ?? fakePreferences(),
    messages: { show: jest.fn() },
    links: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
    kept: options.kept ?? emptyKeptAnswers(),
    connectivity: fakeConnectivity(),
    share: { share: jest.fn(async () => 'offered' as const) },
    sharedLink: sharedLinkOf,
    platform: Platform.OS,
    loadingDialog: () => new DialogBuilder(dialogs),
  } satisfies ScreenServices;
  const draw = (navigation: FakeNavigation): ReactElement => {
    // The one place a fake stands in for the stack's own navigation object.
    const stackNavigation = navigation as unknown as StackScreenProps<RootStackParamList, Name>['navigation'];
    const route = {
      key: 'screen-under-test',
      name: 'screen-under-test',
      params,
    } as unknown as StackScreenProps<RootStackParamList, Name>['route'];
    return (
      <NavigationContext value={stackNavigation}>
        <ScreenServicesProvider services={services}>
          <Screen navigation={stackNavigation} route={route} />
        </ScreenServicesProvider>
      </NavigationContext>
    );
  };
  const navigation = { ...fakeNavigation(), ...options.navigation };
  const rendered = await render(draw(navigation), { wrapper: options.wrapper });
  return {
    ...rendered,
    services,
    navigation,
    dialogs,
    /** Draws the same screen again, handed another navigation, as the stack does for a preloaded screen. */
    rerenderWith: (next: FakeNavigation) => rendered.rerender(draw(next)),
  };
}
