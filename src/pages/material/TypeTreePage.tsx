/*
 * Walks a type tree level by level and hands the picked row back to the page before it. The open
 * level lives in refs, and `openLevel` changes it, then loads the breadcrumb and the children,
 * whose replies pass through `typeRowsOf` before they reach state. Counters mark each load so that
 * a late reply cannot overwrite a newer level. Writes go through `once`, and a successful add or
 * rename reloads the children of whichever level is open by then.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { settleWrite } from '@/components/dialog/showErrorDialog';
import { TypeDialog } from '@/components/dialog/TypeDialog';
import { useLongPress } from '@/components/gestures/useLongPress';
import { CheckBoxIcon } from '@/components/records/icons';
import { KwDialog } from '@/components/overlays/KwDialog';
import { LongpressBottomSheet } from '@/components/sheet/LongpressBottomSheet';
import { useOneAtATime } from '@/components/hooks/useBusyRequest';
import { DefaultTag } from '@/components/widgets/DefaultTag';
import { useAuth } from '@/core/auth/AuthUtils';
import { typeTreeApi } from './api';
import type { TypeTreeKind } from './typeTreeKinds';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import './typeTree.css';

export interface TypeRow {
  id: number;
  name: string;
  isDefault: boolean;
}

const LOADING = '加载中...';

/**
 * Accepts real integers only: 5 gives 5, while 5.5, "5" and undefined give null, which callers
 * treat as no id.
 */
function intOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** The rows of a children or breadcrumb reply; entries without an integer id are left out. */
export function typeRowsOf(result: unknown, nameKey: string): TypeRow[] {
  // A reply that is not an array counts as no rows, so a successful load of that shape shows the
  // empty-level notice.
  if (!Array.isArray(result)) return [];
  const out: TypeRow[] = [];
  for (const r of result) {
    if (!r || typeof r !== 'object') continue;
    const rec = r as Record<string, unknown>;
    const id = intOf(rec.id);
    if (id === null) continue;
    const name = rec[nameKey];
    // A numeric name such as 12 becomes "12" and a missing one becomes blank, so the row stays
    // usable by its id. Only a literal true marks the default; 1 or "true" does not.
    out.push({ id, name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '', isDefault: rec.isDefault === true });
  }
  return out;
}

/** The delete question of a type. */
export function deleteTypeQuestion(name: string): string {
  return `是否确认删除 ${name} ?`;
}

/**
 * The long-press handlers sit on the whole row, so they cover both buttons; each button keeps its
 * own click.
 */
function TypeRowView({ row, ticked, onPick, onDown, onLong }: { row: TypeRow; ticked: boolean; onPick: () => void; onDown: () => void; onLong: () => void }) {
  const press = useLongPress(onLong);
  return (
    <div className="type-tree-row" {...press}>
      <button type="button" className="type-tree-pick" onClick={onPick}>
        <span role="checkbox" aria-checked={ticked} aria-label={row.name} className="type-tree-check">
          <CheckBoxIcon checked={ticked} />
        </span>
        <span className="type-tree-name">{row.name}</span>
        {row.isDefault && <DefaultTag color="var(--app-primary, #1EBE78)" />}
      </button>
      <span className="type-tree-bar" />
      <button type="button" className="type-tree-down" onClick={onDown}>
        下级
      </button>
    </div>
  );
}

/**
 * A type tree shown one level at a time: the breadcrumb of the levels above, the children of the
 * current level with the selected type ticked. A tap picks a type (the page closes with
 * {idKey, nameKey}); "下级" and the breadcrumb walk the tree; a long press renames, sets the
 * default or deletes; "新增" adds under the current level unless `hideNew` is 1.
 */
export function TypeTreePage({ kind, selectedTypeId, hideNew }: { kind: TypeTreeKind; selectedTypeId: number; hideNew: number }) {
  // The tree is a separate component so that its hooks, and with them the first requests, run only
  // once the right is granted.
  const passed = useAuth(kind.right);
  return passed ? <TypeTree kind={kind} selectedTypeId={selectedTypeId} hideNew={hideNew} /> : null;
}

