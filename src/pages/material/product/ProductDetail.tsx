/*
 * Shows a stored product read-only, with ways to edit it, delete it and open its settings pages.
 * The `source` object tells the shared detail page how to load the record and the warehouse rows,
 * build the edit path and delete. That page passes both loaded parts to ProductDetailRows, which
 * derives a view from the record and then asks for the custom fields and two filled flags. The
 * record, the view and the warehouse text also go into the paths of the read-only pages, so those
 * depend on what was loaded here.
 */
import { useEffect, useMemo, useState } from 'react';
import { DetailItem } from '@/components/form/DetailItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { KwPhotoBrowser } from '@/components/pictures/KwPhotoBrowserView';
import { RecordDetailPage, type DetailSource } from '@/components/records/RecordDetailPage';
import { load } from '@/components/records/requests';
import { AuthGate } from '@/core/auth/AuthUtils';
import { deleteProduct } from '../api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { filledFlagsOf, imagesOf, productFormPath } from '../productReplies';
import { readCustomFields, type CustomField } from '../productForm';
import { RIGHT_PRODUCTS } from '../rights';
import { ProductsingleFordetailDialog } from './widgets/ProductsingleDialog';
import { customValueOf, detailPriceText, detailRecordOf, detailViewOf, readOnlyPaths, type ProductDetailRecord } from './productDetailView';
import '../material.css';
import './product.css';
import { ProductApi } from '../api';

/**
 * The second type argument is the extra load's result: the warehouse rows as text, or an empty
 * text when the reply is not an array.
 */
const source: DetailSource<ProductDetailRecord, string> = {
  title: '商品详情',
  formPath: '/material/product_add',
  // detailRecordOf shapes the reply into the record whose `id` and `rec` the rows below read.
  record: (id) => load(ProductApi.detail(id), detailRecordOf),
  // The warehouse rows travel to the opening-stock and alert pages as JSON text.
  extra: (id) => load(ProductApi.warehouseRows(id), (r) => (Array.isArray(r) ? JSON.stringify(r) : '')),
  // The form opens with the first three pictures and without `c`.
  editPath: async (p) => {
    // Asked when the edit path is needed, so the form gets the pictures as the server has them at
    // that moment.
    const o = await ProductApi.images(p.id);
    // A failed request gives null instead of a path, so no form path is built without its
    // pictures. The null passed as second argument leaves `c` out.
    return o.ok ? productFormPath(p.id, null, imagesOf(o.result)) : null;
  },
  // The detail page deletes with the camelCase key `id`.
  remove: deleteProduct,
};

