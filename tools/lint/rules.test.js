// The house rules must keep biting: if the resolver or the element patterns broke, every import
// would pass as unknown and the lint run would stay clean while checking nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

async function findings(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

const refused = [
  ['core to components', 'src/core/probe.ts', "import { KwDialog } from '@/components/KwDialog';"],
  ['core to app', 'src/core/probe.ts', "import { initRoutes } from '../app/routeTable';"],
  ['components to a page', 'src/components/probe.ts', "import Index from '@/pages/index/Index';"],
  ['a page to another feature', 'src/pages/admin/probe.ts', "import PWD from '@/pages/my/PWD';"],
  ['a page to another feature, relative', 'src/pages/admin/probe.ts', "import { blurOutsideFields } from '../my/formSupport';"],
  ['a page to the app', 'src/pages/admin/probe.ts', "import { initRoutes } from '@/app/routeTable';"],
  ['a page to the fake server', 'src/pages/admin/probe.ts', "import { resetDb } from '@mock/db';"],
  ['the app to the fake server', 'src/app/probe.ts', "import { resetDb } from '@mock/db';"],
  ['a page to a test helper', 'src/pages/admin/probe.ts', "import { openPage } from '@/test/routeTesting';"],
  ['a page to its own test helper', 'src/pages/login/probe.ts', "import { startOn } from './loginTestSupport';"],
];

for (const [what, file, code] of refused) {
  test(`refuses ${what}`, async () => {
    const found = await findings(file, code);
    assert.equal(found.length, 1, found.join('\n'));
    assert.match(found[0], /^boundaries\/dependencies/);
  });
}

const allowed = [
  ['a page to components and core', 'src/pages/admin/probe.ts', "import { KwDialog } from '@/components/KwDialog';\nimport { Routes } from '@/core/router/Routes';"],
  ['a page within its feature', 'src/pages/admin/probe.ts', "import { settleWrite } from './widgets/requests';"],
  ['components to core', 'src/components/probe.ts', "import { KwProgressHUD } from '@/core/ui/KwProgressHUD';"],
  ['the app to a page', 'src/app/probe.ts', "import { AdminRouter } from '@/pages/admin/router';"],
  ['the start to the fake server', 'src/main.tsx', "const m = () => import('../mock/browser');\nexport { m };"],
  ['a test to every layer', 'src/core/probe.test.ts', "import { initRoutes } from '@/app/routeTable';\nimport { resetDb } from '@mock/db';"],
];

for (const [what, file, code] of allowed) {
  test(`allows ${what}`, async () => {
    assert.deepEqual(await findings(file, code), []);
  });
}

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
