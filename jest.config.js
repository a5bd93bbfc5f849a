const aliases = {
  '^@brand/(.*)$': '<rootDir>/brand/$1',
  '^@components/(.*)$': '<rootDir>/components/$1',
  '^@sandbox/(.*)$': '<rootDir>/sandbox/$1',
};

// Packages shipped as untranspiled ESM or JSX that jest must run through babel.
const transpiled = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?(-[^/]*)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  '@react-navigation/.*',
  'react-native-.*',
  '@react-native-.*/.*',
  '@gorhom/.*',
  '@ptomasroos/.*',
  'path-data-parser',
];

module.exports = {
  // Rendering whole screens is slow on a loaded machine; a hung test still fails.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: '.',
      testMatch: ['<rootDir>/{brand,components}/**/*.test.{ts,tsx}'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: aliases,
      transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')})/)`],
    },
    {
      displayName: 'sandbox',
      rootDir: '.',
      testEnvironment: 'node',
      // The sandbox's tests, and those of the browser tests' own helpers.
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/e2e/*.test.ts'],
      moduleNameMapper: aliases,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
