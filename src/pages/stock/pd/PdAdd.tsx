import { useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { MyScrollView } from '@/components/form/MyScrollView';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { useSettleSave } from '@/components/saveReply';
import { useBusyRequest } from '@/components/useBusyRequest';
import { AuthGate } from '@/core/auth/AuthUtils';
import { postJson } from '@/core/http/HttpOutcome';
import { productsParam, type ProductLine } from '@/core/lines/productLine';
import { joinScannedLines, picturesOf } from '@/core/lines/stockLines';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { idOf, textOf, type Rec } from '@/core/trade/documentLookups';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { LinesBox, PickActions } from '@/components/lines/LinesPanel';
import { linesOfResult, loadStoredDocument, pickDateTime, showChoiceSheet, startFormLookups, useScanTimer } from '../widgets/stockForm';
import { PD_CONFIRMED, PD_DRAFT, PD_RIGHT, countedOf, editHeaderOf, pdSave, storedStockTakingLine, type Choice } from './pdLogic';
import '../widgets/stock.css';

const NONE: Choice = { id: 0, name: '' };
const NO_WAREHOUSE = '请选择盘点仓库';

function StockTakingForm({ id }: { id: number }) {
  const editing = id >= 1;
  const billNo = useTextEditingController();
  const remark = useTextEditingController();
  const [billNoOld, setBillNoOld] = useState('');
  const [bizDate, setBizDate] = useState('');
  const [handler, setHandler] = useState<Choice>(() => {
    if (editing) return NONE;
    const user = KwAESStorageUtils.getModel(StorageKeys.UserInfo);
    return user ? { id: idOf(user.id), name: textOf(user.realName) } : NONE;
  });
  const [warehouse, setWarehouse] = useState<Choice>(NONE);
  const [lists, setLists] = useState<{ users: Rec[]; warehouses: Rec[] }>({ users: [], warehouses: [] });
  const [lines, setLinesState] = useState<ProductLine[]>([]);
  const linesRef = useRef(lines);
  // an edit saves only once its document and its lines have arrived
  const [loaded, setLoaded] = useState(!editing);
  const saving = useBusyRequest();
  const settle = useSettleSave();
  const chosen = useRef({ bizDate: false, warehouse: false, billNo: false });
  const scanLater = useScanTimer();

  const setLines = (next: ProductLine[]) => {
    linesRef.current = next;
    setLinesState(next);
  };

  useEffect(() => {
    let live = true;
    const abort = new AbortController();
    const signal = abort.signal;
    startFormLookups(
      { signal, live: () => live, editing, numberPath: '/PdM/PdMNo' },
      {
        users: (users) => setLists((l) => ({ ...l, users })),
        warehouses: (warehouses) => setLists((l) => ({ ...l, warehouses })),
        number: (no) => {
          setBillNoOld(no);
          if (!chosen.current.billNo) billNo.text = no;
        },
        now: (t) => {
          if (!chosen.current.bizDate) setBizDate(t);
        },
        // a late default never replaces a chosen warehouse
        defaultWarehouse: (w) => {
          if (!chosen.current.warehouse) setWarehouse(w.id > 0 ? w : { id: 0, name: NO_WAREHOUSE });
        },
      },
    );
    if (editing) {
      void loadStoredDocument(
        { signal, live: () => live, detailPath: '/PdM/PdMDetail', bizType: 200, id },
        (d) => {
          const h = editHeaderOf(d);
          billNo.text = h.billNo;
          setBizDate(h.bizDate);
          setHandler(h.handler);
          setWarehouse(h.warehouse);
          remark.text = h.remark;
        },
        (got) => {
          setLines(got.map(storedStockTakingLine));
          setLoaded(true);
        },
      );
    }
    return () => {
      live = false;
      abort.abort();
    };
  }, [billNo, editing, id, remark]);

  const hasLines = lines.length > 0;

  const replaceLines = (r: unknown) => {
    const got = linesOfResult(r);
    if (got) setLines(got);
  };

  const pickProducts = () => {
    if (warehouse.id < 1) return KwProgressHUD.showText('请选择盘点仓库！');
    NavigatorUtils.pushResult(routePath('/public/addproductPd', { products: productsParam(linesRef.current), bizType: 200, warehouseId: warehouse.id }), replaceLines);
  };

  const scan = () => {
    if (warehouse.id < 1) return KwProgressHUD.showText('请选择盘点仓库！');
    scanLater(routePath('/public/qr_code_grid_scanner_page', { bizType: 200, warehouseId: warehouse.id }), (r) => {
      const got = linesOfResult(r);
      if (got && got.length > 0) setLines(joinScannedLines(linesRef.current, got, 'pd'));
    });
  };

  const review = () => NavigatorUtils.pushResult(routePath('/public/selectedproductsPd', { products: productsParam(linesRef.current), bizType: 200 }), replaceLines);

  const tapWarehouse = () => {
    // the lines carry that warehouse's book stock
    if (linesRef.current.length > 0) return KwProgressHUD.showText('已添加了商品不能更换仓库，如确实需要更换，请先清空已选商品再重新选择');
    showChoiceSheet(lists.warehouses, '_warehouseName', 'warehouseName', '请选择盘点仓库', warehouse.name, (c) => {
      chosen.current.warehouse = true;
      setWarehouse(c);
    });
  };

  const submit = (status: number) => {
    if (saving.isBusy() || !loaded) return;
    const s = pdSave({ id: editing ? id : 0, billNo: billNo.text, billNoOld, bizDate, handler, warehouse, remark: remark.text, lines: linesRef.current }, status);
    if (s.refused !== null) return KwProgressHUD.showText(s.refused);
    saving.run(
      () => postJson(s.path, s.body),
      (o) => settle(o, () => NavigatorUtils.goBackWithParams('ok')),
    );
  };

  const busy = saving.busy || !loaded;
  return (
    <KeyboardDismissArea className="trade-form stock-form">
      <MyAppBar title={editing ? '编辑盘点单' : '添加盘点单'} backResult="" />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={
          <div className="stock-two-buttons">
            <button type="button" className="stock-draft" onClick={() => submit(PD_DRAFT)} disabled={busy}>
              保存为草稿
            </button>
            <button type="button" className="stock-submit" onClick={() => submit(PD_CONFIRMED)} disabled={busy}>
              确定盘点
            </button>
          </div>
        }
      >
        <div className="stock-form-rows">
          <TextFieldItem
            title="盘点单号"
            controller={billNo}
            hintText="填写盘点单号"
            isRequired
            titleWidth={90}
            onChanged={() => {
              chosen.current.billNo = true;
            }}
          />
          <SelectedItem
            title="业务日期"
            content={bizDate}
            isRequired
            onTap={() =>
              pickDateTime(bizDate, (t) => {
                chosen.current.bizDate = true;
                setBizDate(t);
              })
            }
          />
          <SelectedItem
            title="经手人"
            content={handler.name}
            isRequired
            onTap={() => showChoiceSheet(lists.users, '_handlerName', 'realName', '请选择经手人', handler.name, setHandler)}
          />
          <SelectedItem title="盘点仓库" content={warehouse.name} isRequired onTap={tapWarehouse} />
        </div>
        <PickActions onPick={pickProducts} onScan={scan} />
        {hasLines && (
          <div className="stock-form-rows">
            <LinesBox warehouseName={warehouse.name} count={`共${lines.length}种${countedOf(lines)}件`} pictures={picturesOf(lines)} onTap={review} />
            <TextFieldItem title="备注" controller={remark} keyboardType="multiline" maxLines={3} />
          </div>
        )}
      </MyScrollView>
    </KeyboardDismissArea>
  );
}

/** "/pd/add": a new stock-taking, or the draft `id` to go on with. */
export default function PdAdd({ id }: { id: number }) {
  return (
    <AuthGate menuId={PD_RIGHT}>
      <StockTakingForm id={id} />
    </AuthGate>
  );
}
