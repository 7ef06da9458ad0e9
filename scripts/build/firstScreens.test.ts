import { describe, expect, it } from 'vitest';
import { chunkCycle } from './firstScreens.ts';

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
