// The browser build opens without the service on a second visit: a service worker made at export keeps the page and
// every script, font and picture of the export, and a web app manifest lets the browser install the build.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { SERVICE_PREFIXES } from '../server/src/http/servicePaths.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const workerFile = 'sw.js';
const manifestFile = 'manifest.webmanifest';
const iconSizes = [192, 512];

/**
 * Adds the manifest, its icons and the service worker to the export in `outputDir`, and names them in its page;
 * the app registers the worker it names once its first screen has loaded (src/platform/offlineShell.web.ts).
 * `importAppValues` reads a module of the app that imports nothing.
 */
export async function addOfflineShell(outputDir, importAppValues) {
  const { colors } = await importAppValues('src/theme.ts');
  const { brandTitle } = await importAppValues('src/brandPanel/brandLook.ts');
  const icons = iconSizes.map((size) => {
    const file = `app-icon-${size}.png`;
    copyFileSync(path.join(repoRoot, 'images', file), path.join(outputDir, file));
    return { src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png' };
  });
  const manifest = {
    name: brandTitle,
    short_name: brandTitle,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.accent,
    background_color: colors.page,
    icons,
  };
  writeFileSync(path.join(outputDir, manifestFile), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = path.join(outputDir, 'index.html');
  const links =
    `<link rel="manifest" href="/${manifestFile}"><meta name="theme-color" content="${colors.accent}">` +
    `<link rel="apple-touch-icon" href="${icons[0].src}"><meta name="service-worker" content="/${workerFile}">`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
  return generateSW(workerOptions(outputDir));
}

/**
 * What the worker keeps and serves. Every file of the export is kept, checked by its content, so a new export
 * replaces what changed. A page load goes to the network first, so a new export shows on the very next visit,
 * and gets the kept page only when the network fails. Nothing of the service is ever handled: not its answers,
 * not its payment or information pages (which load in a frame), not its pictures.
 */
function workerOptions(outputDir) {
  const servicePath = new RegExp(`^(${SERVICE_PREFIXES.join('|')})(/|$)`);
  // Workbox writes this function's text into the worker, so it can use nothing from here but the pattern's text.
  const isAppPage = new Function(
    '{ request, url }',
    `return request.mode === 'navigate' && !${servicePath}.test(url.pathname);`,
  );
  return {
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    // Source maps are for the developer; precompressed twins are the server's business.
    globIgnores: [workerFile, '**/*.map', '**/*.br', '**/*.gz'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Expo names these files by their content already.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    // "/" is an app page like any other: to the network first, not from what is kept.
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: isAppPage,
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
    swDest: path.join(outputDir, workerFile),
    // A new worker takes over at once and drops the files of the export before it.
    skipWaiting: true,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}
