const base = require('jest-expo/jest-preset');

// The preset's Babel transform with babel-preset-expo (the platform presets name only the caller,
// and this project has no Babel config file), and dynamic import() run as a require.
function withDynamicImport(presetName) {
  const { transform } = require(presetName);
  const [babelJest, platformOptions] = transform['\\.[jt]sx?$'];
  const babelOptions = { ...base.transform['\\.[jt]sx?$'][1], ...platformOptions };
  const babelTransform = [
    babelJest,
    {
      ...babelOptions,
      plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamicImport.js')],
    },
  ];
  // Firebase ships ES modules as .mjs.
  return { ...transform, '\\.[jt]sx?$': babelTransform, '\\.mjs$': babelTransform };
}

const project = (displayName, preset) => ({
  displayName,
  preset,
  roots: ['<rootDir>/src', '<rootDir>/metro'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: withDynamicImport(`${preset}/jest-preset`),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|immer|@reduxjs/toolkit|redux|redux-persist|reselect|@gorhom|i18next|react-i18next|@turf|ngraph\\..*|firebase|@firebase))',
  ],
});

// A phone-only file's test (name.native.test.ts, name.ios.test.ts, name.android.test.ts) runs
// under the preset of each platform it is built for, which resolves and inlines as that build does.
const PHONE_TEST = '\\.(native|ios|android)\\.test\\.[jt]sx?$';

module.exports = {
  projects: [
    { ...project('app', 'jest-expo'), testPathIgnorePatterns: ['/node_modules/', PHONE_TEST] },
    { ...project('ios', 'jest-expo/ios'), testMatch: ['**/*.(native|ios).test.[jt]s?(x)'] },
    {
      ...project('android', 'jest-expo/android'),
      testMatch: ['**/*.(native|android).test.[jt]s?(x)'],
    },
  ],
};
