/**
 * Splits the tests into two projects: `src` runs on Expo's preset with jest.setup.js, `server` on
 * plain Node. The names in `esm` are joined into a negative lookahead, so a path such as
 * node_modules/expo-font/ escapes the ignore pattern and is transformed, while unlisted packages
 * load as they are.
 */
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?(-[^/]*)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-heroicons',
  'react-native-toast-message',
  'react-native-modal-datetime-picker',
  'react-native-keyboard-aware-scroll-view',
  'react-native-iphone-x-helper',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-redux',
  'redux',
  'redux-thunk',
  '@noble',
  '@scure',
  'jwt-decode',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
    },
  ],
};
