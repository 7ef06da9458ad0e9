import { useCallback, useEffect, useRef, useState } from 'react';
import { KwDialog } from '@/components/overlays/KwDialog';
import { TextEditingController, useTextEditingController } from '@/components/field/TextEditingController';
import { ZulBottomSheet } from '@/components/sheet/ZulBottomSheet';
import { useSettleSave } from '@/components/hooks/saveReply';
import { useBusyRequest } from '@/components/hooks/useBusyRequest';
import { useMounted } from '@/components/hooks/useMounted';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { base64Of, base64OfJson, routePath } from '@/core/router/routePath';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { readDecimal } from '@/core/utils/money';
import { readSpecResult } from './product/specLogic';
import { ProductsingleDialog } from './product/widgets/ProductsingleDialog';
import { defaultTypeOf, filledFlagsOf, pickedTypeOf, temporaryIdOf } from './productReplies';
import {
  EXT_KEYS,
  GROWTH_NOTICE,
  growsBeyondOne,
  initStockFilled,
  isCreate,
  readBarcodeResult,
  readCustomFields,
  readPriceResult,
  readStockResult,
  readStoredProduct,
  saveBody,
  saveCheck,
  stockAlertFilled,
  stockRows,
  variantCount,
  type BarcodeResult,
  type CustomField,
  type ExtKey,
  type PriceResult,
  type StoredProduct,
} from './productForm';
import { readSecondUnit, unit2Para, unitStrOf, type SecondUnit } from './productUnits';
import { UNIT_ADD_ROUTE, type UnitOption } from './unitList';
import { loadUnits, ProductApi, SpecApi } from './api';
import { enabledCountOf } from './product/specLogic';

const UNIT2_LOCKED = '已存在副单位！若仍需修改则请先将副单位清空后再操作!';

export interface ProductAddProps {
  id: number;
  c: number;
  p1: string;
  p2: string;
  p3: string;
}

type Load = 'loading' | 'ok' | 'failed';

interface Spec {
  specific: string;
  attri: string;
  specAttri: string;
  productSingleQtyStr: string;
  ifShowProductSingleQty: number;
}

interface Stock {
  /** The JSON text of the warehouse rows; "" until they arrive. */
  list: string;
  initFilled: boolean;
  alertFilled: boolean;
}

/**
 * The state of the product form and what its rows do: the loads of a new, stored or copied
 * product (the temporary id the variant, price, barcode and stock pages work under, the stored
 * record and the copies the server makes of it), the pickers and pages the rows open, and the
 * save. `rowsReady` says when the rows that need the temporary id (and, for a stored product,
 * the record and its copies) may be used; `canSave` when "保存" may be.
 */
