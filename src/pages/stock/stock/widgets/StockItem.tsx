import { goodsImageUrl } from '@/components/pictures/GoodsImg';
import { KwPhotoBrowser } from '@/components/pictures/KwPhotoBrowserView';
import { textOf } from '@/core/utils/values';
import { money2, plainQty, wholeQty } from '../stockLogic';

type Row = Record<string, unknown>;

/**
 * A stock picture: its own address, else the no-image picture; a tap shows the same one full screen.
 * The no-image picture is a box's background: an `<img>` would load, lay out and announce its load
 * once per row, which a long list pays for at every row it draws.
 */
export function StockPicture({ url, size, radius = 0 }: { url: unknown; size: number; radius?: number }) {
  const src = goodsImageUrl(url);
  const show = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    KwPhotoBrowser.show([src]);
  };
  if (src !== url) {
    return <span className="stockq-picture stockq-noimg" style={{ width: size, height: size, borderRadius: radius > 0 ? radius : undefined, backgroundImage: `url("${src}")` }} onClick={show} />;
  }
  return (
    <img
      className="stockq-picture"
      src={src}
      width={size}
      height={size}
      style={radius > 0 ? { borderRadius: radius } : undefined}
      alt=""
      decoding="async"
      draggable={false}
      onClick={show}
    />
  );
}

/**
 * One row of the stock query: picture, name, variant text, unit and opening stock, current and
 * available stock, what waits to come in and go out, cost and value; its button opens the
 * variant sheet of a product with several variants, else the cost detail. A long list draws many
 * of these while it scrolls, so the row is kept lean: its figures are one grid of cells, each
 * cell's text one text node, and its two money lines one text node beside the button.
 */
export function StockItem({ row, onVariants, onCost }: { row: Row; onVariants: () => void; onCost: () => void }) {
  const spec = textOf(row.SpecAttri);
  const several = (typeof row.ProductSingleQty === 'number' ? row.ProductSingleQty : Number(row.ProductSingleQty) || 0) > 1;
  return (
    <div className="stockq-card" data-stock={textOf(row.ProductName)}>
      <StockPicture url={row.ProductImgUrl} size={72} />
      <div className="stockq-card-text">
        <div className="stockq-name">{textOf(row.ProductName)}</div>
        {spec !== '' && <div className="stockq-spec">{spec}</div>}
        <div className="stockq-cells">
          <span>{`单位:${textOf(row.UnitName)}`}</span>
          <span>{`期初库存:${plainQty(row.InitStockQty)}`}</span>
          <span>
            当前库存:<span className="stockq-hot">{wholeQty(row.CurrentStockQty)}</span>
          </span>
          <span>
            可用库存:<span className="stockq-hot">{wholeQty(row.AvailableStockQty)}</span>
          </span>
          <span>{`待入库数:${wholeQty(row.ToStockInQty)}`}</span>
          <span>{`待出库数：${wholeQty(row.ToStockOutQty)}`}</span>
        </div>
        <div className="stockq-line stockq-bottom">
          {`成本价¥:${money2(row.CostPrice)}\n库存总额¥:${money2(row.TotalAmount)}`}
          <button type="button" className="stockq-outline" onClick={several ? onVariants : onCost}>
            {several ? '看单品库存' : '成本明细'}
          </button>
        </div>
      </div>
    </div>
  );
}
