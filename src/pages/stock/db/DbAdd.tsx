/*
 * Creates or edits a stock transfer between two warehouses. The shared `useStockDocument` hook
 * loads the document and holds number, date, handler, remark and lines, while this form keeps what
 * only a transfer has: the two warehouses, the settlement account and the fee. Loaded values come
 * in through the callbacks given to the hook. On submit, `dbSave` checks everything and builds the
 * request from both halves.
 */
import { useRef, useState } from 'react';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { NO_CHOICE, showChoiceSheet } from '@/components/form/choiceRows';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { AuthGate } from '@/core/auth/AuthUtils';
import { stockTotalsOf } from '@/core/lines/stockLines';
import { DocumentLookups, type Choice, type Rec } from '@/core/trade/documentLookups';
import { StockDocumentPage, useStockDocument, type StockDocKind } from '../widgets/stockForm';
import { DB_RIGHT, dbSave, editHeaderOf, storedTransferLine } from './dbLogic';

export const FEE_INFO = '其它费用可以是本次调拨产生的费用，比如车辆的运输、人工搬运费用等';

const TRANSFER: StockDocKind = {
  m: 'DbM',
  bizType: 150,
  word: '调拨',
  pickRoute: '/public/addproductDb',
  reviewRoute: '/public/selectedproductsDb',
  scanned: 'db',
  storedLine: storedTransferLine,
};

function TransferForm({ id }: { id: number }) {
  const fee = useTextEditingController('0');
  const [out, setOut] = useState<Choice>(NO_CHOICE);
  const [into, setInto] = useState<Choice>({ id: 0, name: '请选择入库仓库' });
  const [account, setAccount] = useState<Choice>(NO_CHOICE);
  const [accounts, setAccounts] = useState<Rec[]>([]);
  // Marks what the user picked by hand. The defaults come from requests and may arrive after a
  // pick, so their callbacks look here first. A ref lets them read the present value without a
  // render.
  const chosen = useRef({ out: false, account: false });

  const form = useStockDocument(TRANSFER, id, {
    accounts: setAccounts,
    defaultWarehouse: (w) => {
      // Without a default warehouse the id is below 1, and the row then shows the prompt with id
      // 0, which `refusal` turns down.
      if (!chosen.current.out) setOut(w.id > 0 ? w : { id: 0, name: '请选择出库仓库' });
    },
    newDocument: (when, signal) =>
      when(DocumentLookups.defaultAccount(signal), (a) => {
        if (a && !chosen.current.account) setAccount(a);
      }),
    // The fee is left out here and follows with the lines; until then its field keeps the initial
    // "0".
    stored: (d) => {
      const h = editHeaderOf(d);
      setOut(h.out);
      setInto(h.into);
      setAccount(h.account);
    },
    // the fee arrives with the lines
    storedLines: (d) => {
      fee.text = editHeaderOf(d).fee;
    },
  });

  // the picker, the scan and the save each check the warehouses in this order
  const refusal = (same: string) => {
    // Both ids are checked before they are compared, because two unchosen warehouses both have id
    // 0 and would otherwise count as the same. `same` is the caller's wording, since picking and
    // scanning phrase it differently.
    if (out.id < 1) return '请选择出库仓库！';
    if (into.id < 1) return '请选择入库仓库！';
    return into.id === out.id ? same : null;
  };

  const submit = () =>
    form.submit(() => {
      // The lines are read from the ref when the save runs, not from the last render. Id 0 makes
      // the save a create, a stored id an update.
      const s = dbSave({
        id: form.editing ? id : 0,
        billNo: form.billNo.text,
        billNoOld: form.billNoOld,
        bizDate: form.bizDate,
        handler: form.handler,
        out,
        into,
        account,
        fee: fee.text,
        remark: form.remark.text,
        lines: form.linesRef.current,
      });
      // Writes the fee back as `dbSave` settled it, so an emptied field shows the "0" that is
      // sent.
      if (fee.text !== s.fee) fee.text = s.fee;
      return s;
    });

  // Picking and scanning get the out warehouse's id, as the goods leave from there, while the
  // lines are headed with the in warehouse's name.
  return (
    <StockDocumentPage
      form={form}
      rows={
        <>
          <SelectedItem
            title="出库仓库"
            content={out.name}
            isRequired
            onTap={() =>
              showChoiceSheet(form.lists.warehouses, '_warehouseNameOut', 'warehouseName', '请选择出库仓库', out.name, (c) => {
                // Set before the state, so that a default warehouse arriving later cannot replace
                // this pick.
                chosen.current.out = true;
                setOut(c);
              })
            }
          />
          <SelectedItem title="入库仓库" content={into.name} isRequired onTap={() => showChoiceSheet(form.lists.warehouses, '_warehouseNameIn', 'warehouseName', '请选择入库仓库', into.name, setInto)} />
        </>
      }
      onPick={() => form.pick(refusal('入库仓库不能和出库仓库相同！'), out.id)}
      onScan={() => form.scan(refusal('出库仓库不能和入库仓库一样！'), out.id)}
      showsLines={stockTotalsOf(form.lines).qty >= 1}
      warehouseName={into.name}
      bottom={
        <div className="stock-bottom">
          <div className="stock-bottom-fields">
            <SelectedItem
              title="结算账户"
              content={account.name}
              isRequired
              onTap={() =>
                showChoiceSheet(accounts, '_balanceAccountName', 'balanceaccountName', '请选择结算账户', account.name, (c) => {
                  chosen.current.account = true;
                  setAccount(c);
                })
              }
            />
            <TextFieldItem title="其它费用￥" controller={fee} keyboardType="number" infoText={FEE_INFO} titleWidth={96} />
          </div>
          <button type="button" className="stock-submit" onClick={submit} disabled={form.saving.busy || !form.loaded}>
            确认调拨
          </button>
        </div>
      }
    />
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
