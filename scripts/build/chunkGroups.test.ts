/*
 * Checks the chunk planner on small hand-written graphs, with no bundler run. Each group of tests
 * writes a table of files, sizes, users and imports, and a helper turns it into the shape the
 * function under test takes. The loop finder is tested first on its own, then used to prove that
 * merging leaves no loop. The planning tests build one plan in the body of their describe, which
 * runs while vitest collects the tests, so an exception there stops the collection and not a
 * single case; their tests only read that plan.
 */
import { describe, expect, it } from 'vitest';
import { chunkCycle } from './chunkGraph.ts';
import { mergeSmallChunks, planFrom, type ChunkNode, type PlanChunk } from './chunkGroups.ts';

/**
 * The order of the table's keys is the order in which chunkCycle starts its walks, so it decides
 * which chunk a reported loop begins with.
 */
const chunks = (graph: Record<string, readonly string[]>) => Object.entries(graph).map(([fileName, imports]) => ({ fileName, imports }));

describe('chunks importing each other', () => {
  // The expected path starts at the chunk met again, without the way that led there. In the third
  // row the walk goes e, a, b, c and meets a while it is still open, so e is cut off and the
  // answer is a, b, c, a. In the last row 'react' is no key of the table, so the walk skips it.
  it.each([
    ['none', { a: ['b', 'c'], b: ['c'], c: [] }, null],
    ['two round', { a: ['b'], b: ['c'], c: ['b'] }, ['b', 'c', 'b']],
    ['three round', { e: ['a'], a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
    ['an import outside the build is passed over', { a: ['react'], b: ['a'] }, null],
  ] as const)('%s', (_, graph, loop) => {
    expect(chunkCycle(chunks(graph))).toEqual(loop);
  });
});

describe('merging small shared chunks', () => {
  // file: [size, pages, imports, mergeable]
  type Chunks = Record<string, [number, string[], string[], boolean?]>;
  // A row with three values counts as mergeable, since the default fills in for a missing fourth;
  // only an explicit false keeps a chunk out.
  const nodes = (table: Chunks): ChunkNode[] =>
    Object.entries(table).map(([file, [size, entries, imports, mergeable = true]]) => ({ file, size, entries: new Set(entries), imports, mergeable }));
  /** The groups of more than one chunk, each sorted, in order. */
  const groups = (table: Chunks, minSize = 1000) => {
    // Turns the file-to-group map round into lists of files, so that the cases depend on who ends
    // up together and not on what a group is called.
    const byGroup = new Map<string, string[]>();
    for (const [file, g] of mergeSmallChunks(nodes(table), minSize)) byGroup.set(g, [...(byGroup.get(g) ?? []), file]);
    // Groups of one are dropped, so an empty list means that nothing merged. Both sorts are there
    // to make the comparison independent of the order in which the merge visits chunks.
    return [...byGroup.values()].filter((g) => g.length > 1).map((g) => g.sort()).sort();
  };

  // Sizes are measured against a minimum of 1000. In the second case a and b make 400, still under
  // it, yet stay clear of c, which only R loads. In the fourth, joining a to big would make P load
  // 5000 it has no use for. In the sixth, a imports lib and lib imports b, so a group of a and b
  // would import lib and be imported by it; in the last, the import from a to b simply falls
  // inside the group.
  it.each<[string, Chunks, string[][]]>([
    ['small chunks of the same pages become one', { a: [100, ['P', 'Q'], []], b: [200, ['P', 'Q'], []], c: [300, ['P', 'Q'], []] }, [['a', 'b', 'c']]],
    [
      'a small chunk joins the one whose pages it shares, not a stranger',
      { a: [100, ['P'], []], b: [300, ['P', 'Q'], []], c: [1000, ['R'], []] },
      [['a', 'b']],
    ],
    ['chunks at the size stay apart', { a: [1000, ['P'], []], b: [1000, ['Q'], []] }, []],
    [
      'no page is made to load more than the size of code it does not use',
      { a: [100, ['P'], []], big: [5000, ['Q'], []] },
      [],
    ],
    ['only mergeable chunks merge', { a: [100, ['P'], [], false], b: [100, ['P'], [], false] }, []],
    [
      'two chunks joined through a third would import each other: they stay apart',
      { a: [100, ['P'], ['lib']], lib: [5000, ['P'], ['b'], false], b: [100, ['P'], []] },
      [],
    ],
    [
      'a chunk importing another directly may join it',
      { a: [100, ['P'], ['b']], b: [100, ['P'], []] },
      [['a', 'b']],
    ],
  ])('%s', (_, table, expected) => {
    expect(groups(table)).toEqual(expected);
  });

  it('never leaves the chunks in a loop', () => {
    // A chain of small chunks with a library in the middle, all used by the same page.
    const table: Chunks = {
      a: [100, ['P'], ['b', 'lib']],
      b: [100, ['P'], ['lib']],
      lib: [5000, ['P'], ['c'], false],
      c: [100, ['P'], ['d']],
      d: [100, ['P'], []],
    };
    // All four small chunks have the same page, so by size and use they could become one group.
    // That group would import lib through a and b, and lib would import it back through c.
    const groupOf = mergeSmallChunks(nodes(table), 1000);
    const merged = new Map<string, Set<string>>();
    for (const [file, [, , imports]] of Object.entries(table)) {
      // Rebuilds the import graph between groups from the one between files; each file, the
      // unmergeable lib too, is expected to have a group.
      const g = groupOf.get(file)!;
      const out = merged.get(g) ?? new Set<string>();
      // Imports inside a group are left out: chunkCycle would report a group that imports itself
      // as a loop, as with a importing b once the two are one.
      for (const i of imports) if (groupOf.get(i) !== g) out.add(groupOf.get(i)!);
      merged.set(g, out);
    }
    expect(chunkCycle([...merged].map(([fileName, out]) => ({ fileName, imports: [...out] })))).toBeNull();
    // The absence of a loop would also hold if nothing merged, so these lines pin the split
    // itself: a with b before the library, c with d behind it.
    expect(groupOf.get('a')).toBe(groupOf.get('b'));
    expect(groupOf.get('c')).toBe(groupOf.get('d'));
    expect(groupOf.get('a')).not.toBe(groupOf.get('c'));
  });
});

describe('planning where the modules go', () => {
  // A bundler's own split of a small app: file → [modules, imports, kind].
  type Kind = 'entry' | 'page' | 'chunk';
  // The kind decides how the bundler is said to see a file: 'page' becomes a dynamic entry whose
  // facade is its first module, 'chunk' is neither kind of entry. Motion.js is a 'page' in this
  // sense only, as code loaded by a dynamic import; it is named in laterIds below.
  const split: Record<string, [string[], string[], Kind]> = {
    'main.js': [['/src/main.ts'], [], 'entry'],
    'Login.js': [['/src/pages/login/LoginPage.tsx'], ['field.js', 'dialogs.js'], 'page'],
    'Home.js': [['/src/pages/index/Index.tsx'], ['dialogs.js', 'homeCards.js'], 'page'],
    'Motion.js': [['/src/core/ui/motion.ts'], ['spring.js'], 'page'],
    'Stock.js': [['/src/pages/stock/StockIndex.tsx'], ['field.js', 'list.js', 'chart.js', 'spring.js', 'homeCards.js'], 'page'],
    'Role.js': [['/src/pages/admin/RoleIndex.tsx'], ['list.js', 'chart.js', 'field.js'], 'page'],
    'Alert.js': [['/src/pages/stock/StockAlert.tsx'], ['list.js', 'stockRows.js'], 'page'],
    'stockRows.js': [['/src/pages/stock/widgets/StockItem.tsx'], [], 'chunk'],
    'field.js': [['/src/components/field/KwTextField.tsx'], [], 'chunk'],
    'dialogs.js': [['/src/components/dialog/BaseDialog.tsx'], [], 'chunk'],
    'homeCards.js': [['/src/pages/index/widgets/HomeCards.tsx'], [], 'chunk'],
    'spring.js': [['/node_modules/@react-spring/web/index.js'], [], 'chunk'],
    'list.js': [['/src/components/lists/PagedListView.tsx'], [], 'chunk'],
    'chart.js': [['/node_modules/big-chart/index.js'], [], 'chunk'],
    // The home's later widgets, asked for once it is drawn, and a page of the home's taps using them.
    'HomeTaps.js': [['/src/pages/index/homeTaps.ts'], ['homeLater.js'], 'page'],
    'homeLater.js': [['/src/pages/index/widgets/menuPages.tsx', '/src/core/menu/MenuListData.ts'], ['Home.js', 'picture.js', 'clipboard.js'], 'chunk'],
    'picture.js': [['/src/components/pictures/LoadImage.tsx'], [], 'chunk'],
    'clipboard.js': [['/src/core/utils/KwClipboard.ts'], [], 'chunk'],
  };
  // Modules not listed here count as 500, so the chart is the one big piece of this app.
  const sizes: Record<string, number> = { '/node_modules/big-chart/index.js': 90000 };
  // Pages that share nothing, so that a piece two pages use is not yet one many pages use.
  for (let i = 0; i < 70; i++) split[`Other${i}.js`] = [[`/src/pages/other/Other${i}.tsx`], [], 'page'];
  // These imports have to be added before planFrom runs. They give stockRows.js two users, both
  // under pages/stock, and picture.js three pages besides the home's later code, while
  // clipboard.js gets one.
  split['Stock.js']![1].push('stockRows.js', 'picture.js');
  split['Role.js']![1].push('picture.js', 'clipboard.js');
  split['Alert.js']![1].push('picture.js');
  // The size is the sum of the modules' rendered lengths, which keeps the two in step:
  // homeLater.js, with two modules, comes to 1000.
  const chunks: PlanChunk[] = Object.entries(split).map(([fileName, [moduleIds, imports, kind]]) => ({
    fileName,
    isEntry: kind === 'entry',
    isDynamicEntry: kind === 'page',
    facadeModuleId: kind === 'page' ? moduleIds[0] : null,
    imports,
    moduleIds,
    modules: Object.fromEntries(moduleIds.map((id) => [id, { renderedLength: sizes[id] ?? 500 }])),
    size: moduleIds.reduce((n, id) => n + (sizes[id] ?? 500), 0),
  }));
  // Kept without the home's later code, so that a plan with it and one without it can be made from
  // the same input and compared.
  const input = {
    pageIds: new Map([
      ['signIn', ['/src/pages/login/LoginPage.tsx']],
      ['home', ['/src/pages/index/Index.tsx']],
    ]),
    laterIds: ['/src/core/ui/motion.ts'],
  };
  const plan = planFrom(chunks, { ...input, screenLaterIds: new Map([['home', ['/src/pages/index/widgets/menuPages.tsx']]]) });
  // Looks in the entry, then the first screens' groups, then the shared ones; null means that the
  // plan names no group for the module. The result does not tell which of the maps a name came
  // from.
  const groupOf = (id: string, p = plan) => (p.entry.has(id) ? 'entry' : (p.first.get(id) ?? p.shared.get(id) ?? null));

  // The outcome follows from who loads a module. HomeCards.tsx, used by the home and the stock
  // page, stays with the home, while KwTextField.tsx, used by the sign-in page and two later
  // pages, leaves the sign-in page's own chunk. StockItem.tsx has two users of one feature and
  // gets that feature's name; PagedListView.tsx has three users across two features and goes to
  // the common chunk.
  it.each([
    ['the entry stays the entry', '/src/main.ts', 'entry'],
    ["a first screen's own page", '/src/pages/login/LoginPage.tsx', 'first-signIn'],
    ['what the sign-in page shares with later pages: apart from its own code', '/src/components/field/KwTextField.tsx', 'first-shared'],
    ['what the home shares with later pages: in its chunk, there before any tap', '/src/pages/index/widgets/HomeCards.tsx', 'first-home'],
    ['what two first screens share', '/src/components/dialog/BaseDialog.tsx', 'first-home-signIn'],
    ['what loads after the first frame, also used by a page', '/node_modules/@react-spring/web/index.js', 'later'],
    ['a piece many pages use', '/src/components/lists/PagedListView.tsx', 'shared~common'],
    ["what only one feature's pages share", '/src/pages/stock/widgets/StockItem.tsx', 'shared~stock'],
    ['what the home asks for itself once drawn: a chunk of its own', '/src/pages/index/widgets/menuPages.tsx', 'later-home'],
    ['what only that code and its page use: the same chunk', '/src/core/menu/MenuListData.ts', 'later-home'],
    ['what that code shares with many pages: with what every start loads, not the common chunk', '/src/components/pictures/LoadImage.tsx', 'later'],
    ['what that code shares with a page: the same, not merged into a chunk of the pages', '/src/core/utils/KwClipboard.ts', 'later'],
  ])('%s', (_, id, group) => {
    expect(groupOf(id)).toBe(group);
  });

  it("takes the home's later code out of the pages' chunks without planning the others anew", () => {
    // Without the home's later code named, LoadImage.tsx is just a piece that several pages use
    // and lands in the common chunk; naming that code is what moves it to 'later'.
    const without = planFrom(chunks, input);
    expect(groupOf('/src/components/pictures/LoadImage.tsx', without)).toBe('shared~common');
    // The modules of homeLater.js, picture.js and clipboard.js, the ones allowed to change groups
    // between the two plans.
    const taken = new Set(['/src/pages/index/widgets/menuPages.tsx', '/src/core/menu/MenuListData.ts', '/src/components/pictures/LoadImage.tsx', '/src/core/utils/KwClipboard.ts']);
    const others = chunks.flatMap((c) => c.moduleIds).filter((id) => !taken.has(id));
    // The arrow function matters: given groupOf itself, map would pass the index as its second
    // argument, in place of the plan.
    expect(others.map((id) => groupOf(id))).toEqual(others.map((id) => groupOf(id, without)));
  });

  it('leaves a big library out of the common chunk, to the pages that use it', () => {
    // The exact name is left open; what counts is that the chart is in a shared group and that
    // this is not the common one.
    expect(groupOf('/node_modules/big-chart/index.js')).toMatch(/^shared~/);
    expect(groupOf('/node_modules/big-chart/index.js')).not.toBe('shared~common');
  });

  it('leaves a page module to its own chunk', () => {
    expect(groupOf('/src/pages/stock/StockIndex.tsx')).toBeNull();
  });
});

describe('a library chunk many pages use, with a module too big for the common chunk', () => {
  // Four pages each load `lib.js` (a library's big core and its small binding, which the
  // bundler put together as the same pages use them) and `small.js`.
  const mod = (id: string, size: number) => [id, { renderedLength: size }] as const;
  // Row.tsx and web.js have the same size, 500, and the same four users, so taken alone they would
  // be treated alike. What sets web.js apart is the core of 40000 in its chunk.
  const chunks: PlanChunk[] = [
    { fileName: 'main.js', isEntry: true, isDynamicEntry: false, facadeModuleId: null, imports: [], moduleIds: ['/src/main.ts'], modules: Object.fromEntries([mod('/src/main.ts', 500)]), size: 500 },
    ...['A', 'B', 'C', 'D'].map((p) => ({
      fileName: `${p}.js`,
      isEntry: false,
      isDynamicEntry: true,
      facadeModuleId: `/src/pages/${p.toLowerCase()}/${p}.tsx`,
      imports: ['lib.js', 'small.js'],
      moduleIds: [`/src/pages/${p.toLowerCase()}/${p}.tsx`],
      modules: Object.fromEntries([mod(`/src/pages/${p.toLowerCase()}/${p}.tsx`, 500)]),
      size: 500,
    })),
    {
      fileName: 'lib.js',
      isEntry: false,
      isDynamicEntry: false,
      facadeModuleId: null,
      imports: [],
      moduleIds: ['/node_modules/springs/core.js', '/node_modules/springs/web.js'],
      modules: Object.fromEntries([mod('/node_modules/springs/core.js', 40000), mod('/node_modules/springs/web.js', 500)]),
      size: 40500,
    },
    { fileName: 'small.js', isEntry: false, isDynamicEntry: false, facadeModuleId: null, imports: [], moduleIds: ['/src/components/Row.tsx'], modules: Object.fromEntries([mod('/src/components/Row.tsx', 500)]), size: 500 },
  ];
  // With no first screens and no later code named, only the rules for shared chunks are at work.
  const plan = planFrom(chunks, { pageIds: new Map(), laterIds: [] });

  it('stays one chunk out of the common one, so that the two never import each other', () => {
    expect(plan.shared.get('/src/components/Row.tsx')).toBe('shared~common');
    expect(plan.shared.get('/node_modules/springs/web.js')).not.toBe('shared~common');
    expect(plan.shared.get('/node_modules/springs/web.js')).toBe(plan.shared.get('/node_modules/springs/core.js'));
  });
});

describe('what the screens other than the home share with later pages', () => {
  // file → [modules, imports]; Welcome and Login are first screens, Form a later page.
  const split: Record<string, [string[], string[]]> = {
    'Welcome.js': [['/src/pages/login/NewFeaturePage.tsx'], ['pager.js', 'button.js']],
    'Login.js': [['/src/pages/login/LoginPage.tsx'], ['field.js', 'button.js']],
    'Form.js': [['/src/pages/my/Form.tsx'], ['pager.js', 'field.js', 'button.js']],
    'pager.js': [['/src/components/gestures/usePager.ts'], []],
    'field.js': [['/src/components/field/KwLoginTextField.tsx'], []],
    'button.js': [['/src/components/button/GradientButton.tsx'], []],
  };
  // In this table a capital first letter marks a page: Welcome, Login and Form become dynamic
  // entries, the lower-case files plain chunks.
  const chunks: PlanChunk[] = [
    { fileName: 'main.js', isEntry: true, isDynamicEntry: false, facadeModuleId: null, imports: [], moduleIds: ['/src/main.ts'], modules: { '/src/main.ts': { renderedLength: 500 } }, size: 500 },
    ...Object.entries(split).map(([fileName, [moduleIds, imports]]) => ({
      fileName,
      isEntry: false,
      isDynamicEntry: /^[A-Z]/.test(fileName),
      facadeModuleId: /^[A-Z]/.test(fileName) ? moduleIds[0] : null,
      imports,
      moduleIds,
      modules: Object.fromEntries(moduleIds.map((id) => [id, { renderedLength: 500 }])),
      size: 500,
    })),
  ];
  // Form.tsx is not named here, which makes it a later page. It imports all three pieces, so each
  // of them is shared with a later page and they differ only in which first screens use them.
  const plan = planFrom(chunks, {
    pageIds: new Map([
      ['welcome', ['/src/pages/login/NewFeaturePage.tsx']],
      ['signIn', ['/src/pages/login/LoginPage.tsx']],
    ]),
    laterIds: [],
  });

  it.each([
    ['what both use: one chunk', '/src/components/button/GradientButton.tsx', 'first-shared'],
    ['what only the sign-in page uses: a chunk the first-run pages do not load', '/src/components/field/KwLoginTextField.tsx', 'first-shared-signIn'],
    ['what only the first-run pages use: a chunk the sign-in page does not load', '/src/components/gestures/usePager.ts', 'first-shared-welcome'],
  ])('%s', (_, id, group) => {
    // Reads the first screens' map directly, so a module planned into a shared group would fail
    // here. The screen's name is added only where the other one does not use the piece: the field
    // gets 'first-shared-signIn' here, while in the plan above, whose only other screen is the
    // home, the sign-in page's field is plain 'first-shared'.
    expect(plan.first.get(id)).toBe(group);
  });
});
