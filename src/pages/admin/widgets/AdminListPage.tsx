import type { ReactNode } from 'react';
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { BzSearchBar } from '@/components/BzSearchBar';
import { PagedListView } from '@/components/PagedListView';
import { SearchDialog } from '@/components/dialog';
import { DeleteBottomSheet } from '@/components/sheet';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import type { Outcome } from '@/core/http/HttpOutcome';
import { AdminPage } from './controls';
import { settleWrite } from '@/components/dialog/showErrorDialog';
import { FilterBar } from '@/components/FilterBar';
import { useOneAtATime, type RunOnce } from '@/components/useBusyRequest';
import { useRowMenu } from './rowMenu';
import { useAdminList, type FetchPage } from './useAdminList';

/** What a row of the list is handed: its menu's state and the taps the list answers. */
export interface RowActions {
  menuOpen: boolean;
  /** The card: opens the detail. */
  onTap: () => void;
  /** The menu icon: opens the row's menu. */
  onMenu: () => void;
  /** "删除": asks in the delete sheet, then deletes the row. */
  onDelete: () => void;
  /** "编辑": opens the form on the row. */
  onEdit: () => void;
  /** "取消" */
  onCancel: () => void;
  /** A tap on the menu's layer beside the buttons. */
  onOverlay: () => void;
}

/** What a row's own menu entries may use: the list's one-request-at-a-time runner and the menu. */
export interface RowTools {
  once: RunOnce;
  closeMenu: () => void;
}

export interface AdminListPageProps<T extends { id: number }> {
  title: string;
  /** The form: opened empty by the bar's add button, with `id` by "编辑". */
  formPath: string;
  /** The detail, opened with `id` by a tap on a card. */
  detailPath: string;
  fetchPage: FetchPage<T>;
  remove: (id: number) => Promise<Outcome<unknown>>;
  /** The name the delete sheet shows. */
  nameOf: (row: T) => string;
  renderRow: (row: T, actions: RowActions, tools: RowTools) => ReactNode;
}

/**
 * A list of the administration pages: the bar with its add button, the keyword search, the total
 * with the status filter, and the paged rows with their menu. The form and the detail reload the
 * list when they hand back "ok"; a deleted row leaves the list in place.
 */
export function AdminListPage<T extends { id: number }>({ title, formPath, detailPath, fetchPage, remove, nameOf, renderRow }: AdminListPageProps<T>) {
  const list = useAdminList<T>(fetchPage);
  const menu = useRowMenu();
  const once = useOneAtATime();

  const refreshOnOk = (r: unknown) => {
    if (r === 'ok') void list.refresh();
  };

  const askDelete = (row: T) => {
    DeleteBottomSheet.show({
      kind: '删除',
      name: nameOf(row),
      onTapDelete: () =>
        once(
          () => remove(row.id),
          (o) => settleWrite(o, () => list.removeById(row.id)),
        ),
    });
  };

  const openFilter = () => {
    SearchDialog.show(list.query.filter, (index) => {
      void list.refresh({ filter: index === 1 ? 1 : 0 });
    });
  };

  const tools: RowTools = { once, closeMenu: menu.close };

  return (
    <AdminPage className="admin-list-page">
      <MyAppBarUI title={title} onAdd={() => NavigatorUtils.pushResult(formPath, refreshOnOk)} />
      <BzSearchBar
        text={list.query.keyword}
        onChanged={(text, submitted) => {
          if (submitted) void list.refresh({ keyword: text });
        }}
      />
      <FilterBar total={list.total} onFilter={openFilter} />
      <PagedListView
        {...list.listProps}
        itemKey={(i) => list.rows[i].id}
        itemBuilder={(i) => {
          const row = list.rows[i];
          return renderRow(
            row,
            {
              menuOpen: menu.openId === row.id,
              onMenu: () => menu.open(row.id),
              onCancel: menu.close,
              onOverlay: menu.close,
              onDelete: () => {
                menu.close();
                askDelete(row);
              },
              onEdit: () => {
                menu.close();
                NavigatorUtils.pushResult(routePath(formPath, { id: row.id }), refreshOnOk);
              },
              onTap: () => {
                menu.close();
                NavigatorUtils.pushResult(routePath(detailPath, { id: row.id }), refreshOnOk);
              },
            },
            tools,
          );
        }}
      />
    </AdminPage>
  );
}
