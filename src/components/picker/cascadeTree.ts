/** A node of a named tree: `name` shown, `id` unique in the tree, `children` below it. */
export interface TreeNode {
  id?: unknown;
  name?: unknown;
  children?: TreeNode[] | null;
  [key: string]: unknown;
}

export const PLACEHOLDER_TAB = '请选择';
export const PATH_SEPARATOR = ' / ';

export function hasChildren(node: TreeNode): node is TreeNode & { children: TreeNode[] } {
  return Array.isArray(node.children) && node.children.length > 0;
}

export function nameOf(node: TreeNode | null | undefined): string {
  const n = node?.name;
  return n === undefined || n === null ? '' : String(n);
}

/** A copy of the node without its `children` key; every other key is kept. */
export function withoutChildren(node: TreeNode): TreeNode {
  const copy: TreeNode = { ...node };
  delete copy.children;
  return copy;
}

/** The nodes from a root down to the first node (depth first) with this id, as copies without children. */
export function pathTo(tree: TreeNode[], id: unknown): TreeNode[] {
  const path: TreeNode[] = [];
  const walk = (nodes: TreeNode[]): boolean => {
    for (const node of nodes) {
      path.push(withoutChildren(node));
      if (node.id === id) return true;
      if (hasChildren(node) && walk(node.children)) return true;
      path.pop();
    }
    return false;
  };
  return walk(tree) ? path : [];
}

/** Keeps a node whole when its name holds the keyword (case-sensitive), else the matching part below it. */
export function filterTree(tree: TreeNode[], keyword: string): TreeNode[] {
  const out: TreeNode[] = [];
  for (const node of tree) {
    if (nameOf(node).includes(keyword)) out.push(node);
    else if (hasChildren(node)) {
      const kept = filterTree(node.children, keyword);
      if (kept.length > 0) out.push({ ...node, children: kept });
    }
  }
  return out;
}

export interface SearchResult {
  /** The path from a root to the leaf, copies without children. */
  selectArr: TreeNode[];
  /** The path's names joined with " / ". */
  text: string;
}

/** Every leaf whose name, or an ancestor's name, holds the keyword, with its whole path. */
export function searchLeaves(tree: TreeNode[], keyword: string): SearchResult[] {
  const filtered = filterTree(tree, keyword);
  const results: SearchResult[] = [];
  const walk = (nodes: TreeNode[], above: TreeNode[]) => {
    for (const node of nodes) {
      const path = [...above, withoutChildren(node)];
      if (hasChildren(node)) walk(node.children, path);
      else results.push({ selectArr: path, text: path.map(nameOf).join(PATH_SEPARATOR) });
    }
  };
  walk(filtered, []);
  return results;
}

/**
 * Where the tree view stands: the node chosen on each tab (null for the last tab's "请选择")
 * and the tab shown. Rows are always found through the chosen nodes, never by name.
 */
export interface TreeView {
  chosen: (TreeNode | null)[];
  level: number;
}

export const START_VIEW: TreeView = { chosen: [null], level: 0 };

export function rowsOf(tree: TreeNode[], view: TreeView): TreeNode[] {
  if (view.level === 0) return tree;
  const parent = view.chosen[view.level - 1];
  return parent && hasChildren(parent) ? parent.children : [];
}

export function tabsOf(view: TreeView): string[] {
  return view.chosen.map((n) => (n ? nameOf(n) : PLACEHOLDER_TAB));
}

/** Opens with a path of ids chosen, root first; an id not found on its level ends the walk. */
export function preselect(tree: TreeNode[], ids: readonly unknown[]): TreeView {
  let view: TreeView = START_VIEW;
  for (const id of ids) {
    const rows = rowsOf(tree, view);
    const node = rows.find((n) => n.id === id);
    if (!node) break;
    if (hasChildren(node)) view = descend(view, node);
    else {
      const chosen = view.chosen.slice(0, view.level);
      chosen[view.level] = node;
      view = { chosen, level: view.level };
      break;
    }
  }
  return view;
}

/**
 * A node with children chosen on the current tab: the next tab shows its children. Choosing
 * again the node that tab held keeps the deeper tabs; another node resets them to "请选择".
 */
export function descend(view: TreeView, node: TreeNode): TreeView {
  const level = view.level;
  const held = view.chosen[level];
  let chosen: (TreeNode | null)[];
  if (held && held.id === node.id) {
    chosen = view.chosen.slice();
    chosen[level] = node;
    if (chosen.length <= level + 1) chosen.push(null);
  } else {
    chosen = [...view.chosen.slice(0, level), node, null];
  }
  return { chosen, level: level + 1 };
}

/** The row that is marked on the current tab: the node chosen there, by id. */
export function isMarked(view: TreeView, row: TreeNode): boolean {
  const held = view.chosen[view.level];
  return !!held && held.id === row.id;
}
