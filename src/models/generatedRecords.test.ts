/*
 * Regenerates the record files in memory and compares them with those on disk, so that tables and
 * generated classes cannot drift apart.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { generateRecordFiles } from '../../scripts/recordGenerator.ts';

const root = path.resolve(__dirname, '..', '..');
const prettierOptions = JSON.parse(readFileSync(path.join(root, '.prettierrc.json'), 'utf8')) as Record<
  string,
  unknown
>;

describe('the generated records and their schemas', () => {
  it('are what their field tables give: a table changed without `npm run generate:records` fails here', async () => {
    const generated = await generateRecordFiles(prettierOptions);
    // Only paths the generator returns are read here, so a leftover file goes unnoticed until the
    // next test lists the folder.
    const onDisk = generated.map(({ path: file }) => ({
      path: file,
      text: readFileSync(path.join(root, file), 'utf8'),
    }));
    expect(onDisk).toEqual(generated);
  });

  it('are only those the tables give, so a record whose table is gone leaves no class behind', async () => {
    const generated = await generateRecordFiles(prettierOptions);
    const folder = 'src/models/generated';
    // The generator also returns files for other folders; these must not enter the comparison.
    // Sorting makes directory order irrelevant.
    const records = generated.filter(({ path: file }) => path.dirname(file) === folder);
    expect(readdirSync(path.join(root, folder)).sort()).toEqual(
      records.map(({ path: file }) => path.basename(file)).sort(),
    );
  });
});
