/*
 * Tests the list of files per page: which scripts and styles a page gets, in what order, and which
 * pages are left out. Pages hold indexes into one shared list of files, so the tests turn them
 * back into names before comparing.
 */
import { describe, expect, it } from 'vitest';
import { pageFilesOf } from './pageFiles.ts';

describe("each page's files", () => {
  // No module ids are given here, so such a chunk never counts as styles only and its script stays
  // listed.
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
    // Role fills the list first as 0 to 3 (Role.js, shared.js, Role.css, shared.css), so User
    // becomes 4, 1, 3.
    const files = (p: string) => list.pages[p]!.map((i) => list.files[i]);
    expect(files('Role')).toEqual(['Role.js', 'shared.js', 'Role.css', 'shared.css']);
    expect(files('User')).toEqual(['User.js', 'shared.js', 'shared.css']);
    expect(list.files.filter((f) => f === 'shared.js')).toHaveLength(1);
  });
  it('names a chunk of styles only by its styles (the bundler drops its empty script) and goes on through its imports', () => {
    const styles = { ...chunk('button.js', 'button', ['field.js'], ['button.css']), moduleIds: ['/src/button.css', '/src/ripple.css?inline'] };
    const field = { ...chunk('field.js', 'field', [], ['field.css']), moduleIds: ['/src/field.css', '/src/Field.tsx'] };
    const list = pageFilesOf([{ ...chunk('Role.js', 'Role', ['button.js'], ['Role.css'], true, '/src/Role.tsx'), moduleIds: ['/src/Role.tsx'] }, styles, field], []);
    expect(list.pages.Role!.map((i) => list.files[i])).toEqual(['Role.js', 'field.js', 'Role.css', 'button.css', 'field.css']);
  });
  it('leaves out a name two different pages share', () => {
    // The second Index has another facade module, which removes the page already recorded under
    // that name; neither of the two wins.
    const list = pageFilesOf(
      [chunk('Index.js', 'Index', [], [], true, '/src/a/Index.tsx'), chunk('Index2.js', 'Index', [], [], true, '/src/b/Index.tsx'), chunk('Other.js', 'Other', [], [], true, '/src/Other.tsx')],
      [],
    );
    expect(Object.keys(list.pages)).toEqual(['Other']);
  });
});
