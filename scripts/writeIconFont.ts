// `npm run icons`: writes the icon font cut down to the app's glyph table; run it after changing the table.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { APP_ICON_FONT, cutIconFont } from './iconFont.ts';

writeFileSync(APP_ICON_FONT, await cutIconFont());
console.log(`Written ${path.relative(process.cwd(), APP_ICON_FONT)}`);
