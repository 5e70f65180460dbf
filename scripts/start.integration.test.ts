import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const startScript = path.join(process.cwd(), 'scripts', 'start.mjs');
// Far above the port check itself; a start that got past it would run the whole export and be stopped here.
const EXIT_LIMIT_MS = 30_000;

/** Runs `npm start`'s script until it exits; stops it after the limit. */
function runStart(
  env: Record<string, string>,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [startScript], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (data: Buffer) => (stdout += data.toString()));
    child.stderr.on('data', (data: Buffer) => (stderr += data.toString()));
    const limit = setTimeout(() => child.kill('SIGKILL'), EXIT_LIMIT_MS);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(limit);
      resolve({ code, stdout, stderr });
    });
  });
}

let taken: Server;
let port: number;

beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((resolve) => taken.listen({ host: '127.0.0.1', port: 0 }, resolve));
  port = (taken.address() as { port: number }).port;
});

afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

test(
  'with its port taken, it says so in one line before exporting anything, and exits',
  async () => {
    const { code, stdout, stderr } = await runStart({ PORT: String(port) });
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      `npm start: port ${port} is taken; choose another one with PORT, e.g. PORT=8081 npm start`,
    ]);
    expect(stdout).not.toMatch(/Exported/);
  },
  EXIT_LIMIT_MS + 10_000,
);
