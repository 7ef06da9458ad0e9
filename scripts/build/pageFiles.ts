import type { Rollup } from 'vite';
import { STYLE_MODULE, staticClosure } from './chunkGraph.ts';

/** The list of each page's files the build writes for the home's idle preload. */

/** Whether a chunk holds only styles: the bundler drops its (empty) script once the bundle is written. */
const onlyStyles = (c: { moduleIds?: readonly string[] }) => !!c.moduleIds?.length && c.moduleIds.every((id) => STYLE_MODULE.test(id));

/**
 * Each lazily loaded page's files beyond the entry's (its chunks, then their styles), by chunk
 * name, which is the page module's name; a name two different pages share is left out. Every
 * file is named once, in `files`; a page lists indexes into it. A chunk of styles only is named
 * by its styles (its script is dropped from the bundle).
 */
export function pageFilesOf(
  chunks: readonly (Pick<Rollup.OutputChunk, 'fileName' | 'name' | 'imports' | 'isDynamicEntry' | 'facadeModuleId'> & {
    moduleIds?: readonly string[];
    viteMetadata?: { importedCss: Set<string> };
  })[],
  entryFiles: Iterable<string>,
): PageFiles {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const importsOf = (f: string) => byFile.get(f)?.imports ?? [];
  const stop = new Set(entryFiles);
  const files: string[] = [];
  const index = new Map<string, number>();
  const at = (f: string) => {
    if (!index.has(f)) index.set(f, files.push(f) - 1);
    return index.get(f)!;
  };
  const pages: Record<string, number[]> = {};
  const facade = new Map<string, string | null>();
  for (const c of chunks) {
    if (!c.isDynamicEntry) continue;
    if (facade.has(c.name) && facade.get(c.name) !== c.facadeModuleId) {
      delete pages[c.name];
      facade.set(c.name, null);
      continue;
    }
    if (facade.get(c.name) === null) continue;
    facade.set(c.name, c.facadeModuleId);
    const js = staticClosure([c.fileName], importsOf, stop);
    const css = [...new Set(js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))];
    pages[c.name] = [...js.filter((f) => !onlyStyles(byFile.get(f) ?? {})), ...css].map(at);
  }
  return { files, pages };
}

/** What `pageFilesOf` gives, as the app reads it. */
export interface PageFiles {
  files: string[];
  pages: Record<string, number[]>;
}
