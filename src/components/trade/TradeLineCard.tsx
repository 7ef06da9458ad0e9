import { getConfig } from '@/core/config';
import { valueText } from '@/core/trade/tradeDetail';
import { isRecord } from '@/core/utils/values';
import { KwPhotoBrowser } from '../pictures/KwPhotoBrowserView';
import { LoadImage } from '../pictures/LoadImage';
import './tradeDetail.css';

type Rec = Record<string, unknown>;

/** The picture a card shows: its address; the no-image picture when the line has none or an empty one. */
function pictureOf(line: Rec): string {
  const url = line.productImgUrl;
  return typeof url === 'string' && url !== '' ? url : getConfig('noImageUrl');
}

/**
 * One line of a document: its place, the picture (a tap opens the viewer), name and variant,
 * "编号：", "￥" price " * " quantity and unit, and "￥ " amount.
 */
export function TradeLineCard({ line, index }: { line: unknown; index: number }) {
  const l = isRecord(line) ? line : {};
  const picture = pictureOf(l);
  return (
    <div className="trade-line-card" data-line={index + 1}>
      <span className="trade-line-badge">{index + 1}</span>
      <button type="button" className="trade-line-picture" aria-label="查看图片" onClick={() => KwPhotoBrowser.show([picture])}>
        {picture.startsWith('/') ? <img src={picture} alt="" draggable={false} /> : <LoadImage image={picture} width={72} height={72} />}
      </button>
      <div className="trade-line-texts">
        <div className="trade-line-name">{`${valueText(l.productName)} ${valueText(l.specific)}`}</div>
        <div>{`编号：${valueText(l.productNo)}`}</div>
        <div>{`￥${valueText(l.productPrice)} * ${valueText(l.qty)} ${valueText(l.unitName)}`}</div>
      </div>
      <span className="trade-line-amount">{`￥ ${valueText(l.amount)}`}</span>
    </div>
  );
}
