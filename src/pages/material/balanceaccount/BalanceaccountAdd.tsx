/*
 * Edits one settlement account and saves it through the shared record form. `useEditRecord` takes
 * the id and the detail request, and its callback copies the loaded account into the controllers
 * and switches. `build` then gathers their current values for `accountSave`, and the form page
 * sends the result with `AccountApi.save`.
 */
import { useTextEditingController } from '@/components/field/TextEditingController';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { EnabledRow, FormBlock, SwitchRow } from '@/components/records/controls';
import { fillIfEmpty, RecordFormPage, useEditRecord, useFormSwitch } from '@/components/records/RecordFormPage';
import { AuthGate } from '@/core/auth/AuthUtils';
import { ACCOUNT_DEFAULT_INFO, ACCOUNT_ENABLED_INFO, ACCOUNTS_RIGHT, accountSave, OPENING_BALANCE_INFO } from './balanceaccountLogic';
import { AccountApi } from '../api';

/** A new account starts with this opening balance. */
const OPENING_START = '0';

function BalanceaccountAddBody({ id }: { id: number }) {
  const name = useTextEditingController();
  const bankName = useTextEditingController();
  const bankaccountNo = useTextEditingController();
  // Starts as "0" rather than blank, so the required opening balance already has a value on a new
  // account.
  const initialMoney = useTextEditingController(OPENING_START);
  const remark = useTextEditingController();
  const isDefault = useFormSwitch(false);
  // A new account starts enabled but not as the default; an edit replaces both values with the
  // stored ones.
  const enabled = useFormSwitch(true);
  // An edit saves only over the loaded account.
  const { loaded, failed } = useEditRecord(id, AccountApi.detail, (a) => {
    fillIfEmpty(name, a.balanceaccountName);
    fillIfEmpty(bankName, a.bankName);
    fillIfEmpty(bankaccountNo, a.bankaccountNo);
    // This field is not blank before the load, so its start value is passed along for comparison;
    // the other fields start empty and need none.
    fillIfEmpty(initialMoney, a.initialMoney, OPENING_START);
    fillIfEmpty(remark, a.remark);
    // Status is a number and only 1 means enabled, whereas `isDefault` is passed on as it was
    // read.
    enabled.fill(a.status === 1);
    isDefault.fill(a.isDefault);
  });

  // Passes the texts as typed, the opening balance included, so turning them into a request is
  // left to `accountSave`.
  const build = () =>
    accountSave({
      id,
      balanceaccountName: name.text,
      bankName: bankName.text,
      bankaccountNo: bankaccountNo.text,
      initialMoney: initialMoney.text,
      isDefault: isDefault.on,
      enabled: enabled.on,
      remark: remark.text,
    });

  return (
    <RecordFormPage title="添加结算账号" saveAt="bottom" loaded={loaded} failed={failed} build={build} send={AccountApi.save}>
      <FormBlock>
        <TextFieldItem controller={name} title="账户名称" hintText="填写账户名称" isRequired />
        <TextFieldItem controller={bankName} title="开户银行" hintText="填写开户银行" />
        <TextFieldItem controller={bankaccountNo} title="银行账户" hintText="填写银行账户" keyboardType="text" />
        <TextFieldItem
          controller={initialMoney}
          title="期初余额(¥)"
          hintText="填写期初余额,数值类型"
          keyboardType="decimalText"
          isRequired
          infoText={OPENING_BALANCE_INFO}
        />
        <SwitchRow label="是否默认" on={isDefault.on} onChange={isDefault.set} info={ACCOUNT_DEFAULT_INFO} />
        <EnabledRow on={enabled.on} onChange={enabled.set} info={ACCOUNT_ENABLED_INFO} />
        <TextFieldItem controller={remark} title="备注" hintText="填写备注" maxLines={3} />
      </FormBlock>
    </RecordFormPage>
  );
}

/** Creates a settlement account, or edits one by `id`; the title is the same in both. */
export default function BalanceaccountAdd({ id }: { id: number }) {
  return (
    <AuthGate menuId={ACCOUNTS_RIGHT}>
      <BalanceaccountAddBody id={id} />
    </AuthGate>
  );
}
