import { BackHandler } from 'react-native';

/** Swallows the hardware back while the caller holds it; returns the release. */
export function refuseSystemBack(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
  return () => subscription.remove();
}
