import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { type AppStackNavigation, StackAppNavigator } from '@/navigation/appNavigator';
import { type LoadingDialog, Observable } from '@/state';

import { type ScreenServices, ScreenServicesContext } from './ScreenServices';

/** What a screen's factory builds its state unit from: the shared services, and this screen's own navigator and dialog. */
export interface ScreenCollaborators extends Omit<ScreenServices, 'loadingDialog'> {
  navigator: StackAppNavigator;
  loading: LoadingDialog;
}

/** The lifecycle a state unit may have; the view calls it, so the unit needs no React. */
interface ScreenLifecycle {
  open?(): void;
  close?(): void;
}

const noSubscription = () => () => undefined;
const unchanged = () => 0;

/**
 * The state unit of the screen this hook runs in: built once from the screen's collaborators, redrawn whenever it
 * notifies, opened once drawn and closed when the screen goes away.
 */
export function useScreenState<S extends object>(factory: (collaborators: ScreenCollaborators) => S): S {
  const services = useContext(ScreenServicesContext);
  const navigation = useNavigation<AppStackNavigation>();
  const [navigator] = useState(() => new StackAppNavigator(navigation));
  const [state] = useState(() => {
    const { loadingDialog, ...shared } = services;
    return factory({ ...shared, navigator, loading: loadingDialog() });
  });
  const observable = state instanceof Observable ? state : null;
  useSyncExternalStore(observable?.subscribe ?? noSubscription, observable?.changeCount ?? unchanged);
  // A preloaded screen is given a stand-in navigation until it is shown.
  useEffect(() => navigator.follow(navigation), [navigation, navigator]);
  useEffect(() => {
    const unit: ScreenLifecycle = state;
    unit.open?.();
    return () => unit.close?.();
  }, [state]);
  return state;
}
