/*
 * Holds the form of a payment or receipt: defaults are loaded on opening, the user picks date,
 * handler, partner, account and bills, and the sums follow each change of amount, discount or
 * bills. Changes to the bills pass through replaceLines, which ends in recompute, so the order
 * total and the prepayment stay in step with them. Current lines and sums are held in refs as well
 * as in state, because callbacks need the newest values before the next render. On saving, build
 * gathers the fields and leaves the checks and the request body to paymentSave.
 */
import { useEffect, useRef, useState } from 'react';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { pickDateTime } from '@/components/form/choiceRows';
import { DetailItem } from '@/components/form/DetailItem';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { RecordFormPage, fillIfEmpty } from '@/components/records/RecordFormPage';
import { ZulBottomSheet } from '@/components/sheet';
import { AuthGate } from '@/core/auth/AuthUtils';
import { defaultPartner, formLookup, paymentNumber, savePayment } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { base64OfJson, routePath } from '@/core/router/routePath';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { parseDateTime } from '@/core/utils/DateUtils';
import { plainCentsText } from '@/core/utils/money';
import { isRecord, textOf } from '@/core/utils/values';
import {
  changeAmount,
  chosenBillsText,
  idOf,
  oweOf,
  oweText,
  paymentSave,
  writeOffCents,
  writeOffLinesOf,
  type Choice,
  type FormSums,
  type PaymentSide,
  type WriteOffLine,
} from './paymentLogic';
import './payment.css';

/**
 * An id of 0 means nothing is chosen; real choices have an id above 0.
 */
const NONE: Choice = { id: 0, name: '' };

function listOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/**
 * Null means there was no row. A row without the named field still gives a choice, with an empty
 * name.
 */
function choiceOf(row: Record<string, unknown> | undefined, field: string): Choice | null {
  return row ? { id: idOf(row.id), name: textOf(row[field]) } : null;
}

/** The chosen bills a picker handed back (the JSON text of a list); null for anything else. */
function pickedOf(r: unknown): WriteOffLine[] | null {
  // Leaving the picker without confirming hands back no text, so the null tells tapBills to keep
  // the present bills. That differs from the text "[]", which is a real answer and clears them.
  if (typeof r !== 'string') return null;
  try {
    const v: unknown = JSON.parse(r);
    return Array.isArray(v) ? writeOffLinesOf(v) : null;
  } catch {
    return null;
  }
}

