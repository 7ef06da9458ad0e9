import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseAst, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { START_HINT_KEY } from '../../src/app/startHint.ts';
import { PAGE_FILES_META } from '../../src/core/router/pageFilesMeta.ts';
import { DEFAULTS } from '../../src/core/config.ts';
import { StorageKeys } from '../../src/core/storage/storageKeys.ts';
import { REQUEST_TIMEOUT_MS, TOKEN_STORAGE_KEY, TRAILING_SLASHES } from '../../src/core/startConstants.ts';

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
  /** The list of first screens (a module exporting `firstScreens`). */
  /** The app's own folder (beside vite.config.ts): builds of other roots (test pages) are left alone. */
  root: string;
  list: string;
  /** The fake server's module: its chunk is asked for too when no server address is configured. */
  fakeServer?: string;
}

/** Key names and values the start writes or looks up: the start script works their cipher texts out too. */
const START_TEXTS = [...Object.values(StorageKeys), 'TRUE', 'FALSE'];

interface ScreenSource {
  /** Import specifiers of the pages, as written in the list: their code is gathered into few chunks. */
  specifiers: string[];
  /** Import specifiers of other code the screen needs at once: asked for, left in its own chunks. */
  code: string[];
  /** GET paths the start script sends itself; `code` is then asked for only when it cannot. */
  requests: string[];
  pictures: string[];
  masks: string[];
}

/** What one start asks for: chunk files, style files, pictures and mask pictures, as addresses. */
interface StartFiles {
  js: string[];
  css: string[];
  pictures: string[];
  masks: string[];
  /** The chunks of the screen's other code (`code`), beyond those of its pages. */
  code?: string[];
  /** The requests the start script sends (`r.p`) with the token of the stored record `r.k`. */
  r?: { p: string[]; k: string };
}

type Node = { type: string; [key: string]: unknown };

function isNode(v: unknown): v is Node {
  return !!v && typeof v === 'object' && typeof (v as Node).type === 'string';
}

function walk(node: unknown, visit: (n: Node) => void): void {
  if (Array.isArray(node)) node.forEach((n) => walk(n, visit));
  else if (isNode(node)) {
    visit(node);
    for (const [k, v] of Object.entries(node)) if (k !== 'type' && v && typeof v === 'object') walk(v, visit);
  }
}

