/*
 * Shows the stock-taking list by handing the shared list page its paths, requests, filter and row
 * drawing, all behind the stock-taking right. Status decides where a row leads: `isDraft` is asked
 * once for the tap's path and again when an edit is wanted. `PdItem` draws a row from its `rec`
 * and passes the row actions on to the card.
 */
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { FinanceFilterSheet } from '@/components/filter/FinanceFilterSheet';
import { RecordListPage, type RowActions } from '@/components/records/RecordListPage';
import { CustomTag } from '@/components/widgets/CustomTag';
import { AuthGate } from '@/core/auth/AuthUtils';
import { textOf } from '@/core/utils/values';
import { StockRowCard } from '../widgets/StockDocParts';
import { FIRST_PD_QUERY, PD_RIGHT, PdApi, isDraft, statusColorOf, type PdListQuery, type PdRecord } from './pdLogic';
import '../widgets/stock.css';

/** One stock-taking: its status tag, number, date, "已作废" when void; its products; the counted warehouse. */
export function PdItem({ row, ...a }: RowActions & { row: PdRecord }) {
  const r = row.rec;
  // The same text labels the tag and picks its colour, so a name `statusColorOf` does not know
  // gets the blue of "无盈亏".
  const statusName = textOf(r.statusName);
  return (
    <StockRowCard rec={r} actions={a} lead={<CustomTag color={statusColorOf(statusName)} text={statusName} />}>
      <div className="stock-row-sub">盘点仓库：{textOf(r.WarehouseName)}</div>
    </StockRowCard>
  );
}

const WAREHOUSE_ROW = { title: '盘点仓库', sheetTitle: '请选择盘点仓库' };

/** "盘点单": the stock-takings, searched and filtered; a draft opens in the form, the others in the detail. */
export default function PdIndex() {
  return (
    <AuthGate menuId={PD_RIGHT}>
      <RecordListPage<PdRecord, PdListQuery>
        title="盘点单"
        formPath="/pd/add"
        tapPathOf={(row) => (isDraft(row.rec) ? '/pd/add' : '/pd/detail')}
        refuseEdit={(row) => {
          // False lets the edit go on; true stops it, so the dialog must come with the true branch
          // or the user sees no reason.
          if (isDraft(row.rec)) return false;
          showErrorDialog('只有草稿状态下的盘点单才能编辑，可作废重来');
          return true;
        }}
        fetchPage={PdApi.listPage}
        initialQuery={FIRST_PD_QUERY}
        openFilter={(q, apply) => FinanceFilterSheet.show(q.filter, (filter) => apply({ filter: { ...filter } }), WAREHOUSE_ROW)}
        remove={PdApi.remove}
        removeKind="作废"
        menuLayerWhileOpening="ignore"
        nameOf={(row) => textOf(row.rec.billNo)}
        renderRow={(row, actions) => <PdItem row={row} {...actions} />}
      />
    </AuthGate>
  );
}
