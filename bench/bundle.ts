// Bundle: the gzip size of the app's web export against the one-screen entry's, both exported in this run.
import { kilobytes, type Row } from './support/measure.ts';
import {
  allScripts,
  type ScriptSize,
  startupScripts,
  totalBytes,
  totalGzip,
  type WebBuilds,
} from './support/webBuilds.ts';

/**
 * Upper bound for the app's gzip size divided by the floor's, equality included: against a floor
 * of 400,000 bytes the app meets it up to 1,000,000 bytes.
 */
const TARGET = 2.5;

/**
 * Both ratios divide by the one-screen entry's start-up scripts, so the two rows share a
 * denominator and differ just by the chunks the app loads later. The second row carries no target
 * and no verdict: it is there for reference.
 */
export function bundleBench(builds: WebBuilds): Row[] {
  const floor = startupScripts(builds.oneScreenDir);
  const appStartup = startupScripts(builds.appDir);
  const appAll = allScripts(builds.appDir);
  const floorGzip = totalGzip(floor);
  const startupRatio = totalGzip(appStartup) / floorGzip;
  const allRatio = totalGzip(appAll) / floorGzip;
  const describe = (scripts: readonly ScriptSize[], gzip: number) =>
    `${kilobytes(gzip)} (${kilobytes(totalBytes(scripts))} raw, ${scripts.length} file${scripts.length === 1 ? '' : 's'})`;
  return [
    {
      benchmark: 'bundle gzip, scripts loaded at start-up',
      app: describe(appStartup, totalGzip(appStartup)),
      floor: describe(floor, floorGzip),
      ratio: startupRatio,
      target: `≤ ${TARGET}`,
      met: startupRatio <= TARGET,
    },
    {
      benchmark: 'bundle gzip, every script of the export',
      app: describe(appAll, totalGzip(appAll)),
      floor: describe(floor, floorGzip),
      ratio: allRatio,
    },
  ];
}