function keyName(prop: Node): string | null {
  const key = prop.key as Node | undefined;
  if (!key) return null;
  if (key.type === 'Identifier') return key.name as string;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

/** Reads the list: for each screen, the import specifiers of its pages and its pictures. */
function readScreenList(source: string): Record<string, ScreenSource> {
  const ast = parseAst(source, { lang: 'ts' });
  const screens: Record<string, ScreenSource> = {};
  walk(ast, (n) => {
    if (n.type !== 'VariableDeclarator' || (n.id as Node).name !== 'firstScreens') return;
    let init = n.init as Node;
    while (init.type === 'TSSatisfiesExpression' || init.type === 'TSAsExpression') init = init.expression as Node;
    for (const prop of init.properties as Node[]) {
      const name = keyName(prop);
      if (!name) continue;
      const entry: ScreenSource = { specifiers: [], code: [], requests: [], pictures: [], masks: [] };
      walk(prop.value, (m) => {
        const key = m.type === 'Property' ? keyName(m) : null;
        if (key === 'pages' || key === 'code') {
          walk(m.value, (i) => {
            if (i.type === 'ImportExpression' && (i.source as Node).type === 'Literal') (key === 'pages' ? entry.specifiers : entry.code).push((i.source as Node).value as string);
          });
        }
        if (key === 'pictures' || key === 'masks' || key === 'requests') {
          walk(m.value, (p) => {
            if (p.type === 'Literal' && typeof p.value === 'string') entry[key].push(p.value);
          });
        }
      });
      screens[name] = entry;
    }
  });
  return screens;
}

/** The defaults the start script falls back on where the deployment's settings name nothing. */
interface ScriptDefaults {
  build: string;
  api: string;
  storageKey: string;
  storageIv: string;
}

/**
 * The inline script: the screen the hint names (for this build), else the first-run pages.
 *
 * Where the browser has WebCrypto it reads the app's stored records (the storage's AES-CBC, key
 * and IV of the settings) into `window.__startRecords`, so the app starts without a cipher of its
 * own. For a screen with `requests`, when a server is configured, it sends them with the stored
 * token, leaving each reply in `window.__startReplies`; the screen's other code (the HTTP
 * client) is asked for only when it cannot send them or a reply will have to be fetched again.
 */
export function startScript(files: Record<string, StartFiles>, fake: StartFiles | null, defaults: ScriptDefaults): string {
  const data = JSON.stringify({ s: files, f: fake, b: defaults.build, a: defaults.api, k: defaults.storageKey, i: defaults.storageIv, n: START_TEXTS });
  return `(function(){try{var d=${data},c=window.__APP_CONFIG__||{};
function v(k,x){var y=c[k];return typeof y==="string"||typeof y==="number"?String(y):x}
var h=(localStorage.getItem(${JSON.stringify(START_HINT_KEY)})||"").split("@"),n=h.shift(),b=v("buildNumber",d.b).trim(),s=d.s[n]&&h.join("@")===b?d.s[n]:d.s.welcome,coded=0;
function add(r,u,a,x){var l=document.createElement("link");l.rel=r;if(a)l.as=a;if(x)l.crossOrigin="";l.href=u;document.head.appendChild(l)}
function ask(f){f.js.forEach(function(u){add("modulepreload",u,0,1)});f.css.forEach(function(u){add("preload",u,"style",1)});f.pictures.forEach(function(u){add("preload",u,"image")});f.masks.forEach(function(u){add("preload",u,"image",1)})}
function code(){if(coded||!s.code)return;coded=1;s.code.forEach(function(u){add("modulepreload",u,0,1)})}
function records(){var cs=window.crypto&&crypto.subtle;if(!cs||!window.TextEncoder||!window.TextDecoder)return null;
var te=new TextEncoder(),ks=v("storageKey",d.k),is=v("storageIv",d.i),k=te.encode(ks),iv=te.encode(is);if(k.length!==32||iv.length!==16)return null;
var A={name:"AES-CBC",iv:iv};
function b64(x){x=new Uint8Array(x);for(var t="",i=0;i<x.length;i++)t+=String.fromCharCode(x[i]);return btoa(t)}
function bin(t){t=atob(t);for(var x=new Uint8Array(t.length),i=0;i<t.length;i++)x[i]=t.charCodeAt(i);return x}
return cs.importKey("raw",k,"AES-CBC",false,["encrypt","decrypt"]).then(function(key){
function dec(t){return Promise.resolve().then(function(){return cs.decrypt(A,key,bin(t))}).then(function(x){return new TextDecoder("utf-8",{fatal:true}).decode(x)})}
var all=[],i,pairs=[],bad=[],named={};for(i=0;i<localStorage.length;i++){var kk=localStorage.key(i);all.push([kk,localStorage.getItem(kk)])}
return Promise.all(all.map(function(e){return dec(e[0]).then(function(name){pairs.push([e[0],name]);return dec(e[1]).then(function(x){pairs.push([e[1],x]);named[name]=x},function(){bad.push(e[1])})},function(){})})).then(function(){
return Promise.all(d.n.concat([b]).map(function(t){return cs.encrypt(A,key,te.encode(t)).then(function(x){pairs.push([b64(x),t])})}))}).then(function(){return{k:ks,i:is,pairs:pairs,bad:bad,named:named}})})}
function send(r,rec){var api=v("apiBaseUrl",d.a).trim().replace(${TRAILING_SLASHES},"");
if(!api||!rec||!window.fetch||navigator.onLine===false)return 0;
var out=window.__startReplies={},tok=rec.then(function(x){return x&&x.named[r.k]||""});
r.p.forEach(function(p){out[p]=tok.then(function(t){if(!t)return null;var o={headers:{Accept:"application/json,*/*",Authorization:"Bearer "+t}};if(window.AbortSignal&&AbortSignal.timeout)o.signal=AbortSignal.timeout(${REQUEST_TIMEOUT_MS});
return fetch(api+p,o).then(function(res){return res.text().then(function(x){var j,ok=1;try{j=JSON.parse(x)}catch(e){ok=0}return{status:res.status,body:j,json:!!ok}})})}).then(function(y){if(!y||!y.json||y.status===401)code();return y},function(){code();return null})});
return 1}
var rec=null;try{rec=records()}catch(e){}
if(rec)window.__startRecords=rec.then(function(x){return{k:x.k,i:x.i,pairs:x.pairs,bad:x.bad}}).catch(function(){return null});
if(s){ask(s);if(!(s.r&&send(s.r,rec&&rec.catch(function(){return null}))))code()}if(d.f&&v("apiBaseUrl",d.a).trim()==="")ask(d.f)}catch(e){}})();`;
}

/** Whether a chunk holds only styles: the bundler drops its (empty) script once the bundle is written. */
const onlyStyles = (c: { moduleIds?: readonly string[] }) => !!c.moduleIds?.length && c.moduleIds.every((id) => /\.(css|less|sass|scss|styl|stylus|pcss|postcss|sss)(\?|$)/.test(id));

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

/** Set in the environment of the planning build, whose own copy of this plugin then stands aside. */
const PLANNING = 'FIRST_SCREENS_PLANNING';

interface Plan {
  /** Modules of the entry's chunks. */
  entry: Set<string>;
  /** The app's own modules the bundler put into chunks shared by several pages → their chunk's name. */
  shared: Map<string, string>;
  /** Module id → the names of the first screens whose chunks hold it. */
  owners: Map<string, string[]>;
}

/** The chunks that load with `roots` through static imports, leaving out `stop`. */
function staticClosure(roots: Iterable<string>, importsOf: (file: string) => readonly string[], stop: ReadonlySet<string> = new Set()): string[] {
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
 * Where each module goes, read from a build with the bundler's own chunks (it knows which
 * library code is really used, which the import graph alone does not tell: index modules of
 * libraries name far more than the app uses).
 */
function planFrom(chunks: Rollup.OutputChunk[], pageIds: ReadonlyMap<string, string[]>): Plan {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const importsOf = (f: string) => byFile.get(f)?.imports ?? [];
  const entryFiles = new Set(staticClosure(chunks.filter((c) => c.isEntry).map((c) => c.fileName), importsOf));
  const entry = new Set([...entryFiles].flatMap((f) => byFile.get(f)!.moduleIds));
  const owners = new Map<string, string[]>();
  for (const [name, ids] of pageIds) {
    const roots = ids.map((id) => chunks.find((c) => c.moduleIds.includes(id))?.fileName).filter((f): f is string => !!f);
    for (const f of staticClosure(roots, importsOf, entryFiles)) {
      for (const id of byFile.get(f)!.moduleIds) owners.set(id, [...(owners.get(id) ?? []), name]);
    }
  }
  const sharedOf = (c: Rollup.OutputChunk) =>
    c.isEntry || c.isDynamicEntry || entryFiles.has(c.fileName)
      ? []
      : c.moduleIds.filter((id) => !owners.has(id) && !id.startsWith('\0') && (/\/src\//.test(id) || id.includes('/node_modules/')));
  // The pages (lazy chunks) that load each chunk with them.
  const entriesOf = new Map<string, Set<string>>(chunks.map((c) => [c.fileName, new Set<string>()]));
  for (const page of chunks.filter((c) => c.isDynamicEntry)) {
    for (const f of staticClosure([page.fileName], importsOf)) entriesOf.get(f)?.add(page.fileName);
  }
  const nodes: ChunkNode[] = chunks.map((c) => {
    const ids = sharedOf(c);
    return {
      file: c.fileName,
      // What may move, or the whole chunk for the others (what a merge can make a page load).
      size: ids.length ? ids.reduce((n, id) => n + (c.modules[id]?.renderedLength ?? 0), 0) : c.code.length,
      entries: entriesOf.get(c.fileName)!,
      imports: c.imports,
      mergeable: ids.length > 0,
    };
  });
  const groupOf = mergeSmallChunks(nodes, MIN_SHARED_CHUNK);
  const shared = new Map(chunks.flatMap((c) => sharedOf(c).map((id) => [id, `shared~${groupOf.get(c.fileName)}`] as const)));
  return { entry, owners, shared };
}

/**
 * Shared chunks smaller than this (bytes of minified code) are merged with another: a page then
 * loads a few chunks rather than dozens of one or two hundred bytes (over HTTP/1.1 a browser
 * fetches six at a time, so each further six cost a round trip).
 */
const MIN_SHARED_CHUNK = 12000;

/** A chunk of the bundler's own split, as the merge of small shared chunks sees it. */
export interface ChunkNode {
  file: string;
  /** Bytes of the code that may move. */
  size: number;
  /** The pages that load it. */
  entries: ReadonlySet<string>;
  imports: readonly string[];
  /** Whether it may be merged (app code shared by pages); the others only shape the import graph. */
  mergeable: boolean;
}

/**
 * Merges each mergeable chunk smaller than `minSize` with the mergeable chunk that makes the
 * pages load the fewest bytes they do not use: a page that loads only one of the two now loads
 * the other too, with what it imports. No page may come to load more than `minSize` such bytes
 * in one chunk, and no merge may make chunks import each other in a loop (two chunks of an
 * acyclic graph can be merged unless a path of two steps or more joins them). Smallest first,
 * until every small chunk has merged or has no chunk it can join. Gives each chunk's group: the
 * file of one of its members.
 */
export function mergeSmallChunks(nodes: readonly ChunkNode[], minSize: number): Map<string, string> {
  const rep = new Map(nodes.map((n) => [n.file, n.file]));
  const find = (f: string): string => {
    let r = f;
    while (rep.get(r) !== r) r = rep.get(r)!;
    rep.set(f, r);
    return r;
  };
  interface Group {
    size: number;
    entries: Set<string>;
    out: Set<string>;
    mergeable: boolean;
    /** Page → bytes of this chunk (and of what it alone brings) that the page does not use. */
    waste: Map<string, number>;
  }
  const groups = new Map<string, Group>(
    nodes.map((n) => [n.file, { size: n.size, entries: new Set(n.entries), out: new Set<string>(), mergeable: n.mergeable, waste: new Map() }]),
  );
  for (const n of nodes) for (const i of n.imports) if (groups.has(i) && i !== n.file) groups.get(n.file)!.out.add(i);
  const reach = (from: string[], next: (f: string) => Iterable<string>) => {
    const seen = new Set<string>();
    const todo = [...from];
    while (todo.length) {
      const f = todo.pop()!;
      if (seen.has(f)) continue;
      seen.add(f);
      todo.push(...next(f));
    }
    return seen;
  };
  const outOf = (f: string) => groups.get(f)!.out;
  const stuck = new Set<string>();
  for (;;) {
    const small = [...groups.entries()]
      .filter(([f, g]) => g.mergeable && g.size < minSize && !stuck.has(f))
      .sort((a, b) => a[1].size - b[1].size || (a[0] < b[0] ? -1 : 1))[0];
    if (!small) break;
    const [a, ga] = small;
    const into = new Map<string, string[]>();
    for (const [f, g] of groups) for (const t of g.out) into.set(t, [...(into.get(t) ?? []), f]);
    // Reached from a's neighbours (a path of two steps or more), either way.
    const below = reach([...ga.out].flatMap((f) => [...outOf(f)]), outOf);
    const above = reach((into.get(a) ?? []).flatMap((f) => into.get(f) ?? []), (f) => into.get(f) ?? []);
    const closureA = reach([a], outOf);
    const bytes = (fs: Iterable<string>) => [...fs].reduce((n, f) => n + groups.get(f)!.size, 0);
    let best: { f: string; cost: number; waste: Map<string, number> } | null = null;
    for (const [b, gb] of groups) {
      if (b === a || !gb.mergeable || below.has(b) || above.has(b)) continue;
      const closureB = reach([b], outOf);
      const aBrings = bytes([...closureA].filter((f) => !closureB.has(f)));
      const bBrings = bytes([...closureB].filter((f) => !closureA.has(f)));
      const waste = new Map<string, number>();
      let cost = 0;
      let fits = true;
      for (const e of new Set([...ga.entries, ...gb.entries])) {
        const inA = ga.entries.has(e);
        const inB = gb.entries.has(e);
        const added = inA && inB ? 0 : inA ? bBrings : aBrings;
        const w = (ga.waste.get(e) ?? 0) + (gb.waste.get(e) ?? 0) + added;
        if (w > minSize) {
          fits = false;
          break;
        }
        cost += added;
        if (w > 0) waste.set(e, w);
      }
      if (!fits) continue;
      if (!best || cost < best.cost || (cost === best.cost && b < best.f)) best = { f: b, cost, waste };
    }
    if (!best) {
      stuck.add(a);
      continue;
    }
    const gb = groups.get(best.f)!;
    rep.set(a, best.f);
    groups.delete(a);
    gb.size += ga.size;
    gb.waste = best.waste;
    for (const e of ga.entries) gb.entries.add(e);
    for (const t of ga.out) gb.out.add(t);
    gb.out.delete(best.f);
    gb.out.delete(a);
    for (const g of groups.values()) {
      if (g.out.delete(a) && g !== gb) g.out.add(best.f);
    }
  }
  return new Map(nodes.map((n) => [n.file, find(n.file)]));
}

/** The chunks the bundler makes by itself: the same build, not written, without the groups. */
async function bundlerChunks(config: ResolvedConfig): Promise<Rollup.OutputChunk[]> {
  const { build } = await import('vite');
  process.env[PLANNING] = '1';
  try {
    const out = await build({
      configFile: config.configFile,
      root: config.root,
      mode: config.mode,
      logLevel: 'silent',
      build: { write: false, manifest: false, emptyOutDir: false },
    });
    const outputs = Array.isArray(out) ? out : [out];
    return outputs.flatMap((o) => ('output' in o ? o.output : [])).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  } finally {
    delete process.env[PLANNING];
  }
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

export function firstScreenPreload(options: FirstScreenOptions): Plugin {
  let config: ResolvedConfig;
  let listFile = '';
  let screens: Record<string, ScreenSource> = {};
  /** Screen name → the module ids of its pages, and of the other code it needs. */
  const pageIds = new Map<string, string[]>();
  const codeIds = new Map<string, string[]>();
  let fakeId: string | null = null;
  let plan: Plan | null = null;
  let pageFilesFile = '';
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
                    name: (id: string) => {
                      const names = plan?.owners.get(id);
                      return names ? `first-${[...names].sort().join('-')}` : null;
                    },
                  },
                  {
                    // The app's pieces several pages share: by the pages that use them, small
                    // sets merged (`mergeSmallChunks`), so a page loads a few chunks rather than dozens.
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
      plan = null;
      if (idle) return;
      this.addWatchFile(listFile);
      screens = readScreenList(readFileSync(listFile, 'utf8'));
      if (!screens.welcome) this.error(`${options.list}: no "welcome" screen (the start without a hint)`);
      const resolveAll = async (specs: string[]) => {
        const ids: string[] = [];
        for (const spec of specs) {
          const r = await this.resolve(spec, listFile);
          if (!r) this.error(`${options.list}: cannot resolve ${spec}`);
          ids.push(r.id);
        }
        return ids;
      };
      for (const [name, s] of Object.entries(screens)) {
        pageIds.set(name, await resolveAll(s.specifiers));
        codeIds.set(name, await resolveAll(s.code));
      }
      fakeId = options.fakeServer ? ((await this.resolve(resolve(config.root, options.fakeServer)))?.id ?? null) : null;
      plan = planFrom(await bundlerChunks(config), pageIds);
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
      // The files of each lazily loaded page, for the home's idle preload (it fetches them a few at a time).
      const source = JSON.stringify(pageFilesOf(chunks, entryFiles));
      pageFilesFile = `assets/page-files-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.json`;
      this.emitFile({ type: 'asset', fileName: pageFilesFile, source });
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
        const filesOf = (ids: string[], pictures: string[] = [], masks: string[] = []): StartFiles & { code?: string[] } => {
          const roots = ids.map((id) => {
            const chunk = chunks.find((c) => c.moduleIds.includes(id));
            if (!chunk) throw new Error(`first screens: no chunk holds ${id}`);
            return chunk.fileName;
          });
          const js = staticClosure(roots, importsOf, inEntry);
          const css = [...new Set(js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))];
          const picture = (p: string) => url(p.replace(/^\//, ''));
          return { js: js.map(url), css: css.map(url), pictures: pictures.map(picture), masks: masks.map(picture) };
        };
        const files: Record<string, StartFiles> = {};
        for (const [name, s] of Object.entries(screens)) {
          const pages = filesOf(pageIds.get(name) ?? [], s.pictures, s.masks);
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
