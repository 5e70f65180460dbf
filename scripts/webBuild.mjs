// The browser build, shared by `npm start` and the browser tests.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(repoRoot, 'dist');

/** The environment with this Node and the project's binaries first, so tools started by name run on them. */
export function toolEnv(extra = {}) {
  const localBin = path.join(repoRoot, 'node_modules', '.bin');
  const PATH = [path.dirname(process.execPath), localBin, process.env.PATH].join(path.delimiter);
  return { ...process.env, PATH, ...extra };
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repoRoot, stdio: 'inherit', env: toolEnv(), ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Exports the web build (into dist/ unless told otherwise); throws when the export fails. */
export async function exportWebBuild(outputDir = distDir) {
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const code = await run(expo, ['export', '--platform', 'web', '--output-dir', outputDir]);
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  preloadStartupFonts(outputDir);
}

/**
 * The app waits for its own font before it draws its first screen, and only asks for it once its script has run:
 * links in the page let the browser fetch the font alongside the script instead.
 */
function preloadStartupFonts(outputDir) {
  const fontDir = path.join('assets', 'node_modules', '@expo-google-fonts', 'mulish');
  const fonts = readdirSync(path.join(outputDir, fontDir), { recursive: true })
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => `/${path.posix.join(...fontDir.split(path.sep), ...file.split(path.sep))}`);
  if (fonts.length === 0) throw new Error(`the export holds no font under ${fontDir}`);
  const links = fonts
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  const page = path.join(outputDir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
}
