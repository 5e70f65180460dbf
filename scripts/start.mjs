// `npm start`: builds the browser version, then runs the reference service in the foreground, serving it.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { distDir, exportWebBuild, repoRoot, toolEnv } from './webBuild.mjs';
import { ConfigError, loadConfig } from '../server/src/config.ts';

// Kept outside dist/, which the export empties.
const startLock = path.join(repoRoot, '.expo', 'npm-start.pid');
const exportListing = path.join(repoRoot, '.expo', 'npm-start-export.log');

/** The service's own settings, read as it will read them, so a wrong one is reported before the export. */
function serviceConfig() {
  try {
    return loadConfig(process.env, repoRoot, process.cwd());
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(`npm start: ${error.message}`);
    process.exit(1);
  }
}

/** Whether the service could listen where it will; port 0 takes any free one. */
function portIsFree({ host, port }) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(false) : reject(error)));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** One `npm start` per checkout: a second one would export into the dist/ that the first is serving. */
function takeStartLock() {
  mkdirSync(path.dirname(startLock), { recursive: true });
  try {
    writeFileSync(startLock, String(process.pid), { flag: 'wx' });
    return true;
  } catch (error) {
    if (error.code !== 'EEXIST') throw error;
  }
  const holder = Number(readFileSync(startLock, 'utf8'));
  if (Number.isInteger(holder) && holder > 0 && isRunning(holder)) return false;
  // Left behind by a start that did not end cleanly.
  writeFileSync(startLock, String(process.pid));
  return true;
}

const config = serviceConfig();
// The lock first: a second start from this checkout also finds the port taken, by the first one.
if (!takeStartLock()) {
  console.error(
    `npm start: another npm start (process ${readFileSync(startLock, 'utf8').trim()}) is running from this checkout ` +
      'and serving its dist/; stop it first, or start the second from another checkout.',
  );
  process.exit(1);
}
process.on('exit', () => {
  if (existsSync(startLock) && readFileSync(startLock, 'utf8') === String(process.pid)) rmSync(startLock);
});
if (!(await portIsFree(config))) {
  console.error(
    `npm start: port ${config.port} is taken; choose another one with PORT, e.g. PORT=8081 npm start`,
  );
  process.exit(1);
}

// The export lists some 70 files; one line stands for them, and the listing is kept in a file unless asked for.
const showListing = process.argv.includes('--listing');
const listingFile = showListing ? undefined : exportListing;
if (listingFile !== undefined) process.stdout.write('npm start: exporting the browser build into dist/ ... ');
try {
  await exportWebBuild(distDir, { listingFile });
} catch (error) {
  if (listingFile !== undefined) process.stderr.write(`failed:\n${readFileSync(listingFile, 'utf8')}`);
  throw error;
}
if (listingFile !== undefined) {
  console.log(
    `done (its listing: ${path.relative(repoRoot, listingFile)}, or npm start -- --listing to print it here).`,
  );
}

console.log(
  'Starting the reference service: opening its database, seeding it and drawing its pictures on a first start. ' +
    'Its address follows.',
);
const service = spawn(process.execPath, [path.join(repoRoot, 'server', 'src', 'main.ts')], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: toolEnv({ STATIC_DIR: process.env.STATIC_DIR ?? distDir, PORT: String(config.port) }),
});

// Ctrl-C reaches the service as well; once it has closed, one line says so, and npm adds no error of its own.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    service.kill(signal);
  });
}
service.on('exit', (code, signal) => {
  if (stopping) {
    console.log('npm start: stopped');
    process.exit(0);
  }
  process.exit(code ?? (signal ? 1 : 0));
});
