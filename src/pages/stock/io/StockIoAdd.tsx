/*
 * Turns one waiting document into a stock bill for either direction, with `dir` supplying the
 * wording, the quantity key, the right and the path of the page that adjusts the lines. An effect
 * fetches the staff list and, for an id above 0, the bill number, the document, its lines and the
 * time. Replies fill only the header fields the user hasn't set yet. Submitting checks the form,
 * asks for confirmation, then posts the body built by `stockBill`.
 */
import { useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton3 } from '@/components/button/MyButton3';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { NO_CHOICE, pickDateTime, showChoiceSheet } from '@/components/form/choiceRows';
import { DetailItem } from '@/components/form/DetailItem';
import { MyScrollView } from '@/components/form/MyScrollView';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { ArrowRightIcon } from '@/components/icons/CommonIcons';
import { KeyboardDismissArea } from '@/components/form/KeyboardDismissArea';
import { KwDialog } from '@/components/overlays/KwDialog';
import { useSettleSave } from '@/components/hooks/saveReply';
import { useBusyRequest } from '@/components/hooks/useBusyRequest';
import { AuthGate } from '@/core/auth/AuthUtils';
import type { Outcome } from '@/core/http/HttpOutcome';
import { nowTime, staffList, stockIoApi } from '../api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { base64OfJson, routePath } from '@/core/router/routePath';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import type { Choice } from '@/core/trade/documentLookups';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { idOf, isRecord, textOf } from '@/core/utils/values';
import { checkStockForm, confirmText, lineTotals, linesOf, stockBill, type Rec, type StockDirection } from './direction';
import './widgets/stockIo.css';

/**
 * What the form takes from the waiting document. The three names are only displayed;
 * `bizTypeEnumId` also selects the lines to fetch and goes into the posted bill.
 */
interface Waiting {
  partner: string;
  warehouse: string;
  bizTypeEnumId: number;
  bizTypeName: string;
}

const NO_WAITING: Waiting = { partner: '', warehouse: '', bizTypeEnumId: 0, bizTypeName: '' };

