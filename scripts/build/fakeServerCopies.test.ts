/*
 * Checks which id a module is bundled under for a given importer: marked as a copy when the fake
 * server or one of its copies imports an app module, unchanged otherwise. Each row of the table
 * gives the id, its importer and the expected id, and all rows share one scope.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_COPY, idForImport } from './fakeServerCopies.ts';

describe("the fake server's copies of the app's modules", () => {
  // Both folders end in a slash because they are matched as plain prefixes: without it, '/app/src'
  // would also take in '/app/src2/a.ts'.
  const scope = { fakeDir: '/app/mock/', srcDir: '/app/src/', entry: new Set(['/app/src/core/config.ts']) };
  const copy = (id: string) => `${id}?${FAKE_COPY}`;
  it.each([
    ['the fake imports an app module', '/app/src/core/utils/money.ts', '/app/mock/handlers/sales.ts', copy('/app/src/core/utils/money.ts')],
    ['a copy imports the next one', '/app/src/core/router/params.ts', copy('/app/src/core/lines/productLine.ts'), copy('/app/src/core/router/params.ts')],
    ['a page imports it', '/app/src/core/utils/money.ts', '/app/src/pages/sale/OutAdd.tsx', '/app/src/core/utils/money.ts'],
    ["the fake imports an entry's module (loaded before anything)", '/app/src/core/config.ts', '/app/mock/db.ts', '/app/src/core/config.ts'],
    ['the fake imports its own module', '/app/mock/db.ts', '/app/mock/browser.ts', '/app/mock/db.ts'],
    ['the fake imports a library', '/app/node_modules/msw/lib/index.mjs', '/app/mock/browser.ts', '/app/node_modules/msw/lib/index.mjs'],
    ['the fake imports a module with a query of its own', '/app/src/a.css?inline', '/app/mock/browser.ts', '/app/src/a.css?inline'],
    ['no importer (an entry)', '/app/src/main.tsx', undefined, '/app/src/main.tsx'],
  ])('%s', (_case, id, importer, expected) => {
    expect(idForImport(id, importer, scope)).toBe(expected);
  });
});
