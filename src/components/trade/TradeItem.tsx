import { intOf, isRecord, textOf } from '@/core/utils/values';
import { RowCard, type MenuButton, type RowMenuState } from '../records/rowMenu';
import { CustomTag } from '../widgets/CustomTag';
import './tradeLists.css';

type Rec = Record<string, unknown>;

/** A row of a trade document list: the id the pages open, the id void and delete send, the record. */
export interface TradeRow {
  id: number;
  voidId: number;
  rec: Rec;
}

const int = (v: unknown) => {
  const n = intOf(v);
  return Number.isNaN(n) ? null : n;
};

/**
 * Reads a list row. The tabbed lists open their pages with `Id` and void or delete with `id`; the
 * return lists use `id` for everything (`openBy: 'id'`). A row without an integer id is left out.
 */
export function readTradeRow(v: unknown, openBy: 'Id' | 'id'): TradeRow | null {
  if (!isRecord(v)) return null;
  const upper = int(v.Id);
  const lower = int(v.id);
  const id = openBy === 'Id' ? (upper ?? lower) : (lower ?? upper);
  const voidId = lower ?? upper;
  return id === null || voidId === null ? null : { id, voidId, rec: v };
}

/** The grey of the "已作废" tag. */
const VOID_GREY = '#B4B4B4';

export interface TradeItemProps {
  row: TradeRow;
  onTap: () => void;
  onMenu: () => void;
  /** The inline menu of the return lists; absent: the menu icon opens the list's action sheet. */
  inline?: { buttons: readonly MenuButton[]; open: boolean; menu: RowMenuState; onOverlay: () => void };
  menuKey?: string;
}

/** The document row: number (with "已作废"), goods, partner and amount, date and warehouse, and the menu icon. */
export function TradeItem({ row, onTap, onMenu, inline, menuKey }: TradeItemProps) {
  const r = row.rec;
  const products = textOf(r.Products);
  return (
    <RowCard
      label={textOf(r.BillNo)}
      onTap={onTap}
      buttons={inline ? inline.buttons : []}
      menuOpen={inline?.open ?? false}
      menu={inline?.menu}
      onMenu={onMenu}
      onOverlay={inline?.onOverlay ?? (() => {})}
      menuLabel="操作菜单"
      menuKey={menuKey}
    >
      <div className="trade-item-title">
        <span className="trade-item-no">{textOf(r.BillNo)}</span>
        {intOf(r.Status) === 2 && <CustomTag color={VOID_GREY} text="已作废" />}
      </div>
      {products !== '' && <div className="trade-item-products">{products}</div>}
      <div className="trade-item-line">
        <span>{textOf(r.RelatedPartyName)}</span>
        <span className="trade-item-amount">{`￥${textOf(r.OrderAmount)}`}</span>
      </div>
      <div className="trade-item-line">
        <span>{textOf(r.BizDate)}</span>
        <span>{textOf(r.WarehouseName)}</span>
      </div>
    </RowCard>
  );
}
