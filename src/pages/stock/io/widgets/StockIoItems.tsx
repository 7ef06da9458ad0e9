import { EllipsisIcon } from '@/components/records/icons';
import { textOf } from '@/core/utils/values';
import { qtyText, type Rec, type StockDirection } from '../direction';
import './stockIo.css';

/**
 * A waiting document: number and kind with the button, the goods, the partner and what is still
 * to move, the date and the warehouse. The button opens the form, the rest of the card the detail.
 */
export function WaitingItem({ dir, row, onAdd, onTap }: { dir: StockDirection; row: Rec; onAdd: () => void; onTap: () => void }) {
  const products = textOf(row.Products);
  return (
    <div className="stock-io-card" role="button" tabIndex={0} onClick={onTap} data-bill={textOf(row.BillNo)}>
      <div className="stock-io-line">
        <span className="stock-io-title">{`${textOf(row.BillNo)}(${textOf(row.BizTypeName)})`}</span>
        <button
          type="button"
          className="stock-io-go"
          onClick={(e) => {
            e.stopPropagation();
            onAdd();
          }}
        >
          {dir.word}
        </button>
      </div>
      {products !== '' && <div className="stock-io-products">{products}</div>}
      <div className="stock-io-line">
        <span className="stock-io-grow">{textOf(row.RelatedPartyName)}</span>
        <span>{`待${dir.word}数：${qtyText(row[dir.qtyKey])} (${textOf(row.statusName)})`}</span>
      </div>
      <div className="stock-io-line stock-io-muted">
        <span className="stock-io-grow">{textOf(row.BizDate)}</span>
        <span>{`待${dir.char}仓：${textOf(row.WarehouseName)}`}</span>
      </div>
    </div>
  );
}

/** A posted bill: number with the menu icon, the goods, the source document and quantity, the date and the warehouse. */
export function PostedItem({ dir, row, onMenu, onTap }: { dir: StockDirection; row: Rec; onMenu: () => void; onTap: () => void }) {
  return (
    <div className="stock-io-card" role="button" tabIndex={0} onClick={onTap} data-bill={textOf(row.BillNo)}>
      <div className="stock-io-line">
        <span className="stock-io-title">{textOf(row.BillNo)}</span>
        <button
          type="button"
          className="stock-io-menu"
          aria-label="操作菜单"
          onClick={(e) => {
            e.stopPropagation();
            onMenu();
          }}
        >
          <EllipsisIcon size={20} />
        </button>
      </div>
      <div className="stock-io-products">{textOf(row.stockProducts)}</div>
      <div className="stock-io-line">
        <span className="stock-io-grow">{`关联单：${textOf(row.referenceBillNo)}`}</span>
        <span>{`${dir.word}数量：${qtyText(row.stockProductQty)}`}</span>
      </div>
      <div className="stock-io-line stock-io-muted">
        <span className="stock-io-grow">{textOf(row.BizDate)}</span>
        <span>{`${dir.char}仓：${textOf(row.WarehouseName)}`}</span>
      </div>
    </div>
  );
}
