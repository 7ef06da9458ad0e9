import type { ReactNode } from 'react';

/** Query key → its values in the order they appear. Handlers read the first one. */
export type ParamMap = Record<string, string[]>;

/** What a handler builds: the screen's class name, its element and the values it was given. */
export interface RoutePage {
  screen: string;
  element: ReactNode;
  /** The decoded values the screen was built with (shown by stand-in pages, read by tests). */
  values?: Readonly<Record<string, unknown>>;
}

/**
 * Builds the page of a route from its query; nothing means an empty page. May throw
 * `RouteParamError`. `preload`, when present, loads the page's chunk ahead of its first use.
 */
export type RouteHandler = ((params: ParamMap) => RoutePage | null) & {
  preload?: () => Promise<void>;
  /** The screen's class name, when the handler always builds the same screen. */
  screen?: string;
};

/** One part of the route table: defines its paths, in order, on the table it is given. */
export interface IRouterProvider {
  /** The part's name, kept with every route it defines. */
  readonly name: string;
  initRouter(router: RouteTable): void;
}

/**
 * The first read a page sends when it opens, as plain data: the tap that opens the page sends it
 * at once, beside the page's chunk, and the page's own request takes its reply. It must be exactly
 * what the page sends (a test of each declaring route holds it to that); a read that differs is
 * merely sent twice.
 */
export interface EarlyRead {
  /** The GET path, as the page's request gives it. */
  readonly path: string;
  /** Its query parameters. */
  readonly params: Readonly<Record<string, string | number | boolean>>;
  /** The right the page checks before it asks anything: nothing is sent early for a user without it. */
  readonly right: number;
}

/** What a route declares beside its page. */
export interface RouteExtras {
  readonly early?: EarlyRead;
  /**
   * Work the opening of the page starts beside its chunk, at the tap or at the finger's touch
   * before it (never a preload): files the page will fetch once drawn. Preloads wait for the
   * promise it gives.
   */
  readonly atOpen?: () => Promise<unknown> | void;
}

export interface RouteDef {
  readonly path: string;
  readonly handler: RouteHandler;
  /** The name of the table part that defined it. */
  readonly owner: string;
  /** The page's first read, sent at the tap that opens it. */
  readonly early?: EarlyRead;
  readonly atOpen?: () => Promise<unknown> | void;
}

interface Node {
  text: string;
  isParam: boolean;
  children: Node[];
  routes: RouteDef[];
}

export interface MatchResult {
  route: RouteDef | null;
  params: ParamMap;
}

function decodeComponent(s: string): string {
  // "+" becomes a blank before percent decoding; a malformed escape throws URIError.
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

/**
 * Parses a query text into the parameter map: pairs by `([^&=]+)=?([^&]*)` (a key without "="
 * gets the empty value); a key given again adds its value to the key's list.
 * Throws URIError on a malformed percent escape.
 */
export function parseQuery(query: string, into: ParamMap = {}): ParamMap {
  const re = /([^&=]+)=?([^&]*)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(query)) !== null) {
    const key = decodeComponent(m[1]);
    const value = decodeComponent(m[2]);
    (into[key] ??= []).push(value);
  }
  return into;
}

function splitPath(path: string): string[] {
  return (path.startsWith('/') ? path.slice(1) : path).split('/');
}

/**
 * The one route table: a tree of path components. Defining a path again appends a second route to
 * the same node; matching always serves the first one, so the earliest definition wins.
 */
export class RouteTable {
  private roots: Node[] = [];
  private all: RouteDef[] = [];
  notFoundHandler: RouteHandler | null = null;
  /** The part whose routes are being defined (set by `Routes.initRoutes`). */
  currentOwner = '';

  define(path: string, handler: RouteHandler, extras: RouteExtras = {}): void {
    let level = this.roots;
    let node: Node | undefined;
    for (const part of splitPath(path)) {
      node = level.find((n) => n.text === part);
      if (!node) {
        node = { text: part, isParam: part.startsWith(':'), children: [], routes: [] };
        level.push(node);
      }
      level = node.children;
    }
    const def: RouteDef = { path, handler, owner: this.currentOwner, ...(extras.early ? { early: extras.early } : {}), ...(extras.atOpen ? { atOpen: extras.atOpen } : {}) };
    node!.routes.push(def);
    this.all.push(def);
  }

  /**
   * Matches a path. The raw text is split on "/" before any decoding; in each component the text
   * after the first "?" (up to a second one) is a query. Throws URIError on a malformed escape.
   */
  match(path: string): MatchResult {
    const params: ParamMap = {};
    let level = this.roots;
    let node: Node | undefined;
    for (const raw of splitPath(path)) {
      let comp = raw;
      const q = raw.indexOf('?');
      if (q >= 0) {
        comp = raw.slice(0, q);
        parseQuery(raw.slice(q + 1).split('?')[0], params);
      }
      const candidates = level.filter((n) => n.text === comp || n.isParam);
      if (candidates.length === 0) return { route: null, params };
      node = candidates[0];
      if (node.isParam) (params[node.text.slice(1)] ??= []).push(comp);
      level = node.children;
    }
    return { route: node && node.routes.length > 0 ? node.routes[0] : null, params };
  }

  /** Every definition in the order it was made (a path defined twice appears twice). */
  definitions(): readonly RouteDef[] {
    return this.all;
  }

  clear(): void {
    this.roots = [];
    this.all = [];
  }
}

/** The early read of a list's first page of ten rows: `page` 1, `pageSize` 10 and the list's own parameters. */
export function firstPage(path: string, params: EarlyRead['params'], right: number): { early: EarlyRead } {
  return { early: { path, params: { page: 1, pageSize: 10, ...params }, right } };
}
