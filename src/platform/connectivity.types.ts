export type StopWatching = () => void;

/** The device's connection, seen from the app: only the moment it comes back matters. */
export interface Connectivity {
  /** Calls `listener` each time the device goes from offline to online; the returned function stops it. */
  onBackOnline(listener: () => void): StopWatching;
}
