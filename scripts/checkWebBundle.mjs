// Checks the text of a production web export for what must never ship in it: the development-only log lines of
// the payment web view, and anything that looks like a secret or a key.
//
//   node scripts/checkWebBundle.mjs            exports a production build into a temporary folder and checks it
//   node scripts/checkWebBundle.mjs dist       checks an export that is already there
//
// Exits 1 when it finds anything, naming the file and what was found around it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWebBuild } from './webBuild.mjs';

/** Lines the app writes to the log in development builds only. */
const DEVELOPMENT_ONLY_TEXTS = ['finish URL:', 'web response :'];

/** Shapes of credentials that have no business in a client bundle. */
const SECRET_PATTERNS = [
  ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['a Google API key', /AIza[0-9A-Za-z_-]{35}/],
  ['an AWS access key', /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/],
  ['a Stripe secret key', /\b(?:sk|rk)_(?:live|test)_[0-9A-Za-z]{16,}/],
  ['a GitHub token', /\b(?:gh[pousr]_[0-9A-Za-z]{36}|github_pat_[0-9A-Za-z_]{40,})/],
  ['a Slack token', /\bxox[abprs]-[0-9A-Za-z-]{10,}/],
  ['a JSON web token', /\beyJ[0-9A-Za-z_-]{10,}\.eyJ[0-9A-Za-z_-]{10,}\.[0-9A-Za-z_-]{10,}/],
  ['a service account file', /"type"\s*:\s*"service_account"/],
  ['a bearer token written out', /Bearer [0-9A-Za-z_-]{20,}/],
  ['a password written out', /\bpassword\s*[:=]\s*["'`][^"'`\s]{6,}["'`]/i],
];

const SCANNED_EXTENSIONS = new Set(['.js', '.html', '.json', '.map']);

function filesUnder(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return SCANNED_EXTENSIONS.has(path.extname(entry.name)) ? [full] : [];
  });
}

function around(text, index, length) {
  return text.slice(Math.max(0, index - 40), index + length + 40).replace(/\s+/g, ' ');
}

/** Every finding in one file's text, as readable lines. */
function findingsIn(text) {
  const findings = [];
  for (const forbidden of DEVELOPMENT_ONLY_TEXTS) {
    const index = text.indexOf(forbidden);
    if (index >= 0)
      findings.push(
        `the development-only log line "${forbidden}": …${around(text, index, forbidden.length)}…`,
      );
  }
  for (const [what, pattern] of SECRET_PATTERNS) {
    const match = pattern.exec(text);
    if (match) findings.push(`${what}: …${around(text, match.index, match[0].length)}…`);
  }
  return findings;
}

async function main() {
  let folder = process.argv[2];
  let temporary;
  if (folder === undefined) {
    temporary = fs.mkdtempSync(path.join(os.tmpdir(), 'ambrova-bundle-check-'));
    folder = temporary;
    await exportWebBuild(folder);
  }
  try {
    const files = filesUnder(path.resolve(folder));
    if (files.length === 0) throw new Error(`no exported files under ${folder}`);
    let bytes = 0;
    let failed = false;
    for (const file of files) {
      const text = fs.readFileSync(file, 'utf8');
      bytes += text.length;
      for (const finding of findingsIn(text)) {
        failed = true;
        console.log(`${path.relative(folder, file)}: ${finding}`);
      }
    }
    console.log(
      `${failed ? 'FAILED' : 'clean'}: ${files.length} files, ${Math.round(bytes / 1024)} KiB checked`,
    );
    return failed ? 1 : 0;
  } finally {
    if (temporary) fs.rmSync(temporary, { recursive: true, force: true });
  }
}

process.exitCode = await main();
