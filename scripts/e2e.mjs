// `npm run test:e2e`: exports the web build, serves it with the reference service on a free port and a fresh
// data directory, runs the browser tests against it, and exits with their code.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { distDir, exportWebBuild, repoRoot, run, toolEnv } from './webBuild.mjs';

await exportWebBuild();

const { startService } = await import(path.join(repoRoot, 'server', 'testing', 'startService.ts'));
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ambrova-e2e-'));
const service = await startService({ env: { STATIC_DIR: distDir, DATA_DIR: dataDir } });

let code = 1;
try {
  code = await run(process.execPath, ['--test', '--test-reporter=spec', 'e2e/**/*.test.ts'], {
    env: toolEnv({ E2E_ORIGIN: service.origin }),
  });
} finally {
  await service.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
