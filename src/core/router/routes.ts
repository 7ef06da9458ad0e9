import type { ReactNode } from 'react';

/** Query key → its values in the order they appear. Handlers read the first one. */
export type ParamMap = Record<string, string[]>;

/** What a handler builds: the screen's class name and its element. */
export interface RoutePage {
  screen: string;
  element: ReactNode;
}

export type RouteHandler = (params: ParamMap) => RoutePage | null;

export interface IRouterProvider {
  initRouter(router: RouteTable): void;
}

interface RouteDef {
  path: string;
  handler: RouteHandler;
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
  // "+" becomes a blank before percent decoding; a malformed escape throws (the caller shows not-found).
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

/** Parses a query text into the parameter map (pairs by `([^&=]+)=?([^&]*)`). */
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

/** The one route table: a tree of path components. */
export class RouteTable {
  private roots: Node[] = [];
  notFoundHandler: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    const parts = path.replace(/^\//, '').split('/');
    let level = this.roots;
    let node: Node | undefined;
    for (const part of parts) {
      node = level.find((n) => n.text === part);
      if (!node) {
        node = { text: part, isParam: part.startsWith(':'), children: [], routes: [] };
        level.push(node);
      }
      level = node.children;
    }
    node!.routes.push({ path, handler });
  }

  /** Matches a path; throws URIError on a malformed percent escape. */
  match(path: string): MatchResult {
    const params: ParamMap = {};
    const parts = path.replace(/^\//, '').split('/');
    let level = this.roots;
    let node: Node | undefined;
    for (const raw of parts) {
      let comp = raw;
      const q = raw.indexOf('?');
      if (q >= 0) {
        comp = raw.slice(0, q);
        parseQuery(raw.slice(q + 1), params);
      }
      const candidates = level.filter((n) => n.text === comp || n.isParam);
      if (candidates.length === 0) return { route: null, params };
      node = candidates[0];
      if (node.isParam) (params[node.text.slice(1)] ??= []).push(comp);
      level = node.children;
    }
    return { route: node && node.routes.length > 0 ? node.routes[0] : null, params };
  }

  clear(): void {
    this.roots = [];
  }
}
