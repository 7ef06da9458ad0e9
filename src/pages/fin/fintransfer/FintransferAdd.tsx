/*
 * Enters a new transfer between two accounts, or edits an existing one. On opening, the form loads
 * the accounts and users for its choice sheets; a new transfer also asks for the default account
 * and the current time, an edit for its record. These replies arrive in no fixed order, so they go
 * through fill or fillIfEmpty, which give way to what the user has entered. On saving, build hands
 * the whole state to transferSave, which refuses it or returns the request for TransferApi.save.
 */
import { useEffect, useRef, useState } from 'react';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { pickDateTime } from '@/components/form/choiceRows';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { RecordFormPage, fillIfEmpty, useEditLoads } from '@/components/records/RecordFormPage';
import { ZulBottomSheet } from '@/components/sheet';
import { AuthGate } from '@/core/auth/AuthUtils';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { intOf, isRecord, textOf } from '@/core/utils/values';
import { RadioRow } from '../widgets/RadioRow';
import { TRANSFER_RIGHT, editValuesOf, transferSave, type Choice } from './fintransferLogic';
import { TransferApi, formLookup } from '../api';
import '../fin.css';

/**
 * Id 0 means nothing chosen; transferSave goes by the id, not the name.
 */
const NONE: Choice = { id: 0, name: '' };
const PAYERS = [
  { value: 0, text: '转出账户' },
  { value: 1, text: '转入账户' },
] as const;

/**
 * Null only for a missing row. An unreadable id becomes 0, which the save refuses as not chosen.
 */
const choiceOf = (row: Record<string, unknown> | undefined, field: string): Choice | null => {
  if (!row) return null;
  const id = intOf(row.id);
  return { id: Number.isNaN(id) ? 0 : id, name: textOf(row[field]) };
};

/**
 * A reply that is not an array gives an empty list, and entries that are not records are dropped,
 * so the sheets can index the rows freely.
 */
function listOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

