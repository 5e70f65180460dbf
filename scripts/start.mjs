// `npm start`: builds the browser version, then runs the reference service in the foreground, serving it.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { distDir, exportWebBuild, repoRoot, toolEnv } from './webBuild.mjs';

await exportWebBuild();

const service = spawn(process.execPath, [path.join(repoRoot, 'server', 'src', 'main.ts')], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: toolEnv({ STATIC_DIR: process.env.STATIC_DIR ?? distDir, PORT: process.env.PORT ?? '8080' }),
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
