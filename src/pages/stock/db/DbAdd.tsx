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
import { DocumentLookups, idOf, textOf, type Rec } from '@/core/trade/documentLookups';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { LinesBox, PickActions } from '@/components/lines/LinesPanel';
import { linesOfResult, loadStoredDocument, pickDateTime, showChoiceSheet, startFormLookups, useScanTimer } from '../widgets/stockForm';
import { DB_RIGHT, dbSave, editHeaderOf, piecesOf, storedTransferLine, type Choice } from './dbLogic';
import '../widgets/stock.css';

const NONE: Choice = { id: 0, name: '' };
export const FEE_INFO = '其它费用可以是本次调拨产生的费用，比如车辆的运输、人工搬运费用等';

function TransferForm({ id }: { id: number }) {
  const editing = id >= 1;
  const billNo = useTextEditingController();
  const fee = useTextEditingController('0');
  const remark = useTextEditingController();
  const [billNoOld, setBillNoOld] = useState('');
  const [bizDate, setBizDate] = useState('');
  const [handler, setHandler] = useState<Choice>(() => {
    if (editing) return NONE;
    const user = KwAESStorageUtils.getModel(StorageKeys.UserInfo);
    return user ? { id: idOf(user.id), name: textOf(user.realName) } : NONE;
  });
  const [out, setOut] = useState<Choice>(NONE);
  const [into, setInto] = useState<Choice>({ id: 0, name: '请选择入库仓库' });
  const [account, setAccount] = useState<Choice>(NONE);
  const [lists, setLists] = useState<{ users: Rec[]; warehouses: Rec[]; accounts: Rec[] }>({ users: [], warehouses: [], accounts: [] });
  const [lines, setLinesState] = useState<ProductLine[]>([]);
  const linesRef = useRef(lines);
  // an edit saves only once its transfer and its lines have arrived
  const [loaded, setLoaded] = useState(!editing);
  const saving = useBusyRequest();
  const settle = useSettleSave();
  const chosen = useRef({ bizDate: false, out: false, account: false, billNo: false });
  const scanLater = useScanTimer();

  const setLines = (next: ProductLine[]) => {
    linesRef.current = next;
    setLinesState(next);
  };

  useEffect(() => {
    let live = true;
    const abort = new AbortController();
    const signal = abort.signal;
    const when = startFormLookups(
      { signal, live: () => live, editing, numberPath: '/DbM/DbMNo' },
      {
        users: (users) => setLists((l) => ({ ...l, users })),
        warehouses: (warehouses) => setLists((l) => ({ ...l, warehouses })),
        accounts: (accounts) => setLists((l) => ({ ...l, accounts })),
        number: (no) => {
          setBillNoOld(no);
          if (!chosen.current.billNo) billNo.text = no;
        },
        now: (t) => {
          if (!chosen.current.bizDate) setBizDate(t);
        },
        defaultWarehouse: (w) => {
          if (!chosen.current.out) setOut(w.id > 0 ? w : { id: 0, name: '请选择出库仓库' });
        },
      },
    );
    if (!editing) {
      when(DocumentLookups.defaultAccount(signal), (a) => {
        if (a && !chosen.current.account) setAccount(a);
      });
    } else {
      let fee0 = '';
      void loadStoredDocument(
        { signal, live: () => live, detailPath: '/DbM/DbMDetail', bizType: 150, id },
        (d) => {
          const h = editHeaderOf(d);
          billNo.text = h.billNo;
          setBizDate(h.bizDate);
          setHandler(h.handler);
          setOut(h.out);
          setInto(h.into);
          setAccount(h.account);
          remark.text = h.remark;
          fee0 = h.fee;
        },
        (got) => {
          setLines(got.map(storedTransferLine));
          // the fee arrives with the lines
          fee.text = fee0;
          setLoaded(true);
        },
      );
    }
    return () => {
      live = false;
      abort.abort();
    };
  }, [billNo, editing, fee, id, remark]);

  const pieces = piecesOf(lines);
  const hasLines = pieces >= 1;

  const replaceLines = (r: unknown) => {
    const got = linesOfResult(r);
    if (got) setLines(got);
  };

  const pickProducts = () => {
    if (out.id < 1) return KwProgressHUD.showText('请选择出库仓库！');
    if (into.id < 1) return KwProgressHUD.showText('请选择入库仓库！');
    if (into.id === out.id) return KwProgressHUD.showText('入库仓库不能和出库仓库相同！');
    NavigatorUtils.pushResult(routePath('/public/addproductDb', { products: productsParam(linesRef.current), bizType: 150, warehouseId: out.id }), replaceLines);
  };

  const scan = () => {
    if (out.id < 1) return KwProgressHUD.showText('请选择出库仓库！');
    if (into.id < 1) return KwProgressHUD.showText('请选择入库仓库！');
    if (into.id === out.id) return KwProgressHUD.showText('出库仓库不能和入库仓库一样！');
    scanLater(routePath('/public/qr_code_grid_scanner_page', { bizType: 150, warehouseId: out.id }), (r) => {
      const got = linesOfResult(r);
      if (got && got.length > 0) setLines(joinScannedLines(linesRef.current, got, 'db'));
    });
  };

  const review = () => NavigatorUtils.pushResult(routePath('/public/selectedproductsDb', { products: productsParam(linesRef.current), bizType: 150 }), replaceLines);

  const submit = () => {
    if (saving.isBusy() || !loaded) return;
    const s = dbSave({
      id: editing ? id : 0,
      billNo: billNo.text,
      billNoOld,
      bizDate,
      handler,
      out,
      into,
      account,
      fee: fee.text,
      remark: remark.text,
      lines: linesRef.current,
    });
    if (fee.text !== s.fee) fee.text = s.fee;
    if (s.refused !== null) return KwProgressHUD.showText(s.refused);
    saving.run(
      () => postJson(s.path, s.body),
      (o) => settle(o, () => NavigatorUtils.goBackWithParams('ok')),
    );
  };

  const sheet = (rows: Rec[], key: string, field: string, title: string, current: string, set: (c: Choice) => void) =>
    showChoiceSheet(rows, key, field, title, current, set);

  return (
    <KeyboardDismissArea className="trade-form stock-form">
      <MyAppBar title={editing ? '编辑调拨单' : '添加调拨单'} backResult="" />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={
          <div className="stock-bottom">
            <div className="stock-bottom-fields">
              <SelectedItem
                title="结算账户"
                content={account.name}
                isRequired
                onTap={() =>
                  sheet(lists.accounts, '_balanceAccountName', 'balanceaccountName', '请选择结算账户', account.name, (c) => {
                    chosen.current.account = true;
                    setAccount(c);
                  })
                }
              />
              <TextFieldItem title="其它费用￥" controller={fee} keyboardType="number" infoText={FEE_INFO} titleWidth={96} />
            </div>
            <button type="button" className="stock-submit" onClick={submit} disabled={saving.busy || !loaded}>
              确认调拨
            </button>
          </div>
        }
      >
        <div className="stock-form-rows">
          <TextFieldItem
            title="调拨单号"
            controller={billNo}
            hintText="填写调拨单号"
            isRequired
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
          <SelectedItem title="经手人" content={handler.name} isRequired onTap={() => sheet(lists.users, '_handlerName', 'realName', '请选择经手人', handler.name, setHandler)} />
          <SelectedItem
            title="出库仓库"
            content={out.name}
            isRequired
            onTap={() =>
              sheet(lists.warehouses, '_warehouseNameOut', 'warehouseName', '请选择出库仓库', out.name, (c) => {
                chosen.current.out = true;
                setOut(c);
              })
            }
          />
          <SelectedItem title="入库仓库" content={into.name} isRequired onTap={() => sheet(lists.warehouses, '_warehouseNameIn', 'warehouseName', '请选择入库仓库', into.name, setInto)} />
        </div>
        <PickActions onPick={pickProducts} onScan={scan} />
        {hasLines && (
          <div className="stock-form-rows">
            <LinesBox warehouseName={into.name} count={`共${lines.length}种${pieces}件`} pictures={picturesOf(lines)} onTap={review} />
            <TextFieldItem title="备注" controller={remark} keyboardType="multiline" maxLines={3} />
          </div>
        )}
      </MyScrollView>
    </KeyboardDismissArea>
  );
}

/** "/db/add": a new transfer, or the transfer `id` to edit. */
export default function DbAdd({ id }: { id: number }) {
  return (
    <AuthGate menuId={DB_RIGHT}>
      <TransferForm id={id} />
    </AuthGate>
  );
}