function StockForm({ dir, id }: { dir: StockDirection; id: number }) {
  const billNo = useTextEditingController();
  const remark = useTextEditingController();
  const [billNoOld, setBillNoOld] = useState('');
  const [bizDate, setBizDate] = useState('');
  const [handler, setHandler] = useState<Choice>(NO_CHOICE);
  const [users, setUsers] = useState<Rec[]>([]);
  const [waiting, setWaiting] = useState<Waiting>(NO_WAITING);
  const [lines, setLinesState] = useState<Rec[]>([]);
  // Mirrors `lines` for the callbacks: `adjust` and the dialog's `onConfirm` read the current list
  // here, not the one of the render that created them. Change the lines only through `setLines`,
  // or the totals on screen and the posted lines drift apart.
  const linesRef = useRef<Rec[]>([]);
  // What the user set before a reply arrived stays (the number typed, the date picked, the handler chosen).
  const chosen = useRef({ billNo: false, bizDate: false, handler: false });
  const saving = useBusyRequest();
  const settle = useSettleSave();

  const setLines = (next: Rec[]) => {
    linesRef.current = next;
    setLinesState(next);
  };

  // An id of 0 or below loads only the staff list; number, date and lines stay empty, and
  // `checkStockForm` then refuses the form. The cleanup both aborts the requests and clears
  // `live`, so a reply that still gets through after leaving, or after `id` changes, sets no
  // state.
  useEffect(() => {
    const abort = new AbortController();
    const signal = abort.signal;
    let live = true;
    const user = KwAESStorageUtils.getModel(StorageKeys.UserInfo);
    const api = stockIoApi(dir);
    // Failed outcomes are dropped here, so the field concerned keeps its present value.
    const get = (asked: Promise<Outcome<unknown>>, then: (result: unknown) => void) =>
      void asked.then((o) => {
        if (live && o.ok) then(o.result);
      });
    get(staffList(signal), (r) => setUsers(linesOf(r)));
    if (id > 0) {
      // The fetched number goes into `billNoOld` even when the user has typed another one; the
      // bill carries both.
      get(api.billNo(signal), (r) => {
        const no = textOf(r);
        setBillNoOld(no);
        if (!chosen.current.billNo) billNo.text = no;
      });
      // The lines can't be asked in parallel, because `formLines` needs the kind from this reply.
      // If the detail fails, they are never requested and the list stays empty.
      get(api.waitDetail(id, signal), (r) => {
        const w = isRecord(r) ? r : {};
        const kind = idOf(w.bizTypeEnumId);
        setWaiting({ partner: textOf(w.RelatedPartyName), warehouse: textOf(w.WarehouseName), bizTypeEnumId: kind, bizTypeName: textOf(w.bizTypeName) });
        // The signed-in user is the default handler, set only if a stored user exists and no
        // handler has been picked meanwhile.
        if (!chosen.current.handler && user) setHandler({ id: idOf(user.id), name: textOf(user.realName) });
        get(api.formLines(kind, id, signal), (l) => setLines(linesOf(l)));
      });
      get(nowTime(signal), (r) => {
        if (!chosen.current.bizDate) setBizDate(textOf(r));
      });
    }
    return () => {
      live = false;
      abort.abort();
    };
  }, [billNo, dir, id]);

  // Counted from state, so the tile follows each `setLines`. Quantities of '3', 4 and '0' give 3
  // kinds and a total of 7, as the line with zero still counts as a kind. The tile shows at most
  // six pictures, each 20 px further right, the sixth at 100 px.
  const totals = lineTotals(lines, dir.qtyKey);

  const pickDate = () =>
    pickDateTime(bizDate, (t) => {
      chosen.current.bizDate = true;
      setBizDate(t);
    });

  const pickHandler = () =>
    showChoiceSheet(users, '_handlerName', 'realName', '请选择经手人', handler.name, (c) => {
      chosen.current.handler = true;
      setHandler(c);
    });

  // The current lines travel in the route as base64 JSON. A result that isn't an array leaves them
  // as they are, while an empty array clears them. The JSON round trip copies the result, so the
  // form shares no objects with the page that returned it.
  const adjust = () =>
    NavigatorUtils.pushResult(routePath(dir.adjustPath, { products: base64OfJson(linesRef.current) }), (r) => {
      if (Array.isArray(r)) setLines(linesOf(JSON.parse(JSON.stringify(r))));
    });

  const submit = () => {
    // Asks the hook directly, since the button's `disabled` changes only with the next render.
    if (saving.isBusy()) return;
    const refused = checkStockForm(dir, { billNo: billNo.text, bizDate, handlerId: handler.id, lineCount: linesRef.current.length });
    if (refused) {
      KwProgressHUD.showText(refused);
      return;
    }
    KwDialog.show(confirmText(dir), '提示', {
      leftText: '取消',
      rightText: '确定',
      // The body is built on confirmation: the texts and lines are read at that moment, while
      // date, handler and kind come from the render in which the button was pressed.
      onConfirm: () => {
        const body = stockBill(
          { bizTypeEnumId: waiting.bizTypeEnumId, billId: id, billNo: billNo.text, bizDate, handlerId: handler.id, remark: remark.text, billNoOld },
          linesRef.current,
          dir,
        );
        saving.run(
          () => stockIoApi(dir).create(body),
          (o) => {
            // Built before the outcome is examined, so a failed save or a reply without a record
            // puts an empty string in the number's place.
            const text = `${dir.word}成功！${dir.word}单号为：${textOf(o.ok && isRecord(o.result) ? o.result.billNo : '')}！`;
            settle(
              o,
              () => {
                KwProgressHUD.showText(text);
                NavigatorUtils.goBackWithParams('ok');
              },
              text,
            );
          },
        );
      },
    });
  };

  return (
    <KeyboardDismissArea className="stock-io-form">
      <MyAppBar title={`${dir.word}操作`} />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={
          <div className="stock-io-bottom">
            <MyButton3 text={`确认${dir.word}`} onPressed={submit} disabled={saving.busy} />
          </div>
        }
      >
        <div className="stock-io-rows">
          <DetailItem title="往来单位" content={waiting.partner} />
          <DetailItem title="关联业务" content={waiting.bizTypeName} />
          <TextFieldItem
            title={`${dir.word}单号`}
            controller={billNo}
            hintText={`填写${dir.word}单号`}
            isRequired
            onChanged={() => {
              // Clearing the field counts as well: a late number won't refill it.
              chosen.current.billNo = true;
            }}
          />
          <SelectedItem title="业务日期" content={bizDate} isRequired onTap={pickDate} />
          <SelectedItem title="经手人" content={handler.name} isRequired onTap={pickHandler} />
        </div>
        <button type="button" className="stock-io-tile" onClick={adjust} aria-label={`${dir.word}商品`}>
          <span className="stock-io-tile-head">
            <span>{`${dir.word}商品`}</span>
            <span className="stock-io-muted">{waiting.warehouse}</span>
          </span>
          <span className="stock-io-tile-sum">{`共${totals.kinds}种${totals.total}件`}</span>
          <span className="stock-io-pics">
            {totals.pictures.slice(0, 6).map((src, i) => (
              <img key={i} src={src} alt="" style={{ left: i * 20 }} />
            ))}
          </span>
          <ArrowRightIcon className="form-row-arrow" />
        </button>
        <div className="stock-io-rows">
          <TextFieldItem title="备注" controller={remark} hintText="" keyboardType="multiline" maxLines={3} />
        </div>
      </MyScrollView>
    </KeyboardDismissArea>
  );
}

/** "入库操作" / "出库操作": one waiting document confirmed, whole or in part, into a stock bill. */
export function StockIoAdd({ dir, id }: { dir: StockDirection; id: number }) {
  // The form is a child of the gate, so its effect, and with it the requests, starts only once the
  // gate renders it.
  return (
    <AuthGate menuId={dir.right}>
      <StockForm dir={dir} id={id} />
    </AuthGate>
  );
}
