import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin, ResolvedConfig, Rollup } from 'vite';
import { PAGE_FILES_META } from '../../src/core/router/pageFilesMeta.ts';
import { DEFAULTS } from '../../src/core/config.ts';
import { TOKEN_STORAGE_KEY } from '../../src/core/startConstants.ts';
import { chunkCycle, staticClosure } from './chunkGraph.ts';
import { bundlerChunks, keepPlanningChunk, PLANNING, planFrom, type Plan } from './chunkGroups.ts';
import { pageFilesOf } from './pageFiles.ts';
import { readScreenList, type ScreenSource } from './screenList.ts';
import { startScript, type ScriptDefaults, type StartFiles } from './startScript.ts';
import { withCompileHint } from './compileHints.ts';
import { idForImport, importsForFake } from './fakeServerCopies.ts';

/**
 * The first screen's code in the first round trip.
 *
 * A start shows one of a few first screens (listed in `src/app/firstScreens.ts`: the pages each
 * one draws and the pictures on it). Left to itself, the browser finds a screen's code one lazy
 * chunk after another: the entry arrives and runs, then asks for the tab shell, which asks for the
 * home page, which asks for its pictures. This plugin
 *  - gathers each screen's code into few chunks (its own, and one for what two screens share), so
 *    a start costs few requests;
 *  - writes into index.html a small script that reads the start hint (which screen the last visit
 *    expects the next start to show, kept by the app) and asks at once, beside the entry, for
 *    that screen's chunks, styles and pictures, and, when no server is configured, for the fake
 *    server's chunk.
 * A wrong guess only costs the head start: the app decides as before and loads what it needs.
 */

interface FirstScreenOptions {
  /** The app's own folder (beside vite.config.ts): builds of other roots (test pages) are left alone. */
  root: string;
  /** The list of first screens (a module exporting `firstScreens`). */
  list: string;
  /** The fake server's module: its chunk is asked for too when no server address is configured. */
  fakeServer?: string;
  /** Modules every start loads once its first screen is drawn: they are gathered into one chunk. */
  afterFirstFrame?: string[];
  /** Screen name → modules that screen asks for itself once it is drawn: a chunk of their own, beside `afterFirstFrame`'s. */
  afterScreenFrame?: Record<string, string[]>;
  /** Other modules every start loads as its first screen is drawn, in chunks of their own. */
  atStart?: string[];
}

