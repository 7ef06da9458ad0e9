import { useRef } from 'react';
import { SearchBar2 } from '@/components/search/BzSearchBar';
import { settleWrite } from '@/components/dialog/showErrorDialog';
import { FilterBar } from '@/components/filter/FilterBar';
import { FinanceFilterSheet } from '@/components/filter/FinanceFilterSheet';
import { KwDialog } from '@/components/overlays/KwDialog';
import { PagedListView } from '@/components/lists/PagedListView';
import { BottomSheetOfbill } from '@/components/sheet';
import { useOneAtATime } from '@/components/hooks/useBusyRequest';
import { useQueryPagedList } from '@/components/lists/usePagedList';
import { stockIoApi } from '../../api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { idOf, textOf } from '@/core/utils/values';
import { START_FILTER, filterOfSheet, listQuery, type Rec, type StockDirection, type StockListFilter } from '../direction';
import { PostedItem, WaitingItem } from './StockIoItems';

interface TabQuery extends StockListFilter {
  keyword: string;
}

const rowId = (r: Rec) => idOf(r.id);

/**
 * One tab of the stock-in or stock-out page: 0 the waiting documents, 1 the posted bills. Built
 * anew (empty search, no filter) each time it comes into view; opened pages that hand back "ok"
 * reload its first page.
 */
export function StockIoTab({ dir, tab }: { dir: StockDirection; tab: 0 | 1 }) {
  const api = stockIoApi(dir);
  const list = useQueryPagedList<Rec, TabQuery>(
    (page, _size, q, reply, failed) => {
      void api.tabPage<Rec>(tab, listQuery(page, q.keyword, q)).then((o) => (o.ok ? reply(o.result) : failed()));
    },
    { keyword: '', ...START_FILTER },
    { idOf: rowId },
  );
  const lastFilter = useRef<Rec>({});
  const once = useOneAtATime();
  const { refresh } = list;

  const reloadOnOk = (r: unknown) => {
    if (r === 'ok') void refresh();
  };

  const openFilter = () =>
    FinanceFilterSheet.show(
      lastFilter.current,
      (m) => {
        // the sort keys have no control on the sheet: they stay as they were
        const full: Rec = { ...m, fieldname: lastFilter.current.fieldname ?? 0, order: lastFilter.current.order ?? 'descend' };
        lastFilter.current = full;
        void refresh(filterOfSheet(full));
      },
      { title: `${dir.word}仓库`, sheetTitle: `请选择${dir.word}仓库`, caption: '基础条件' },
    );

  const goAdd = (row: Rec) => NavigatorUtils.pushResult(routePath(`${dir.base}/add`, { id: rowId(row) }), reloadOnOk);
  const goDetailWait = (row: Rec) =>
    NavigatorUtils.pushResult(routePath(`${dir.base}/detail_wait`, { id: rowId(row), bizTypeId: idOf(row.bizTypeEnumId) }), reloadOnOk);
  const goDetail = (row: Rec) => NavigatorUtils.pushResult(routePath(`${dir.base}/detail`, { id: rowId(row) }), reloadOnOk);

  const askVoid = (row: Rec) => {
    const billNo = textOf(row.billNo);
    const id = rowId(row);
    KwDialog.show(`您确定要作废 ${billNo} 吗?`, '提示', {
      leftText: '取消',
      rightText: '确定',
      onConfirm: () =>
        once(
          () => api.remove(id),
          (o) => settleWrite(o, () => list.removeById(id)),
        ),
    });
  };

  const showMenu = (row: Rec) =>
    BottomSheetOfbill.show({ billNo: textOf(row.billNo), thirdText: '作废', onDetail: () => goDetail(row), onThird: () => askVoid(row) });

  return (
    <div className="stock-io-tab">
      <SearchBar2
        text={list.query.keyword}
        onChanged={(text, submitted) => {
          if (submitted) void refresh({ keyword: text });
        }}
      />
      <FilterBar total={list.total} onFilter={openFilter} />
      <PagedListView
        {...list.listProps}
        itemKey={(i) => rowId(list.rows[i]) || `row-${i}`}
        itemBuilder={(i) => {
          const row = list.rows[i];
          return tab === 0 ? (
            <WaitingItem dir={dir} row={row} onAdd={() => goAdd(row)} onTap={() => goDetailWait(row)} />
          ) : (
            <PostedItem dir={dir} row={row} onMenu={() => showMenu(row)} onTap={() => goDetail(row)} />
          );
        }}
      />
    </div>
  );
}
