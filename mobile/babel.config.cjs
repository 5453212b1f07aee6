/* global module, __dirname, require */
// Metro and Jest (the phone bundle and its tests); the web build compiles with Vite's own.
const path = require('node:path');

/** ChevronLeft → chevron-left, HistoryIcon → history, X → x: the names of lucide's icon files. */
const iconFile = (name) =>
  name
    .replace(/^Lucide(?=[A-Z])/, '')
    .replace(/(?<=.)Icon$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // The build settings AppConfig.native.ts imports from '@env': mobile/.env, then the shell's variables.
    ['module:react-native-dotenv', { moduleName: '@env', path: path.join(__dirname, '.env'), allowUndefined: true, safe: false, quiet: true }],
    // Each icon from its own file: Metro takes all of an index's modules, and lucide's names ~1,600 icons.
    ['transform-imports', { 'lucide-react-native': { transform: (name) => `lucide-react-native/icons/${iconFile(name)}`, preventFullImport: true } }],
  ],
  // Jest runs CommonJS: the screens' code that Metro puts in the bundle is required where it is
  // imported, and the test helpers' import.meta.url is the file's own address.
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import', 'babel-plugin-transform-import-meta'] } },
  // The app's class components declare their `context` type (`declare context: …`): that needs allowDeclareFields.
  overrides: [
    { test: /\.ts$/, plugins: [['@babel/plugin-transform-typescript', { isTSX: false, allowNamespaces: true, allowDeclareFields: true }]] },
    { test: /\.tsx$/, plugins: [['@babel/plugin-transform-typescript', { isTSX: true, allowNamespaces: true, allowDeclareFields: true }]] },
  ],
};