export function useProductAddForm({ id, c, p1, p2, p3 }: ProductAddProps) {
  const copy = c === 1;
  const isNew = id < 1;
  const name = useTextEditingController();
  const productNo = useTextEditingController();
  const remark = useTextEditingController();
  const [ext] = useState(() => Object.fromEntries(EXT_KEYS.map((k) => [k, new TextEditingController()])) as Record<ExtKey, TextEditingController>);
  const [status, setStatus] = useState(true);
  const [tp, setTp] = useState<{ id: number; state: Load }>({ id: 0, state: 'loading' });
  const [type, setType] = useState({ id: 0, name: '请选择分类' });
  const typeChosen = useRef(false);
  const [unit, setUnit] = useState({ id: 0, name: '' });
  const [unit2, setUnit2] = useState<SecondUnit>({ unitId2: 0, unitName2: '', rate2: '' });
  // The row's text: the stored record's own, then what the second-unit page gave.
  const [unitStr, setUnitStr] = useState('');
  const [units, setUnits] = useState<UnitOption[]>([]);
  const unitsRef = useRef(units);
  unitsRef.current = units;
  const [spec, setSpec] = useState<Spec>({ specific: '', attri: '', specAttri: '', productSingleQtyStr: '', ifShowProductSingleQty: 0 });
  const [price, setPrice] = useState<PriceResult>({ isNotSamePrice: 0, purchasePrice: '0', retailPrice: '0', purchasePriceStr: '0', retailPriceStr: '0' });
  const [barcode, setBarcode] = useState<BarcodeResult>({ isNotSameBarcode: 0, barcode: '', barcodeStr: '' });
  const [stock, setStock] = useState<Stock>({ list: '', initFilled: false, alertFilled: false });
  const stockFromPage = useRef(false);
  const [images, setImages] = useState<string[]>(() => [p1, p2, p3].filter((p) => p !== ''));
  const [fields, setFields] = useState<CustomField[]>([]);
  const live = useMounted();
  const saving = useBusyRequest();
  const settle = useSettleSave();
  // Edit and copy mode: the stored record, and the copies the server makes under the temporary id.
  const [recordState, setRecordState] = useState<Load>(isNew ? 'ok' : 'loading');
  const [record, setRecord] = useState<StoredProduct | null>(null);
  const [copyState, setCopyState] = useState<Load>(isNew ? 'ok' : 'loading');
  const [rowsState, setRowsState] = useState<Load>('loading');
  /** The variant count of the record when it arrived: the growth check compares with it. */
  const storedQty = useRef(0);
  /** The filled flags were set by a page or the growth check: a late flags reply keeps off. */
  const flagsTouched = useRef(false);

  const requestTemporaryId = useCallback(() => {
    setTp({ id: 0, state: 'loading' });
    void ProductApi.temporaryId().then((o) => {
      if (!live.current) return;
      const tpId = o.ok ? temporaryIdOf(o.result) : null;
      setTp(tpId ? { id: tpId, state: 'ok' } : { id: 0, state: 'failed' });
    });
  }, [live]);

  const loadFields = useCallback(() => {
    void ProductApi.customFields().then((o) => {
      if (live.current && o.ok) setFields(readCustomFields(o.result));
    });
  }, [live]);

  useEffect(() => {
    requestTemporaryId();
    void loadUnits().then((list) => {
      if (live.current && list) setUnits(list);
    });
    if (isNew) {
      void ProductApi.defaultType().then((o) => {
        const t = o.ok ? defaultTypeOf(o.result) : null;
        // A type the user chose meanwhile stays.
        if (live.current && t && !typeChosen.current) setType(t);
      });
      loadFields();
    }
  }, [live, id, isNew, copy, requestTemporaryId, loadFields]);

  const loadRows = useCallback(() => {
    setRowsState('loading');
    void ProductApi.warehouseRows(isNew || copy ? 0 : id).then((o) => {
      if (!live.current) return;
      const rows = o.ok && Array.isArray(o.result) ? o.result : null;
      setRowsState(rows ? 'ok' : 'failed');
      // Rows a stock page or the growth check handed in stay.
      if (rows && !stockFromPage.current) setStock((s) => ({ ...s, list: JSON.stringify(rows) }));
    });
  }, [live, id, isNew, copy]);

  const requestFlags = useCallback((ifSingle: number, flagsId: number) => {
    void ProductApi.filledFlags(ifSingle, flagsId).then((o) => {
      if (!live.current || !o.ok || flagsTouched.current) return;
      const f = filledFlagsOf(o.result);
      setStock((s) => ({ ...s, initFilled: f.initFilled, alertFilled: f.alertFilled }));
    });
  }, [live]);

  const loadRecord = useCallback(() => {
    setRecordState('loading');
    void ProductApi.detail(id).then((o) => {
      if (!live.current) return;
      const r = o.ok ? readStoredProduct(o.result) : null;
      if (!r) {
        setRecordState('failed');
        return;
      }
      name.text = r.productName;
      remark.text = r.remark;
      productNo.text = r.productNo;
      setStatus(r.status);
      setType(r.type);
      setUnit(r.unit);
      setUnit2(r.unit2);
      setUnitStr(r.unitStr);
      setSpec(r.spec);
      storedQty.current = r.productSingleQty;
      // Copy mode keeps the summaries' defaults until the server has built the copy.
      setPrice(copy ? { ...r.price, purchasePriceStr: '0', retailPriceStr: '0' } : r.price);
      setBarcode(copy ? { ...r.barcode, barcodeStr: '' } : r.barcode);
      for (const k of EXT_KEYS) ext[k].text = r.ext[k];
      setRecord(r);
      setRecordState('ok');
      loadFields();
      // One variant: the flags are the product's own (none in copy mode) and need no copy.
      if (r.spec.ifShowProductSingleQty !== 1) requestFlags(0, copy ? 0 : id);
    });
  }, [live, id, copy, name, remark, productNo, ext, loadFields, requestFlags]);

  useEffect(() => {
    if (!isNew) loadRecord();
    loadRows();
  }, [isNew, loadRows, loadRecord]);

  // Once the record and the temporary id are there: the copies, one after another (then the flags of several variants).
  const copying = useRef(false);
  const runCopies = useCallback(
    async (tpId: number, r: StoredProduct) => {
      if (copying.current) return;
      copying.current = true;
      setCopyState('loading');
      const query = { productId: id, productTpId: tpId };
      let ok = true;
      if (copy) {
        const o = await ProductApi.copyForCopy(query);
        ok = o.ok;
        if (ok && live.current) {
          setPrice((p) => ({ ...p, purchasePriceStr: '', retailPriceStr: '' }));
          setBarcode((b) => ({ ...b, barcodeStr: '' }));
        }
      } else {
        for (const send of ProductApi.copiesForEdit) {
          const o = await send(query);
          if (!o.ok) {
            ok = false;
            break;
          }
        }
      }
      copying.current = false;
      if (!live.current) return;
      setCopyState(ok ? 'ok' : 'failed');
      if (!ok) return;
      // Several variants: the flags of the copy under the temporary id.
      if (r.spec.ifShowProductSingleQty === 1) requestFlags(1, tpId);
    },
    [live, id, copy, requestFlags],
  );

  useEffect(() => {
    if (record && tp.state === 'ok' && tp.id > 0 && copyState === 'loading') void runCopies(tp.id, record);
    // A new temporary id (after a retry) needs the copies anew; a failed run waits for "重试".
  }, [record, tp, copyState, runCopies]);

  const retryLoads = () => {
    if (recordState === 'failed') loadRecord();
    if (rowsState === 'failed') loadRows();
    if (copyState === 'failed') setCopyState('loading');
  };

  const tpReady = tp.state === 'ok' && tp.id > 0;
  // Edit mode: the record, the warehouse rows and every copy; copy mode: the record and its copy.
  const recordReady = isNew || (recordState === 'ok' && copyState === 'ok' && (copy || rowsState === 'ok'));
  const loadFailed = !isNew && (recordState === 'failed' || copyState === 'failed' || (!copy && rowsState === 'failed'));
  const rowsReady = tpReady && recordReady;
  const canSave = rowsReady && !saving.busy;

  const chooseType = () =>
    NavigatorUtils.pushResult(routePath('/material/product/type', { selectedTypeId: type.id }), (r) => {
      const t = pickedTypeOf(r);
      if (!t) return;
      typeChosen.current = true;
      setType(t);
    });

  const chooseUnit = () => {
    if (unit2.unitId2 >= 1) {
      KwProgressHUD.showText(UNIT2_LOCKED);
      return;
    }
    ZulBottomSheet.showListAdding({
      key: '_unit',
      rows: unitsRef.current,
      selected: unit.name,
      field: 'unitName',
      title: '请选择单位',
      addRoute: UNIT_ADD_ROUTE,
      reload: loadUnits,
      onRows: (list) => live.current && setUnits(list),
      // The unit just created becomes the base unit.
      onPick: (u) => live.current && setUnit({ id: u.id, name: u.unitName }),
    });
  };

  const chooseUnit2 = () => {
    if (unit.id === 0) {
      KwProgressHUD.showText('请先选择基本单位！');
      return;
    }
    const para = unit2Para({ unitId: unit.id, unitName: unit.name, ...unit2 });
    NavigatorUtils.pushResult(routePath('/material/productunit2', { para: base64OfJson(para) }), (r) => {
      const u = readSecondUnit(r);
      if (!u) return;
      setUnit2(u);
      setUnitStr(unitStrOf(u.unitName2, u.rate2, unit.name));
    });
  };

  const openSpec = () =>
    NavigatorUtils.pushResult(
      routePath('/material/product/specattri', { productTpId: tp.id, productId: copy ? 0 : Math.max(id, 0), specific: base64Of(spec.specific) }),
      (r) => {
        const s = readSpecResult(r);
        if (!s) return;
        if (!isNew && growsBeyondOne(storedQty.current, s.productSingleQtyStr)) growthCheck();
        setSpec(s);
      },
    );

  // A stored product of one variant that now has several: its opening stock and alert limits start
  // again from blank rows (the alert limits go with them, so both flags read "未填写").
  const growthCheck = () => {
    void ProductApi.warehouseRows(0).then((o) => {
      if (!live.current || !o.ok || !Array.isArray(o.result)) return;
      stockFromPage.current = true;
      flagsTouched.current = true;
      setStock({ list: JSON.stringify(o.result), initFilled: false, alertFilled: false });
    });
    KwDialog.show(GROWTH_NOTICE, '提示', { rightText: '好的', hiddenCancel: true });
  };

  const openVariants = () =>
    ProductsingleDialog.show(tp.id, (flag) => {
      if (flag !== '1') return;
      void SpecApi.countOfEnabled(tp.id).then((o) => {
        const qty = o.ok ? enabledCountOf(o.result) : null;
        if (live.current && qty !== null) setSpec((s) => ({ ...s, ...variantCount(qty) }));
      });
    });

  const openPrices = () =>
    NavigatorUtils.pushResult(
      routePath('/material/product/price', {
        productTpId: tp.id,
        ifShowProductSingleQty: spec.ifShowProductSingleQty,
        isNotSamePrice: price.isNotSamePrice,
        purchasePriceStr: price.purchasePriceStr,
        retailPriceStr: price.retailPriceStr,
        // The page reads these two as numbers: a text that is none travels as 0.
        purchasePrice: readDecimal(price.purchasePrice) === null ? '0' : price.purchasePrice,
        retailPrice: readDecimal(price.retailPrice) === null ? '0' : price.retailPrice,
      }),
      (r) => {
        const p = readPriceResult(r);
        if (p) setPrice(p);
      },
    );

  const openBarcodes = () =>
    NavigatorUtils.pushResult(
      routePath('/material/product/barcode', {
        productTpId: tp.id,
        ifShowProductSingleQty: spec.ifShowProductSingleQty,
        isNotSameBarcode: barcode.isNotSameBarcode,
        barcodeStr: base64Of(barcode.barcodeStr),
        barcode: base64Of(barcode.barcode),
      }),
      (r) => {
        const b = readBarcodeResult(r);
        if (b) setBarcode(b);
      },
    );

  const openStockPage = (route: '/material/initstock' | '/material/stockalert') =>
    NavigatorUtils.pushResult(
      routePath(route, {
        productTpId: tp.id,
        productId: copy ? 0 : Math.max(id, 0),
        ifShowProductSingleQty: spec.ifShowProductSingleQty,
        initStockData: base64Of(stock.list),
      }),
      (r) => {
        const list = readStockResult(r);
        if (list === null) return;
        stockFromPage.current = true;
        flagsTouched.current = true;
        const rows = stockRows(list);
        // Each page recomputes only its own flag.
        setStock((s) =>
          route === '/material/initstock' ? { ...s, list, initFilled: initStockFilled(rows) } : { ...s, list, alertFilled: stockAlertFilled(rows) },
        );
      },
    );

  const openCustomFieldList = () => NavigatorUtils.pushResult2('/public/dff_list', () => loadFields());

  const save = () => {
    if (saving.isBusy() || !rowsReady) return;
    const values = {
      productId: id,
      copy,
      productTpId: tp.id,
      productName: name.text,
      productTypeId: type.id,
      productNo: productNo.text,
      ...spec,
      unitId: unit.id,
      ...unit2,
      ...price,
      ...barcode,
      listInitStock: stock.list,
      status,
      remark: remark.text,
      listProductImg: images,
      ext: Object.fromEntries(EXT_KEYS.map((k) => [k, ext[k].text])) as Record<ExtKey, string>,
    };
    const refused = saveCheck(values);
    if (refused) {
      KwProgressHUD.showText(refused);
      return;
    }
    saving.run(
      () => (isCreate(values) ? ProductApi.create(saveBody(values)) : ProductApi.update(saveBody(values))),
      (o) => settle(o, () => NavigatorUtils.goBackWithParams('ok')),
    );
  };

  return {
    name,
    productNo,
    remark,
    ext,
    status,
    setStatus,
    tp,
    type,
    unit,
    unitStr,
    spec,
    price,
    barcode,
    stock,
    images,
    setImages,
    fields,
    loadFailed,
    rowsReady,
    canSave,
    requestTemporaryId,
    retryLoads,
    chooseType,
    chooseUnit,
    chooseUnit2,
    openSpec,
    openVariants,
    openPrices,
    openBarcodes,
    openStockPage,
    openCustomFieldList,
    save,
  };
}
