/*
 * Shows a tree as a bottom sheet with one tab per level, or as a flat list of leaf paths while a
 * search has matches. The position in the tree is a single `view` value (the nodes chosen and the
 * level shown); rows, tabs and marks are derived from it on each render by the functions of
 * `cascadeTree`. Taps replace `view`, and an effect then applies the scroll offset that the tap
 * left in a ref. A tapped leaf and a tapped search result both end in `finish`, which calls back
 * and closes the sheet. A module variable holds the open sheet, so there is one picker at a time.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { StackEntry } from '@/core/router/navigator';
import { debounceInput } from '@/core/utils/KwCommonUtils';
import { KwSearchBar } from '../search/KwSearchBar';
import { KwSheetFrame, openSheet, useCloseSheet } from '../sheet/KwSheetFrame';
import { isEntryOpen } from '@/core/ui/modalEntry';
import {
  descend,
  hasChildren,
  isMarked,
  nameOf,
  pathTo,
  preselect,
  rowsOf,
  searchLeaves,
  tabsOf,
  type SearchResult,
  type TreeNode,
  type TreeView,
} from './cascadeTree';
import './picker.css';
import './tree.css';

export type { TreeNode } from './cascadeTree';

/** (the chosen leaf, the nodes from a root down to it), each a copy without `children`. */
export type CascadeResultCallback = (leaf: TreeNode, path: TreeNode[]) => void;

/**
 * In pixels. Turns a row's index into a scroll offset, so it has to equal the height the rows are
 * drawn with: index 3 scrolls to 150.
 */
const ROW_HEIGHT = 50;

function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <path d="M4.5 4.5l11 11M15.5 4.5l-11 11" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function TickIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      <path d="M3 9.5l4 4 8-9" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The separator keeps different paths apart: without it the ids 1, 11 and 11, 1 would both give
 * `111`. The index steps in when the joined text is empty.
 */
function keyOfPath(path: TreeNode[], i: number): string {
  return path.map((n) => String(n.id)).join('\u0001') || String(i);
}

