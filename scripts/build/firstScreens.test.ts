/*
 * Tests the chunk planning on small hand-written graphs: finding a loop of imports, grouping small
 * chunks, and listing the files of each page. Short tables are turned into the objects the
 * functions expect, so a case shows only names, sizes, pages and imports. The loop finder is
 * tested first and then serves as a check on the grouping, whose result must itself be free of
 * loops.
 */
import { describe, expect, it } from 'vitest';
import { chunkCycle, mergeSmallChunks, pageFilesOf, type ChunkNode } from './firstScreens.ts';

const chunks = (graph: Record<string, readonly string[]>) => Object.entries(graph).map(([fileName, imports]) => ({ fileName, imports }));

describe('chunks importing each other', () => {
  // An expected loop starts and ends with the same chunk and leaves out whatever merely leads into
  // it: with e → a → b → c → a the answer is a, b, c, a, without e.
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
  // A row without a fourth value counts as mergeable, so only the chunks that must stay as they
  // are say false.
  const nodes = (table: Chunks): ChunkNode[] =>
    Object.entries(table).map(([file, [size, entries, imports, mergeable = true]]) => ({ file, size, entries: new Set(entries), imports, mergeable }));
  /** The groups of more than one chunk, each sorted, in order. */
  const groups = (table: Chunks, minSize = 1000) => {
    // Turns the file-to-group map round into lists of files. Group names are not compared, and
    // groups of one are dropped, so an expected empty list means that nothing was merged.
    const byGroup = new Map<string, string[]>();
    for (const [file, g] of mergeSmallChunks(nodes(table), minSize)) byGroup.set(g, [...(byGroup.get(g) ?? []), file]);
    return [...byGroup.values()].filter((g) => g.length > 1).map((g) => g.sort()).sort();
  };

  // All rows use a size of 1000. Joining a (100, page P) to b (300, pages P and Q) costs Q only
  // 100 it does not use, so they merge; joining a to big (5000, page Q) would cost P 5000, so they
  // don't. In the row with lib, a imports lib and lib imports b: a group of a and b would import
  // lib and be imported by it.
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
    // All four small chunks serve page P, so pages and sizes alone would allow a single group. The
    // chain b → lib → c forbids it: that group would both import lib and be imported by it.
    const groupOf = mergeSmallChunks(nodes(table), 1000);
    const merged = new Map<string, Set<string>>();
    for (const [file, [, , imports]] of Object.entries(table)) {
      const g = groupOf.get(file)!;
      const out = merged.get(g) ?? new Set<string>();
      // Imports inside a group are skipped, or a merged group would seem to import itself and
      // count as a loop. The set keeps one edge where a and b both import lib.
      for (const i of imports) if (groupOf.get(i) !== g) out.add(groupOf.get(i)!);
      merged.set(g, out);
    }
    expect(chunkCycle([...merged].map(([fileName, out]) => ({ fileName, imports: [...out] })))).toBeNull();
    // Merging nothing would also leave no loop, so the pairs on either side of lib must really
    // have been joined.
    expect(groupOf.get('a')).toBe(groupOf.get('b'));
    expect(groupOf.get('c')).toBe(groupOf.get('d'));
    expect(groupOf.get('a')).not.toBe(groupOf.get('c'));
  });
});

describe("each page's files", () => {
  const chunk = (fileName: string, name: string, imports: string[], css: string[] = [], page = false, facade: string | null = null) => ({
    fileName,
    name,
    imports,
    isDynamicEntry: page,
    facadeModuleId: facade,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  });
  it('lists a page with its chunks beyond the entry and their styles, each file named once', () => {
    const list = pageFilesOf(
      [
        chunk('index.js', 'index', ['react.js']),
        chunk('react.js', 'react', []),
        chunk('Role.js', 'Role', ['shared.js', 'index.js'], ['Role.css'], true, '/src/Role.tsx'),
        chunk('User.js', 'User', ['shared.js'], [], true, '/src/User.tsx'),
        chunk('shared.js', 'shared', ['react.js'], ['shared.css']),
      ],
      ['index.js', 'react.js'],
    );
    const files = (p: string) => list.pages[p]!.map((i) => list.files[i]);
    // The entry's index.js and react.js are left out although both pages reach them. Scripts come
    // first, then the styles in the order of the chunks that bring them.
    expect(files('Role')).toEqual(['Role.js', 'shared.js', 'Role.css', 'shared.css']);
    expect(files('User')).toEqual(['User.js', 'shared.js', 'shared.css']);
    expect(list.files.filter((f) => f === 'shared.js')).toHaveLength(1);
  });
  it('names a chunk of styles only by its styles (the bundler drops its empty script) and goes on through its imports', () => {
    const styles = { ...chunk('button.js', 'button', ['field.js'], ['button.css']), moduleIds: ['/src/button.css', '/src/ripple.css?inline'] };
    // One script module among the styles is enough to keep field.js in the list, while button.js
    // is left out.
    const field = { ...chunk('field.js', 'field', [], ['field.css']), moduleIds: ['/src/field.css', '/src/Field.tsx'] };
    const list = pageFilesOf([{ ...chunk('Role.js', 'Role', ['button.js'], ['Role.css'], true, '/src/Role.tsx'), moduleIds: ['/src/Role.tsx'] }, styles, field], []);
    expect(list.pages.Role!.map((i) => list.files[i])).toEqual(['Role.js', 'field.js', 'Role.css', 'button.css', 'field.css']);
  });
  it('leaves out a name two different pages share', () => {
    const list = pageFilesOf(
      [chunk('Index.js', 'Index', [], [], true, '/src/a/Index.tsx'), chunk('Index2.js', 'Index', [], [], true, '/src/b/Index.tsx'), chunk('Other.js', 'Other', [], [], true, '/src/Other.tsx')],
      [],
    );
    expect(Object.keys(list.pages)).toEqual(['Other']);
  });
});