export function firstScreenPreload(options: FirstScreenOptions): Plugin {
  let config: ResolvedConfig;
  let listFile = '';
  let screens: Record<string, ScreenSource> = {};
  /** Screen name → the module ids of its pages, and of the other code it needs. */
  const pageIds = new Map<string, string[]>();
  const codeIds = new Map<string, string[]>();
  const laterIds: string[] = [];
  const screenLaterIds = new Map<string, string[]>();
  const atStartIds: string[] = [];
  let fakeId: string | null = null;
  let fakeDir = '';
  let plan: Plan | null = null;
  let pageFilesFile = '';
  /** The files every start loads and runs before or just after its first frame. */
  let startFiles = new Set<string>();
  // Stands aside in the planning build, and in builds of other pages (the browser tests' harnesses).
  let idle = process.env[PLANNING] === '1';

  return {
    name: 'first-screen-preload',
    apply: 'build',
    config(user) {
      if (user.root && resolve(user.root) !== resolve(options.root)) idle = true;
      if (idle) return;
      return {
        build: {
          rolldownOptions: {
            output: {
              // Chunks shared by many pages are named after them all; a short name will do.
              chunkFileNames: (c: { name: string }) => (c.name.startsWith('shared~') ? 'assets/shared-[hash].js' : 'assets/[name]-[hash].js'),
              assetFileNames: (a: { names?: string[] }) =>
                (a.names?.[0] ?? '').startsWith('shared~') ? 'assets/shared-[hash][extname]' : 'assets/[name]-[hash][extname]',
              codeSplitting: {
                groups: [
                  {
                    // The entry's modules stay together, in the entry.
                    debugName: 'entry',
                    priority: 2,
                    includeDependenciesRecursively: false,
                    name: (id: string) => (plan?.entry.has(id) ? 'index' : null),
                  },
                  {
                    // One chunk per first screen, and one for each set of screens sharing code.
                    debugName: 'first screens',
                    priority: 1,
                    includeDependenciesRecursively: false,
                    name: (id: string) => plan?.first.get(id) ?? null,
                  },
                  {
                    // What loads after the first frame, and the app's pieces several pages share
                    // (`planFrom`), so a page loads a few chunks rather than dozens.
                    debugName: 'shared',
                    includeDependenciesRecursively: false,
                    name: (id: string) => plan?.shared.get(id) ?? null,
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(resolved) {
      config = resolved;
      listFile = resolve(options.root, options.list);
    },
    async buildStart() {
      pageIds.clear();
      codeIds.clear();
      laterIds.length = 0;
      screenLaterIds.clear();
      atStartIds.length = 0;
      plan = null;
      if (idle) return;
      this.addWatchFile(listFile);
      screens = readScreenList(readFileSync(listFile, 'utf8'));
      if (!screens.welcome) this.error(`${options.list}: no "welcome" screen (the start without a hint)`);
      const resolveAll = async (imports: string[]) => {
        const ids: string[] = [];
        for (const imported of imports) {
          const r = await this.resolve(imported, listFile);
          if (!r) this.error(`${options.list}: cannot resolve ${imported}`);
          ids.push(r.id);
        }
        return ids;
      };
      for (const [name, s] of Object.entries(screens)) {
        pageIds.set(name, await resolveAll(s.specifiers));
        codeIds.set(name, await resolveAll(s.code));
      }
      fakeId = options.fakeServer ? ((await this.resolve(resolve(config.root, options.fakeServer)))?.id ?? null) : null;
      fakeDir = fakeId ? `${dirname(fakeId)}/` : '';
      for (const name of Object.keys(options.afterScreenFrame ?? {})) screenLaterIds.set(name, []);
      for (const [files, ids] of [
        [options.afterFirstFrame ?? [], laterIds],
        [options.atStart ?? [], atStartIds],
        ...Object.entries(options.afterScreenFrame ?? {}).map(([name, files]) => [files, screenLaterIds.get(name)!] as const),
      ] as const) {
        for (const file of files) {
          const r = await this.resolve(resolve(config.root, file));
          if (!r) this.error(`first screens: cannot resolve ${file}`);
          ids.push(r.id);
        }
      }
      plan = planFrom(await bundlerChunks(config), { pageIds, laterIds, screenLaterIds });
    },
    resolveId: {
      // Before the usual resolution, which would answer first.
      order: 'pre',
      async handler(source, importer, opts) {
        // The fake server's own copies of the app's modules it uses (`idForImport`).
        if (idle || !plan || !importer || !importsForFake(importer, fakeDir)) return null;
        const r = await this.resolve(source, importer, { ...opts, skipSelf: true });
        if (!r || r.external) return r;
        const id = idForImport(r.id, importer, { fakeDir, srcDir: `${resolve(options.root, 'src')}/`, entry: plan.entry });
        return id === r.id ? r : { ...r, id };
      },
    },
    renderChunk(code, chunk) {
      // The planning build's copy sees each chunk rendered (a chunk of styles only is dropped before the bundle is written).
      if (process.env[PLANNING] === '1') keepPlanningChunk(code, chunk);
      return null;
    },
    generateBundle(_options, bundle) {
      if (idle) return;
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
      const loop = chunkCycle(chunks);
      if (loop) this.error(`first screens: the chunks import each other in a loop: ${loop.join(' → ')}`);
      // What each first screen loads before it is drawn (the entry and its pages' chunks), with
      // the modules in them, for the build's checks.
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const importsOf = (f: string) => byFile.get(f)?.imports ?? [];
      const entryFiles = staticClosure(chunks.filter((c) => c.isEntry).map((c) => c.fileName), importsOf);
      const report: Record<string, { files: string[]; modules: string[] }> = {};
      for (const [name, ids] of pageIds) {
        const roots = ids.map((id) => chunks.find((c) => c.moduleIds.includes(id))?.fileName).filter((f): f is string => !!f);
        const files = [...new Set([...entryFiles, ...staticClosure(roots, importsOf)])];
        const modules = files.flatMap((f) => byFile.get(f)!.moduleIds.map((id) => (id.startsWith(options.root) ? id.slice(options.root.length).replace(/^\//, '') : id)));
        report[name] = { files, modules };
      }
      this.emitFile({ type: 'asset', fileName: '.vite/first-screens.json', source: JSON.stringify(report, null, 1) });
      // What every start runs before or just after its first frame: the first screens' files, their
      // other code (the HTTP client), what loads once the frame is drawn, the guards.
      const startIds = [...[...codeIds.values()].flat(), ...laterIds, ...atStartIds];
      const startChunks = chunks.filter((c) => startIds.some((id) => c.moduleIds.includes(id))).map((c) => c.fileName);
      startFiles = new Set([...Object.values(report).flatMap((r) => r.files), ...startChunks]);
      // The files of each lazily loaded page, for the home's idle preload (it fetches them a few at a time).
      const source = JSON.stringify(pageFilesOf(chunks, entryFiles));
      pageFilesFile = `assets/page-files-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.json`;
      this.emitFile({ type: 'asset', fileName: pageFilesFile, source });
    },
    writeBundle: {
      // Once the bundle is final (the bundler's import helper has written its list of each
      // import's files at the head of a chunk).
      order: 'post',
      handler(out) {
        if (idle || !out.dir) return;
        // Most functions of what a start loads run as it is drawn or just after: the browser
        // compiles them all while the file streams in, off the main thread, instead of one by one
        // as each is first called.
        for (const f of startFiles) {
          const file = resolve(out.dir, f);
          writeFileSync(file, withCompileHint(readFileSync(file, 'utf8')));
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || idle) return html;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const url = (file: string) => `${config.base}${file}`;
        const importsOf = (f: string) => byFile.get(f)?.imports ?? [];
        const inEntry = new Set(staticClosure(chunks.filter((c) => c.isEntry).map((c) => c.fileName), importsOf));
        const filesOf = (ids: string[], pictures: string[] = []): StartFiles & { code?: string[] } => {
          const roots = ids.map((id) => {
            const chunk = chunks.find((c) => c.moduleIds.includes(id));
            if (!chunk) throw new Error(`first screens: no chunk holds ${id}`);
            return chunk.fileName;
          });
          const js = staticClosure(roots, importsOf, inEntry);
          const css = [...new Set(js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))];
          const picture = (p: string) => url(p.replace(/^\//, ''));
          return { js: js.map(url), css: css.map(url), pictures: pictures.map(picture) };
        };
        const files: Record<string, StartFiles> = {};
        for (const [name, s] of Object.entries(screens)) {
          const pages = filesOf(pageIds.get(name) ?? [], s.pictures);
          const code = codeIds.get(name)?.length ? filesOf(codeIds.get(name)!).js.filter((f) => !pages.js.includes(f)) : [];
          files[name] = { ...pages, ...(code.length ? { code } : {}), ...(s.requests.length ? { r: { p: s.requests, k: TOKEN_STORAGE_KEY } } : {}) };
        }
        const fake = fakeId ? filesOf([fakeId]) : null;
        const build = config.env.VITE_BUILD_NUMBER || JSON.parse(String(config.define?.__BUILD_NUMBER__ ?? '"100"'));
        const defaults: ScriptDefaults = {
          build: String(build),
          api: String(config.env.VITE_API_BASE_URL || DEFAULTS.apiBaseUrl),
          storageKey: String(config.env.VITE_STORAGE_KEY || DEFAULTS.storageKey),
          storageIv: String(config.env.VITE_STORAGE_IV || DEFAULTS.storageIv),
        };
        const meta = pageFilesFile ? `<meta name="${PAGE_FILES_META}" content="${url(pageFilesFile)}" />\n    ` : '';
        const tag = `${meta}<script data-first-screens>${startScript(files, fake, defaults)}</script>`;
        // After the deployment's settings (they may name the build and the server), before the entry runs.
        const settings = /<script src="[^"]*app-config\.js"><\/script>/;
        return settings.test(html) ? html.replace(settings, (m) => `${m}\n    ${tag}`) : html.replace('</title>', `</title>\n    ${tag}`);
      },
    },
  };
}
