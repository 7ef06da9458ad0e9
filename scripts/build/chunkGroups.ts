import { existsSync, statSync } from 'node:fs';
import type { ResolvedConfig } from 'vite';
import { STYLE_MODULE, staticClosure } from './chunkGraph.ts';

/**
 * Where the first screens' plugin puts each module: a first bundler pass without the groups shows
 * which code each page really loads; from it come the entry's modules, each first screen's
 * modules and the shared chunks, small ones merged.
 */

/** Set in the environment of the planning build, whose own copy of this plugin then stands aside. */
export const PLANNING = 'FIRST_SCREENS_PLANNING';

/** A chunk of the planning build, as it was rendered (before the bundler drops chunks of styles only). */
export interface PlanChunk {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  /** The module a page's chunk stands for. */
  facadeModuleId?: string | null;
  imports: readonly string[];
  moduleIds: readonly string[];
  /** Bytes of each module's code in the chunk. */
  modules: Readonly<Record<string, { renderedLength: number }>>;
  /** Bytes of the chunk's code. */
  size: number;
}

/** Where the planning build's own copy of the plugin leaves the chunks it saw rendered. */
const RENDERED = Symbol.for('brenzo.firstScreens.planningChunks');
type PlanningStore = { [RENDERED]?: PlanChunk[] };

function styleBytes(id: string): number {
  try {
    return STYLE_MODULE.test(id) && existsSync(id) ? statSync(id).size : 0;
  } catch {
    return 0;
  }
}

/** In the planning build: keeps a rendered chunk for the plan. */
export function keepPlanningChunk(code: string, chunk: Omit<PlanChunk, 'size'>): void {
  const store = globalThis as PlanningStore;
  (store[RENDERED] ??= []).push({
    fileName: chunk.fileName,
    isEntry: chunk.isEntry,
    isDynamicEntry: chunk.isDynamicEntry,
    facadeModuleId: chunk.facadeModuleId,
    imports: [...chunk.imports],
    moduleIds: [...chunk.moduleIds],
    // A style sheet's code is not the chunk's: its bytes are those of its source.
    modules: Object.fromEntries(Object.entries(chunk.modules).map(([id, m]) => [id, { renderedLength: m.renderedLength || styleBytes(id) }])),
    size: code.length,
  });
}

export interface Plan {
  /** Modules of the entry's chunks. */
  entry: Set<string>;
  /** Modules of the first screens → the name of their chunk. */
  first: Map<string, string>;
  /** The app's own modules the bundler put into chunks shared by several pages → their chunk's name. */
  shared: Map<string, string>;
}

/** What the plan is made of: the first screens' pages and the code every start loads once the first screen is drawn. */
export interface PlanInput {
  /** Screen name → the module ids of its pages. */
  pageIds: ReadonlyMap<string, string[]>;
  /** Module ids of what loads after the first frame of every start (the route table, the animation libraries, …). */
  laterIds: readonly string[];
  /** Screen name → module ids of what that screen asks for itself once its first frame is drawn (the home's later widgets). */
  screenLaterIds?: ReadonlyMap<string, readonly string[]>;
}

/** The screen that every later page is opened from: what its chunks hold is there before any tap. */
const HOME_SCREEN = 'home';

/** The chunk of what the other first screens (sign-in, first run) share with later pages. */
const FIRST_SHARED = 'first-shared';

/**
 * Modules shared by at least this share of the pages go into one chunk (`shared~common`): the
 * pieces most pages are built from, fetched once rather than a few at each page (a page then
 * loads some it does not use, bytes that cost less than the round trips they save).
 */
const COMMON_SHARE = 0.03;

/** The feature folder of a page module. */
const FEATURE = /\/src\/pages\/([^/]+)\//;

/** A module larger than this (bytes of code) stays out of the common chunk: a big library belongs to the pages that use it. */
const COMMON_MODULE_MAX = 30000;

