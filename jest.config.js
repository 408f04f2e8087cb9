/**
 * Runs the tests under src with Expo's preset and one change to its Babel step. The preset's own
 * transformer and options are reused, with the local dynamic-import plugin appended. The resulting
 * transform replaces the preset's script entry and also handles .mjs files.
 */
const preset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const babelTransform = [
  babelJest,
  { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), './jest.dynamicImport.js'] },
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Firebase ships ES modules as .mjs.
  transform: { ...preset.transform, '\\.[jt]sx?$': babelTransform, '\\.mjs$': babelTransform },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|immer|@reduxjs/toolkit|redux|redux-persist|reselect|@gorhom|i18next|react-i18next|@turf|ngraph\\..*|firebase|@firebase))',
  ],
};
