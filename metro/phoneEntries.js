// The phones' own entries into packages whose main entry carries much that the app does not use.
// Hermes keeps every module of a bundle, used or not; so on the phones the importers named here get
// an entry (metro/phone/<package>.js) that exports only what they use. Any other importer, and the
// web build, whose bundler drops unused exports itself, keep the package's own entry.
const path = require('node:path');

/** Package to the importers that get its phone entry: the app's own code, or named packages. */
const phoneEntries = {
  'react-native-svg': ['app'],
  'react-i18next': ['app'],
  'expo-notifications': ['app'],
  '@maplibre/maplibre-react-native': ['app'],
  // The navigators' drawer is the only user of these two.
  'react-native-reanimated': ['react-native-drawer-layout', 'react-native-gesture-handler'],
  'react-native-gesture-handler': ['react-native-drawer-layout'],
  idb: ['@firebase/app'],
};

// Firebase's packages come as CommonJS and as ES modules, and its React Native builds require
// the CommonJS ones: the app's ES imports take those too, so that each package is bundled once.
const commonJsOnly = ['@firebase/component', '@firebase/logger'];

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const entryDir = path.join(__dirname, 'phone');
const entryFile = (name) => path.join(entryDir, `${name.replace(/^@[^/]+\//, '')}.js`);
const isInside = (dir, file) => file.startsWith(dir + path.sep);

/** Metro's resolveRequest with the phone entries, over the given one. */
function withPhoneEntries(projectRoot, resolve) {
  const isAppCode = (file) =>
    isInside(path.join(projectRoot, 'src'), file) || file === path.join(projectRoot, 'index.ts');
  const importerDirs = Object.fromEntries(
    Object.entries(phoneEntries).map(([name, importers]) => [
      name,
      importers.filter((i) => i !== 'app').map(packageDir),
    ]),
  );
  const getsEntry = (name, origin) =>
    (phoneEntries[name].includes('app') && isAppCode(origin)) ||
    importerDirs[name].some((dir) => isInside(dir, origin));

  return (context, moduleName, platform) => {
    const origin = context.originModulePath;
    if (platform === 'web') return resolve(context, moduleName, platform);
    if (moduleName in phoneEntries && getsEntry(moduleName, origin)) {
      return { type: 'sourceFile', filePath: entryFile(moduleName) };
    }
    // The entries reach into the packages' own modules, which not every package lists as exports.
    const deep = isInside(entryDir, origin) && /^((?:@[^/]+\/)?[^/]+)\/(.+)$/.exec(moduleName);
    if (deep) return resolve(context, path.join(packageDir(deep[1]), deep[2]), platform);
    if (commonJsOnly.includes(moduleName)) {
      return resolve({ ...context, isESMImport: false }, moduleName, platform);
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = { phoneEntries, entryFile, packageDir, withPhoneEntries };
