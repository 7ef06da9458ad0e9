/*
 * Lists the transfers page by page behind the TRANSFER_RIGHT gate. RecordListPage keeps the query,
 * fetches the pages and runs the void; FintransferItem draws a row from the raw reply keys and
 * ties the row's actions to its menu buttons. The filter sheet starts from the current filter and
 * hands a new one to apply, which makes the list ask again.
 */
import { FinanceFilterSheet } from '@/components/filter/FinanceFilterSheet';
import { RecordListPage, type RowActions } from '@/components/records/RecordListPage';
import { RowCard, rowCardProps } from '@/components/records/rowMenu';
import { AuthGate } from '@/core/auth/AuthUtils';
import { textOf } from '@/core/utils/values';
import { FIRST_FILTER_QUERY, TRANSFER_RIGHT, type FilterListQuery, type TransferRecord } from './fintransferLogic';
import { TransferApi } from '../api';
import '../fin.css';

/** One transfer: out account and amount, in account and arrival; the menu "作废", "编辑", "取消". */
export function FintransferItem({ row, ...a }: RowActions & { row: TransferRecord }) {
  // The reply's record under its original keys; the row's id is read beside it, from row.id.
  const r = row.rec;
  return (
    <RowCard
      {...rowCardProps(a)}
      label={`转账${row.id}`}
      menuLabel="操作菜单"
      menuKey={`fintransfer_item_menu_${a.index}`}
      buttons={[
        { text: '作废', tone: 'red', dataKey: `fintransfer_delete_${a.index}`, onTap: a.onDelete },
        { text: '编辑', tone: 'green', dataKey: `fintransfer_edit_item_${a.index}`, onTap: a.onEdit },
        { text: '取消', tone: 'plain', dataKey: `fintransfer_cancel_${a.index}`, onTap: a.onCancel },
      ]}
    >
      <div className="fin-line fintransfer-line">
        <span className="fin-grow">{`转出账户：${textOf(r.TransferOutBalanceAccountName)}`}</span>
        <span className="fin-amount-label">金额：</span>
        <span className="fin-amount">{`￥${textOf(r.Amount)}`}</span>
      </div>
      <div className="fin-line fintransfer-line">
        <span className="fin-grow">{`转入账户：${textOf(r.TransferInBalanceAccountName)}`}</span>
        <span className="fin-muted">{`到账：${textOf(r.TransferInDateStr)}`}</span>
      </div>
    </RowCard>
  );
}

/**
 * A transfer has no name of its own, so the question before voiding reads "是否确认作废 ?" with nothing
 * in the name's place.
 */
const noName = () => '';

/** "资金转账": the transfers, searched and filtered by dates and handler; add, edit, void. */
export default function FintransferIndex() {
  // The filter is copied before it goes into the query, so a later change to the sheet's own
  // object does not reach the list. Voiding is the list's ordinary remove under the word "作废",
  // which also gives the button "确认作废".
  return (
    <AuthGate menuId={TRANSFER_RIGHT}>
      <RecordListPage<TransferRecord, FilterListQuery>
        title="资金转账"
        formPath="/fintransfer/fintransfer_add"
        detailPath="/fintransfer/fintransfer_detail"
        fetchPage={TransferApi.listPage}
        initialQuery={FIRST_FILTER_QUERY}
        openFilter={(q, apply) => FinanceFilterSheet.show(q.filter, (filter) => apply({ filter: { ...filter } }))}
        remove={TransferApi.remove}
        removeKind="作废"
        nameOf={noName}
        renderRow={(row, actions) => <FintransferItem row={row} {...actions} />}
      />
    </AuthGate>
  );
}
