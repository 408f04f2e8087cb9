// Every name that an importer takes from a package with a phone entry must be in that entry: on a
// phone a missing one shows only as an undefined value at run time.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const { entryFile, packageDir, phoneEntries } = require('./phoneEntries');

const root = path.join(__dirname, '..');

function sourceFiles(dir, isWanted) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory())
      return name === 'node_modules' ? [] : sourceFiles(file, isWanted);
    return isWanted(name) && !/\.(d|test|web)\.[jt]sx?$/.test(name) ? [file] : [];
  });
}

// A package's compiled JavaScript, where only values are left of its imports.
const importerFiles = (importer) =>
  importer === 'app'
    ? [
        path.join(root, 'index.ts'),
        ...sourceFiles(path.join(root, 'src'), (name) => /\.[jt]sx?$/.test(name)),
      ]
    : sourceFiles(packageDir(importer), (name) => /\.jsx?$/.test(name));

const quoted = (name) => `['"]${name.replace(/[/.]/g, '\\$&')}['"]`;
const namesIn = (list) =>
  list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item && !item.startsWith('type '));

/**
 * The values some sources take from a package; type-only imports are left out. A namespace may
 * be imported in one module and used in another, so all sources are searched for its members.
 */
function usedNames(sources, name) {
  const from = quoted(name);
  const source = sources.join('\n');
  const used = [];
  for (const [, what] of source.matchAll(
    new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s*from\\s*${from}`, 'g'),
  )) {
    const [, defaultName, list] = /^([\w$]+)?\s*,?\s*(?:\{([^}]*)\})?/.exec(what);
    if (defaultName) used.push('default');
    if (list) used.push(...namesIn(list).map((item) => item.split(/\s+as\s+/)[0]));
  }
  for (const [, list] of source.matchAll(
    new RegExp(`export\\s+\\{([^}]*)\\}\\s*from\\s*${from}`, 'g'),
  )) {
    used.push(...namesIn(list).map((item) => item.split(/\s+as\s+/)[0]));
  }
  // A namespace's members that are called or read into, which types never are.
  const namespaces = [
    ...source.matchAll(new RegExp(`import\\s+\\*\\s+as\\s+([\\w$]+)\\s+from\\s*${from}`, 'g')),
    ...source.matchAll(new RegExp(`([\\w$]+)\\s*=\\s*require\\(${from}\\)`, 'g')),
  ].map((match) => match[1]);
  for (const namespace of new Set(namespaces)) {
    const member = new RegExp(`\\b${namespace}\\??\\.([\\w$]+)(?=\\s*(?:\\?\\.)?[(.])`, 'g');
    used.push(...[...source.matchAll(member)].map((match) => match[1]));
  }
  return used;
}

const EXTENSIONS = ['', '.js', '.ts', '.tsx', '.native.ts', '.native.tsx', '.android.ts'].flatMap(
  (extension) => [extension, `/index${extension}`],
);

/** The file a module name of an entry stands for, as the phones' resolver finds it. */
function moduleFile(request, fromFile) {
  const deep = /^((?:@[^/]+\/)?[^/]+)\/(.+)$/.exec(request);
  const base = request.startsWith('.')
    ? path.resolve(path.dirname(fromFile), request)
    : path.join(packageDir(deep[1]), deep[2]);
  const file = EXTENSIONS.map((extension) => base + extension).find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
  if (!file) throw new Error(`${request} from ${fromFile} is not there`);
  return file;
}

/** The names an ES module exports, following `export *`. */
function exportedNames(file) {
  const source = readFileSync(file, 'utf8');
  const names = [];
  for (const [, list, from] of source.matchAll(
    /export\s+(?!type\s)\{([^}]*)\}(?:\s*from\s*['"]([^'"]+)['"])?/g,
  )) {
    names.push(...namesIn(list).map((item) => item.split(/\s+as\s+/).pop()));
  }
  for (const [, name] of source.matchAll(
    /export\s+(?:async\s+)?(?:function\*?|const|let|var|class|enum)\s+([\w$]+)/g,
  )) {
    names.push(name);
  }
  if (/export\s+default\s/.test(source)) names.push('default');
  for (const [, from] of source.matchAll(/export\s+\*\s+from\s*['"]((?:\.|[^'"]+\/)[^'"]*)['"]/g)) {
    names.push(...exportedNames(moduleFile(from, file)).filter((name) => name !== 'default'));
  }
  return names;
}

describe.each(Object.entries(phoneEntries))('the phone entry of %s', (name, importers) => {
  it('reaches only modules that are there, and exports every value its importers take', () => {
    const entry = entryFile(name);
    for (const match of readFileSync(entry, 'utf8').matchAll(
      /from\s*['"]([^'"]+)['"]|import\s*['"]([^'"]+)['"]/g,
    )) {
      moduleFile(match[1] ?? match[2], entry);
    }
    const exported = new Set(exportedNames(entry));
    const missing = importers.flatMap((importer) => {
      const sources = importerFiles(importer).map((file) => readFileSync(file, 'utf8'));
      const used = [...new Set(usedNames(sources, name))];
      return used.filter((value) => !exported.has(value)).map((value) => `${value} (${importer})`);
    });
    expect(missing).toEqual([]);
  });
});
