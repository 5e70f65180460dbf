// `npm run generate:records`: writes src/models/generated/ from the field tables in src/models/*.fields.ts.
// `-- --check`: writes nothing, and fails when a generated file differs from what its table gives.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateRecordFiles } from './recordGenerator.ts';

const root = path.resolve(import.meta.dirname, '..');
const check = process.argv.includes('--check');
const options = JSON.parse(readFileSync(path.join(root, '.prettierrc.json'), 'utf8')) as Record<
  string,
  unknown
>;

function currentText(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

let stale = 0;
for (const { path: relative, text } of await generateRecordFiles(options)) {
  const file = path.join(root, relative);
  if (currentText(file) === text) continue;
  if (check) {
    console.error(`${relative} is out of date with its table: run npm run generate:records`);
    stale++;
  } else {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
    console.log(`wrote ${relative}`);
  }
}
if (stale > 0) process.exit(1);