/**
 * Where each module goes, read from a build with the bundler's own chunks (it knows which
 * library code is really used, which the import graph alone does not tell: index modules of
 * libraries name far more than the app uses):
 *  - the entry's modules stay in the entry;
 *  - a first screen's modules go into its chunk (`first-<screens>`, one per set of screens
 *    sharing them). Those of the screens other than the home that later pages use too go into
 *    chunks of their own (`first-shared` for what all of those screens use, `first-shared-<screens>`
 *    for what only some do, so the sign-in page does not load the first-run pages' pieces), so
 *    a later page never loads the sign-in page's or the first-run pages' own code; the home's
 *    chunks are there before any tap;
 *  - what loads after the first frame of every start (`laterIds`, with what only it uses or it
 *    shares with pages) goes into one chunk, `later`;
 *  - what a first screen asks for itself once it is drawn (`screenLaterIds`) goes into a chunk of
 *    its own (`later-<screen>`), and what it shares with pages into `later`: it comes at each of
 *    that screen's starts, so it loads nothing beyond what that start has (a shared chunk would
 *    bring every page's pieces and style sheets with the one it uses);
 *  - pieces that many pages use go into `shared~common`, and what only the pages of one
 *    feature (a folder of `src/pages`) share into that feature's chunk (`shared~<feature>`);
 *  - the other pieces several pages share stay by the pages that use them, small ones merged
 *    (`mergeSmallChunks`).
 */
