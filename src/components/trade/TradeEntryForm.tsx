/*
 * Adds or edits one trade document, with wording, checks and rules taken from its kind. Opening
 * loads the choice lists and then either defaults for a new document or the stored document
 * followed by its lines. Every change of lines, discount, fee or paid amount passes through
 * setTotals, which keeps the ref, the state and the four amount fields in step. Pickers, the
 * scanner and the line review hand their results back through the navigator, and submit checks
 * everything, builds the body and saves it. How the form closes then depends on edit, draft and a
 * stored switch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { NO_CHOICE, pickDateTime, showChoiceSheet, signedInHandler } from '@/components/form/choiceRows';
import { MyScrollView } from '@/components/form/MyScrollView';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { TextFieldItem2 } from '@/components/form/TextFieldItem2';
import { KeyboardDismissArea } from '@/components/form/KeyboardDismissArea';
import { LinesBox, PickActions } from '@/components/lines/LinesPanel';
import { useScanTimer } from '@/components/lines/useScanTimer';
import { ZulBottomSheet } from '@/components/sheet';
import { useSettleSave } from '@/components/hooks/saveReply';
import { useBusyRequest } from '@/components/hooks/useBusyRequest';
import { AuthGate } from '@/core/auth/AuthUtils';
import { lineQty, mergeLines, productsParam, type ProductLine } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { LINES_SCANNER_ROUTE } from '@/core/utils/KwQrCodeUtils';
import { storedSwitches } from '@/core/settings/switches';
import { DocumentLookups, idOf, partnerPrompt, storedMaster, textOf, type Choice, type PartnerDefault, type Rec } from '@/core/trade/documentLookups';
import { tradeBody, type TradeKind } from '@/core/trade/tradeDocument';
import { tradeCheck } from '@/core/trade/tradeChecks';
import {
  DISCOUNT_KINDS,
  START_TOTALS,
  amountsOf,
  changeDiscount,
  changeDiscountKind,
  changeFee,
  changePaid,
  cumulativeDebt,
  discountFeeProblem,
  discountUnitOf,
  discountedGoodsText,
  goodsText,
  paidRuleOf,
  restoreAmounts,
  settleEmptyDiscount,
  switchOn,
  totalLines,
  type TradeSwitches,
  type TradeTotals,
} from '@/core/trade/tradeTotals';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { tradeTextsOf } from './tradeTexts';
import { saveTrade } from './api';
import './tradeEntryForm.css';

/** What a pick of the partner pickers hands back. */
function partnerOfPick(r: unknown): PartnerDefault | null {
  // Null means that nothing usable was picked, and the caller then keeps the present partner.
  if (typeof r !== 'object' || r === null || Array.isArray(r)) return null;
  const p = r as Rec;
  // The debt may arrive as a number or as text: "12.5" becomes 12.5, and a missing or unreadable
  // value becomes NaN, which the next line turns into 0 so that the cumulative debt stays a
  // number.
  const owe = typeof p.oweMoney === 'number' ? p.oweMoney : Number(p.oweMoney);
  return { id: idOf(p.relatedPartyId), name: textOf(p.relatedPartyName), oweMoney: Number.isFinite(owe) ? owe : 0 };
}

/**
 * Null and an empty list differ: null says the page returned no list and the lines stay as they
 * are, while an empty list from the review clears them. Entries that are not plain objects are
 * dropped.
 */
function linesOfResult(r: unknown): ProductLine[] | null {
  return Array.isArray(r) ? r.filter((x): x is ProductLine => typeof x === 'object' && x !== null && !Array.isArray(x)) : null;
}

