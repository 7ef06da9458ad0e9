// The house rules must keep biting: if the resolver or the element patterns broke, every import
// would pass as unknown and the lint run would stay clean while checking nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ESLint } from 'eslint';

/**
 * The project root, two folders up, is the working folder, so a relative path such as
 * 'src/core/probe.ts' is matched against the config's patterns as a real source file's would be.
 * The tests that lint through the project's own setup share this one instance.
 */
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

/**
 * Lints `code` as if it stood at `filePath`; the file need not exist, because the path only
 * decides which config blocks and which layer apply. One text gives one result, hence the
 * destructuring. Each message starts with its rule id, which the tests below match on.
 */
async function findings(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * Each row is a label, the path the code pretends to have, and the code. A row holds one forbidden
 * import, so it must give one finding. Alias and relative spellings both appear because each is
 * resolved in its own way. The targets are looked up on disk, so a row has to follow its module
 * when that moves.
 */
const refused = [
  ['core to components', 'src/core/probe.ts', "import { KwDialog } from '@/components/overlays/KwDialog';"],
  ['core to app', 'src/core/probe.ts', "import { initRoutes } from '../app/routeTable';"],
  ['components to a page', 'src/components/probe.ts', "import Index from '@/pages/index/Index';"],
  ['a page to another feature', 'src/pages/admin/probe.ts', "import PWD from '@/pages/my/PWD';"],
  ['a page to another feature, relative', 'src/pages/admin/probe.ts', "import { blurOutsideFields } from '../my/formSupport';"],
  ['a page to the app', 'src/pages/admin/probe.ts', "import { initRoutes } from '@/app/routeTable';"],
  ['a page to the fake server', 'src/pages/admin/probe.ts', "import { resetDb } from '@mock/db';"],
  ['the app to the fake server', 'src/app/probe.ts', "import { resetDb } from '@mock/db';"],
  ['a page to a test helper', 'src/pages/admin/probe.ts', "import { openPage } from '@/test/routeTesting';"],
  ['a page to a test helper, relative', 'src/pages/login/probe.ts', "import { watchOverlays } from '../../test/loginTesting';"],
];

// One test per row, so a failure names the direction that broke and the other rows still run.
for (const [what, file, code] of refused) {
  test(`refuses ${what}`, async () => {
    const found = await findings(file, code);
    // Exactly one: none means the import slipped through, and more means another rule also objects
    // to the probe. The joined findings are the failure message.
    assert.equal(found.length, 1, found.join('\n'));
    assert.match(found[0], /^boundaries\/dependencies/);
  });
}

/**
 * The counterpart of `refused`: a setup that refused every import would pass that table but fail
 * this one. The last row sits in src/core yet may import the app and the fake server, since its
 * .test.ts name puts it in the test category, whatever its folder.
 */
const allowed = [
  ['a page to components and core', 'src/pages/admin/probe.ts', "import { KwDialog } from '@/components/overlays/KwDialog';\nimport { Routes } from '@/core/router/Routes';"],
  ['a page within its feature', 'src/pages/admin/probe.ts', "import { settleWrite } from './widgets/requests';"],
  ['components to core', 'src/components/probe.ts', "import { KwProgressHUD } from '@/core/ui/KwProgressHUD';"],
  ['the app to a page', 'src/app/probe.ts', "import { AdminRouter } from '@/pages/admin/router';"],
  ['the start to the fake server', 'src/main.tsx', "const m = () => import('../mock/browser');\nexport { m };"],
  ['a test to every layer', 'src/core/probe.test.ts', "import { initRoutes } from '@/app/routeTable';\nimport { resetDb } from '@mock/db';"],
];

for (const [what, file, code] of allowed) {
  test(`allows ${what}`, async () => {
    // The whole config must stay silent here, not just the layer rule, so a probe may not break
    // any other rule either.
    assert.deepEqual(await findings(file, code), []);
  });
}

// Test support inside a production layer shows by what it imports.
const testOnly = [
  ['vitest in core', 'src/core/auth/probe.ts', "import { vi } from 'vitest';\nexport const f = vi.fn;"],
  ['Testing Library in components', 'src/components/probe.tsx', "import { render } from '@testing-library/react';\nexport { render };"],
  ["the fake server's test controls in the start", 'src/main.tsx', "import { inject } from '@mock/testing';\nexport { inject };"],
  ['Playwright in a page', 'src/pages/admin/probe.ts', "import { expect } from '@playwright/test';\nexport { expect };"],
];

for (const [what, file, code] of testOnly) {
  test(`refuses ${what}`, async () => {
    const found = await findings(file, code);
    assert.equal(found.length, 1, found.join('\n'));
    assert.match(found[0], /^no-restricted-imports/);
  });
}

test('allows test-only modules in tests and their helpers', async () => {
  const code = "import { vi } from 'vitest';\nimport { render } from '@testing-library/react';\nimport { inject } from '@mock/testing';\nexport { vi, render, inject };";
  for (const file of ['src/core/auth/probe.test.ts', 'src/test/probe.tsx', 'src/pages/admin/probe.test.tsx']) {
    assert.deepEqual(await findings(file, code), [], file);
  }
});

// The probe breaks both rules: the effect reads `id` but has an empty dependency list, and the
// second useState runs only when `id` is above 0. The test asks for some finding of each rule, so
// extra messages do no harm.
test('the hooks rules are errors', async () => {
  const code = [
    "import { useEffect, useState } from 'react';",
    'export function Shown({ id }: { id: number }) {',
    '  const [text, setText] = useState(String(id));',
    '  useEffect(() => setText(String(id)), []);',
    '  if (id > 0) useState(0);',
    '  return text;',
    '}',
  ].join('\n');
  const found = await findings('src/components/Probe.tsx', code);
  assert.ok(found.some((m) => m.startsWith('react-hooks/exhaustive-deps')), found.join('\n'));
  assert.ok(found.some((m) => m.startsWith('react-hooks/rules-of-hooks')), found.join('\n'));
});

// Server paths and requests live in the api modules, not in the views.
const views = [
  ['a server path in a page', 'src/pages/admin/Probe.tsx', "export const p = () => load('/Role/RoleListPage');", 1],
  ['an /api/ path in a component', 'src/components/Probe.tsx', "export const p = (id: number) => load(`/api/sysUser/ownRoleList/${id}`);", 1],
  ['a server path as a JSX attribute', 'src/pages/admin/Probe.tsx', 'export const p = <List path="/User/UserList" />;', 1],
  ['the request helpers in a view', 'src/pages/admin/Probe.tsx', "import { getJson, postJson } from '@/core/http/HttpOutcome';\nimport { HttpUtils } from '@/core/http/HttpUtils';\nexport { getJson, postJson, HttpUtils };", 3],
  ["the app's own routes", 'src/pages/admin/Probe.tsx', "export const p = () => push('/role/detail', '/Role');", 1],
];

// The fourth column is the number of findings. The helpers row gives 3, one for each imported
// name, though it has only two import statements. The last row has two paths but expects 1:
// '/role/index' passes in the next table, which leaves '/Role' as the refused one.
for (const [what, file, code, count] of views) {
  test(`refuses ${what}`, async () => {
    const found = await findings(file, code);
    assert.equal(found.length, count, found.join('\n'));
    for (const m of found) assert.match(m, /^house\/endpoint-paths/);
  });
}

/**
 * What the endpoint rule must leave alone. An api.ts is outside the .tsx patterns of its config
 * block and tests are ignored there, but router.tsx does match those patterns, so the rule itself
 * has to let it through. The third row pins that a type-only import from HttpUtils is fine in a
 * view.
 */
const apiModules = [
  ["a feature's api module", 'src/pages/admin/api.ts', "import { getJson } from '@/core/http/HttpOutcome';\nexport const roles = () => getJson('/Role/RoleList', null);"],
  ["a route table's early read", 'src/pages/admin/router.tsx', "export const d = firstPage('/Role/RoleListPage', { account: '' }, 1);"],
  ["a view's app routes, types and the api's functions", 'src/pages/admin/Probe.tsx', "import type { ApiResponse } from '@/core/http/HttpUtils';\nimport { roleList } from './api';\nexport const p = (r: ApiResponse) => [roleList, r, '/role/index', '10/Box'];"],
  ['a test of a view', 'src/pages/admin/probe.test.tsx', "import { postJson } from '@/core/http/HttpOutcome';\nexport const p = () => postJson('/Role/RoleDelete', {});"],
];

for (const [what, file, code] of apiModules) {
  test(`allows ${what}`, async () => {
    assert.deepEqual(await findings(file, code), []);
  });
}

/**
 * One house rule on a tree of files in a temporary folder (a null entry is a folder): `found(file)`
 * lints the file's text there (an empty module for a file without one).
 */
async function ruleOnTree(t, rule, entries) {
  const { mkdtempSync, mkdirSync, rmSync, writeFileSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { dirname, join } = await import('node:path');
  const { Linter } = await import('eslint');
  const { parser } = await import('typescript-eslint');
  const { default: house } = await import('./rules/index.js');
  const root = mkdtempSync(join(tmpdir(), 'house-rule-'));
  // Registered before anything is written, so the folder goes away even when a later step or an
  // assertion throws.
  t.after(() => rmSync(root, { recursive: true, force: true }));
  // Parent folders come first, since a key such as 'mock/data/home.ts' needs them. A folder entry
  // is made without `recursive`, so it throws if that folder already exists; list it before any
  // file inside it.
  for (const [f, code] of Object.entries(entries)) {
    mkdirSync(dirname(join(root, f)), { recursive: true });
    if (code === null) mkdirSync(join(root, f));
    else writeFileSync(join(root, f), code);
  }
  const linter = new Linter({ cwd: root });
  // Only the parser and the one rule are set, with no resolver settings, so the result does not
  // depend on the project's config.
  const config = [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser }, plugins: { house }, rules: { [`house/${rule}`]: 'error' } }];
  // `||` also replaces an empty text, so a file listed as '' is linted as 'export {};' while its
  // copy on disk stays empty. The returned function can be called for several files of the same
  // tree.
  return (file) => linter.verify(entries[file] || 'export {};', config, join(root, file)).map((m) => `${m.ruleId}: ${m.message}`);
}

