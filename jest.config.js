/** Two projects: the app under the Expo preset, and the demo portal plus byte-level checks in Node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // d3 ships its modules as .mjs only beside a UMD build that jest can load as it is.
      moduleNameMapper: { '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/portal/**/*.test.ts', '<rootDir>/src/**/__tests__/**/*.node.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // App modules reached from here use their browser implementations.
      moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'json'],
    },
  ],
};
