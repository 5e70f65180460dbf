/**
 * Runs the naming rule through ESLint's RuleTester against a temporary folder of empty files. The
 * folder is filled while the module loads, before any case runs, and is removed once all of them
 * are done. Each case passes its code as a string under a path in that folder, so the case's own
 * file need not exist; what counts is which neighbours the rule finds there. Adding a neighbour
 * can therefore change the outcome of other cases.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterAll } = require('@jest/globals');
const tsParser = require('@typescript-eslint/parser');
const { RuleTester } = require('eslint');

const fileNameCase = require('./fileNameCase');

// The rule reads a file's folder to find the module a test or mock belongs to, so the cases sit in a real one.
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'file-name-case-'));
/**
 * Empty files will do, since the rule reads only the names of neighbours. Both spellings of the
 * side menu are here so that a test named after either one is accepted.
 */
const siblings = [
  'ServiceCard.tsx',
  'map.tsx',
  'sideMenu.ts',
  'SideMenu.tsx',
  'serviceModel.ts',
  'links.native.ts',
];
for (const name of siblings) fs.writeFileSync(path.join(folder, name), '');
// Must exist although it stays empty: the rule lists this folder for a case inside it, and listing
// a missing folder throws. The module `map` is then found one level up.
fs.mkdirSync(path.join(folder, '__mocks__'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

const at = (name) => path.join(folder, name);
/**
 * Shared by a valid and an invalid case, so that the file name is the one thing that differs
 * between them.
 */
const drawing = 'export function ServiceCard() { return <View />; }';

new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
}).run('file-name-case', fileNameCase, {
  valid: [
    { filename: at('ServiceCard.tsx'), code: drawing },
    { filename: at('Ticket.tsx'), code: 'export const Ticket = memo(() => <View />);' },
    {
      filename: at('ErrorBoundary.tsx'),
      code: 'export class ErrorBoundary extends Component { render() { return null; } }',
    },
    { filename: at('GestureRoot.tsx'), code: "export { View as GestureRoot } from 'react-native';" },
    {
      filename: at('serviceModel.ts'),
      code: 'export class ServiceModel { static fromJson() { return new ServiceModel(); } }',
    },
    { filename: at('lazyScreen.tsx'), code: 'export function lazyScreen() { return () => <View />; }' },
    { filename: at('ServiceCard.test.tsx'), code: "it('draws', () => render(<ServiceCard />));" },
    { filename: at('serviceModel.fields.ts'), code: 'export const fields = [];' },
    { filename: at('sideMenu.test.ts'), code: 'export {};' },
    { filename: at('SideMenu.test.tsx'), code: 'export {};' },
    { filename: at('links.d.ts'), code: 'export declare const links: unknown;' },
    { filename: at('__mocks__/map.tsx'), code: 'export const fakeMap = {};' },
  ],
  invalid: [
    {
      filename: at('serviceCard.tsx'),
      code: drawing,
      errors: [{ messageId: 'component', data: { expected: 'ServiceCard.tsx' } }],
    },
    {
      filename: at('map.web.tsx'),
      code: "export { Panel as LocationMap } from './panel';",
      errors: [{ messageId: 'component', data: { expected: 'Map.web.tsx' } }],
    },
    {
      filename: at('ServiceModel.ts'),
      code: 'export class ServiceModel {}',
      errors: [{ messageId: 'plain', data: { expected: 'serviceModel.ts' } }],
    },
    {
      filename: at('serviceCard.test.tsx'),
      code: 'export {};',
      errors: [{ messageId: 'follow', data: { expected: 'ServiceCard.test.tsx' } }],
    },
    {
      filename: at('__mocks__/Map.tsx'),
      code: 'export const fakeMap = {};',
      errors: [{ messageId: 'follow', data: { expected: 'map.tsx' } }],
    },
  ],
});