function TreePickerSheet({ tree, selected, onResult }: { tree: TreeNode[]; selected: readonly unknown[]; onResult: CascadeResultCallback }) {
  const close = useCloseSheet();
  // The initializer runs once, when the sheet mounts; a later change of `selected` would not move
  // the view.
  const [view, setView] = useState<TreeView>(() => preselect(tree, selected));
  const [keyword, setKeyword] = useState('');
  // Null means the tree view is shown, both without a keyword and when nothing matched.
  const [results, setResults] = useState<SearchResult[] | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLDivElement>(null);
  // Set just before `setView` and used by the effect after the new rows are in the DOM; scrolling
  // at once would act on the old rows. Null leaves the list where it is.
  const pendingScroll = useRef<number | null>(null);

  const rows = rowsOf(tree, view);
  const tabs = tabsOf(view);

  // Memoized so that all renders share one debounced function. A new one per render would carry
  // its own wait, and earlier keystrokes could no longer be superseded.
  const search = useMemo(
    () =>
      debounceInput<string>((text) => {
        setKeyword(text);
        // Has to come before the search: every name includes the empty string, so an empty keyword
        // would list all leaves.
        if (text === '') {
          setResults(null);
          return;
        }
        const found = searchLeaves(tree, text);
        // No match keeps the tree view.
        setResults(found.length > 0 ? found : null);
      }),
    [tree],
  );
  // Drops a search still waiting when the sheet unmounts or the tree changes, so it cannot set
  // state from an old tree.
  useEffect(() => () => search.cancel(), [search]);

  useEffect(() => {
    if (pendingScroll.current !== null && list.current) {
      list.current.scrollTop = pendingScroll.current;
      pendingScroll.current = null;
    }
    const tab = tabBar.current?.querySelector<HTMLElement>(`[data-tab="${view.level}"]`);
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [view]);

  // Calls back before closing, so the sheet is still open while `onResult` runs; `finally` closes
  // it even if the callback throws. An empty path is ignored.
  const finish = (path: TreeNode[]) => {
    if (path.length === 0) return;
    try {
      onResult(path[path.length - 1], path);
    } finally {
      close();
    }
  };

  const tapRow = (row: TreeNode) => {
    if (hasChildren(row)) {
      pendingScroll.current = 0;
      setView((v) => descend(v, row));
    } else {
      // The path is looked up by id through the whole tree, not taken from the tabs. Ids must
      // therefore be unique across all levels: with a duplicate, the first node in depth-first
      // order would be returned.
      finish(pathTo(tree, row.id));
    }
  };

  const tapTab = (t: number) => {
    if (tabs[t] === '') return;
    // Only the level changes; the nodes chosen on deeper tabs are kept, so the user can go forward
    // again.
    const next = { ...view, level: t };
    const held = next.chosen[t];
    // Uses the rows of the target level, since `rows` still belongs to the current one. A held
    // node at index 2 scrolls to 100; one that is not found gives -1, which is raised to 0.
    const position = held ? Math.max(0, rowsOf(tree, next).findIndex((n) => n.id === held.id)) : 0;
    pendingScroll.current = position * ROW_HEIGHT;
    setView(next);
  };

  return (
    <KwSheetFrame
      className="kw-tree-picker"
      height="calc(100vh * 11 / 16)"
      header={
        <div className="kw-tree-title">
          <span>请选择类型</span>
          <button type="button" className="kw-tree-close" aria-label="关闭" onClick={close}>
            <CloseIcon />
          </button>
        </div>
      }
    >
      <KwSearchBar text={keyword} hintText="搜索" textInputAction="done" onChanged={search} />
      {results ? (
        <div className="kw-tree-results" role="list" aria-label="搜索结果">
          {results.map((r, i) => (
            <button type="button" key={keyOfPath(r.selectArr, i)} className="kw-tree-result" role="listitem" onClick={() => finish(r.selectArr)}>
              {r.text}
            </button>
          ))}
        </div>
      ) : (
        <div className="kw-tree">
          <div className="kw-tree-line" />
          <div className="kw-tree-tabs" role="tablist" ref={tabBar}>
            {tabs.map((text, t) => (
              <button
                type="button"
                key={`${t}:${String(view.chosen[t]?.id ?? '')}`}
                role="tab"
                data-tab={t}
                aria-selected={t === view.level}
                className={`kw-tree-tab ${t === view.level ? 'is-selected' : ''}`}
                onClick={() => tapTab(t)}
              >
                {text}
              </button>
            ))}
          </div>
          <div className="kw-tree-line" />
          <div className="kw-tree-rows" role="listbox" aria-label={tabs[view.level]} ref={list}>
            {rows.map((row, i) => {
              const marked = isMarked(view, row);
              return (
                <div
                  key={`${String(row.id)}:${i}`}
                  role="option"
                  aria-selected={marked}
                  className={`kw-tree-row ${marked ? 'is-marked' : ''}`}
                  onClick={() => tapRow(row)}
                >
                  <span>{nameOf(row)}</span>
                  {marked && <TickIcon />}
                </div>
              );
            })}
          </div>
        </div>
      )}
    </KwSheetFrame>
  );
}

let openPicker: StackEntry | null = null;

export const KwCascadeTreePicker = {
  /**
   * The tree picker in a tall bottom sheet: one tab per level, a search over the leaves' paths.
   * `selectedIds` is the id path of the chosen node, root first (empty: nothing chosen). A leaf
   * tapped, or a search result, calls back and closes. Empty data, or a picker already open,
   * shows nothing.
   */
  show(onResult: CascadeResultCallback, data: TreeNode[] | null | undefined, selectedIds: readonly unknown[] = []): void {
    // Comes before the data check and leaves the open sheet untouched, so the second caller's
    // callback is never stored.
    if (isEntryOpen(openPicker)) return;
    if (!Array.isArray(data) || data.length === 0) return;
    // The `??` covers an explicit null, which the parameter default does not. The function passed
    // second frees the variable when the sheet goes, whichever way it was closed.
    openPicker = openSheet(<TreePickerSheet tree={data} selected={selectedIds ?? []} onResult={onResult} />, () => {
      openPicker = null;
    });
  },
};