// Two modules of one folder whose names differ by case only are one file where case is ignored.
test('refuses a file whose name differs from a neighbour\'s by case only, and the lint setup applies it', async (t) => {
  // The names that differ by case also differ in extension, or are a file and a folder, so the
  // tree can be built even where the file system ignores case.
  const entries = Object.fromEntries(['routes.ts', 'Routes.tsx', 'Product.tsx', 'product.css', 'Shell.tsx', 'routesTable.ts'].map((f) => [f, '']));
  const found = await ruleOnTree(t, 'case-only-names', { ...entries, shell: null });
  assert.deepEqual(found('routes.ts'), ['house/case-only-names: "routes.ts" and "Routes.tsx" in one folder differ by case only: on a file system that ignores case an import of one can reach the other; rename one']);
  // The pair is reported from both sides, whichever of the two files is linted.
  assert.equal(found('Routes.tsx').length, 1);
  // a folder is a module's neighbour too ("./shell" can be shell/index.ts)
  assert.match(found('Shell.tsx').join('\n'), /"Shell.tsx" and "shell"/);
  // a stylesheet is imported with its extension; other names are no pair
  assert.deepEqual(found('Product.tsx'), []);
  assert.deepEqual(found('routesTable.ts'), []);

  // The checks above switch the rule on themselves, so this one asks whether the project's config
  // does too. ESLint turns 'error' into 2, and `?.` makes an absent rule fail the comparison
  // instead of throwing.
  const onSource = await eslint.calculateConfigForFile('src/core/router/probe.ts');
  assert.equal(onSource.rules['house/case-only-names']?.[0], 2);
});

