import { nonBlank } from './envValue';

/** The reference booking service as started on a developer's machine. */
export const defaultServiceHost = 'http://127.0.0.1:8080';

/** Scheme and host[:port] of the booking service for the phone builds. */
export function configuredServiceHost(): string {
  return nonBlank(process.env.EXPO_PUBLIC_SERVICE_HOST) ?? defaultServiceHost;
}