export function planFrom(chunks: readonly PlanChunk[], input: PlanInput): Plan {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const importsOf = (f: string) => byFile.get(f)?.imports ?? [];
  const chunkOf = (id: string) => chunks.find((c) => c.moduleIds.includes(id))?.fileName;
  const held = (ids: readonly string[]) => ids.map(chunkOf).filter((f): f is string => !!f);
  const entryFiles = new Set(staticClosure(chunks.filter((c) => c.isEntry).map((c) => c.fileName), importsOf));
  const entry = new Set([...entryFiles].flatMap((f) => byFile.get(f)!.moduleIds));
  // The pages (lazy chunks) that load each chunk with them.
  const entriesOf = new Map<string, Set<string>>(chunks.map((c) => [c.fileName, new Set<string>()]));
  const pages = chunks.filter((c) => c.isDynamicEntry);
  for (const page of pages) {
    for (const f of staticClosure([page.fileName], importsOf)) entriesOf.get(f)?.add(page.fileName);
  }
  const owners = new Map<string, string[]>();
  const firstPages = new Set<string>();
  for (const [name, ids] of input.pageIds) {
    const roots = held(ids);
    roots.forEach((f) => firstPages.add(f));
    for (const f of staticClosure(roots, importsOf, entryFiles)) {
      for (const id of byFile.get(f)!.moduleIds) owners.set(id, [...(owners.get(id) ?? []), name]);
    }
  }
  const first = new Map<string, string>();
  const others = [...input.pageIds.keys()].filter((name) => name !== HOME_SCREEN);
  for (const [id, names] of owners) {
    const group = `first-${[...names].sort().join('-')}`;
    const usedLater = [...(entriesOf.get(chunkOf(id) ?? '') ?? [])].some((p) => !firstPages.has(p));
    if (!usedLater || names.includes(HOME_SCREEN)) first.set(id, group);
    // What every other screen uses: one chunk; what only some of them use: one for those.
    else first.set(id, names.length === others.length ? FIRST_SHARED : `${FIRST_SHARED}-${[...names].sort().join('-')}`);
  }
  const movable = (id: string) => !owners.has(id) && !entry.has(id) && !id.startsWith('\0') && (/\/src\//.test(id) || id.includes('/node_modules/'));
  const shared = new Map<string, string>();
  for (const f of staticClosure(held(input.laterIds), importsOf, entryFiles)) {
    for (const id of byFile.get(f)!.moduleIds) if (movable(id)) shared.set(id, 'later');
  }
  const sharedOf = (c: PlanChunk) =>
    c.isEntry || c.isDynamicEntry || entryFiles.has(c.fileName) ? [] : c.moduleIds.filter((id) => movable(id) && !shared.has(id));
  const common = Math.max(2, Math.ceil(pages.length * COMMON_SHARE));
  // A chunk of the bundler's moves whole or not at all: its modules serve the same pages, and one
  // too big for a group kept behind would import the group's modules while they import it.
  const fits = (c: PlanChunk) => sharedOf(c).every((id) => (c.modules[id]?.renderedLength ?? 0) <= COMMON_MODULE_MAX);
  for (const c of chunks) {
    if (entriesOf.get(c.fileName)!.size < common || !fits(c)) continue;
    for (const id of sharedOf(c)) shared.set(id, 'shared~common');
  }
  // What only the pages of one feature (a folder of src/pages) share: that feature's chunk.
  const featureOf = new Map(pages.map((p) => [p.fileName, FEATURE.exec(p.facadeModuleId ?? '')?.[1] ?? null]));
  for (const c of chunks) {
    const features = new Set([...entriesOf.get(c.fileName)!].map((p) => featureOf.get(p) ?? null));
    const [only] = features;
    if (features.size !== 1 || !only || !fits(c)) continue;
    for (const id of sharedOf(c)) shared.set(id, `shared~${only}`);
  }
  const nodes: ChunkNode[] = chunks.map((c) => {
    const ids = sharedOf(c);
    return {
      file: c.fileName,
      // What may move, or the whole chunk for the others (what a merge can make a page load).
      size: ids.length ? ids.reduce((n, id) => n + (c.modules[id]?.renderedLength ?? 0), 0) : c.size,
      entries: entriesOf.get(c.fileName)!,
      imports: c.imports,
      mergeable: ids.length > 0,
    };
  });
  const groupOf = mergeSmallChunks(nodes, MIN_SHARED_CHUNK, MAX_WASTE);
  for (const c of chunks) for (const id of sharedOf(c)) shared.set(id, `shared~${groupOf.get(c.fileName)}`);
  // What a screen asks for itself once it is drawn is taken out of the pages' chunks as they were
  // planned: its own modules into a chunk of their own, what it shares with pages into `later`.
  for (const [name, ids] of input.screenLaterIds ?? []) {
    const own = held(ids);
    for (const f of own) for (const id of byFile.get(f)!.moduleIds) if (movable(id) && shared.get(id) !== 'later') shared.set(id, `later-${name}`);
    for (const f of staticClosure(own, importsOf, entryFiles)) {
      if (!own.includes(f)) for (const id of byFile.get(f)!.moduleIds) if (movable(id)) shared.set(id, 'later');
    }
  }
  return { entry, first, shared };
}

/**
 * Shared chunks smaller than this (bytes of minified code) are merged with another: a page then
 * loads a few chunks rather than dozens of one or two hundred bytes (over HTTP/1.1 a browser
 * fetches six at a time, so each further six cost a round trip).
 */
const MIN_SHARED_CHUNK = 24000;

/** Bytes of code a merge may make a page load that it does not use, in one chunk. */
const MAX_WASTE = 48000;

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
 * the other too, with what it imports. No page may come to load more than `maxWaste` such bytes
 * (`minSize` unless told) in one chunk, and no merge may make chunks import each other in a loop (two chunks of an
 * acyclic graph can be merged unless a path of two steps or more joins them). Smallest first,
 * until every small chunk has merged or has no chunk it can join. Gives each chunk's group: the
 * file of one of its members.
 */
export function mergeSmallChunks(nodes: readonly ChunkNode[], minSize: number, maxWaste = minSize): Map<string, string> {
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
        if (w > maxWaste) {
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
export async function bundlerChunks(config: ResolvedConfig): Promise<PlanChunk[]> {
  const { build } = await import('vite');
  const store = globalThis as PlanningStore;
  process.env[PLANNING] = '1';
  store[RENDERED] = [];
  try {
    await build({
      configFile: config.configFile,
      root: config.root,
      mode: config.mode,
      logLevel: 'silent',
      build: { write: false, manifest: false, emptyOutDir: false },
    });
    return store[RENDERED];
  } finally {
    delete process.env[PLANNING];
    delete store[RENDERED];
  }
}
