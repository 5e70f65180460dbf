// `npm run test:e2e`: exports the web build, serves it with the reference service on a free port and a fresh
// data directory, runs the browser tests against it, and exits with their code.
// `npm run test:e2e -- e2e/home.test.ts` runs chosen files; E2E_WEB_BUILD_DIR keeps parallel runs' builds apart.
import path from 'node:path';

import { distDir, exportWebBuild, repoRoot, run, toolEnv } from './webBuild.mjs';

// The service helper finds the service from the working directory.
process.chdir(repoRoot);

const webBuildDir = process.env.E2E_WEB_BUILD_DIR ? path.resolve(process.env.E2E_WEB_BUILD_DIR) : distDir;
const testFiles = process.argv.length > 2 ? process.argv.slice(2) : ['e2e/**/*.test.ts'];

await exportWebBuild(webBuildDir);

const { startService } = await import(path.join(repoRoot, 'server', 'testing', 'startService.ts'));
// Fault injection stays off until a test asks for a fault, so the failure paths run end to end in CI too.
// Every browser of the parallel run comes from 127.0.0.1, so that one address may hold as many connections as
// the service takes in all.
const service = await startService({
  env: { STATIC_DIR: webBuildDir, FAULTS: '1', MAX_CONNECTIONS_PER_CLIENT: '512' },
});

let code = 1;
try {
  code = await run(process.execPath, ['--test', '--test-reporter=spec', ...testFiles], {
    env: toolEnv({
      E2E_ORIGIN: service.origin,
      E2E_DEMO_EMAIL: service.demoAccount.email,
      E2E_DEMO_PASSWORD: service.demoAccount.password,
    }),
  });
} finally {
  await service.stop();
}
process.exit(code);
