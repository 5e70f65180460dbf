// The browser build, shared by `npm start`, `npm run build:web` and the browser tests.
import { spawn } from 'node:child_process';
import { closeSync, openSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { addOfflineShell } from './offlineShell.mjs';
import { precompressBuild } from './precompress.mjs';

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

/**
 * Exports the web build (into dist/ unless told otherwise); throws when the export fails. Its listing goes to the
 * output, or into `listingFile` when one is given.
 */
export async function exportWebBuild(outputDir = distDir, { listingFile } = {}) {
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const listing = listingFile === undefined ? undefined : openSync(listingFile, 'w');
  const output = listing === undefined ? {} : { stdio: ['ignore', listing, listing] };
  let code;
  try {
    code = await run(expo, ['export', '--platform', 'web', '--output-dir', outputDir], output);
  } finally {
    if (listing !== undefined) closeSync(listing);
  }
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}`);
  const fonts = preloadStartupFonts(outputDir);
  preloadCategoryListing(outputDir);
  await drawBrandPanelInPage(outputDir, fonts);
  // Last of the page's edits: the service worker keeps the page as it is now.
  await addOfflineShell(outputDir, importAppValues);
  // Last of all: the compressed forms must hold the files as served, the service worker's among them.
  await precompressBuild(outputDir);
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
  editPage(outputDir, (html) => html.replace('</head>', `${links}</head>`));
  return fonts;
}

/**
 * The home screen's first request, the category listing, would leave only once the entry script has run and drawn
 * the brand panel: a link in the page starts it while the script loads, and the app's request for the same address
 * takes that answer. The address is the one the app's service host and listing path make.
 */
function preloadCategoryListing(outputDir) {
  const serviceHost = process.env.EXPO_PUBLIC_SERVICE_HOST?.trim().replace(/\/+$/, '') ?? '';
  const link = `<link rel="preload" href="${serviceHost}/api/tour/categories" as="fetch" crossorigin>`;
  editPage(outputDir, (html) => html.replace('</head>', `${link}</head>`));
}

/**
 * The first screen opens on the brand panel, and the page draws that panel itself, from the app's own values, so it
 * shows as soon as the page does rather than once the scripts have run. The app's first drawing replaces it with
 * the same panel.
 */
async function drawBrandPanelInPage(outputDir, fonts) {
  const { colors, fontFamily, locale } = await importAppValues('src/theme.ts');
  const { brandLogoSize, brandTitle, brandTitleSize } = await importAppValues('src/brandPanel/brandLook.ts');
  const regularFont = fonts.find((href) => href.includes('Regular'));
  const images = path.join(outputDir, 'assets', 'images');
  const logoFile = readdirSync(images).find((file) => /^logo\.[0-9a-f]+\.png$/.test(file));
  if (regularFont === undefined || logoFile === undefined)
    throw new Error('the export lacks the font or the logo');
  const style =
    `<style>@font-face{font-family:"${fontFamily}";src:url("${regularFont}") format("truetype");font-display:block}` +
    `#brand-panel{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;` +
    `justify-content:center;background-color:${colors.page}}` +
    `#brand-panel img{width:${brandLogoSize}px;height:${brandLogoSize}px}` +
    `#brand-panel div{font-family:"${fontFamily}";font-size:${brandTitleSize}px;color:${colors.accent};` +
    `white-space:pre-wrap}</style>`;
  const panel =
    `<div id="brand-panel"><img src="/assets/images/${logoFile}" alt="">` +
    `<div role="heading" aria-level="1">${brandTitle}</div></div>`;
  editPage(outputDir, (html) => {
    if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty root element');
    if (!/<html lang="[^"]*">/.test(html)) throw new Error('index.html names no language');
    return (
      html
        // The app's own locale, so the browser reads, hyphenates and speaks the page in it.
        .replace(/<html lang="[^"]*">/, `<html lang="${locale}">`)
        .replace('</head>', `${style}</head>`)
        .replace('<div id="root"></div>', `<div id="root">${panel}</div>`)
    );
  });
}

/** A module of the app that imports nothing, its types taken out by the project's TypeScript. */
async function importAppValues(file) {
  const { default: ts } = await import('typescript');
  const { outputText } = ts.transpileModule(readFileSync(path.join(repoRoot, file), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript,${encodeURIComponent(outputText)}`);
}

function editPage(outputDir, edit) {
  const page = path.join(outputDir, 'index.html');
  writeFileSync(page, edit(readFileSync(page, 'utf8')));
}

// `npm run build:web`: the same build into dist/.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await exportWebBuild();
