/*
 * Shows a kind's documents and its drafts as two tabs behind a rights check. The parent holds one
 * reload counter per tab: raising a counter makes that tab load again, and a saved edit travels up
 * through a callback so the parent can decide which counters rise. Inside a tab the keyword and
 * the filter both go through the same list query, while a void or a delete takes its row out in
 * place.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import type { TradeKind } from '@/core/trade/tradeDocument';
import { tradeRoute } from '@/core/trade/tradeLists';
import { textOf } from '@/core/utils/values';
import { MyAppBar } from '../appbar/MyAppBar';
import { SearchBar2 } from '../search/BzSearchBar';
import { settleWrite } from '../dialog/showErrorDialog';
import { FilterBar } from '../filter/FilterBar';
import { KeepAliveTabs } from '../tabs/KeepAliveTabs';
import { KwDialog } from '../overlays/KwDialog';
import { PagedListView } from '../lists/PagedListView';
import { RecordPage } from '../records/controls';
import { useRecordList } from '../records/useRecordList';
import { BottomSheetOfbill } from '../sheet/BottomSheetOfbill';
import { useOneAtATime } from '../hooks/useBusyRequest';
import { TradeFilterSheet } from './TradeFilterSheet';
import { TradeItem, type TradeRow } from './TradeItem';
import { fetchTradePage, FIRST_TRADE_QUERY, tradeWrite, type TradeListQuery } from './api';
import './tradeLists.css';

interface TabProps {
  kind: TradeKind;
  drafts: boolean;
  /** Raised when the page asks this tab to load its first page again. */
  reloads: number;
  /** What a saved edit reloads: the documents tab itself; from the drafts tab both tabs. */
  onEdited: () => void;
}

/** One tab: the documents or the drafts of the kind, with its own search, filter, rows and page. */
function TradeTab({ kind, drafts, reloads, onEdited }: TabProps) {
  // The state initialiser builds the fetcher once, so it keeps one identity across renders; a
  // later change of `kind` or `drafts` would not reach it.
  const [fetchPage] = useState(() => fetchTradePage(kind, { drafts, openBy: 'Id' }));
  const list = useRecordList<TradeRow, TradeListQuery>(fetchPage, FIRST_TRADE_QUERY);
  const once = useOneAtATime();
  const { refresh } = list;
  // Starts at the counter found on mounting, so a tab first shown after a reload was raised, say
  // at 1, runs just its own first load.
  const seen = useRef(reloads);
  useEffect(() => {
    // The effect also runs when `refresh` changes identity; only a counter that differs from the
    // last one handled may start a request.
    if (seen.current === reloads) return;
    seen.current = reloads;
    void refresh();
  }, [reloads, refresh]);

  const reloadOnOk = (r: unknown) => {
    if (r === 'ok') void refresh();
  };
  const goDetail = (row: TradeRow) => NavigatorUtils.pushResult(routePath(tradeRoute(kind, 'detail'), { id: row.id }), reloadOnOk);
  const goEdit = (row: TradeRow) =>
    NavigatorUtils.pushResult(routePath(tradeRoute(kind, 'add'), { id: row.id }), (r) => {
      if (r === 'ok') onEdited();
    });

  const ask = (row: TradeRow) => {
    const word = drafts ? '删除' : '作废';
    KwDialog.show(`您确定要${word} ${textOf(row.rec.billNo)} 吗?`, '提示', {
      leftText: '取消',
      rightText: '确定',
      // The write takes `voidId` but the removal goes by `id`, the key the list view uses too. The
      // two can differ, so swapping them could void another document or leave the row standing.
      onConfirm: () =>
        once(
          () => tradeWrite(kind, drafts ? 'Delete' : 'Cancel', row.voidId),
          (o) => settleWrite(o, () => list.removeById(row.id)),
        ),
    });
  };

  // Drafts pass no `onDetail`, and their sheet then has no entry for it.
  const menu = (row: TradeRow) =>
    BottomSheetOfbill.show({
      billNo: textOf(row.rec.billNo),
      onDetail: drafts ? undefined : () => goDetail(row),
      onEdit: () => goEdit(row),
      thirdText: drafts ? '删除' : '作废',
      onThird: () => ask(row),
    });

  return (
    <div className="trade-tab">
      <SearchBar2
        text={list.query.keyword}
        onChanged={(text, submitted) => {
          if (submitted) void refresh({ keyword: text });
        }}
      />
      <FilterBar total={list.total} onFilter={() => TradeFilterSheet.show(kind, list.query.filter, (map) => void refresh({ filter: map }))} />
      <PagedListView
        {...list.listProps}
        itemKey={(i) => list.rows[i].id}
        itemBuilder={(i) => {
          const row = list.rows[i];
          return <TradeItem row={row} onTap={() => (drafts ? goEdit(row) : goDetail(row))} onMenu={() => menu(row)} />;
        }}
      />
    </div>
  );
}

function TradeTabs({ kind }: { kind: TradeKind }) {
  const [tab, setTab] = useState(0);
  const [reloads, setReloads] = useState<readonly [number, number]>([0, 0]);
  // Both tabs load again, the documents first; a tab never shown loads when it is first shown.
  const reloadBoth = () => setReloads(([a, b]) => [a + 1, b + 1]);
  // From [1, 1] this gives [2, 1]: the drafts' counter is unchanged, so that tab stays as it is.
  const reloadDocuments = () => setReloads(([a, b]) => [a + 1, b]);

  const add = () =>
    NavigatorUtils.pushResult2(tradeRoute(kind, 'add'), (r) => {
      // With `pushResult2` a form closed without a result reloads as well, unlike the edit route,
      // where nothing but 'ok' counts.
      if (r === 'ok' || r === 'zul') reloadBoth();
    });

  return (
    <RecordPage className="trade-list-page">
      <MyAppBar centerTitle={kind.title} actionName="新增" onPressed={add} />
      <KeepAliveTabs
        labels={[kind.title, '草稿']}
        index={tab}
        onIndexChange={setTab}
        renderPage={(i) => <TradeTab kind={kind} drafts={i === 1} reloads={reloads[i]} onEdited={i === 1 ? reloadBoth : reloadDocuments} />}
      />
    </RecordPage>
  );
}

/** The list of a kind with drafts (purchases, sales): the documents tab and the "草稿" tab. */
export function TradeTabsPage({ kind }: { kind: TradeKind }) {
  // `TradeTabs` sits inside the gate so that a user lacking the kind's first right sends no list
  // request.
  return (
    <AuthGate menuId={kind.rights[0]}>
      <TradeTabs kind={kind} />
    </AuthGate>
  );
}
