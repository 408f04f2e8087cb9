// The app's layer rules (see the architecture notes); `npm run depcruise` checks them.
//
// Pure view libraries may be drawn by screens and components: expo-image (a cached picture),
// expo-linear-gradient (a gradient) and expo-video (a player view) only paint, with the same API on
// every platform. Every other SDK is a device or outside service and is reached through src/platform.
const viewLibraries = ['expo-image', 'expo-linear-gradient', 'expo-video'];
const sdks = [
  'firebase',
  '@firebase/[^/]+',
  'expo',
  'expo-[^/]+',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'maplibre-gl',
];
const inNodeModules = (names) => `(^|/)node_modules/(${names.join('|')})/`;

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules that import one another cannot be understood, tested or loaded one at a time.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'views-without-sdks',
      severity: 'error',
      comment: 'Screens and components reach outside SDKs through an interface of src/platform.',
      from: { path: '^src/(screens|components)/' },
      to: { path: inNodeModules(sdks), pathNot: inNodeModules(viewLibraries) },
    },
    {
      name: 'documents-only-in-api',
      severity: 'error',
      comment: 'Only the content adapters of src/api read and write Firestore documents.',
      from: { path: '^src/', pathNot: '^src/(api|platform)/' },
      to: { path: '^src/platform/firebase/documents' },
    },
    {
      name: 'firebase-behind-the-store',
      severity: 'error',
      comment:
        'Screens, components and the pure layers read the sign-in state and the content from the store; they never call Firebase.',
      from: { path: '^src/(screens|components|navigation|theme|utils|translations)/' },
      to: { path: '^src/platform/firebase/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'components-below-screens',
      severity: 'error',
      comment: 'Shared views are drawn by screens; a component never reaches up into a screen.',
      from: { path: '^src/components/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'test-support-in-tests-only',
      severity: 'error',
      comment: 'The helpers of src/testing render for tests; the app never loads them.',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'screens-keep-to-themselves',
      severity: 'error',
      comment:
        "A screen does not import another screen's internals; shared views live in src/components. The map hosts the list, the filters and the search, and the filter tables and match rules are read by the map and the list.",
      from: { path: '^src/screens/([^/]+)/' },
      to: {
        path: '^src/screens/([^/]+)/',
        pathNot: [
          '^src/screens/$1/',
          // The map hosts the list, the filter screen and the search, and draws by the filter rule;
          // the list reads the quick filters of the filter tables.
          '^src/screens/(list/List|filters/Filters|search/Search|filters/filterMatch|filters/filtersList)\\.tsx?$',
        ],
      },
    },
    {
      name: 'server-apart-from-the-app',
      severity: 'error',
      comment:
        'The park server runs on its own and never loads the app (its tests may check app code against it).',
      from: { path: '^server/src/' },
      to: { path: '^src/' },
    },
    {
      name: 'shared-stands-alone',
      severity: 'error',
      comment:
        'The shared package is taken in by the app, the park server and the Cloud Functions alike, so it imports only itself.',
      from: { path: '^shared/' },
      to: { pathNot: '^shared/' },
    },
    {
      name: 'app-apart-from-the-server',
      severity: 'error',
      comment: 'The app talks to the park server over HTTP only.',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|var)/' },
    // Type-only imports count: a cycle of types still ties the modules' meaning together.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    moduleSystems: ['es6', 'cjs'],
  },
};