function TransferForm({ id }: { id: number }) {
  const isNew = id < 1;
  const amount = useTextEditingController();
  // An edit starts with an empty fee, because a "0" put in here would keep fillIfEmpty from
  // writing the record's own fee.
  const fee = useTextEditingController(isNew ? '0' : '');
  const remark = useTextEditingController();
  const [out, setOut] = useState<Choice>(NONE);
  const [into, setInto] = useState<Choice>(NONE);
  const [outDate, setOutDate] = useState('');
  const [inDate, setInDate] = useState('');
  const [feeGiver, setFeeGiver] = useState(0);
  // Read once, on the first render: a new transfer starts with the signed-in user as handler,
  // before any reply is in. An edit waits for the handler of its record.
  const [handler, setHandler] = useState<Choice>(() => {
    if (!isNew) return NONE;
    const user = KwAESStorageUtils.getModel(StorageKeys.UserInfo);
    return choiceOf(user ?? undefined, 'realName') ?? NONE;
  });
  const [accounts, setAccounts] = useState<Record<string, unknown>[]>([]);
  const [users, setUsers] = useState<Record<string, unknown>[]>([]);
  // The effect below reports the record's outcome through setRecord; until it is "ok", an edit
  // cannot be saved.
  const { loaded, failed, setRecord } = useEditLoads(isNew, { withExtra: false });
  // What the user chose is never replaced by a late reply.
  const touched = useRef(new Set<string>());
  // Wraps a setter so that a choice also marks its field as touched.
  const choose = <T,>(key: string, set: (v: T) => void) => (v: T) => {
    touched.current.add(key);
    set(v);
  };
  // The effect keeps the fill of the first render. It still sees later choices because touched is
  // a ref; a state value would be stale here.
  const fill = <T,>(key: string, set: (v: T) => void, v: T) => {
    if (!touched.current.has(key)) set(v);
  };

  useEffect(() => {
    // Turned off by the cleanup, so replies that come after the form has closed change nothing.
    let live = true;
    void formLookup('accounts').then((o) => {
      if (live && o.ok) setAccounts(listOf(o.result));
    });
    void formLookup('users').then((o) => {
      if (live && o.ok) setUsers(listOf(o.result));
    });
    if (isNew) {
      void formLookup('defaultAccount').then((o) => {
        // An account without a usable id has id 0 and is skipped, leaving the row empty.
        const a = live && o.ok && isRecord(o.result) ? choiceOf(o.result, 'balanceaccountName') : null;
        if (a && a.id > 0) fill('out', setOut, a);
      });
      void formLookup('nowTime').then((o) => {
        if (!live || !o.ok) return;
        // One reply serves both dates, but each is checked by itself: if the user has already
        // picked the in date, only the out date is filled.
        const now = textOf(o.result);
        fill('outDate', setOutDate, now);
        fill('inDate', setInDate, now);
      });
    } else {
      void TransferApi.detail(id).then((r) => {
        if (!live) return;
        // A good reply without a usable record counts as failed too; saving an unfilled form would
        // overwrite the transfer.
        if (!r.ok || !r.value) return setRecord('failed');
        const v = editValuesOf(r.value.rec);
        fill('out', setOut, v.out);
        fill('outDate', setOutDate, v.outDate);
        fill('into', setInto, v.into);
        fill('inDate', setInDate, v.inDate);
        fillIfEmpty(amount, v.amount);
        fillIfEmpty(fee, v.fee);
        fill('feeGiver', setFeeGiver, v.feeGiver);
        fill('handler', setHandler, v.handler);
        fillIfEmpty(remark, v.remark);
        // Reported together with the fills, so "保存" becomes active on a filled form.
        setRecord('ok');
      });
    }
    return () => {
      live = false;
    };
    // The loads run once, when the form opens (all of these stay the same for the form).
  }, [amount, fee, id, isNew, remark, setRecord]);

  // The sheet answers with an index into the same accounts array it was given. The caller passes a
  // setter wrapped by choose, so a pick is also protected from late replies.
  const accountSheet = (current: Choice, set: (c: Choice) => void) =>
    ZulBottomSheet.showList(
      (i) => {
        const c = choiceOf(accounts[i], 'balanceaccountName');
        if (c) set(c);
      },
      '_balanceAccountName',
      accounts,
      current.name,
      'balanceaccountName',
      '请选择结算账户',
    );

  // Texts and dates go on as they stand: "2024-05-01 10:20:00" from the server may sit beside
  // "2024-05-03 09:00" from the picker.
  const build = () =>
    transferSave({ id, out, outDate, into, inDate, amount: amount.text, fee: fee.text, feeGiver, handler, remark: remark.text });

  return (
    <RecordFormPage title={isNew ? '添加转账' : '编辑转账'} loaded={loaded} failed={failed} build={build} send={TransferApi.save}>
      <div className="record-form">
        <SelectedItem title="转出账户" content={out.name} isRequired onTap={() => accountSheet(out, choose('out', setOut))} />
        <SelectedItem title="转出日期" content={outDate} isRequired onTap={() => pickDateTime(outDate, choose('outDate', setOutDate))} />
      </div>
      <ZulJiange />
      <div className="record-form">
        <SelectedItem title="转入账户" content={into.name} isRequired onTap={() => accountSheet(into, choose('into', setInto))} />
        <SelectedItem title="转入日期" content={inDate} isRequired onTap={() => pickDateTime(inDate, choose('inDate', setInDate))} />
      </div>
      <ZulJiange />
      <div className="record-form">
        <TextFieldItem title="金额￥" controller={amount} hintText="请输入金额" keyboardType="decimalText" isRequired />
        <TextFieldItem title="手续费￥" controller={fee} hintText="请输入手续费" keyboardType="decimalText" isRequired />
        <RadioRow title="手续费支付方" options={PAYERS} value={feeGiver} onChange={choose('feeGiver', setFeeGiver)} />
        <SelectedItem
          title="经手人"
          content={handler.name}
          isRequired
          onTap={() =>
            ZulBottomSheet.showList(
              (i) => {
                const c = choiceOf(users[i], 'realName');
                if (c) choose('handler', setHandler)(c);
              },
              '_handlerName',
              users,
              handler.name,
              'realName',
              '请选择经手人',
            )
          }
        />
      </div>
      <ZulJiange />
      <div className="record-form">
        <TextFieldItem title="备注" controller={remark} keyboardType="multiline" maxLines={3} />
      </div>
    </RecordFormPage>
  );
}

/** "/fintransfer/fintransfer_add": a new transfer, or the transfer `id` to edit. */
export default function FintransferAdd({ id }: { id: number }) {
  // TransferForm is a component of its own, so its state and loads start only once the gate
  // renders it.
  return (
    <AuthGate menuId={TRANSFER_RIGHT}>
      <TransferForm id={id} />
    </AuthGate>
  );
}
