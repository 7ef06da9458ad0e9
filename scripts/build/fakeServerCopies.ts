/**
 * The fake server's chunk carries its own copy of the app's modules it uses (money, lines, route
 * values …), instead of importing them from the chunks the pages share: those bring the pieces
 * and the style sheet most pages are built from, which a demo start would then fetch and run
 * before its first screen. The copies are plain functions and constants (the fake talks with the
 * app through requests only, so no object crosses between a copy and its original); the entry's
 * modules are the one exception, used as they are: the entry has loaded before anything else.
 */

/** The mark on the id of a module's copy for the fake server. */
export const FAKE_COPY = 'fake-server-copy';

export interface CopyScope {
  /** The fake server's folder, ending in "/". */
  fakeDir: string;
  /** The app's sources, ending in "/". */
  srcDir: string;
  /** Modules of the entry's chunks: never copied. */
  entry: ReadonlySet<string>;
}

/** Whether `importer` is part of the fake server: a module of its folder, or a copy. */
export function importsForFake(importer: string, fakeDir: string): boolean {
  return (fakeDir !== '' && importer.startsWith(fakeDir)) || importer.endsWith(`?${FAKE_COPY}`);
}

/**
 * The id a module resolved as `id` is bundled under when `importer` imports it: a copy of its own
 * when the fake server (a module in its folder, or a copy already) imports one of the app's own
 * modules outside the entry; otherwise `id` as it is.
 */
export function idForImport(id: string, importer: string | undefined, scope: CopyScope): string {
  if (!importer || !importsForFake(importer, scope.fakeDir)) return id;
  if (!id.startsWith(scope.srcDir) || id.includes('?') || scope.entry.has(id)) return id;
  return `${id}?${FAKE_COPY}`;
}
