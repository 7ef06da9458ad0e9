import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { MyAppBarUI } from '../appbar/MyAppBarUI';
import { BzSearchBar } from '../search/BzSearchBar';
import { PagedListView } from '../lists/PagedListView';
import { DeleteBottomSheet } from '../sheet';
import { FilterBar } from '../filter/FilterBar';
import { RecordPage } from './controls';
import type { Outcome } from '@/core/http/HttpOutcome';
import { settleWrite, showErrorDialog } from '../dialog/showErrorDialog';
import { useOneAtATime, type RunOnce } from '../hooks/useBusyRequest';
import { useRowMenu, type RowCardActions, type RowMenuOptions } from './rowMenu';
import { useRecordList, type FetchPage, type ListQuery } from './useRecordList';

/** What a row of the list is handed: its place, its card's tap and menu state, and the taps the list answers. */
export interface RowActions extends RowCardActions {
  /** The row's position in the list now. */
  index: number;
  /** "删除": asks in the delete sheet, then deletes the row. */
  onDelete: () => void;
  /** "编辑": opens the form on the row. */
  onEdit: () => void;
  /** "取消" */
  onCancel: () => void;
}

/** What a row's own menu entries may use: the list's one-request-at-a-time runner, the menu, the reload. */
export interface RowTools {
  once: RunOnce;
  closeMenu: () => void;
  reload: () => void;
}

export interface RecordListPageProps<T extends { id: number }, Q extends ListQuery> {
  title: string;
  /** The form: opened empty by the bar's add button, with `id` by "编辑". */
  formPath: string;
  /** The detail, opened with `id` by a tap on a card; without it a tap on a card does nothing. */
  detailPath?: string;
  /** Where a tap on the card goes when it depends on the row (a draft opens in the form); default `detailPath`. */
  tapPathOf?: (row: T) => string;
  /** "编辑" of a row that may not be edited: shows why and answers true (the form is not opened). */
  refuseEdit?: (row: T) => boolean;
  fetchPage: FetchPage<T, Q>;
  /** The query of the first load: the empty keyword and the list's starting filters. */
  initialQuery: Q;
  /** The filter icon: opens the list's filter on the current query; `apply` reloads with the change. Absent: no filter. */
  openFilter?: (query: Q, apply: (next: Partial<Q>) => void) => void;
  /** The search bar's scan icon: a scanned code becomes the keyword. */
  scan?: boolean;
  /** Icons of the total's bar before the filter icon (an export), given the current query and total. */
  barActions?: (query: Q, total: number) => ReactNode;
  /** Whether the bar's "+" opens the empty form (default true; a list of opening balances adds nothing). */
  canAdd?: boolean;
  /** What an "ok" of the form opened by "+" does; absent: the first page is loaded again. */
  onAdded?: () => void;
  /** The form opened by "+" reloads the list however it closes, saved or not (the document lists). */
  reloadAfterAnyAdd?: boolean;
  /** What a tap on a row menu's layer does while the menu still opens (see `useRowMenu`). */
  menuLayerWhileOpening?: RowMenuOptions['layerWhileOpening'];
  /**
   * What a failed page shows besides what the HTTP entry shows: the "错误" dialog with the message,
   * or nothing more (the loads then toast what the entry does not).
   */
  pageFailure?: 'dialog' | 'entry';
  /** Deletes a row; absent: the rows have no delete (their menu offers none). */
  remove?: (id: number) => Promise<Outcome<unknown>>;
  /** The word of the delete sheet: "删除" unless given ("作废" for documents). */
  removeKind?: string;
  /** The name the delete sheet shows. */
  nameOf?: (row: T) => string;
  renderRow: (row: T, actions: RowActions, tools: RowTools) => ReactNode;
}

/**
 * A record list: the bar with its add button, the keyword search, the total with the filter icon,
 * and the paged rows with their menu. The form and the detail reload the first page when they hand
 * back "ok"; a deleted row leaves the list in place (the row with that id goes, the total drops by one).
 */
export function RecordListPage<T extends { id: number }, Q extends ListQuery>({
  title,
  formPath,
  detailPath,
  tapPathOf,
  refuseEdit,
  fetchPage,
  initialQuery,
  openFilter,
  scan = false,
  barActions,
  canAdd = true,
  onAdded,
  reloadAfterAnyAdd = false,
  menuLayerWhileOpening,
  pageFailure = 'entry',
  remove,
  removeKind = '删除',
  nameOf,
  renderRow,
}: RecordListPageProps<T, Q>) {
  const list = useRecordList<T, Q>(fetchPage, initialQuery, { onFailed: pageFailure === 'dialog' ? showErrorDialog : undefined });
  const menu = useRowMenu({ layerWhileOpening: menuLayerWhileOpening });
  const once = useOneAtATime();

  const refreshOnOk = (r: unknown) => {
    if (r === 'ok') void list.refresh();
  };

  const askDelete = (row: T) => {
    if (!remove) return;
    DeleteBottomSheet.show({
      kind: removeKind,
      name: nameOf?.(row) ?? '',
      onTapDelete: () =>
        once(
          () => remove(row.id),
          (o) => settleWrite(o, () => list.removeById(row.id)),
        ),
    });
  };

  const add = () => {
    if (reloadAfterAnyAdd) NavigatorUtils.pushResult2(formPath, (r) => (r === 'ok' || r === 'zul') && void list.refresh());
    else NavigatorUtils.pushResult(formPath, onAdded ? (r) => r === 'ok' && onAdded() : refreshOnOk);
  };

  const tools: RowTools = { once, closeMenu: menu.close, reload: () => void list.refresh() };

  return (
    <RecordPage className="record-list-page">
      <MyAppBarUI title={title} onAdd={canAdd ? add : undefined} />
      <BzSearchBar
        text={list.query.keyword}
        onChanged={(text, submitted) => {
          if (submitted) void list.refresh({ keyword: text } as Partial<Q>);
        }}
        showScan={scan}
        onScan={(code) => void list.refresh({ keyword: code } as Partial<Q>)}
      />
      <FilterBar
        total={list.total}
        actions={barActions?.(list.query, list.total)}
        onFilter={openFilter ? () => openFilter(list.query, (next) => void list.refresh(next)) : undefined}
      />
      <PagedListView
        {...list.listProps}
        itemKey={(i) => list.rows[i].id}
        itemBuilder={(i) => {
          const row = list.rows[i];
          return renderRow(
            row,
            {
              index: i,
              menuOpen: menu.openId === row.id,
              menu: menu.stateOf(row.id),
              onMenu: () => menu.open(row.id),
              onCancel: menu.closeBack,
              onOverlay: menu.closeFromLayer,
              onDelete: () => {
                menu.closeBack();
                askDelete(row);
              },
              onEdit: () => {
                menu.close();
                if (refuseEdit?.(row)) return;
                NavigatorUtils.pushResult(routePath(formPath, { id: row.id }), refreshOnOk);
              },
              onTap:
                tapPathOf || detailPath
                  ? () => {
                      menu.closeBack();
                      NavigatorUtils.pushResult(routePath(tapPathOf ? tapPathOf(row) : (detailPath as string), { id: row.id }), refreshOnOk);
                    }
                  : undefined,
            },
            tools,
          );
        }}
      />
    </RecordPage>
  );
}