function TypeTree({ kind, selectedTypeId, hideNew }: { kind: TypeTreeKind; selectedTypeId: number; hideNew: number }) {
  const api = typeTreeApi(kind.prefix);
  const [crumbs, setCrumbs] = useState<TypeRow[]>([]);
  const [children, setChildren] = useState<TypeRow[]>([]);
  const [empty, setEmpty] = useState(false);
  // Refs rather than state: callbacks and dialogs opened earlier read the level that is open when
  // they run, not the one from their render.
  const parentId = useRef(0);
  const parentName = useRef('');
  // Every navigation and every children load takes a new number; a reply of an older one is dropped.
  const level = useRef(0);
  // Kept apart from `level` because a reload after a write renews only the children; a breadcrumb
  // reply still under way for the same level stays valid.
  const childrenSeq = useRef(0);
  const once = useOneAtATime();

  const loadChildren = useCallback(() => {
    const seq = ++childrenSeq.current;
    const pid = parentId.current;
    void typeTreeApi(kind.prefix).children(pid, LOADING).then((o) => {
      // A failed load leaves the rows already shown in place. With two loads numbered 4 and 5, the
      // reply of 4 is ignored even if it comes last.
      if (seq !== childrenSeq.current || !o.ok) return;
      const rows = typeRowsOf(o.result, kind.nameKey);
      setChildren(rows);
      setEmpty(rows.length === 0);
    });
  }, [kind]);

  const loadCrumbs = useCallback(
    (opts: { loadingText?: string } = {}) => {
      const lv = level.current;
      const id = parentId.current;
      return typeTreeApi(kind.prefix).parents(id, opts.loadingText).then((o) => {
        // False tells a chained caller not to go on to the children, whether the reply was
        // outdated or failed.
        if (lv !== level.current) return false;
        if (!o.ok) return false;
        const entries = typeRowsOf(o.result, kind.nameKey);
        setCrumbs(entries);
        // The last crumb supplies the parent name for the dialogs: with crumbs A and B, adding a
        // type shows B.
        if (entries.length > 0) parentName.current = entries[entries.length - 1].name;
        return true;
      });
    },
    [kind],
  );

  /** Shows the level `pid`: breadcrumb and children, at once or one after the other. */
  const openLevel = useCallback(
    (pid: number) => {
      parentId.current = pid;
      const lv = ++level.current;
      // Kinds that are not chained load both parts in parallel. For chained ones the children wait
      // for the breadcrumb, and a failed breadcrumb means they are not requested.
      if (!kind.chained) {
        void loadCrumbs();
        loadChildren();
        return;
      }
      // The children request supersedes any children load of the level left behind.
      ++childrenSeq.current;
      void loadCrumbs({ loadingText: LOADING }).then((arrived) => {
        if (arrived && lv === level.current) loadChildren();
      });
    },
    [kind, loadCrumbs, loadChildren],
  );

  useEffect(() => {
    // Written as a negation so that NaN also lands here, along with 0 and negative ids: with no
    // type selected, the tree opens at the root, level 0.
    if (!(selectedTypeId >= 1)) {
      openLevel(0);
      return;
    }
    const lv = level.current;
    void typeTreeApi(kind.prefix).detail(selectedTypeId).then((o) => {
      // A detail that arrives after the user walked elsewhere (or never) opens nothing.
      if (!o.ok || lv !== level.current) return;
      // Opening the parent puts the selected type among the visible children: type 7 with pid 3
      // opens level 3, where row 7 is ticked. Without an integer pid no level is opened.
      const pid = intOf(o.result?.pid);
      if (pid !== null) openLevel(pid);
    });
    // Once, when the page opens: the kind, the chosen type and so `openLevel` stay as they are.
  }, [kind, openLevel, selectedTypeId]);

  const pick = (row: TypeRow) => NavigatorUtils.goBackWithParams({ [kind.idKey]: row.id, [kind.nameKey]: row.name });

  const add = () => {
    TypeDialog.show({
      title: kind.addTitle,
      parentName: parentName.current,
      name: '',
      onPressed: (text) => {
        // Read on confirmation, so the new type goes under the level open at that moment.
        const pid = parentId.current;
        once(
          () => api.create({ [kind.nameKey]: text, pid }),
          (o) => {
            // Only a success reloads the rows. A 401 gets no message here, unlike other failures.
            if (o.ok) loadChildren();
            else if (o.code !== 401) KwProgressHUD.showError(o.message);
          },
        );
      },
    });
  };

  const rename = (row: TypeRow) => {
    TypeDialog.show({
      title: kind.renameTitle,
      parentName: parentName.current,
      name: row.name,
      onPressed: (text) =>
        once(
          () => api.rename({ [kind.nameKey]: text, id: row.id }),
          (o) => {
            if (o.ok) loadChildren();
            else if (o.code !== 401) KwProgressHUD.showError(o.message);
          },
        ),
    });
  };

  const setDefault = (row: TypeRow) =>
    once(
      () => api.setDefault(row.id),
      (o) => settleWrite(o, loadChildren),
    );

  // The request starts only from the confirm button; `settleWrite` then receives the outcome
  // together with the reload.
  const remove = (row: TypeRow) =>
    KwDialog.show(deleteTypeQuestion(row.name), '提示', {
      rightText: '确定',
      onConfirm: () =>
        once(
          () => api.remove(row.id),
          (o) => settleWrite(o, loadChildren),
        ),
    });

  const showActions = (row: TypeRow) =>
    LongpressBottomSheet.show({
      name: row.name,
      editText: '重命名',
      onEdit: () => rename(row),
      onSetDefault: () => setDefault(row),
      onDelete: () => remove(row),
    });

  return (
    <div className="type-tree-page">
      <MyAppBar title={kind.title} actionName={hideNew === 1 ? '' : '新增'} onPressed={add} />
      <div className="type-tree-body">
        <div className="type-tree-hint">长按分类可进行编辑或删除</div>
        <nav className="type-tree-crumbs" aria-label="分类层级">
          {crumbs.map((c, i) => (
            <span key={`${c.id}-${i}`} className="type-tree-crumb">
              <button type="button" className="type-tree-crumb-link" onClick={() => openLevel(c.id)}>
                {c.name}
              </button>
              {i < crumbs.length - 1 && <span className="type-tree-crumb-sep">&gt;</span>}
            </span>
          ))}
        </nav>
        {empty && <div className="type-tree-empty">当前分类下无子分类，如需添加请点击右上角新增按钮</div>}
        <div className="type-tree-rows">
          {children.map((row) => (
            <TypeRowView
              key={row.id}
              row={row}
              ticked={row.id === selectedTypeId}
              onPick={() => pick(row)}
              onDown={() => openLevel(row.id)}
              onLong={() => showActions(row)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
