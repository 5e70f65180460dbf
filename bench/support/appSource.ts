// Loads the app's own modules (src/, written for babel: extensionless imports, type-only names in value
// imports) into plain Node, through the same babel config the web build uses. Importing this file installs the
// hooks; after that `loadAppModule('src/models/index.ts')` gives the module as the app would run it.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire, registerHooks } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const srcRoot = path.join(repoRoot, 'src') + path.sep;
const requireFromRepo = createRequire(path.join(repoRoot, 'package.json'));
const babel = requireFromRepo('@babel/core') as typeof import('@babel/core');

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js'];

// The web build's transform: the browser platform, production, with process.env reads left in place.
const CALLER = {
  name: 'metro',
  bundler: 'metro',
  platform: 'web',
  isDev: false,
  supportsStaticESM: false,
  preserveEnvVars: true,
};

function isAppSource(filePath: string): boolean {
  return filePath.startsWith(srcRoot);
}

/** What metro finds for an extensionless path: the file with a source extension, or the folder's index. */
function sourceFileFor(base: string): string | undefined {
  for (const extension of SOURCE_EXTENSIONS) {
    if (existsSync(base + extension)) return base + extension;
  }
  for (const extension of SOURCE_EXTENSIONS) {
    const index = path.join(base, `index${extension}`);
    if (existsSync(index)) return index;
  }
  return undefined;
}

registerHooks({
  resolve(specifier, context, nextResolve) {
    const parent = context.parentURL?.startsWith('file:') ? fileURLToPath(context.parentURL) : undefined;
    if (
      parent !== undefined &&
      isAppSource(parent) &&
      (specifier.startsWith('.') || specifier.startsWith('@/'))
    ) {
      // `@/` is tsconfig.json's alias for src/.
      const base = specifier.startsWith('@/')
        ? path.join(srcRoot, specifier.slice(2))
        : path.resolve(path.dirname(parent), specifier);
      const found = sourceFileFor(base);
      if (found !== undefined) return { url: pathToFileURL(found).href, shortCircuit: true };
    }
    return nextResolve(specifier, context);
  },
  load(url, context, nextLoad) {
    if (!url.startsWith('file:')) return nextLoad(url, context);
    const filePath = fileURLToPath(url);
    if (!isAppSource(filePath)) return nextLoad(url, context);
    const result = babel.transformSync(readFileSync(filePath, 'utf8'), {
      filename: filePath,
      cwd: repoRoot,
      caller: CALLER,
      sourceMaps: 'inline',
    });
    if (result?.code == null) throw new Error(`babel gave nothing for ${filePath}`);
    return { format: 'commonjs', source: result.code, shortCircuit: true };
  },
});

/** One module of the app, by its path from the repository root. */
export function loadAppModule<T = Record<string, unknown>>(relativePath: string): T {
  return requireFromRepo(path.join(repoRoot, relativePath)) as T;
}