function Form({ side, id }: { side: PaymentSide; id: number }) {
  const isNew = id < 1;
  const billNo = useTextEditingController();
  const finAmount = useTextEditingController();
  const discount = useTextEditingController();
  const remark = useTextEditingController();
  const [billNoOld, setBillNoOld] = useState('');
  const [bizDate, setBizDate] = useState('');
  // A new document starts with the stored user as handler, without a request. No later load sets
  // the handler, so it needs no entry in touched.
  const [handler, setHandler] = useState<Choice>(() => {
    if (!isNew) return NONE;
    return choiceOf(KwAESStorageUtils.getModel(StorageKeys.UserInfo) ?? undefined, 'realName') ?? NONE;
  });
  // The prompt sits in the name while the id is 0, so whether a partner is chosen must be judged
  // by the id and never by the name.
  const [partner, setPartner] = useState<Choice>({ id: 0, name: side.partnerPrompt });
  const [oweMoney, setOweMoney] = useState(0);
  const [account, setAccount] = useState<Choice>(NONE);
  const [users, setUsers] = useState<Record<string, unknown>[]>([]);
  const [accounts, setAccounts] = useState<Record<string, unknown>[]>([]);
  const [lines, setLines] = useState<readonly WriteOffLine[]>([]);
  const [sums, setSums] = useState<FormSums>({ order: 0, preGive: 0 });
  // State set in an event shows up only in the next render. These refs carry the new value at
  // once, so a second recompute in the same event builds on the first.
  const sumsRef = useRef(sums);
  const linesRef = useRef(lines);
  // A date, partner or account the user chose is never replaced by a late default.
  const touched = useRef(new Set<string>());

  // Reads amount and discount directly from the controllers and passes the previous sums along, so
  // the result of one call is the starting point of the next. The ref must therefore be written
  // each time together with the state.
  const recompute = (nextLines: readonly WriteOffLine[] = linesRef.current) => {
    const next = changeAmount(sumsRef.current, finAmount.text, discount.text, writeOffCents(nextLines));
    sumsRef.current = next;
    setSums(next);
  };
  const replaceLines = (next: readonly WriteOffLine[]) => {
    // Later calls of recompute without an argument read this ref. If it kept the old bills, the
    // next digit typed into the amount would bring their write-off total back into the sums.
    linesRef.current = next;
    setLines(next);
    recompute(next);
  };

  // Staff and accounts are fetched for every form, the defaults for a new one only. The requests
  // run side by side and may finish in any order, so none relies on another's result.
  useEffect(() => {
    let live = true;
    void formLookup('users').then((o) => {
      if (live && o.ok) setUsers(listOf(o.result));
    });
    void formLookup('accounts').then((o) => {
      if (live && o.ok) setAccounts(listOf(o.result));
    });
    if (isNew) {
      void paymentNumber(side).then((o) => {
        if (!live || !o.ok) return;
        const no = textOf(o.result);
        // The fetched number is kept apart from the field. If the user replaces it, the save
        // receives both the typed number and the fetched one.
        setBillNoOld(no);
        fillIfEmpty(billNo, no);
      });
      // The touched check happens when the reply arrives, not when the request leaves, so a choice
      // made in between wins.
      void formLookup('nowTime').then((o) => {
        if (live && o.ok && !touched.current.has('bizDate')) setBizDate(textOf(o.result));
      });
      if (side.defaultPartnerPath) {
        void defaultPartner(side.defaultPartnerPath).then((o) => {
          if (!live || !o.ok || touched.current.has('partner')) return;
          const p = isRecord(o.result) ? choiceOf(o.result, side.partnerNameKey) : null;
          // Without a usable default, the prompt and a debt of 0 are put back together, so a debt
          // never stands beside an unchosen partner.
          setPartner(p && p.id > 0 ? p : { id: 0, name: side.partnerPrompt });
          // the default partner comes with its debt, as a picked one does
          setOweMoney(p && p.id > 0 && isRecord(o.result) ? oweOf(o.result.oweMoney) : 0);
        });
      }
      void formLookup('defaultAccount').then((o) => {
        if (!live || !o.ok || touched.current.has('account')) return;
        const a = isRecord(o.result) ? choiceOf(o.result, 'balanceaccountName') : null;
        if (a && a.id > 0) setAccount(a);
      });
    }
    return () => {
      live = false;
    };
    // The loads run once, when the form opens.
  }, [billNo, isNew, side]);

  const tapDate = () => {
    // The date starts as an empty text until the server's time arrives; a text that does not parse
    // gives the picker no starting point, so the tap does nothing.
    if (!parseDateTime(bizDate)) return;
    pickDateTime(bizDate, (text) => {
      // Marked in the callback and not on the tap, so merely opening the picker does not block the
      // default date.
      touched.current.add('bizDate');
      setBizDate(text);
    });
  };

  // Shared by the handler and account rows. The sheet answers with an index, which is looked up in
  // the same rows it was given: index 2 with the field realName gives the id and realName of the
  // third user. An index without a row changes nothing.
  const sheet = (rows: Record<string, unknown>[], key: string, field: string, title: string, current: string, set: (c: Choice) => void) =>
    ZulBottomSheet.showList(
      (i) => {
        const c = choiceOf(rows[i], field);
        if (c) set(c);
      },
      key,
      rows,
      current,
      field,
      title,
    );

  // Picking partner 7 again keeps the bills and only refreshes name and debt; picking 9 instead
  // clears the bills and recomputes the sums. A result that is no object leaves everything as it
  // was.
  const tapPartner = () =>
    NavigatorUtils.pushResult(routePath(side.partnerPicker, { selectedId: partner.id }), (r) => {
      if (!isRecord(r)) return;
      const next = { id: idOf(r.relatedPartyId), name: textOf(r.relatedPartyName) };
      touched.current.add('partner');
      // The bills belong to the partner they were chosen for.
      if (next.id !== partner.id) replaceLines([]);
      setPartner(next);
      setOweMoney(oweOf(r.oweMoney));
    });

  const tapBills = () => {
    if (!(partner.id > 0)) {
      KwProgressHUD.showText(side.noPartnerToast);
      return;
    }
    // The bills chosen so far travel along as encoded JSON, under the parameter name of the side,
    // so the picker can start from them. The answer comes back as plain JSON text.
    NavigatorUtils.pushResult(routePath(side.pickerPath, { relatedPartyId: partner.id, [side.linesKey]: base64OfJson(linesRef.current) }), (r) => {
      const picked = pickedOf(r);
      if (picked) replaceLines(picked);
    });
  };

  // Takes the bills from the ref, so a save right after a pick contains the new ones.
  const build = () =>
    paymentSave(
      side,
      {
        billNo: billNo.text,
        billNoOld,
        bizDate,
        handler,
        partner,
        account,
        finAmount: finAmount.text,
        discountAmount: discount.text,
        remark: remark.text,
        lines: linesRef.current,
      },
      () => {
        // The discount must be reset before recompute, which reads the field's text; the other way
        // round the sums would still contain the old discount.
        discount.text = '0';
        recompute();
      },
    );

  return (
    <RecordFormPage title={isNew ? side.addTitle : side.editTitle} loaded={isNew} failed={false} build={build} send={savePayment}>
      <div className="record-form">
        <TextFieldItem title={side.billNoTitle} controller={billNo} hintText={side.billNoHint} isRequired />
        <SelectedItem title="业务日期" content={bizDate} isRequired onTap={tapDate} />
        <SelectedItem
          title="经手人"
          content={handler.name}
          isRequired
          onTap={() => sheet(users, '_handlerName', 'realName', '请选择经手人', handler.name, setHandler)}
        />
      </div>
      <ZulJiange />
      <div className="record-form">
        <SelectedItem title={side.partnerTitle} content={partner.name} isRequired onTap={tapPartner} />
        <DetailItem title={side.oweTitle} content={oweText(oweMoney)} contentStyle={{ color: '#999999' }} />
      </div>
      <ZulJiange />
      <div className="record-form">
        <SelectedItem
          title="结算账户"
          content={account.name}
          isRequired
          onTap={() =>
            sheet(accounts, '_balanceAccountName', 'balanceaccountName', '请选择结算账户', account.name, (c) => {
              // Marks the account only once a row is picked, so the default account can still
              // arrive while the sheet is open.
              touched.current.add('account');
              setAccount(c);
            })
          }
        />
        <TextFieldItem title={side.amountTitle} controller={finAmount} hintText={side.amountHint} keyboardType="decimalText" isRequired onChanged={() => recompute()} />
        <TextFieldItem title="优惠金额￥" controller={discount} hintText="请输入优惠金额" keyboardType="decimalText" onChanged={() => recompute()} />
        <DetailItem title="合计金额￥" content={plainCentsText(sums.order)} contentStyle={{ color: '#999999' }} />
      </div>
      <ZulJiange />
      <div className="record-form">
        <div className="payment-section-title">核销</div>
        <SelectedItem title={side.billRowTitle} content={chosenBillsText(lines)} onTap={tapBills} />
        <DetailItem title="合计核销￥" content={plainCentsText(writeOffCents(lines))} contentStyle={{ color: '#999999' }} />
      </div>
      <ZulJiange />
      <div className="record-form">
        <DetailItem title={side.prepaymentTitle} content={plainCentsText(sums.preGive)} contentStyle={{ color: '#999999' }} />
      </div>
      <ZulJiange />
      <div className="record-form">
        <TextFieldItem title="备注" controller={remark} keyboardType="multiline" maxLines={3} />
      </div>
    </RecordFormPage>
  );
}

/** The payment or receipt form: a new document (an id of 1 or more opens it read-only, "保存" inactive). */
export function PaymentForm({ side, id }: { side: PaymentSide; id: number }) {
  return (
    <AuthGate menuId={side.right}>
      <Form side={side} id={id} />
    </AuthGate>
  );
}
