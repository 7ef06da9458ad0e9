/*
 * Draws one opening stock row as a card with a picture beside a text block. A row without a
 * picture address gets the configured no-image picture directly, while any other address goes to
 * the network image with a placeholder name. Only the text block calls `onTap`, by click or by the
 * Enter key, so tapping the picture does not open the product.
 */
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { RowCard } from '@/components/records/rowMenu';
import { getConfig } from '@/core/config';
import type { InitProductRow } from '../initProductLogic';

/** The picture shown while a product's picture loads, or when it cannot be loaded. */
const NO_PICTURE = 'ic_placeholder';

/** A row of the opening stock list: picture, name, attributes, unit, quantity and warehouse, price and amount. */
export function InitProductItem({ row, onTap }: { row: InitProductRow; onTap: () => void }) {
  // This card has no row menu: `buttons` is null, `menuOpen` stays false and the two menu
  // callbacks do nothing. They are passed as fixed values here, whereas the opening-balance cards
  // take theirs from the list's row actions through `rowCardProps`.
  return (
    <RowCard label={row.productName} buttons={null} menuOpen={false} onMenu={() => {}} onOverlay={() => {}}>
      <div className="init-product-card">
        {row.productImgUrl === '' ? (
          <img className="init-product-noimg" src={getConfig('noImageUrl')} width={64} height={64} alt="" draggable={false} />
        ) : (
          <KwNetworkImage imageUrl={row.productImgUrl} placeholder={NO_PICTURE} width={64} height={64} radius={4} fit="cover" />
        )}
        <div className="init-product-text" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
          <div className="opening-name">{row.productName}</div>
          {row.specAttri !== '' && <div className="product-item-spec">{row.specAttri}</div>}
          <div className="record-card-line">
            <span className="record-card-label">单位:</span>
            <span className="record-card-value">{row.unitName}</span>
          </div>
          <div className="record-card-line">
            <span className="record-card-label">期初库存:</span>
            <span className="record-card-value">{row.initQty}</span>
            <span className="record-card-label">期初仓库:</span>
            <span className="record-card-value">{row.warehouseName}</span>
          </div>
          <div className="record-card-line">
            <span className="record-card-label">期初价￥:</span>
            <span className="record-card-value">{row.initPrice}</span>
            <span className="record-card-label">期初总额￥:</span>
            <span className="record-card-value opening-amount">{row.initAmount}</span>
          </div>
        </div>
      </div>
    </RowCard>
  );
}
