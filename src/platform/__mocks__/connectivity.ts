import type { Connectivity } from '@/platform/connectivity.types';

export type FakeConnectivity = Connectivity & {
  comeBackOnline(): void;
  /** How many listeners wait for the connection. */
  watching(): number;
};

/** Stands in for the device's connection under jest: the test says when it comes back. */
export function fakeConnectivity(): FakeConnectivity {
  const listeners = new Set<() => void>();
  return {
    onBackOnline(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeBackOnline: () => [...listeners].forEach((listener) => listener()),
    watching: () => listeners.size,
  };
}

export const connectivity = fakeConnectivity();
