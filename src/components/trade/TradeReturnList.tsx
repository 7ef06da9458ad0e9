import { useState } from 'react';
import { AuthGate } from '@/core/auth/AuthUtils';
import type { TradeKind } from '@/core/trade/tradeDocument';
import { tradeRoute } from '@/core/trade/tradeLists';
import { textOf } from '@/core/utils/values';
import { RecordListPage } from '../records/RecordListPage';
import { TradeFilterSheet } from './TradeFilterSheet';
import { TradeItem, type TradeRow } from './TradeItem';
import { fetchTradePage, FIRST_TRADE_QUERY, tradeWrite, type TradeListQuery } from './api';

/** The control names of the rows: "inr_item_menu_0", "outr_item_delete_3" … */
const PREFIX: Partial<Record<TradeKind['name'], string>> = { purchaseReturn: 'inr', saleReturn: 'outr' };

/**
 * The list of a kind without drafts (purchase and sales returns): one list with the inline row
 * menu "作废", "编辑", "取消"; a void asks in the delete sheet and removes the row in place; the
 * form opened by "+" reloads the list however it closes.
 */
export function TradeReturnList({ kind }: { kind: TradeKind }) {
  const [fetchPage] = useState(() => fetchTradePage(kind, { openBy: 'id' }));
  const prefix = PREFIX[kind.name] ?? kind.entity.toLowerCase();
  return (
    <AuthGate menuId={kind.rights[0]}>
      <RecordListPage<TradeRow, TradeListQuery>
        title={kind.title}
        formPath={tradeRoute(kind, 'add')}
        detailPath={tradeRoute(kind, 'detail')}
        fetchPage={fetchPage}
        initialQuery={FIRST_TRADE_QUERY}
        openFilter={(q, apply) => TradeFilterSheet.show(kind, q.filter, (map) => apply({ filter: map }))}
        remove={(id) => tradeWrite(kind, 'Cancel', id)}
        removeKind="作废"
        nameOf={(row) => textOf(row.rec.billNo)}
        reloadAfterAnyAdd
        menuLayerWhileOpening="ignore"
        renderRow={(row, a) => (
          <TradeItem
            row={row}
            onTap={() => a.onTap?.()}
            onMenu={a.onMenu}
            menuKey={`${prefix}_item_menu_${a.index}`}
            inline={{
              open: a.menuOpen,
              menu: a.menu,
              onOverlay: a.onOverlay,
              buttons: [
                { text: '作废', tone: 'red', dataKey: `${prefix}_item_delete_${a.index}`, onTap: a.onDelete },
                { text: '编辑', tone: 'green', dataKey: `${prefix}_item_edit_${a.index}`, onTap: a.onEdit },
                { text: '取消', tone: 'plain', dataKey: `${prefix}_item_cancel_${a.index}`, onTap: a.onCancel },
              ],
            }}
          />
        )}
      />
    </AuthGate>
  );
}