/** The rows of a loaded record: they ask the custom fields and the two flags once it is there. */
function ProductDetailRows({ product, stockRows }: { product: ProductDetailRecord | null; stockRows: string }) {
  // The memo also keeps one and the same empty object while there is no product; a new one on each
  // render would make the view below be computed again each time.
  const r = useMemo(() => product?.rec ?? {}, [product]);
  // An empty record gives a view too, so the rows can be drawn before the product has arrived.
  const view = useMemo(() => detailViewOf(r), [r]);
  const [fields, setFields] = useState<CustomField[]>([]);
  // Both start as false, so the rows read "未填写" until the reply comes, and stay that way if the
  // first request fails.
  const [flags, setFlags] = useState({ initFilled: false, alertFilled: false });

  // Runs again when the product is replaced, so a reload after an edit asks the fields and flags
  // anew. Without a product, as for id 0, nothing is asked.
  useEffect(() => {
    if (!product) return;
    // Replies for a record that was replaced meanwhile (reloaded after an edit) are dropped.
    let live = true;
    void ProductApi.customFields().then((o) => {
      if (live && o.ok) setFields(readCustomFields(o.result));
    });
    // The variant flag decides how the server looks the flags up: product 1 without variants sends
    // 0, product 9 with three variants sends 1.
    void ProductApi.filledFlags(view.variantFlag, product.id).then((o) => {
      if (live && o.ok) setFlags(filledFlagsOf(o.result));
    });
    // React calls this before the next run of the effect and on leaving the page, so a late reply
    // finds `live` false and sets no state.
    return () => {
      live = false;
    };
  }, [product, view.variantFlag]);

  // The 0 fills in until a product is there; `opens` then gives no tap handler, so the paths built
  // with it are not opened.
  const id = product?.id ?? 0;
  const paths = readOnlyPaths(id, r, view, stockRows);
  // Before the record has arrived the rows open nothing.
  const opens = (path: string) => (product ? () => NavigatorUtils.pushResult(path, () => {}) : undefined);
  // Decides whether the variant row is drawn and whether the specification and barcode rows carry
  // an arrow. It does not switch off their taps: without an arrow they still open their page.
  const many = view.variantFlag === 1;
  // "是否启用" is blank until the product is there; then status 1 gives "是" and other values "否". Keys
  // of fields and pictures include the index, so a repeated name or address does not clash.
  return (
    <>
      <div className="record-form">
        <DetailItem title="商品" content={r.ProductName} />
        <DetailItem title="分类" content={r.ProductTypeName} />
        <DetailItem title="商品自编号" content={r.ProductNo} />
        <DetailItem title="单位" content={r.UnitName} />
        <DetailItem title="副单位" content={r.UnitStr} />
        <DetailItem title="备注" content={r.Remark} maxLines={3} />
        <DetailItem title="是否启用" content={product ? (r.Status === 1 ? '是' : '否') : ''} />
        <DetailItem title="规格属性" content={r.SpecAttri} showArrow={many} onTap={opens(paths.spec)} />
      </div>
      {fields.length > 0 && (
        <>
          <div className="product-add-heading">自定义字段</div>
          <div className="record-form">
            {fields.map((f, i) => (
              <DetailItem key={`${f.feildName}-${i}`} title={f.title} content={customValueOf(r, f)} />
            ))}
          </div>
        </>
      )}
      <ZulJiange />
      <div className="record-form">
        {many && <DetailItem title="单品" content={r.ProductSingleQtyStr} showArrow onTap={product ? () => ProductsingleFordetailDialog.show(id) : undefined} />}
        <DetailItem
          title="商品价格"
          subTitle="采购价,零售价"
          content={detailPriceText(view.purchasePriceStr, view.retailPriceStr)}
          showArrow
          onTap={opens(paths.price)}
        />
        <DetailItem title="商品条码" content={view.barcodeStr} showArrow={many} onTap={opens(paths.barcode)} />
        <DetailItem title="期初库存" content={flags.initFilled ? '已填写' : '未填写'} showArrow={flags.initFilled} onTap={opens(paths.initStock)} />
        <DetailItem title="库存预警" content={flags.alertFilled ? '已填写' : '未填写'} showArrow={flags.alertFilled} onTap={opens(paths.stockAlert)} />
      </div>
      <div className="product-add-heading">商品图片</div>
      <div className="product-detail-pictures">
        {view.images.map((url, i) => (
          <button key={`${url}-${i}`} type="button" className="product-detail-picture" aria-label={`商品图片${i + 1}`} onClick={() => KwPhotoBrowser.show(view.images, i)}>
            <KwNetworkImage imageUrl={url} placeholder="ic_placeholder" fit="cover" style={{ width: '100%', height: '100%' }} />
          </button>
        ))}
      </div>
    </>
  );
}

/** "商品详情": a stored product read-only, its summaries opening the read-only settings pages. */
export default function ProductDetail({ id }: { id: number }) {
  // The warehouse text may still be absent when the rows are drawn, so an empty text takes its
  // place.
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <RecordDetailPage id={id} source={source}>
        {(product, stockRows) => <ProductDetailRows product={product} stockRows={stockRows ?? ''} />}
      </RecordDetailPage>
    </AuthGate>
  );
}
