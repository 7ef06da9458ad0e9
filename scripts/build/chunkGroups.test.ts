import { describe, expect, it } from 'vitest';
import { chunkCycle } from './chunkGraph.ts';
import { mergeSmallChunks, type ChunkNode } from './chunkGroups.ts';

const chunks = (graph: Record<string, readonly string[]>) => Object.entries(graph).map(([fileName, imports]) => ({ fileName, imports }));

describe('chunks importing each other', () => {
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
  const nodes = (table: Chunks): ChunkNode[] =>
    Object.entries(table).map(([file, [size, entries, imports, mergeable = true]]) => ({ file, size, entries: new Set(entries), imports, mergeable }));
  /** The groups of more than one chunk, each sorted, in order. */
  const groups = (table: Chunks, minSize = 1000) => {
    const byGroup = new Map<string, string[]>();
    for (const [file, g] of mergeSmallChunks(nodes(table), minSize)) byGroup.set(g, [...(byGroup.get(g) ?? []), file]);
    return [...byGroup.values()].filter((g) => g.length > 1).map((g) => g.sort()).sort();
  };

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
    const groupOf = mergeSmallChunks(nodes(table), 1000);
    const merged = new Map<string, Set<string>>();
    for (const [file, [, , imports]] of Object.entries(table)) {
      const g = groupOf.get(file)!;
      const out = merged.get(g) ?? new Set<string>();
      for (const i of imports) if (groupOf.get(i) !== g) out.add(groupOf.get(i)!);
      merged.set(g, out);
    }
    expect(chunkCycle([...merged].map(([fileName, out]) => ({ fileName, imports: [...out] })))).toBeNull();
    expect(groupOf.get('a')).toBe(groupOf.get('b'));
    expect(groupOf.get('c')).toBe(groupOf.get('d'));
    expect(groupOf.get('a')).not.toBe(groupOf.get('c'));
  });
});
