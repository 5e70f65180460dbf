import { createContext, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { APIRequest } from '@/api';
import { type ScreenRoute, sharedLinkOf } from '@/navigation/addresses';
import { type AnswerKeeper, keptAnswers } from '@/offline/keptAnswers';
import { connectivity } from '@/platform/connectivity';
import type { Connectivity } from '@/platform/connectivity.types';
import { links } from '@/platform/links';
import type { LinkOpener } from '@/platform/links.types';
import { shareSheet } from '@/platform/share';
import type { ShareSheet } from '@/platform/share.types';
import { PreferenceUtils, type StoredSignIn } from '@/preferenceUtils';
import { DialogBuilder, type LoadingDialog, type MessageBar, messageBarStore } from '@/state';

/** The service's requests, as the screens call them. */
export type ServiceApi = { [Request in keyof APIRequest]: APIRequest[Request] };

/** What the screens' state units work with, apart from their navigator; tests hand in fakes. */
export interface ScreenServices {
  api: ServiceApi;
  preferences: StoredSignIn;
  messages: MessageBar;
  links: LinkOpener;
  /** The last good answers, for when no answer comes. */
  kept: AnswerKeeper;
  connectivity: Connectivity;
  share: ShareSheet;
  /** The address a traveller shares for a screen: on the app link host when there is one. */
  sharedLink(route: ScreenRoute): string;
  /** The platform's name as React Native reports it: 'ios', 'android', 'web'. */
  platform: string;
  /** A loading dialog for one screen: each closes only the dialogs it opened itself. */
  loadingDialog(): LoadingDialog;
}

/** The app's own collaborators, read when a screen asks for them, after start-up. */
const appServices: ScreenServices = {
  get api() {
    return APIRequest.shared();
  },
  preferences: PreferenceUtils,
  messages: messageBarStore,
  links,
  kept: keptAnswers,
  connectivity,
  share: shareSheet,
  sharedLink: sharedLinkOf,
  platform: Platform.OS,
  loadingDialog: () => new DialogBuilder(),
};

export const ScreenServicesContext = createContext<ScreenServices>(appServices);

/** Hands `services` to every screen drawn inside; without it, screens use the app's own. */
export function ScreenServicesProvider({
  services,
  children,
}: {
  services: ScreenServices;
  children: ReactNode;
}) {
  return <ScreenServicesContext value={services}>{children}</ScreenServicesContext>;
}
