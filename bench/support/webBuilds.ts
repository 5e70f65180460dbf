// Both browser builds of one run: the app's own export and the one-screen entry's, by the same expo CLI.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { precompressBuild } from '../../scripts/precompress.mjs';
import { exportWebBuild, repoRoot, run } from '../../scripts/webBuild.mjs';

export const benchOut = path.join(repoRoot, 'bench', 'out');
/** A small app root of its own (package.json "main", metro and babel config) around the one-screen entry. */
export const oneScreenRoot = path.join(repoRoot, 'bench', 'oneScreen');

export interface WebBuilds {
  appDir: string;
  oneScreenDir: string;
}

export async function exportBuilds(): Promise<WebBuilds> {
  const appDir = path.join(benchOut, 'web-app');
  const oneScreenDir = path.join(benchOut, 'web-one-screen');
  rmSync(appDir, { recursive: true, force: true });
  rmSync(oneScreenDir, { recursive: true, force: true });
  await exportWebBuild(appDir);
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const code = await run(expo, ['export', '--platform', 'web', '--output-dir', oneScreenDir], {
    cwd: oneScreenRoot,
  });
  if (code !== 0) throw new Error(`expo export of the one-screen entry failed with exit code ${code}`);
  // Served as the app's build is: compressed once, sent in the coding the browser takes.
  await precompressBuild(oneScreenDir);
  return { appDir, oneScreenDir };
}

export interface ScriptSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

function sizeOf(buildDir: string, file: string): ScriptSize {
  const content = readFileSync(path.join(buildDir, file));
  return { file, bytes: content.length, gzipBytes: gzipSync(content).length };
}

/** The scripts index.html loads: what a browser fetches and runs before the first screen can appear. */
export function startupScripts(buildDir: string): ScriptSize[] {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${buildDir}/index.html loads no script`);
  return sources.map((source) => sizeOf(buildDir, source.replace(/^\//, '')));
}

/** Every script of the export, including chunks loaded later. */
export function allScripts(buildDir: string): ScriptSize[] {
  const folder = path.join('_expo', 'static', 'js', 'web');
  return readdirSync(path.join(buildDir, folder))
    .filter((file) => file.endsWith('.js'))
    .map((file) => sizeOf(buildDir, path.join(folder, file)));
}

export const totalGzip = (scripts: readonly ScriptSize[]): number =>
  scripts.reduce((sum, script) => sum + script.gzipBytes, 0);

export const totalBytes = (scripts: readonly ScriptSize[]): number =>
  scripts.reduce((sum, script) => sum + script.bytes, 0);