// An import that leads back to the importing module is refused, type-only imports and aliases included.
test('refuses an import circle, and the lint setup applies it to the app and the fake server', async (t) => {
  const files = {
    'mock/data/home.ts': "import { sale } from './reports';\nexport const home = sale;",
    'mock/data/reports.ts': "import { figures } from './figures';\nexport const sale = figures;",
    'mock/data/figures.ts': "import type { Kind } from '@mock/data/home';\nexport const figures = 1 as unknown as Kind;",
    'mock/data/kinds.ts': "export type Kind = 'sale';",
    'mock/data/leaf.ts': "import type { Kind } from './kinds';\nimport { sale } from './reports';\nexport const k = sale as unknown as Kind;",
  };
  const found = await ruleOnTree(t, 'no-cycle', files);
  // The path in the message starts and ends at the linted file, with names relative to the tree's
  // root.
  assert.deepEqual(found('mock/data/home.ts'), [
    'house/no-cycle: import circle: mock/data/home.ts → mock/data/reports.ts → mock/data/figures.ts → mock/data/home.ts; move what both sides need into a module of its own that imports neither',
  ]);
  assert.equal(found('mock/data/figures.ts').length, 1);
  // importing into a circle from outside it, or a leaf, is no circle
  assert.deepEqual(found('mock/data/leaf.ts'), []);
  assert.deepEqual(found('mock/data/kinds.ts'), []);

  // One path under mock/ and one under src/, because the config block lists a separate pattern for
  // each and losing either would leave that half unchecked.
  const onFake = await eslint.calculateConfigForFile('mock/data/reports.ts');
  assert.equal(onFake.rules['house/no-cycle']?.[0], 2);
  const onApp = await eslint.calculateConfigForFile('src/components/scanner/scanReader.ts');
  assert.equal(onApp.rules['house/no-cycle']?.[0], 2);
});
