const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const boundaries = require('eslint-plugin-boundaries');

const fileNameCase = require('./lintRules/fileNameCase');

const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/**/__fixtures__/**',
  'src/**/__mocks__/**',
  'src/testing/**',
];

// The screen folders' .ts helpers that belong to the view side and so may use React Native. Every other .ts
// module in a screen folder is framework-free, like the state unit it serves.
const viewHelpers = [
  'bannerBand',
  'animatedPanelLayout',
  'refuseSystemBack',
  'loadBannerCarousel',
  'loadLaunchScreen',
];
const viewHelperNames = viewHelpers.flatMap((name) => [name, `${name}.web`]).join('|');

const folderLayers = ['controls', 'models', 'navigation', 'state', 'screens', 'api', 'wiring', 'platform'];
const layers = folderLayers.map((type) => ({
  type,
  pattern: `src/${type}`,
  partialMatch: false,
}));
// What is in src/ but outside the folders above (config, theme, helpers and the rest).
layers.push({ type: 'app', pattern: 'src', partialMatch: false });

const fileKinds = [{ category: 'stateUnit', pattern: `src/screens/*/!(${viewHelperNames}).ts` }];

const frameworkModules = [
  'react',
  'react/**',
  'react-dom',
  'react-dom/**',
  'react-native',
  'react-native/**',
];
const frameworkPackages = [
  'react-native-*',
  'react-native-*/**',
  '@react-native*/**',
  '@react-navigation/**',
];

const controlsPolicy = {
  from: { element: { type: 'controls' } },
  disallow: { to: { element: { types: { anyOf: ['models', 'navigation'] } } } },
  message: 'Controls draw plain values: take what the control needs as props, not models or navigation.',
};

const recordsOnly = {
  from: { element: { type: 'models' } },
  disallow: {
    to: { element: { types: { anyOf: [...folderLayers, 'app'].filter((type) => type !== 'models') } } },
  },
  message: 'Records depend only on each other.',
};
// Outside their tests, records use no package either: plain classes that any layer, the service's tests and
// the scripts can load.
const recordsWithoutPackages = {
  from: { element: { type: 'models' } },
  disallow: { to: { module: { origin: ['external', 'core'] } } },
  message: 'Records use no package outside their tests.',
};

// State units and src/state stay free of React and of navigation: they get the navigator and its route
// params as types only, so tests drive them without rendering.
const framelessFrom = [{ element: { type: 'state' } }, { file: { categories: 'stateUnit' } }];
const framelessPolicies = [
  {
    from: framelessFrom,
    disallow: { to: { module: { origin: 'external', source: [...frameworkModules, ...frameworkPackages] } } },
    message: 'State units and src/state are framework-free: no React, React Native or navigation packages.',
  },
  {
    from: framelessFrom,
    disallow: { to: { element: { type: 'navigation' } } },
    message: 'State units and src/state take only the navigator types from navigation/.',
  },
  {
    from: framelessFrom,
    allow: {
      to: { element: { type: 'navigation', fileInternalPath: '{appNavigator,routes}.ts' } },
      dependency: { kind: 'type', specifiers: ['AppNavigator', 'RootStackParamList'] },
    },
  },
  {
    from: framelessFrom,
    disallow: {
      to: { element: { type: 'navigation' } },
      dependency: { specifiers: '!{AppNavigator,RootStackParamList}' },
    },
    message: 'State units and src/state take only the navigator types from navigation/.',
  },
];

function layerRule(policies) {
  return ['error', { default: 'allow', checkAllOrigins: true, policies }];
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'server/data/*', 'android/*', 'ios/*', 'bench/out/*'],
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries, names: { rules: { 'file-name-case': fileNameCase } } },
    settings: {
      'boundaries/elements': layers,
      'boundaries/files': fileKinds,
      'boundaries/include': ['src/**/*'],
      'import/resolver': { typescript: { alwaysTryTypes: true } },
    },
    rules: {
      'boundaries/dependencies': layerRule([
        controlsPolicy,
        recordsOnly,
        recordsWithoutPackages,
        ...framelessPolicies,
      ]),
      'names/file-name-case': 'error',
    },
  },
  {
    // A test may reach into what its subject must not (a fake navigator, a test renderer), but a control's
    // or a record's test still shows what the control or record is given.
    files: testFiles,
    rules: { 'boundaries/dependencies': layerRule([controlsPolicy, recordsOnly]) },
  },
]);