function TradeForm({ kind, id }: { kind: TradeKind; id: number }) {
  // An id of 1 or more edits that document; anything below, such as 0, starts a new one.
  const editing = id >= 1;
  const texts = tradeTextsOf(kind);
  // The initializer runs once, so switches changed elsewhere while the form is open do not alter
  // its rule halfway. With nothing stored, an empty set is used.
  const [configs] = useState<TradeSwitches>(() => (storedSwitches() ?? {}) as TradeSwitches);
  const rule = paidRuleOf(kind, configs);

  const billNo = useTextEditingController();
  const discountField = useTextEditingController(START_TOTALS.discountValue);
  const feeField = useTextEditingController(START_TOTALS.fee);
  const paidField = useTextEditingController();
  const remark = useTextEditingController();
  const amountField = useTextEditingController();

  const [billNoOld, setBillNoOld] = useState('');
  const [bizDate, setBizDate] = useState('');
  // A new document starts with the signed-in user as handler; an edit starts blank and takes the
  // stored handler when the document arrives.
  const [handler, setHandler] = useState<Choice>(() => (editing ? NO_CHOICE : signedInHandler()));
  const [partner, setPartner] = useState<PartnerDefault>({ ...NO_CHOICE, oweMoney: 0 });
  const [warehouse, setWarehouse] = useState<Choice>(NO_CHOICE);
  const [account, setAccount] = useState<Choice>(NO_CHOICE);
  const [lists, setLists] = useState<{ users: Rec[]; warehouses: Rec[]; accounts: Rec[] }>({ users: [], warehouses: [], accounts: [] });
  const [status, setStatus] = useState(-1);
  const [isDraft, setIsDraft] = useState(false);
  // An edit posts only once its document and lines have arrived.
  const [loaded, setLoaded] = useState(!editing);
  const [lines, setLinesState] = useState<ProductLine[]>([]);
  const [totals, setTotalsState] = useState<TradeTotals>(START_TOTALS);
  // These refs hold the newest totals and lines for callbacks that run after another page closes
  // or a reply comes in, when the state captured by their render may be old.
  const totalsRef = useRef(totals);
  const linesRef = useRef(lines);
  const saving = useBusyRequest();
  // A reply that finds the form left or covered only toasts.
  const settle = useSettleSave();
  // A choice the user made is never replaced by a late default.
  const chosen = useRef({ bizDate: false, partner: false, warehouse: false, account: false, billNo: false });

  // The one way to change amounts. The callers compute a complete new totals object from
  // totalsRef.current, so an edit of the fee, for example, also refreshes the order amount and the
  // paid field.
  const setTotals = useCallback(
    (next: TradeTotals) => {
      // The ref is set before the state because a second change may come before the next render
      // and must build on this one.
      totalsRef.current = next;
      setTotalsState(next);
      discountField.text = next.discountValue;
      feeField.text = next.fee;
      paidField.text = next.paid;
      amountField.text = next.orderAmount;
    },
    [amountField, discountField, feeField, paidField],
  );

  // Replaces the whole list and derives the totals again from the current ones, so a discount or
  // fee already entered is taken into account for the new lines.
  const setLines = useCallback(
    (next: ProductLine[]) => {
      linesRef.current = next;
      setLinesState(next);
      setTotals(totalLines(totalsRef.current, next, rule));
    },
    // the rule is read once, from the switches stored when the form opened
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [setTotals],
  );

  useEffect(() => {
    // Two guards for leaving the form: abort is signalled to the requests, and live stops a reply
    // that still arrives from touching state.
    let live = true;
    const abort = new AbortController();
    const signal = abort.signal;
    // Applies a reply only while the form is live and the value is not null, so a failed lookup
    // that gives null leaves the field as it was.
    const when = <T,>(p: Promise<T | null>, fn: (v: T) => void) =>
      void p.then((v) => {
        if (live && v !== null) fn(v);
      });
    when(DocumentLookups.users(signal), (users) => setLists((l) => ({ ...l, users })));
    // The partners are requested ahead and the result is not used here; the partner is chosen on a
    // page of its own.
    void DocumentLookups.preloadPartners(kind, signal);
    when(DocumentLookups.warehouses(signal), (warehouses) => setLists((l) => ({ ...l, warehouses })));
    when(DocumentLookups.accounts(signal), (accounts) => setLists((l) => ({ ...l, accounts })));
    if (!editing) {
      // The proposed number is kept as billNoOld even when the user has already typed another one,
      // and submit posts both.
      when(DocumentLookups.number(kind, signal), (no) => {
        setBillNoOld(no);
        if (!chosen.current.billNo) billNo.text = no;
      });
      when(DocumentLookups.nowTime(signal), (t) => {
        if (!chosen.current.bizDate) setBizDate(t);
      });
      when(DocumentLookups.defaultPartner(kind, signal), (p) => {
        if (!chosen.current.partner) setPartner(p);
      });
      when(DocumentLookups.defaultWarehouse(signal), (w) => {
        if (!chosen.current.warehouse) setWarehouse(w);
      });
      when(DocumentLookups.defaultAccount(signal), (a) => {
        if (a && !chosen.current.account) setAccount(a);
      });
    } else {
      // One after the other, not in parallel: the lines are requested only when the document is
      // there, and the amounts restored below need both. Leaving the form in between ends the
      // sequence at the next live check.
      void (async () => {
        const d = await DocumentLookups.document(kind, id, signal);
        if (!live || !d) return;
        const m = storedMaster(d);
        billNo.text = m.billNo;
        setBizDate(m.bizDate);
        setHandler(m.handler);
        setPartner(m.partner);
        setWarehouse(m.warehouse);
        setAccount(m.account);
        // the sales return takes its remark before its lines, the others after them
        if (kind.name === 'saleReturn') remark.text = m.remark;
        const o = await DocumentLookups.lines(kind, id, signal);
        if (!live) return;
        // Without its lines the edit stays unloaded, so both submit buttons remain disabled. Codes
        // 401 and 1007 end here without this dialog.
        if (!o.ok) {
          if (o.code !== 401 && o.code !== 1007) showErrorDialog(o.message);
          return;
        }
        // Sets the lines directly instead of through setLines, because the totals must start from
        // START_TOTALS and then take the stored document's amounts, not build on whatever the form
        // holds.
        linesRef.current = o.result;
        setLinesState(o.result);
        setTotals(restoreAmounts(totalLines(START_TOTALS, o.result, rule), d));
        if (kind.hasDrafts) {
          // Only kinds with drafts take over the stored status; for the others the initial -1 is
          // what submit passes on. Status 3 marks a draft, which keeps the draft button on offer.
          setStatus(m.status);
          setIsDraft(m.status === 3);
        }
        remark.text = m.remark;
        // Comes last, since this is what enables saving: by now the header, lines and amounts are
        // all in place.
        setLoaded(true);
      })();
    }
    return () => {
      live = false;
      abort.abort();
    };
    // the opening runs once; the rule is fixed for the form
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [billNo, editing, id, kind, remark, setTotals]);

  // Goes by the total quantity, not the number of lines. It decides whether the warehouse is
  // locked, whether the goods and amount rows are drawn and how the pick button reads.
  const hasLines = totals.productsQty >= 1;

  const pickDate = () =>
    pickDateTime(bizDate, (t) => {
      // Marked so that the server time, if it arrives after this pick, does not replace the date.
      chosen.current.bizDate = true;
      setBizDate(t);
    });

  // Opens a choice sheet over rows. With addRoute the sheet also gets a route to an add page and
  // the callback for it; the handler's sheet passes neither.
  const sheet = (rows: Rec[], key: string, field: string, title: string, current: string, set: (c: Choice) => void, addRoute?: string, reload?: () => void) =>
    showChoiceSheet(rows, key, field, title, current, set, addRoute ? { topRightRouter: addRoute, topRightTapCallback: reload } : {});

  /** After an add page created a record: the list again, and the entry that was not in it before chosen. */
  const reloadAndPick = (which: 'warehouses' | 'accounts', field: string, set: (c: Choice) => void) => () => {
    // Compares ids before and after the reload: with 1 and 2 known and 1, 2 and 5 returned, 5 is
    // chosen. If none or several are new, the refreshed list is kept and the choice stays.
    const before = new Set(lists[which].map((r) => idOf(r.id)));
    void (which === 'warehouses' ? DocumentLookups.warehouses() : DocumentLookups.accounts()).then((rows) => {
      if (!rows) return;
      setLists((l) => ({ ...l, [which]: rows }));
      const added = rows.filter((r) => !before.has(idOf(r.id)));
      if (added.length === 1) set({ id: idOf(added[0].id), name: textOf(added[0][field]) });
    });
  };

  const chooseWarehouse = (c: Choice) => {
    chosen.current.warehouse = true;
    setWarehouse(c);
  };
  const chooseAccount = (c: Choice) => {
    chosen.current.account = true;
    setAccount(c);
  };

  const tapWarehouse = () => {
    // Products are picked and scanned for a given warehouse, so the warehouse is fixed once there
    // are lines; the user has to clear them first.
    if (hasLines) {
      KwProgressHUD.showText('已添加了商品不能更换仓库，如确实需要更换，请先清空已选商品再重新选择');
      return;
    }
    sheet(lists.warehouses, '_warehouseName', 'warehouseName', texts.warehouseSheet, warehouse.name, chooseWarehouse, '/material/warehouse_add', reloadAndPick('warehouses', 'warehouseName', chooseWarehouse));
  };

  const tapPartner = () =>
    NavigatorUtils.pushResult(routePath(texts.partnerPicker, { selectedId: partner.id }), (r) => {
      const p = partnerOfPick(r);
      if (!p) return;
      chosen.current.partner = true;
      setPartner(p);
    });

  const addLines = (r: unknown) => {
    const got = linesOfResult(r);
    // Merges into the ref's lines, as the picker or scanner may return long after the render that
    // opened it.
    if (got) setLines(mergeLines(linesRef.current, got));
  };

  const pickProducts = () => {
    // An id below 1 means no warehouse is chosen yet, and the product page needs one in its route.
    if (warehouse.id < 1) {
      KwProgressHUD.showText('请选择仓库！');
      return;
    }
    NavigatorUtils.pushResult(routePath('/public/addproduct', { bizType: kind.bizType, warehouseId: warehouse.id, relatedPartyId: partner.id }), addLines);
  };

  const scanLater = useScanTimer(LINES_SCANNER_ROUTE);
  const scan = () => {
    if (warehouse.id < 1) {
      KwProgressHUD.showText('请选择仓库！');
      return;
    }
    // Scanned lines return through the same addLines as picked ones; unlike the product page, the
    // scanner gets no partner id.
    scanLater(routePath(LINES_SCANNER_ROUTE, { bizType: kind.bizType, warehouseId: warehouse.id }), addLines);
  };

  const review = () =>
    NavigatorUtils.pushResult(routePath('/public/selectedproducts', { products: productsParam(linesRef.current), bizType: kind.bizType }), (r) => {
      // The review hands back the full list, so it replaces the lines instead of merging;
      // otherwise a line removed there would come back.
      const got = linesOfResult(r);
      // lines of quantity 0 or less never reach the document
      if (got) setLines(got.filter((l) => lineQty(l.qty) > 0));
    });

  const chooseDiscountKind = () =>
    ZulBottomSheet.showList(
      (i) => {
        // The sheet reports a position in DISCOUNT_KINDS; a position without an entry changes
        // nothing.
        const k = DISCOUNT_KINDS[i];
        if (k) setTotals(changeDiscountKind(totalsRef.current, k.id));
      },
      '_orderDiscountType',
      DISCOUNT_KINDS.map((k) => ({ ...k })),
      totals.discountTitle,
      'title',
      '请选择折扣方式',
    );

  // The steps go from cheap to final: busy guard, required fields, loaded guard, discount and fee,
  // then the request. Each refusal returns before anything is sent, and draft passes through the
  // same checks as a full save.
  const submit = (draft: boolean) => {
    if (saving.isBusy()) return;
    // Reads the text controllers and linesRef directly, so the check sees what the fields hold at
    // the tap.
    const refused = tradeCheck(kind, {
      billNo: billNo.text,
      bizDate,
      handlerId: handler.id,
      partnerId: partner.id,
      warehouseId: warehouse.id,
      accountId: account.id,
      paid: paidField.text,
      lineCount: linesRef.current.length,
    });
    if (refused) {
      KwProgressHUD.showText(refused);
      return;
    }
    // an edit whose document or lines did not arrive never overwrites the stored one
    if (!loaded) return;
    const problem = discountFeeProblem(totalsRef.current);
    if (problem) {
      KwProgressHUD.showText(problem);
      return;
    }
    const t = settleEmptyDiscount(totalsRef.current);
    // An unchanged discount gives back the same object, so the identity test skips a needless
    // rewrite of the fields.
    if (t !== totalsRef.current) setTotals(t);
    // Uses t, not the totals state, because a state set just above is visible only in the next
    // render. The paid amount is taken from its field as typed, and a new document goes out with
    // id 0.
    const body = tradeBody(
      kind,
      {
        id: editing ? id : 0,
        billNo: billNo.text,
        bizDate,
        relatedPartyId: partner.id,
        handlerId: handler.id,
        balanceAccountId: account.id,
        remark: remark.text,
        warehouseId: warehouse.id,
        billNoOld,
        status,
      },
      amountsOf({ ...t, paid: paidField.text }),
      linesRef.current,
      draft,
    );
    saving.run(
      () => saveTrade(kind, editing, body),
      (o) => {
        // A failed save and any edit share this path: the callback that hands "ok" back is given
        // to settle, and the messages for new documents below are skipped.
        if (!o.ok || editing) {
          settle(o, () => NavigatorUtils.goBackWithParams('ok'));
          return;
        }
        const saved = o.result ?? {};
        const no = textOf(saved.billNo);
        if (draft) {
          // The text is built before settle because it is used twice: in the callback that closes
          // the form, and as the argument for a reply that finds the form left or covered.
          const text = `${texts.draftToast}${no} 保存成功！`;
          settle(o, () => {
            KwProgressHUD.showText(text);
            NavigatorUtils.goBackWithParams('ok');
          }, text);
        } else if (switchOn(configs, 'itemId3')) {
          // With this switch on, a new document leads to the result page with its number and id,
          // instead of a toast and a return to the opener.
          settle(o, () => NavigatorUtils.push(routePath('/public/succ_result', { bizType: kind.bizType, billNo: no, billId: idOf(saved.id) }), true));
        } else {
          const text = `创建成功！${texts.title}号为：${no}！`;
          settle(o, () => {
            KwProgressHUD.showText(text);
            NavigatorUtils.goBackWithParams('ok');
          }, text);
        }
      },
    );
  };

  // A new document may be saved as a draft if its kind has drafts; a stored one only while it
  // still is a draft.
  const showDraft = kind.hasDrafts && (!editing || isDraft);
  return (
    <KeyboardDismissArea className="trade-form">
      <MyAppBar title={`${editing ? '编辑' : '添加'}${texts.title}`} backResult="" />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={
          <div className="trade-form-bottom">
            <div className="trade-form-debts">
              <span>本次欠款：{totals.owed}</span>
              {!editing && <span>累计欠款：{cumulativeDebt(kind, partner.oweMoney, totals.owed)}</span>}
            </div>
            <SelectedItem
              title="结算账户"
              content={account.name}
              isRequired
              onTap={() =>
                sheet(lists.accounts, '_balanceaccountName', 'balanceaccountName', '请选择结算账户', account.name, chooseAccount, '/material/balanceaccount_add', reloadAndPick('accounts', 'balanceaccountName', chooseAccount))
              }
            />
            <TextFieldItem
              title={texts.paidRow}
              controller={paidField}
              keyboardType="decimalText"
              isRequired
              infoText={texts.paidInfo}
              onChanged={(v) => setTotals(changePaid(totalsRef.current, v))}
            />
            <div className="trade-form-actions">
              {showDraft && (
                <button type="button" className="trade-form-draft" onClick={() => submit(true)} disabled={saving.busy || !loaded}>
                  存草稿
                </button>
              )}
              <button type="button" className="trade-form-submit" onClick={() => submit(false)} disabled={saving.busy || !loaded}>
                确认结算
              </button>
            </div>
          </div>
        }
      >
        <div className="trade-form-rows">
          <TextFieldItem
            title={texts.numberRow}
            controller={billNo}
            hintText={`填写${texts.numberRow}`}
            isRequired
            onChanged={() => {
              // From the first keystroke the number belongs to the user, so a proposed number that
              // arrives later no longer fills the field.
              chosen.current.billNo = true;
            }}
          />
          <SelectedItem title="业务日期" content={bizDate} isRequired onTap={pickDate} />
          <SelectedItem
            title="经手人"
            content={handler.name}
            isRequired
            onTap={() => sheet(lists.users, '_handlerName', 'realName', '请选择经手人', handler.name, setHandler)}
          />
          <SelectedItem title={texts.partnerRow} content={partner.id > 0 ? partner.name : partner.name || partnerPrompt(kind)} isRequired onTap={tapPartner} />
          <SelectedItem title={texts.warehouseRow} content={warehouse.name} isRequired onTap={tapWarehouse} />
        </div>
        <PickActions pickText={hasLines ? '继续选择商品' : '选择商品'} onPick={pickProducts} onScan={scan} />
        {hasLines && (
          <div className="trade-form-rows">
            <LinesBox warehouseName={warehouse.name} count={`共${totals.lineCount}种${totals.productsQty}件`} pictures={totals.pictures} onTap={review}>
              <span className={totals.discountCents !== 0 ? 'trade-form-struck' : undefined}>￥{goodsText(totals)}</span>
              {totals.discountCents !== 0 && <span>￥{discountedGoodsText(totals)}</span>}
            </LinesBox>
            <TextFieldItem2
              title="单据折扣"
              controller={discountField}
              suffixText={discountUnitOf(totals.discountTitle)}
              onTapSuffix={chooseDiscountKind}
              onChanged={(v) => setTotals(changeDiscount(totalsRef.current, v, rule))}
            />
            <TextFieldItem
              title="其它费用￥"
              controller={feeField}
              hintText="填写其它费用"
              keyboardType="decimalText"
              onChanged={(v) => setTotals(changeFee(totalsRef.current, v, rule))}
            />
            <TextFieldItem title="单据总额￥" controller={amountField} readOnly />
            <TextFieldItem title="备注" controller={remark} keyboardType="multiline" maxLines={3} />
          </div>
        )}
      </MyScrollView>
    </KeyboardDismissArea>
  );
}

/** The entry form of a trade document: purchase, purchase return, sale or sales return. */
export function TradeEntryForm({ kind, id }: { kind: TradeKind; id: number }) {
  // The gate receives all of the kind's rights, for adding and editing alike.
  return (
    <AuthGate menuId={kind.rights}>
      <TradeForm kind={kind} id={id} />
    </AuthGate>
  );
}
