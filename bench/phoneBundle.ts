// The phone bundle: Hermes bytecode of the app's `expo export` for Android and iOS against the one-screen
// entry's, both exported by the same expo CLI in this run, and the packages that make up the app's bytecode.
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { run } from '../scripts/webBuild.mjs';
import { repoRoot } from './support/appSource.ts';
import { kilobytes, type Row } from './support/measure.ts';
import { bytesPerPackage } from './support/sourceMapSizes.ts';
import { benchOut, oneScreenRoot } from './support/webBuilds.ts';

export type PhonePlatform = 'android' | 'ios';

const TARGET = 2.5;
const LARGEST_SHOWN = 12;

async function exportPhoneBuild(
  root: string,
  outputDir: string,
  platforms: readonly PhonePlatform[],
): Promise<void> {
  // An older bundle left in the folder could stand beside the new one, and bytecodeFile refuses a
  // folder with more than one.
  rmSync(outputDir, { recursive: true, force: true });
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  // Android and iOS together become --platform android --platform ios, so a single export covers
  // both.
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  const code = await run(expo, ['export', ...platformArgs, '--source-maps', '--output-dir', outputDir], {
    cwd: root,
  });
  // Stops the benchmark before a partial export can be measured.
  if (code !== 0)
    throw new Error(`expo export for ${platforms.join(' and ')} in ${root} failed with exit code ${code}`);
}

/** The one bytecode bundle an export holds for the platform. */
function bytecodeFile(outputDir: string, platform: PhonePlatform): string {
  const folder = path.join(outputDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder).filter((file) => file.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`${folder} holds ${files.length} bytecode bundles, not one`);
  return path.join(folder, files[0]);
}

/**
 * Both exports finish before any size is read. The list needs at least one platform, since the
 * package breakdown is made for the first.
 */
export async function phoneBundleBench(platforms: readonly PhonePlatform[]): Promise<Row[]> {
  const appDir = path.join(benchOut, 'phone-app');
  const oneScreenDir = path.join(benchOut, 'phone-one-screen');
  await exportPhoneBuild(repoRoot, appDir, platforms);
  await exportPhoneBuild(oneScreenRoot, oneScreenDir, platforms);

  const rows: Row[] = platforms.map((platform) => {
    // File size on disk, uncompressed, unlike the gzip figures of the web bundle rows.
    const app = statSync(bytecodeFile(appDir, platform)).size;
    const floor = statSync(bytecodeFile(oneScreenDir, platform)).size;
    return {
      benchmark: `phone bundle, Hermes bytecode, ${platform === 'ios' ? 'iOS' : 'Android'}`,
      app: kilobytes(app),
      floor: kilobytes(floor),
      ratio: app / floor,
      target: `≤ ${TARGET}`,
      met: app / floor <= TARGET,
    };
  });

  const [first] = platforms;
  // The source map is expected beside the bundle under the same name plus .map, which the
  // --source-maps flag of the export provides.
  const bundle = bytecodeFile(appDir, first);
  const { packages, unmapped } = bytesPerPackage(`${bundle}.map`, statSync(bundle).size);
  // Taking the head of the list gives the largest packages because it relies on bytesPerPackage
  // returning them in descending order of size.
  const largest = packages
    .slice(0, LARGEST_SHOWN)
    .map((entry) => `${entry.name} ${kilobytes(entry.bytes)}`)
    .join(', ');
  // A breakdown has nothing to be compared with, so this row has an empty floor and neither ratio
  // nor target.
  rows.push({
    benchmark: `phone bundle, largest packages of the app's ${first === 'ios' ? 'iOS' : 'Android'} bytecode (source map)`,
    app: `${largest}; no source: ${kilobytes(unmapped)}`,
    floor: '',
  });
  return rows;
}
