import { KwPhotoBrowser } from '@/components/pictures/KwPhotoBrowserView';
import { getConfig } from '@/core/config';
import { textOf } from '@/core/utils/values';
import { qtyText, type Rec, type StockDirection } from '../direction';

/** A line's picture: its own address, or the no-picture image when it has none; a tap opens the viewer on it. */
export function LinePicture({ url }: { url: unknown }) {
  const src = typeof url === 'string' && url !== '' ? url : getConfig('noImageUrl');
  return (
    <img
      className="stock-io-pic"
      src={src}
      alt=""
      draggable={false}
      onClick={(e) => {
        e.stopPropagation();
        KwPhotoBrowser.show([src]);
      }}
    />
  );
}

/**
 * One line of a detail: its place, the picture, name and variant, code, variant; on the right the
 * bill's quantity, or (a waiting line) the document's, the open and the moved quantities.
 */
export function StockLineRow({ dir, line, index, waiting }: { dir: StockDirection; line: Rec; index: number; waiting: boolean }) {
  const unit = textOf(line.unitName);
  const specific = textOf(line.specific);
  return (
    <div className="stock-io-row" data-line={index + 1}>
      <span className="stock-io-badge">{index + 1}</span>
      <LinePicture url={line.productImgUrl} />
      <div className="stock-io-row-text">
        <span className="stock-io-row-name">{`${textOf(line.productName)} ${specific}`}</span>
        <span className="stock-io-row-sub">{`编号：${textOf(line.productNo)}`}</span>
        <span className="stock-io-row-sub">{`${specific} `}</span>
      </div>
      {waiting ? (
        <div className="stock-io-row-qty">
          <span>{`总数：${qtyText(line.qty)} ${unit}`}</span>
          <span>{`未${dir.char}数：${qtyText(line[dir.qtyKey])} ${unit}`}</span>
          <span>{`已${dir.char}数：${qtyText(line.qtyStocked)} ${unit}`}</span>
        </div>
      ) : (
        <div className="stock-io-row-qty">
          <span>{' '}</span>
          <span>{` ${qtyText(line[dir.qtyKey])} ${unit}`}</span>
          <span>{' '}</span>
        </div>
      )}
    </div>
  );
}
