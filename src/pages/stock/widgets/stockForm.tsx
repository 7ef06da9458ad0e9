import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { pickDateTime, showChoiceSheet, signedInHandler } from '@/components/form/choiceRows';
import { MyScrollView } from '@/components/form/MyScrollView';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { KeyboardDismissArea } from '@/components/form/KeyboardDismissArea';
import { LinesBox, PickActions } from '@/components/lines/LinesPanel';
import { useScanTimer } from '@/components/lines/useScanTimer';
import { useSettleSave } from '@/components/hooks/saveReply';
import { useBusyRequest } from '@/components/hooks/useBusyRequest';
import { productsParam, type ProductLine } from '@/core/lines/productLine';
import { joinScannedLines, picturesOf, stockTotalsOf } from '@/core/lines/stockLines';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { LINES_SCANNER_ROUTE } from '@/core/utils/KwQrCodeUtils';
import { DocumentLookups, textOf, type Choice, type Rec } from '@/core/trade/documentLookups';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { isRecord } from '@/core/utils/values';
import { saveStockDoc, stockDocForEdit, stockDocNumber, storedHeaderOf, storedLines } from '../api';
import './stock.css';

/*
 * The form of a stock document, the transfer and the stock-taking alike: number, business time
 * and handler, the lines picked, scanned and reviewed through the document's line pages, the
 * remark, the opening lookups, the edit load and the save. Each document gives its own warehouse
 * rows, checks, body and bottom bar.
 */

/** The lines a line page handed back, or null when it handed back no list. */
export function linesOfResult(r: unknown): ProductLine[] | null {
  if (!Array.isArray(r)) return null;
  // written to JSON and read back, so the form holds plain maps
  return (JSON.parse(JSON.stringify(r)) as unknown[]).filter((x): x is ProductLine => typeof x === 'object' && x !== null && !Array.isArray(x));
}

/** Runs `fn` with a lookup's value, unless it failed or the form has gone. */
export type When = <T>(p: Promise<T | null>, fn: (v: T) => void) => void;

/** A stock document kind: its server name, its word, its line pages and its stored lines. */
export interface StockDocKind {
  /** "DbM" or "PdM": the number and the stored document are asked of "/DbM/DbMNo" and "/DbM/DbMDetail". */
  m: 'DbM' | 'PdM';
  bizType: 150 | 200;
  /** "调拨" or "盘点": the titles, the number row and its hint. */
  word: string;
  pickRoute: string;
  reviewRoute: string;
  scanned: 'db' | 'pd';
  storedLine: (r: Rec) => ProductLine;
}

/** What a document does with the opening lookups and the edit load beyond the common rows. */
export interface StockDocOpening {
  /** The accounts, for a document that has them: asked right after the warehouses. */
  accounts?: (rows: Rec[]) => void;
  /** A new document's default warehouse (id 0 when the tenant has none). */
  defaultWarehouse: (w: Choice) => void;
  /** A new document's own further lookups. */
  newDocument?: (when: When, signal: AbortSignal) => void;
  /** An edit: the stored document arrived. */
  stored: (d: Rec) => void;
  /** An edit: the stored lines arrived too, after the document `d`. */
  storedLines?: (d: Rec) => void;
}

/** A save's outcome of the document's checks: the refusal to toast, or where and what to post. */
export type StockDocSave = { refused: string } | { refused: null; path: string; body: Record<string, unknown> };

