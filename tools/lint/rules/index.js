import { readdirSync } from 'node:fs';
import { basename, dirname } from 'node:path';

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

export default { rules: { 'endpoint-paths': endpointPaths, 'case-only-names': caseOnlyNames } };
