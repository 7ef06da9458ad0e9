/** The import graph of a build's chunks, as the first screens' plugin walks it. */

/** A module of styles (its id may carry a query). */
export const STYLE_MODULE = /\.(css|less|sass|scss|styl|stylus|pcss|postcss|sss)(\?|$)/;

/** The chunks that load with `roots` through static imports, leaving out `stop`. */
export function staticClosure(roots: Iterable<string>, importsOf: (file: string) => readonly string[], stop: ReadonlySet<string> = new Set()): string[] {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length) {
    const f = todo.shift()!;
    if (seen.has(f) || stop.has(f)) continue;
    seen.add(f);
    todo.push(...importsOf(f));
  }
  return [...seen];
}

/**
 * A loop of static imports between chunks: the chunk met again first, and the way round.
 * Modules of a loop can run before what they import has run (a value read at load time is then
 * undefined), so a build with one is refused.
 */
export function chunkCycle(chunks: readonly { fileName: string; imports: readonly string[] }[]): string[] | null {
  const importsOf = new Map(chunks.map((c) => [c.fileName, c.imports]));
  const state = new Map<string, 1 | 2>();
  const path: string[] = [];
  const visit = (f: string): string[] | null => {
    state.set(f, 1);
    path.push(f);
    for (const next of importsOf.get(f) ?? []) {
      if (!importsOf.has(next)) continue;
      const s = state.get(next);
      if (s === 1) return [...path.slice(path.indexOf(next)), next];
      if (s === undefined) {
        const found = visit(next);
        if (found) return found;
      }
    }
    path.pop();
    state.set(f, 2);
    return null;
  };
  for (const c of chunks) {
    if (state.has(c.fileName)) continue;
    const found = visit(c.fileName);
    if (found) return found;
  }
  return null;
}
