// Timing and the rows every benchmark reports.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
/** A full collection before each timed run, so one side does not pay for the other's garbage. */
export const collectGarbage = runInNewContext('gc') as () => void;

/** One line of the results table: the app's figure beside the floor's. */
export interface Row {
  benchmark: string;
  app: string;
  floor: string;
  /** App over floor; absent for rows that only report a figure. */
  ratio?: number;
  target?: string;
  /** Absent when the row carries no target, or in a smoke run where sizes are too small to judge. */
  met?: boolean;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Rounds {
  warmUp: number;
  measured: number;
}

/** Milliseconds one call of `work` takes, after a full collection. */
export function timeOnce(work: () => unknown): number {
  collectGarbage();
  const start = performance.now();
  work();
  return performance.now() - start;
}

export interface Comparison {
  app: number;
  floor: number;
  ratio: number;
  /** Each measured round's figure, in the order measured. */
  appRounds: number[];
  floorRounds: number[];
}

/**
 * Medians of both sides over the measured rounds, after the warm-up rounds. The sides take turns going first,
 * so neither always runs on a cooler or hotter machine.
 */
export async function compareRounds(
  rounds: Rounds,
  measureApp: () => number | Promise<number>,
  measureFloor: () => number | Promise<number>,
): Promise<Comparison> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < rounds.warmUp + rounds.measured; round++) {
    const keep = round >= rounds.warmUp;
    const order = round % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (const side of order) {
      const value = side === 'app' ? await measureApp() : await measureFloor();
      if (keep) (side === 'app' ? app : floor).push(value);
    }
  }
  const appMedian = median(app);
  const floorMedian = median(floor);
  return {
    app: appMedian,
    floor: floorMedian,
    ratio: appMedian / floorMedian,
    appRounds: app,
    floorRounds: floor,
  };
}

/** The lowest and highest of `values`, in the unit `format` writes. */
export const range = (values: readonly number[], format: (value: number) => string): string =>
  `${format(Math.min(...values))}–${format(Math.max(...values))}`;

export const milliseconds = (value: number): string =>
  value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(value >= 10 ? 1 : 2)} ms`;

export const kilobytes = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export const megabytes = (bytes: number): string => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
