// Babel plugin: named imports from a few package indexes become imports of the one module each name lives in,
// `import { format } from 'date-fns'` → `import { format } from 'date-fns/format'`. Metro does not drop unused
// exports, so an index import bundles and runs every function, locale or icon family the package has (date-fns
// alone is a megabyte). A name without a module of its own (a type, a helper of the index) keeps the index import.
const { readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');

/** The module of a name, or undefined when it has none; per package index. */
const packages = {
  'date-fns': (name) => (moduleExists(`date-fns/${name}`) ? { source: `date-fns/${name}` } : undefined),
  'date-fns/locale': (name) => {
    const file = dateFnsLocales().get(name);
    return file ? { source: `date-fns/locale/${file}` } : undefined;
  },
  // Each icon family is the default export of its own module.
  '@expo/vector-icons': (name) =>
    /^[A-Z]/.test(name) && moduleExists(`@expo/vector-icons/${name}`)
      ? { source: `@expo/vector-icons/${name}`, isDefault: true }
      : undefined,
};

const exists = new Map();
function moduleExists(request) {
  if (!exists.has(request)) {
    let found = true;
    try {
      require.resolve(request);
    } catch {
      found = false;
    }
    exists.set(request, found);
  }
  return exists.get(request);
}

// "en-US" exports `enUS`, "be-tarask" `beTarask`: the locale folder's file names give the modules.
let locales;
function dateFnsLocales() {
  if (!locales) {
    const folder = join(dirname(require.resolve('date-fns/package.json')), 'locale');
    locales = new Map(
      readdirSync(folder)
        .filter((name) => /^[\w-]+\.js$/.test(name))
        .map((name) => name.slice(0, -3))
        .map((file) => [file.replace(/-(\w)/g, (_, letter) => letter.toUpperCase()), file]),
    );
  }
  return locales;
}

module.exports = function directImports({ types: t }) {
  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(path) {
        const node = path.node;
        const lookup = packages[node.source.value];
        if (!lookup || node.importKind === 'type') return;
        const kept = [];
        const direct = [];
        for (const specifier of node.specifiers) {
          const target =
            t.isImportSpecifier(specifier) && specifier.importKind !== 'type'
              ? lookup(
                  t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value,
                )
              : undefined;
          if (!target) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          direct.push(
            t.importDeclaration(
              [
                target.isDefault
                  ? t.importDefaultSpecifier(local)
                  : t.importSpecifier(local, specifier.imported),
              ],
              t.stringLiteral(target.source),
            ),
          );
        }
        if (!direct.length) return;
        if (kept.length) path.insertAfter(direct);
        else path.replaceWithMultiple(direct);
        if (kept.length) node.specifiers = kept;
      },
    },
  };
};
