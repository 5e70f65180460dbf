const expoPreset = require('jest-expo/jest-preset');

const [nodeModulesPattern, ...otherIgnored] = expoPreset.transformIgnorePatterns;

// The one path alias of tsconfig.json, which metro reads by itself.
const srcAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

/** Unit and screen tests: the React Native environment with native modules mocked. */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['\\.integration\\.test\\.tsx?$', '\\.dom\\.test\\.ts$'],
  moduleNameMapper: srcAlias,
  transformIgnorePatterns: [
    nodeModulesPattern.replace('(?!(', '(?!(@shopify/flash-list|@react-native-firebase|fast-check|pure-rand|'),
    ...otherIgnored,
  ],
};

/**
 * Service-access tests over real HTTP on 127.0.0.1. They run in plain Node because the React Native
 * environment replaces fetch and XMLHttpRequest with stubs that never reach a socket.
 */
const integration = {
  displayName: 'integration',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.integration.test.ts', '<rootDir>/scripts/**/*.integration.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'node', preserveEnvVars: true } }] },
  moduleNameMapper: {
    ...srcAlias,
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    '^expo-secure-store$': '<rootDir>/jest/mocks/expoSecureStore.ts',
  },
};

/** The browser build's own modules (`.web.ts`) against a DOM, where React Native's environment has none. */
const dom = {
  displayName: 'dom',
  testEnvironment: 'jsdom',
  testMatch: ['<rootDir>/src/**/*.dom.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'web' } }] },
  // react-native-web ships ES modules, for controls drawn into the DOM.
  transformIgnorePatterns: ['/node_modules/(?!react-native-web/)'],
  moduleNameMapper: srcAlias,
};

// A hang guard, not a speed check. A file's first render transforms and loads much of React Native, which took
// over 30 s with the machine at a load of 35 on 15 cores; a test that hangs still fails, only later.
/** The repository's own lint rules, through ESLint's rule tester. */
const lintRules = {
  displayName: 'lint rules',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/lintRules/**/*.test.js'],
};

module.exports = { testTimeout: 120_000, projects: [app, integration, dom, lintRules] };
