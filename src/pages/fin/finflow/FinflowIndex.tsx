/*
 * Lists the money movements page by page, with a keyword search and a filter by handler and date.
 * The keyword and the filter together form the list's query; changing either goes through
 * `refresh`, which loads the list anew. The page function turns that query into request parameters
 * and hands the outcome back to the list. Nothing here writes to the server.
 */
import { MyAppBarUI } from '@/components/appbar/MyAppBarUI';
import { BzSearchBar } from '@/components/search/BzSearchBar';
import { FilterBar } from '@/components/filter/FilterBar';
import { FinanceFilterSheet, filterQuery } from '@/components/filter/FinanceFilterSheet';
import { KeyboardDismissArea } from '@/components/form/KeyboardDismissArea';
import { PagedListView } from '@/components/lists/PagedListView';
import { useQueryPagedList } from '@/components/lists/usePagedList';
import { MyCard } from '@/components/widgets/MyCard';
import { AuthGate } from '@/core/auth/AuthUtils';
import { finFlowPage } from '../api';
import { textOf } from '@/core/utils/values';
import { FIRST_FILTER_QUERY, type FilterListQuery } from '../fintransfer/fintransferLogic';
import '../fin.css';

/** The right of the money flow. */
export const FLOW_RIGHT = 1310000001260;

type Flow = Record<string, unknown>;

/** One movement: "收" when money came in, else "支", with its amount, account, handler and date. */
export function FinflowItem({ row }: { row: Flow }) {
  // Only a number above 0 counts as money in. A row with finIn 20 shows 收 and ￥20; with finIn 0,
  // null or the text '20' it shows 支 and the value of finOut.
  const incoming = typeof row.finIn === 'number' && row.finIn > 0;
  return (
    <MyCard className="fin-card finflow-item">
      <div className="fin-line">
        <span className={`fin-tag ${incoming ? 'is-in' : 'is-out'}`}>{incoming ? '收' : '支'}</span>
        <span className="fin-bold fin-grow">{textOf(row.bizTypeName)}</span>
        <span className="fin-muted">{textOf(row.billNo)}</span>
      </div>
      <div className="fin-line">
        <span className="fin-grow">{textOf(row.bizRelatedUnitName)}</span>
        <span className="fin-amount">{`￥${textOf(incoming ? row.finIn : row.finOut)}`}</span>
      </div>
      <div className="fin-line fin-muted">
        <span className="fin-grow">{`结算账户:${textOf(row.balanceaccountName)}`}</span>
        <span className="fin-grow">{`经手人:${textOf(row.handler)}`}</span>
      </div>
      <div className="fin-line fin-muted">
        <span className="fin-grow">{`业务日期:${textOf(row.bizDate)}`}</span>
      </div>
    </MyCard>
  );
}

function FlowList() {
  // Each request has to end in `reply` or `failed`, as these are the list's only way to learn that
  // a page has been answered.
  const list = useQueryPagedList<Flow, FilterListQuery>(
    (page, pageSize, q, reply, failed) => {
      const { handlerId, bizDateFrom, bizDateTo } = filterQuery(q.filter);
      // The handler and the dates follow the filter; the business type and the account are the
      // same for every request.
      const params = { page, pageSize, searchValue: q.keyword, bizTypeId: -1, balanceAccountId: -1, handlerId, bizDateFrom, bizDateTo };
      void finFlowPage<Flow>(params).then((o) => (o.ok ? reply(o.result) : failed()));
    },
    FIRST_FILTER_QUERY,
  );
  // Takes just the part of the query that changed: the search bar passes a keyword, the filter
  // sheet a fresh copy of its filter.
  const { refresh } = list;
  return (
    <KeyboardDismissArea className="fin-page">
      <MyAppBarUI title="资金流水" />
      <BzSearchBar
        text={list.query.keyword}
        onChanged={(text, submitted) => {
          // Text that is still being typed arrives here too and is ignored; only a submitted
          // keyword starts a request.
          if (submitted) void refresh({ keyword: text });
        }}
      />
      <FilterBar total={list.total} onFilter={() => FinanceFilterSheet.show(list.query.filter, (filter) => void refresh({ filter: { ...filter } }))} />
      <PagedListView {...list.listProps} itemBuilder={(i) => <FinflowItem row={list.rows[i]} />} />
    </KeyboardDismissArea>
  );
}

/** "资金流水": every movement of the settlement accounts, read only. */
export default function FinflowIndex() {
  return (
    <AuthGate menuId={FLOW_RIGHT}>
      <FlowList />
    </AuthGate>
  );
}
