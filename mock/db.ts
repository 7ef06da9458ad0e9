/**
 * The fake server's data: named tables of rows, seeded on first use. In the browser the tables
 * and issued tokens live in localStorage under a key of the fake's own (plain JSON: this is demo
 * data, not one of the app's keys); in Vitest they live in memory and are reset after each test.
 */

export interface Row {
  id: number;
  [key: string]: unknown;
}

type Seed = () => Row[];

/** The localStorage key of the browser fake's tables; a change of layout gives it a new version. */
export const STORE_KEY = '__brenzo_fake_server_v2__';
const seeds = new Map<string, Seed>();
let state: Record<string, Row[]> | null = null;
let counters: Record<string, number> = {};
let persistTimer: ReturnType<typeof setTimeout> | null = null;

const persistent = typeof window !== 'undefined' && typeof localStorage !== 'undefined' && !isVitest();

function isVitest(): boolean {
  return typeof process !== 'undefined' && !!process.env && !!process.env.VITEST;
}

function load(): Record<string, Row[]> {
  if (state) return state;
  state = {};
  counters = {};
  if (persistent) {
    try {
      const raw = localStorage.getItem(STORE_KEY);
      if (raw) {
        const parsed = JSON.parse(raw) as { tables: Record<string, Row[]>; counters: Record<string, number> };
        state = parsed.tables ?? {};
        counters = parsed.counters ?? {};
      }
    } catch {
      state = {};
      counters = {};
    }
  }
  return state;
}

function schedulePersist(): void {
  if (!persistent) return;
  if (persistTimer) return;
  persistTimer = setTimeout(() => {
    persistTimer = null;
    try {
      localStorage.setItem(STORE_KEY, JSON.stringify({ tables: state, counters }));
    } catch {
      // Storage full or disabled: the demo keeps working from memory.
    }
  }, 0);
}

/** Writes the tables at once (before a reload, say). */
export function flushDb(): void {
  if (persistTimer) {
    clearTimeout(persistTimer);
    persistTimer = null;
  }
  if (!persistent) return;
  try {
    localStorage.setItem(STORE_KEY, JSON.stringify({ tables: state, counters }));
  } catch {
    /* ignore */
  }
}

/** Restores every table to its seed. */
export function resetDb(): void {
  state = {};
  counters = {};
  if (persistent) {
    try {
      localStorage.removeItem(STORE_KEY);
    } catch {
      /* ignore */
    }
  }
}

export interface Table<T extends Row> {
  readonly name: string;
  all(): T[];
  find(pred: (row: T) => boolean): T | undefined;
  filter(pred: (row: T) => boolean): T[];
  get(id: number): T | undefined;
  /** Adds a row; an id is given when the row has none. */
  insert(row: Omit<T, 'id'> & { id?: number }): T;
  /** Merges the changes into the row with that id; gives the updated row. */
  update(id: number, changes: Partial<T>): T | undefined;
  remove(id: number): boolean;
  removeWhere(pred: (row: T) => boolean): number;
  /** Replaces the whole table. */
  replaceAll(rows: T[]): void;
  nextId(): number;
}

/**
 * Steps that build the demo's history at the first start (and after a reset of every table): they
 * post it through the same functions the endpoints use, so the seed is what the ledger makes. They
 * run once, on the first read of any table, in the order they were declared.
 */
const firstStartSteps: (() => void)[] = [];
const STARTED = '__started__';
let starting = false;

export function onFirstStart(step: () => void): void {
  firstStartSteps.push(step);
}

function ensureStarted(): void {
  if (starting || counters[STARTED]) return;
  starting = true;
  counters[STARTED] = 1;
  try {
    for (const step of firstStartSteps) step();
  } finally {
    starting = false;
  }
  schedulePersist();
}

function rows(name: string): Row[] {
  const s = load();
  ensureStarted();
  if (!s[name]) {
    const seed = seeds.get(name);
    s[name] = seed ? seed() : [];
    const maxId = s[name].reduce((m, r) => Math.max(m, Number(r.id) || 0), 0);
    counters[name] = Math.max(counters[name] ?? 0, maxId);
    schedulePersist();
  }
  return s[name];
}

/** Declares a table with its seed; safe to call again with the same name (the first seed stays). */
export function defineTable<T extends Row>(name: string, seed: () => T[]): Table<T> {
  if (!seeds.has(name)) seeds.set(name, seed as Seed);
  const t: Table<T> = {
    name,
    all: () => rows(name) as T[],
    find: (pred) => (rows(name) as T[]).find(pred),
    filter: (pred) => (rows(name) as T[]).filter(pred),
    get: (id) => (rows(name) as T[]).find((r) => r.id === id),
    nextId: () => {
      rows(name);
      counters[name] = (counters[name] ?? 0) + 1;
      schedulePersist();
      return counters[name];
    },
    insert: (row) => {
      const list = rows(name);
      const id = typeof row.id === 'number' ? row.id : t.nextId();
      if (id > (counters[name] ?? 0)) counters[name] = id;
      const full = { ...row, id } as T;
      list.push(full);
      schedulePersist();
      return full;
    },
    update: (id, changes) => {
      const list = rows(name) as T[];
      const i = list.findIndex((r) => r.id === id);
      if (i < 0) return undefined;
      list[i] = { ...list[i], ...changes, id };
      schedulePersist();
      return list[i];
    },
    remove: (id) => {
      const list = rows(name);
      const i = list.findIndex((r) => r.id === id);
      if (i < 0) return false;
      list.splice(i, 1);
      schedulePersist();
      return true;
    },
    removeWhere: (pred) => {
      const list = rows(name) as T[];
      const keep = list.filter((r) => !pred(r));
      const n = list.length - keep.length;
      load()[name] = keep;
      schedulePersist();
      return n;
    },
    replaceAll: (next) => {
      load()[name] = [...next];
      const maxId = next.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0);
      counters[name] = Math.max(counters[name] ?? 0, maxId);
      schedulePersist();
    },
  };
  return t;
}
