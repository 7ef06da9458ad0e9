/*
 * Lays out the product form, while its state, loading and saving sit in `useProductAddForm`. The
 * route's props pass through the right check into the hook, and the object it returns feeds the
 * rows with values and handlers. Basic fields can be edited at once, but rows that open
 * specification, price, barcode or stock pages stay inactive until `rowsReady`, and saving waits
 * for `canSave`. A failed temporary id and failed product data each get their own note and retry.
 * The small helpers here choose the title and wrap the waiting rows.
 */
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { showHintDialog } from '@/components/dialog/showErrorDialog';
import { ClickItem } from '@/components/form/ClickItem';
import { MyScrollView } from '@/components/form/MyScrollView';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { InfoIcon } from '@/components/icons/CommonIcons';
import { EnabledRow, RecordPage } from '@/components/records/controls';
import { ZulAssetPicker } from '@/components/pictures/ZulAssetPicker';
import { AuthGate } from '@/core/auth/AuthUtils';
import { priceRowText, specAttriShown } from './productForm';
import { RIGHT_PRODUCTS } from './rights';
import { useProductAddForm, type ProductAddProps } from './useProductAddForm';
import { CustomFieldRows } from './widgets/CustomFieldRows';
import './material.css';

/**
 * The help texts are exported constants shown on demand. Those for rows are passed in as their
 * info; `CUSTOM_FIELDS_INFO` goes straight to a hint dialog, because its heading isn't a form row.
 */
export const UNIT_INFO = '一般为商品最小单位,比如瓶';
export const UNIT2_INFO = '例如1箱矿泉水有24瓶，则瓶为基本单位，箱为副单位。倍率为24\n\n如有需要则配置，若副单位一旦被单据引用，其名称及倍率将不允许修改';
export const PRODUCT_NO_INFO = '可自行对商品进行编号,方便使用自编号查找';
export const ENABLED_INFO = '当商品被业务引用后，不能被删除，但可以在此关闭启用。';
export const CUSTOM_FIELDS_INFO = '自定义字段用来记录商品的其他扩展信息，如厂家、材质、颜色、品牌、季节、容量等';
export const PRICE_INFO =
  '这里的采购价和零售价为方便开单时自动带入减小输入。开单时仍然可以改动。\n\n采购价作为采购时价格参考，一般不会作为采购成本核算毛利。当商品未设置期初且未采购入库，负库存销售时，才将采购价作为采购成本核算毛利。';

/**
 * `c` is tested first because a copy also carries the id of the product it starts from: id 5 with
 * `c` 1 is titled as a copy, id 5 with `c` 0 as an edit, id 0 as a new product.
 */
export function productAddTitle(id: number, c: number): string {
  if (c === 1) return '添加商品(通过复制)';
  return id < 1 ? '添加商品' : '编辑商品';
}

/** A row that needs the temporary id: shown, but inactive until the id has arrived. */
function TempRow({ ready, onTap, ...item }: { ready: boolean; onTap: () => void; title: string; subTitle?: string; content?: string; infoText?: string }) {
  // What makes the row inactive is the missing tap handler; the class and `aria-disabled` only
  // show it. `|| undefined` leaves the attribute out once the row is ready instead of writing
  // "false". The tests recognise a waiting row by this class name.
  return (
    <div className={ready ? undefined : 'product-add-waiting'} aria-disabled={!ready || undefined}>
      <ClickItem {...item} onTap={ready ? onTap : undefined} />
    </div>
  );
}

/**
 * Kept apart from the page component so that the hook, with whatever it loads, runs only when the
 * gate renders its children.
 */
