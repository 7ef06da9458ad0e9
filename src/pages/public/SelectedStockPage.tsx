import { GoodsImg } from '@/components/pictures/GoodsImg';
import { NumberControllerWidget } from '@/components/stepper/NumberControllerWidget';
import { lineQty, type ProductLine } from '@/core/lines/productLine';
import { bookStockText, pdStatusOf, stockBarText } from '@/core/lines/stockLines';
import { textOf } from '@/core/utils/values';
import { SelectedLinesFrame, useSelectedLines } from './widgets/selectedLinesCore';
import { stockTakingHandBack, transferHandBack } from './widgets/selectedStockLogic';
import './widgets/selectedProducts.css';

/** One reviewed line: picture, name and variant, code, the book stock and the stepper (stock-taking: the status too). */
function StockLineCard({ kind, data, onQty }: { kind: 'db' | 'pd'; data: ProductLine; onQty: (n: number) => void }) {
  const name = `${textOf(data.productName)} ${textOf(data.specific)}`;
  return (
    <div className="selected-line" data-line={textOf(data.productName)}>
      <GoodsImg url={data.productImgUrl} size={72} />
      <div className="selected-line-text">
        <div className="selected-line-name">{name}</div>
        <div className="selected-line-sub">编号：{textOf(data.productNo)}</div>
        <div className="selected-line-controls">
          <span className="selected-line-sub">{bookStockText(kind, data)}</span>
          <NumberControllerWidget numText={String(lineQty(data.qty))} updateValueChanged={onQty} />
        </div>
        {kind === 'pd' && (
          <div className="selected-line-controls selected-line-sub">
            <span>盘点状态：</span>
            <span>{textOf(data.pdStatus)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * "已选调拨商品" and "已选盘点商品": the lines handed in as the server fills them in, each quantity
 * changeable; "确定" hands them back (a transfer its lines above 0, a stock-taking every count). A
 * page whose load failed hands back nothing; a pull-down loads the handed-in lines again.
 */
export function SelectedStockPage({ kind, products }: { kind: 'db' | 'pd'; products: string }) {
  const page = useSelectedLines({
    products,
    bizType: kind === 'db' ? 150 : 200,
    shape: (l) => (kind === 'pd' ? { ...l, pdStatus: pdStatusOf(lineQty(l.qty), l.qtyOfPaper) } : { ...l }),
    totalsOf: stockBarText,
  });

  const change = (line: ProductLine, n: number) => {
    line.qty = n;
    if (kind === 'pd') line.pdStatus = pdStatusOf(n, line.qtyOfPaper);
    page.changed(line);
  };

  return (
    <SelectedLinesFrame
      page={page}
      title={kind === 'db' ? '已选调拨商品' : '已选盘点商品'}
      card={(line) => <StockLineCard kind={kind} data={line} onQty={(n) => change(line, n)} />}
      totals={(t) => t}
      doneText="确定"
      handBack={kind === 'db' ? transferHandBack : stockTakingHandBack}
    />
  );
}
