import {
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Linking, Platform } from 'react-native';

import { appSettings } from '@/config';
import { UserModel } from '@/models';
import { PreferenceUtils } from '@/preferenceUtils';

import { type AddressContext, documentTitleOf, type ScreenRoute } from './addresses';
import { linkingOptions, linkPrefixes, pathOfLink, StartLink } from './appLinking';
import type { RootStackParamList } from './routes';

const storedSignIn: AddressContext = {
  signedInUserId: () =>
    PreferenceUtils.isActive()
      ? (UserModel.fromStoredText(PreferenceUtils.getUser())?.id ?? undefined)
      : undefined,
};

/** In the browser a link is the page's own address; on phones it starts with the scheme or the app link host. */
function startPrefixes(): string[] {
  return Platform.OS === 'web' ? [window.location.origin] : linkPrefixes(appSettings().appLinkHost);
}

export interface AppLinking {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  linking: LinkingOptions<RootStackParamList>;
  documentTitle: DocumentTitleOptions;
  onStateChange: () => void;
}

/** The stack's addresses, the link the app was started with, and each screen's document title. */
export function useAppLinking(): AppLinking {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [startLink] = useState(() => new StartLink(storedSignIn));
  const linkingEnabled = useSyncExternalStore(startLink.subscribe, () => startLink.linkingEnabled);
  const ready = useSyncExternalStore(startLink.subscribe, startLink.changeCount);

  useEffect(() => {
    const prefixes = startPrefixes();
    Linking.getInitialURL().then(
      (url) => startLink.setPath(url ? pathOfLink(url, prefixes) : undefined),
      () => startLink.setPath(undefined),
    );
  }, [startLink]);

  // Runs after the container has put the home screen's address into the page's history, so the linked screen
  // gets an entry of its own above it.
  useEffect(() => {
    const linked = startLink.take();
    if (linked !== undefined) navigationRef.dispatch(StackActions.push(linked.name, linked.params));
  }, [ready, startLink, navigationRef]);

  const linking = useMemo(
    () => linkingOptions(linkingEnabled, linkPrefixes(appSettings().appLinkHost), storedSignIn),
    [linkingEnabled],
  );
  return {
    navigationRef,
    linking,
    documentTitle: {
      formatter: (_, route) =>
        route === undefined ? 'Ambrova' : documentTitleOf(route as unknown as ScreenRoute),
    },
    onStateChange: () => startLink.onStateChange(navigationRef.getRootState()),
  };
}
