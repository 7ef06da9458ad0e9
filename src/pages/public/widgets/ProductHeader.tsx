import { GoodsImg } from '@/components/pictures/GoodsImg';

/** The product at the top of the variant and price sheets: picture, name, "编号：" and the price text (none without one). */
export function ProductHeader({ imgUrl, name, no, price = '' }: { imgUrl: string; name: string; no: string; price?: string }) {
  return (
    <div className="line-product-header">
      <GoodsImg url={imgUrl} size={64} />
      <div className="line-product-header-text">
        <div className="line-product-name">{name}</div>
        <div className="line-product-sub">编号：{no}</div>
        {price !== '' && <div className="line-product-sub">{price}</div>}
      </div>
    </div>
  );
}
