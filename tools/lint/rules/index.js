import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, relative, resolve } from 'node:path';

/*
 * Endpoint paths stay out of the views: a page or a component calls its feature's `api.ts` (or the
 * shared layer's) and names no server path. A server path is a text that starts with "/api/" or
 * with "/" and an upper-case segment ("/Product/ProductListPage"); the app's own routes are
 * lower-case ("/product/index"). The route tables' early reads (`firstPage('/Role/RoleListPage',
 * …)`) name the request they send ahead, as plain data, and may keep doing so.
 */

const REQUEST_HELPERS = new Set(['getJson', 'postJson', 'HttpUtils']);

const ENDPOINT = /^\/(api\/|[A-Z][A-Za-z0-9]*(\/|$))/;

/** Whether `node` is the first argument of a `firstPage(…)` call. */
function isEarlyReadPath(node) {
  const call = node.parent;
  return call?.type === 'CallExpression' && call.arguments[0] === node && call.callee.type === 'Identifier' && call.callee.name === 'firstPage';
}

export const endpointPaths = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps server endpoint paths out of pages and components (they live in api.ts)' },
    messages: {
      endpoint: 'endpoint path "{{ path }}" in a view: call a function of the feature\'s api.ts instead',
      request: '{{ name }} in a view: requests are sent by the feature\'s api.ts',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (!ENDPOINT.test(text) || isEarlyReadPath(node)) return;
      context.report({ node, messageId: 'endpoint', data: { path: text } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral(node) {
        check(node, node.quasis[0]?.value.cooked ?? '');
      },
      ImportSpecifier(node) {
        const name = node.imported.type === 'Identifier' ? node.imported.name : node.imported.value;
        if (REQUEST_HELPERS.has(name) && node.parent.importKind !== 'type' && node.importKind !== 'type') {
          context.report({ node, messageId: 'request', data: { name } });
        }
      },
    };
  },
};

/*
 * No two entries of a folder differ by case only: imports name modules without their extension
 * ("./routes"), and on a file system that ignores case (macOS's and Windows's defaults) "./routes"
 * and "./Routes" are one file, so such an import can resolve to its neighbour. A module's name is
 * its file name without the script extension; a folder's is its own name.
 */

const MODULE = /\.(?:[cm]?[jt]sx?|d\.ts)$/;
const moduleName = (file) => file.replace(MODULE, '');

export const caseOnlyNames = {
  meta: {
    type: 'problem',
    docs: { description: 'refuses a file whose name differs from a neighbour\'s by case only' },
    messages: {
      caseOnly: '"{{ file }}" and "{{ other }}" in one folder differ by case only: on a file system that ignores case an import of one can reach the other; rename one',
    },
    schema: [],
  },
  create(context) {
    const file = basename(context.filename);
    const name = moduleName(file).toLowerCase();
    return {
      Program(node) {
        let entries;
        try {
          entries = readdirSync(dirname(context.filename), { withFileTypes: true });
        } catch {
          return; // a text linted without a file on disk
        }
        for (const e of entries) {
          const other = e.isDirectory() ? e.name : moduleName(e.name);
          if (other.toLowerCase() === name && other !== moduleName(file)) {
            context.report({ node, messageId: 'caseOnly', data: { file, other: e.name } });
          }
        }
      },
    };
  },
};

/*
 * No import circle: a module whose imports lead back to itself has no order in which its modules
 * can be read (one of them sees the other half-loaded), and the two halves are one piece in fact.
 * The rule follows the imports on disk from the linted file, relative ones and the "@/" and
 * "@mock/" aliases, type-only ones included (a shared type belongs in the module both build on),
 * and reports the first import that starts a way back.
 */

const ALIASES = [
  ['@/', 'src/'],
  ['@mock/', 'mock/'],
];
const SCRIPT_ENDINGS = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];
const IMPORT_FROM = /(?:^|[\s;])(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]/g;

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file an import names, or null for a package or a file that is not a script. */
function resolveImport(root, from, specifier) {
  let base = null;
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  for (const [alias, folder] of ALIASES) if (specifier.startsWith(alias)) base = resolve(root, folder, specifier.slice(alias.length));
  if (base === null) return null;
  for (const ending of SCRIPT_ENDINGS) {
    const path = base + ending;
    if (MODULE.test(path) && isFile(path)) return path;
  }
  return null;
}

/** The imports of each file read from disk, kept for the lint run (one file's are read once). */
const importsOnDisk = new Map();

function importsOf(root, file) {
  let found = importsOnDisk.get(file);
  if (found) return found;
  let text = '';
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    // a file gone since: it imports nothing
  }
  found = [...text.matchAll(IMPORT_FROM)].map((m) => resolveImport(root, file, m[1] ?? m[2])).filter(Boolean);
  importsOnDisk.set(file, found);
  return found;
}

/** A way of imports from `start` back to `target` ([start, …, target]), or null. */
function wayBack(root, start, target) {
  const seen = new Set();
  const walk = (file, way) => {
    if (file === target) return way;
    if (seen.has(file)) return null;
    seen.add(file);
    for (const next of importsOf(root, file)) {
      const found = walk(next, [...way, next]);
      if (found) return found;
    }
    return null;
  };
  return walk(start, [start]);
}

export const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'refuses an import that leads back to the importing module' },
    messages: {
      cycle: 'import circle: {{ way }}; move what both sides need into a module of its own that imports neither',
    },
    schema: [],
  },
  create(context) {
    const file = resolve(context.filename);
    const root = context.cwd;
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string') return;
      const target = resolveImport(root, file, specifier);
      if (!target || target === file) return;
      const way = wayBack(root, target, file);
      if (!way) return;
      const names = [file, ...way].map((f) => relative(root, f));
      context.report({ node: node.source, messageId: 'cycle', data: { way: names.join(' → ') } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { 'endpoint-paths': endpointPaths, 'case-only-names': caseOnlyNames, 'no-cycle': noCycle } };
