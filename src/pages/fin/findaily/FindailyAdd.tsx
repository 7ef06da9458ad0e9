/*
 * Collects one daily expense or income and posts it as a new entry. Opening the form sends
 * separate requests for the number, the time, the choice lists and a default account; their
 * answers land in whatever order they come, so each default gives way to what the user has
 * entered. Saving hands the whole state to `checkDaily`, which returns either a toast text or the
 * body to post. After an accepted post the page closes with 'ok', the result its opener waits for.
 */
import { useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { useTextEditingController, type TextEditingController } from '@/components/field/TextEditingController';
import { NO_CHOICE, pickDateTime, showChoiceSheet, signedInHandler } from '@/components/form/choiceRows';
import { MyScrollView } from '@/components/form/MyScrollView';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { KeyboardDismissArea } from '@/components/form/KeyboardDismissArea';
import { KwDialog } from '@/components/overlays/KwDialog';
import { useSettleSave } from '@/components/hooks/saveReply';
import { useBusyRequest } from '@/components/hooks/useBusyRequest';
import { AuthGate } from '@/core/auth/AuthUtils';
import type { Outcome } from '@/core/http/HttpOutcome';
import { createFinDaily, finDailyNumber, finItemsOfKind, formLookup } from '../api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { recordsOf, type Choice } from '@/core/trade/documentLookups';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { DAILY_RIGHT, PARTY_PROMPT, checkDaily, idOf, kindWords, textOf } from './findailyLogic';
import '../fin.css';

type Lists = { users: Record<string, unknown>[]; accounts: Record<string, unknown>[]; items: Record<string, unknown>[] };

/** Puts a loaded text into a field the user has not typed in yet. */
function fillIfEmpty(field: TextEditingController, text: string): void {
  if (field.text === '') field.text = text;
}

function DailyForm({ routeKind, id }: { routeKind: number; id: number }) {
  // An id below 1, 0 included, means a new entry.
  const editing = id >= 1;
  // A new entry takes the route's kind; an entry opened by an id is never loaded (no record
  // request), so it keeps 0 and cannot be saved.
  const kind = editing ? 0 : routeKind;
  const words = kindWords(kind);
  // The title and the toasts take their words from the route's kind, the rows from `kind`. The two
  // agree for a new entry; opened with kind 1 and id 5, the title reads 编辑收入 while the rows keep
  // the words of kind 0.
  const routeWords = kindWords(routeKind);

  const billNo = useTextEditingController();
  const amount = useTextEditingController();
  const actualAmount = useTextEditingController();
  const remark = useTextEditingController();
  // The number as the server issued it, kept apart from the field. It is posted beside the field's
  // text, so the two are equal as long as the user leaves the number alone.
  const [billNoOld, setBillNoOld] = useState('');
  const [bizDate, setBizDate] = useState('');
  // Read once, on the first render: a later change of the stored user does not reach an open form.
  const [handler, setHandler] = useState<Choice>(() => (editing ? NO_CHOICE : signedInHandler()));
  // The prompt travels as the name of id 0. Clearing the row sets `NO_CHOICE` instead, so the
  // prompt does not come back after that.
  const [party, setParty] = useState<Choice>({ id: 0, name: PARTY_PROMPT });
  const [account, setAccount] = useState<Choice>(NO_CHOICE);
  const [item, setItem] = useState<Choice>(NO_CHOICE);
  const [lists, setLists] = useState<Lists>({ users: [], accounts: [], items: [] });
  const saving = useBusyRequest();
  const settle = useSettleSave();
  // A choice the user made is never replaced by a late default.
  const chosen = useRef({ bizDate: false, account: false });

  // Runs again when a dependency changes, so the controller must stay the same object between
  // renders; a new one each time would repeat all the requests.
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the page has closed, or after the
    // kind has changed, is dropped.
    let live = true;
    // A failed set-up request says so as an error toast; its field keeps its start value.
    const list = (asked: Promise<Outcome<unknown>>, key: keyof Lists) =>
      void asked.then((o) => {
        // Builds on the latest state rather than a captured `lists`: the three answers may come
        // close together, and each must replace its own key without losing the others.
        if (live && o.ok) setLists((l) => ({ ...l, [key]: recordsOf(o.result) }));
      });
    void finDailyNumber().then((o) => {
      if (!live || !o.ok) return;
      const no = textOf(o.result);
      // Stored even when the user has already typed a number; only the field's text depends on the
      // field being empty.
      setBillNoOld(no);
      fillIfEmpty(billNo, no);
    });
    void formLookup('nowTime').then((o) => {
      if (live && o.ok && !chosen.current.bizDate) setBizDate(textOf(o.result));
    });
    list(formLookup('users'), 'users');
    list(formLookup('accounts'), 'accounts');
    // Asked by the route's kind, not by `kind`, so a page opened with an id for an income still
    // requests the income items.
    list(finItemsOfKind(routeKind), 'items');
    if (!editing) {
      void formLookup<Record<string, unknown> | null>('defaultAccount').then((o) => {
        if (!live || !o.ok || !o.result || chosen.current.account) return;
        // A default without an id above 0 leaves the account empty, and `checkDaily` then asks for
        // one on saving.
        const a = idOf(o.result.id);
        if (a > 0) setAccount({ id: a, name: textOf(o.result.balanceaccountName) });
      });
    }
    return () => {
      live = false;
    };
  }, [billNo, editing, routeKind]);

  const openPicker = () =>
    NavigatorUtils.pushResult(routePath('/relatedPartySelect/index', { finItemType: kind }), (r) => {
      // Only an object counts as a pick; closing the picker without one leaves the party as it is.
      // `typeof null` is 'object', hence the second test.
      if (typeof r !== 'object' || r === null) return;
      const pick = r as Record<string, unknown>;
      setParty({ id: idOf(pick.relatedPartyId), name: textOf(pick.relatedPartyName) });
    });

  const tapParty = () => {
    if (party.id < 1) {
      openPicker();
      return;
    }
    KwDialog.show('您是否清除当前所选往来单位再重新选择？', '提示', {
      leftText: '取消',
      rightText: '是的',
      onConfirm: () => {
        // Cleared before the picker opens, so leaving the picker without a pick does not bring the
        // old party back.
        setParty(NO_CHOICE);
        openPicker();
      },
    });
  };

  const pickDate = () => {
    // Until the server's time has arrived there is no moment to start the wheels from.
    if (bizDate === '') return;
    pickDateTime(bizDate, (t) => {
      // The wheels open only once a time is shown, so the flag matters when the set-up requests
      // run again and a second server time arrives.
      chosen.current.bizDate = true;
      setBizDate(t);
    });
  };

  const save = () => {
    // Tested here as well as on the button, since a second tap can come before the render that
    // makes the button inactive.
    if (editing || saving.isBusy()) return;
    const s = checkDaily(
      {
        kind,
        billNo: billNo.text,
        billNoOld,
        bizDate,
        handlerId: handler.id,
        relatedPartyId: party.id,
        relatedPartyName: party.name,
        finItemId: item.id,
        balanceAccountId: account.id,
        amount: amount.text,
        actualAmount: actualAmount.text,
        remark: remark.text,
      },
      routeKind,
    );
    if (s.refused !== null) {
      KwProgressHUD.showText(s.refused);
      return;
    }
    // Copies the amount into the field that is hidden while no party is chosen. If the server
    // refuses an entry of 88 and the user then picks a party, the row appears holding 88.
    if (party.id < 1) actualAmount.text = s.actualAmount;
    saving.run(
      () => createFinDaily(s.body),
      (o) => settle(o, () => NavigatorUtils.goBackWithParams('ok')),
    );
  };

  const withParty = party.id > 0;
  return (
    <KeyboardDismissArea className="fin-page">
      <MyAppBar
        title={`${editing ? '编辑' : '添加'}${routeWords.kind}`}
        actionName="保存"
        onPressed={editing || saving.busy ? undefined : save}
      />
      <MyScrollView crossAxisAlignment="stretch">
        {editing && <div className="fin-note">日常收支不能修改，如有错误请删除后重新添加</div>}
        <div className="fin-form">
          <TextFieldItem title="单号" controller={billNo} hintText="填写单号" isRequired />
          <SelectedItem title={words.party} content={party.name} onTap={tapParty} showClear={withParty} onClear={() => setParty(NO_CHOICE)} />
          <SelectedItem title="业务日期" content={bizDate} isRequired onTap={pickDate} />
          <SelectedItem
            title="经手人"
            content={handler.name}
            isRequired
            onTap={() => showChoiceSheet(lists.users, '_handlerName', 'realName', '请选择经手人', handler.name, setHandler)}
          />
          <SelectedItem
            title="账目类型"
            content={item.name}
            isRequired
            onTap={() => showChoiceSheet(lists.items, '_finItemName', 'finItemName', '请选择账目类型', item.name, setItem)}
          />
          <SelectedItem
            title={words.account}
            content={account.name}
            isRequired
            onTap={() =>
              showChoiceSheet(lists.accounts, '_balanceAccountName', 'balanceaccountName', '请选择账户', account.name, (p) => {
                // Set with the pick itself, so a default account that answers later is skipped.
                chosen.current.account = true;
                setAccount(p);
              })
            }
          />
          <TextFieldItem title="金额￥" controller={amount} keyboardType="decimalText" isRequired />
          {withParty && <TextFieldItem title={`${words.actual}金额￥`} controller={actualAmount} keyboardType="decimalText" isRequired />}
          <TextFieldItem title="备注" controller={remark} hintText="填写备注" keyboardType="multiline" maxLines={3} />
        </div>
      </MyScrollView>
    </KeyboardDismissArea>
  );
}

/** "/findaily/findaily_add": a new daily expense (kind 0) or income (kind 1). */
export default function FindailyAdd({ finItemType, id }: { finItemType: number; id: number }) {
  return (
    <AuthGate menuId={DAILY_RIGHT}>
      <DailyForm routeKind={finItemType} id={id} />
    </AuthGate>
  );
}
