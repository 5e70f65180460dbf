import { nonBlank } from './envValue';

/**
 * The browser build is normally served by the booking service itself, so an unset host means the page's own
 * origin.
 */
export function configuredServiceHost(): string {
  return nonBlank(process.env.EXPO_PUBLIC_SERVICE_HOST) ?? window.location.origin;
}