function ProductAddBody(props: ProductAddProps) {
  const f = useProductAddForm(props);

  // Both notes can show at once, as their conditions are independent. The row for variants exists
  // only while `ifShowProductSingleQty` is the number 1; a text '1' would hide it. The two stock
  // rows share one handler and differ by the path they pass, each with its own filled flag. The
  // limit of three pictures stands twice, in the hint and in `maxCount`, and both have to change
  // together.
  return (
    <RecordPage className="material-page product-add">
      <MyAppBar title={productAddTitle(props.id, props.c)} actionName="保存" onPressed={f.canSave ? f.save : undefined} />
      <MyScrollView crossAxisAlignment="stretch">
        {f.tp.state === 'failed' && (
          <div className="product-add-note" role="alert">
            <span>商品临时编号获取失败，暂不能保存和设置规格、价格、条码、库存</span>
            <button type="button" onClick={f.requestTemporaryId}>
              重试
            </button>
          </div>
        )}
        {f.loadFailed && (
          <div className="product-add-note" role="alert">
            <span>商品资料加载失败，暂不能保存和设置规格、价格、条码、库存</span>
            <button type="button" onClick={f.retryLoads}>
              重试
            </button>
          </div>
        )}
        <div className="record-form">
          <TextFieldItem controller={f.name} title="商品" hintText="填写商品" isRequired />
          <SelectedItem title="分类" content={f.type.name} onTap={f.chooseType} isRequired />
          <TextFieldItem controller={f.productNo} title="商品自编号" hintText="填写商品自编号" infoText={PRODUCT_NO_INFO} />
          <SelectedItem title="单位" content={f.unit.name} onTap={f.chooseUnit} isRequired infoText={UNIT_INFO} />
          <SelectedItem title="副单位" content={f.unitStr} onTap={f.chooseUnit2} infoText={UNIT2_INFO} />
          <TextFieldItem controller={f.remark} title="备注" hintText="填写备注" maxLines={3} />
          <EnabledRow on={f.status} onChange={f.setStatus} info={ENABLED_INFO} />
          <TempRow ready={f.rowsReady} title="规格属性" subTitle="支持多规格属性" content={specAttriShown(f.spec.specAttri)} onTap={f.openSpec} />
        </div>
        <div className="product-add-heading">
          <span>自定义字段</span>
          <button type="button" className="product-add-info" aria-label="自定义字段说明" onClick={() => showHintDialog(CUSTOM_FIELDS_INFO)}>
            <InfoIcon size={15} />
          </button>
          <span className="product-add-grow" />
          <button type="button" className="product-add-link" onClick={f.openCustomFieldList}>
            设置
          </button>
        </div>
        <div className="record-form">
          <CustomFieldRows fields={f.fields} values={f.ext} />
        </div>
        <div className="record-form product-add-settings">
          {f.spec.ifShowProductSingleQty === 1 && <TempRow ready={f.rowsReady} title="单品" content={f.spec.productSingleQtyStr} onTap={f.openVariants} />}
          <TempRow
            ready={f.rowsReady}
            title="价格管理"
            subTitle="采购价,零售价"
            content={priceRowText(f.price.purchasePriceStr, f.price.retailPriceStr)}
            infoText={PRICE_INFO}
            onTap={f.openPrices}
          />
          <TempRow ready={f.rowsReady} title="条码管理" content={f.barcode.barcodeStr} onTap={f.openBarcodes} />
          <TempRow
            ready={f.rowsReady}
            title="期初库存"
            subTitle="启用本系统前仓库中已有商品库存"
            content={f.stock.initFilled ? '已填写' : '未填写'}
            onTap={() => f.openStockPage('/material/initstock')}
          />
          <TempRow
            ready={f.rowsReady}
            title="库存预警"
            subTitle="商品在各仓库中的预警值"
            content={f.stock.alertFilled ? '已填写' : '未填写'}
            onTap={() => f.openStockPage('/material/stockalert')}
          />
        </div>
        <div className="product-add-heading">
          <span>商品图片</span>
          <span className="product-add-grow" />
          <span className="product-add-hint">最多3张</span>
        </div>
        <div className="record-form product-add-pictures">
          <ZulAssetPicker images={f.images} onChanged={f.setImages} maxCount={3} assetType="image" />
        </div>
      </MyScrollView>
    </RecordPage>
  );
}

/** Creates a product, changes a stored one (`id`) or starts a new one from a copy of it (`c` 1). */
export default function ProductAdd(props: ProductAddProps) {
  // The gate wraps the whole body, so a user without the right sees neither the form nor its
  // notes.
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <ProductAddBody {...props} />
    </AuthGate>
  );
}