export function useStockDocument(kind: StockDocKind, id: number, opening: StockDocOpening) {
  const editing = id >= 1;
  const billNo = useTextEditingController();
  const remark = useTextEditingController();
  const [billNoOld, setBillNoOld] = useState('');
  const [bizDate, setBizDate] = useState('');
  const [handler, setHandler] = useState<Choice>(() => (editing ? { id: 0, name: '' } : signedInHandler()));
  const [lists, setLists] = useState<{ users: Rec[]; warehouses: Rec[] }>({ users: [], warehouses: [] });
  const [lines, setLinesState] = useState<ProductLine[]>([]);
  const linesRef = useRef(lines);
  // an edit saves only once its document and its lines have arrived
  const [loaded, setLoaded] = useState(!editing);
  const saving = useBusyRequest();
  // a reply that finds the form left or covered only toasts
  const settle = useSettleSave();
  // a choice the user made is never replaced by a late reply
  const chosen = useRef({ bizDate: false, billNo: false });
  const scanLater = useScanTimer(LINES_SCANNER_ROUTE);

  const setLines = (next: ProductLine[]) => {
    linesRef.current = next;
    setLinesState(next);
  };

  useEffect(() => {
    let live = true;
    const abort = new AbortController();
    const signal = abort.signal;
    const when: When = (p, fn) =>
      void p.then((v) => {
        if (live && v !== null) fn(v);
      });
    when(DocumentLookups.users(signal), (users) => setLists((l) => ({ ...l, users })));
    when(DocumentLookups.warehouses(signal), (warehouses) => setLists((l) => ({ ...l, warehouses })));
    if (opening.accounts) when(DocumentLookups.accounts(signal), opening.accounts);
    if (!editing) {
      when(
        stockDocNumber(kind.m, signal).then((r) => (r.ok ? textOf(r.result) : null)),
        (no) => {
          setBillNoOld(no);
          if (!chosen.current.billNo) billNo.text = no;
        },
      );
      when(DocumentLookups.nowTime(signal), (t) => {
        if (!chosen.current.bizDate) setBizDate(t);
      });
      when(DocumentLookups.defaultWarehouse(signal), opening.defaultWarehouse);
      opening.newDocument?.(when, signal);
    } else {
      // the stored document, then its lines; a failed line load shows its error and the form stays unable to save
      void (async () => {
        const d = await stockDocForEdit(kind.m, id, signal);
        if (!live || !d.ok || !isRecord(d.result)) return;
        const stored = d.result;
        const h = storedHeaderOf(stored);
        billNo.text = h.billNo;
        setBizDate(h.bizDate);
        setHandler(h.handler);
        remark.text = h.remark;
        opening.stored(stored);
        const got = await storedLines(kind.bizType, id, signal);
        if (!live) return;
        if (!got.ok) {
          if (got.code !== 401 && got.code !== 1007) showErrorDialog(got.message);
          return;
        }
        setLines((Array.isArray(got.result) ? got.result.filter(isRecord) : []).map(kind.storedLine));
        opening.storedLines?.(stored);
        setLoaded(true);
      })();
    }
    return () => {
      live = false;
      abort.abort();
    };
    // the opening runs once for the document; its handlers only set the form's own state
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [billNo, editing, id, kind, remark]);

  const replaceLines = (r: unknown) => {
    const got = linesOfResult(r);
    if (got) setLines(got);
  };

  return {
    kind,
    editing,
    billNo,
    remark,
    billNoOld,
    bizDate,
    handler,
    lists,
    lines,
    linesRef,
    loaded,
    saving,
    /** "业务日期": the picker; a pick is the user's. */
    pickDate: () =>
      pickDateTime(bizDate, (t) => {
        chosen.current.bizDate = true;
        setBizDate(t);
      }),
    pickHandler: () => showChoiceSheet(lists.users, '_handlerName', 'realName', '请选择经手人', handler.name, setHandler),
    typedNumber: () => {
      chosen.current.billNo = true;
    },
    /** "选择商品" unless `refused` (a toast) from the stock of `warehouseId`: the picked lines replace the lines. */
    pick: (refused: string | null, warehouseId: number) => {
      if (refused !== null) return KwProgressHUD.showText(refused);
      NavigatorUtils.pushResult(routePath(kind.pickRoute, { products: productsParam(linesRef.current), bizType: kind.bizType, warehouseId }), replaceLines);
    },
    /** "扫条码添加" unless `refused`: the scanned lines join the lines. */
    scan: (refused: string | null, warehouseId: number) => {
      if (refused !== null) return KwProgressHUD.showText(refused);
      scanLater(routePath(LINES_SCANNER_ROUTE, { bizType: kind.bizType, warehouseId }), (r) => {
        const got = linesOfResult(r);
        if (got && got.length > 0) setLines(joinScannedLines(linesRef.current, got, kind.scanned));
      });
    },
    /** The review of the lines: the lines it hands back replace them. */
    review: () => NavigatorUtils.pushResult(routePath(kind.reviewRoute, { products: productsParam(linesRef.current), bizType: kind.bizType }), replaceLines),
    /** The save: once at a time and only when loaded; `check` gives the document's refusal or its post. */
    submit: (check: () => StockDocSave) => {
      if (saving.isBusy() || !loaded) return;
      const s = check();
      if (s.refused !== null) return KwProgressHUD.showText(s.refused);
      saving.run(
        () => saveStockDoc(s.path, s.body),
        (o) => settle(o, () => NavigatorUtils.goBackWithParams('ok')),
      );
    },
  };
}

export type StockDocument = ReturnType<typeof useStockDocument>;

/**
 * The page of a stock document: the bar, the number, time and handler rows, the document's own
 * `rows`, the pick and scan tiles (the document's checks before the form's `pick` and `scan`),
 * and while `showsLines` the lines box (the `warehouseName` under "已选商品") and the remark;
 * the document's `bottom` bar.
 */
export function StockDocumentPage(props: { form: StockDocument; rows: ReactNode; onPick: () => void; onScan: () => void; showsLines: boolean; warehouseName: string; bottom: ReactNode }) {
  const { form, rows, onPick, onScan, showsLines, warehouseName, bottom } = props;
  const { kind, lines } = form;
  return (
    <KeyboardDismissArea className="trade-form stock-form">
      <MyAppBar title={`${form.editing ? '编辑' : '添加'}${kind.word}单`} backResult="" />
      <MyScrollView crossAxisAlignment="stretch" bottomButton={bottom}>
        <div className="stock-form-rows">
          <TextFieldItem title={`${kind.word}单号`} controller={form.billNo} hintText={`填写${kind.word}单号`} isRequired onChanged={form.typedNumber} />
          <SelectedItem title="业务日期" content={form.bizDate} isRequired onTap={form.pickDate} />
          <SelectedItem title="经手人" content={form.handler.name} isRequired onTap={form.pickHandler} />
          {rows}
        </div>
        <PickActions onPick={onPick} onScan={onScan} />
        {showsLines && (
          <div className="stock-form-rows">
            <LinesBox warehouseName={warehouseName} count={`共${lines.length}种${stockTotalsOf(lines).qty}件`} pictures={picturesOf(lines)} onTap={form.review} />
            <TextFieldItem title="备注" controller={form.remark} keyboardType="multiline" maxLines={3} />
          </div>
        )}
      </MyScrollView>
    </KeyboardDismissArea>
  );
}
