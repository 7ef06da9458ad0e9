/*
 * Changes the phone number of the signed-in user in two steps: a code is requested for the typed
 * number, then number, code and the token from the code request are submitted together. The token
 * lives in a ref because nothing on screen depends on it. After success the stored record is
 * updated first and the page closes afterwards, so the page below can read the new number at once.
 */
import { useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton3 } from '@/components/button/MyButton3';
import { MyTextField } from '@/components/field/MyTextField';
import { useFocusNode } from '@/components/field/FocusNode';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { MyScrollView } from '@/components/form/MyScrollView';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { requestPhoneCode, updatePhone } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { readUserRecord, saveUserRecord } from './userRecord';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { useSaveReply } from '@/components/hooks/saveReply';
import { blurOutsideFields } from './formSupport';
import { canRequestCode, checkPhoneChange, CODE_MAX, PHONE_LENGTH, tokenOf } from './mobileLogic';
import './personal.css';

export interface MobileNoProps {
  /** The current number; empty when absent. */
  phone?: string;
}

/** The phone number change page; closes with "ok" once the number was changed. */
export default function MobileNo({ phone: oldPhone = '' }: MobileNoProps) {
  // Starts empty; the old number is only displayed above the form and never copied into this
  // field.
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const phoneNode = useFocusNode();
  const codeNode = useFocusNode();
  // The token of the last code sent from this page; 0 until one was asked for.
  const token = useRef(0);
  // Drives the look of the button; the guard against a second submit is `busyRef`.
  const [busy, setBusy] = useState(false);
  // A reply that finds the page left or covered only toasts.
  const reply = useSaveReply();
  // A ref changes immediately, while state shows up with the next render. Two quick taps within
  // one render would both see `busy` as false, but the second already finds this set.
  const busyRef = useRef(false);

  const requestCode = (): boolean => {
    const number = phone.text;
    // Returning false tells the field that no code was requested, so an unusable number costs no
    // request.
    if (!canRequestCode(number)) {
      KwProgressHUD.showError('请输入正确的手机号');
      return false;
    }
    void requestPhoneCode(number).then((o) => {
      // A failed request leaves the previous token in place. For code 401 no dialog is shown,
      // since that reply leads to the sign-in page.
      if (o.ok) token.current = tokenOf(o.result);
      else if (o.code !== 401) showErrorDialog(o.message);
    });
    // The count-down starts at once, before the reply.
    return true;
  };

  const submit = () => {
    if (busyRef.current) return;
    const number = phone.text;
    const typed = code.text;
    // The check returns a message to show, or an empty value when the input may be sent. It runs
    // before the busy flags are set, so a rejected form stays usable.
    const problem = checkPhoneChange(number, typed);
    if (problem) {
      KwProgressHUD.showError(problem);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    // The token is read at this moment, so the most recently answered code request counts; if none
    // has been answered successfully, 0 is sent.
    void updatePhone({ mobilePhone: number, token: token.current, code: typed }).then((o) => {
      if (o.ok) {
        // Read again now: another page may have rewritten the record meanwhile.
        const record = readUserRecord();
        // The spread keeps all other fields and replaces `phone` alone. Without a stored record
        // nothing is written, so no partial record can arise.
        if (record) saveUserRecord({ ...record, phone: number });
      }
      // Has to follow the save above: closing with "ok" makes the personal tab read the record
      // again, and in the reverse order it could still find the old number.
      reply.settle(o, () => NavigatorUtils.goBackWithParams('ok'));
      // Released after success and failure alike, so a refused code can be corrected and sent
      // again.
      busyRef.current = false;
      setBusy(false);
    });
  };

  return (
    <div className="page my-form-page" onPointerDown={blurOutsideFields}>
      <MyAppBar centerTitle="更改/绑定手机号" />
      <MyScrollView>
        <div className="my-form">
          {oldPhone !== '' && (
            <div className="my-old-phone">
              <span className="my-old-phone-label">原手机号</span>
              <span className="my-old-phone-number">{oldPhone}</span>
            </div>
          )}
          <div className="my-form-field">
            <div className="my-form-label">手机号</div>
            <MyTextField controller={phone} focusNode={phoneNode} maxLength={PHONE_LENGTH} keyboardType="phone" hintText="请输入手机号" keyPrefix="mobileno" />
          </div>
          <div className="my-form-field">
            <div className="my-form-label">验证码</div>
            <MyTextField
              controller={code}
              focusNode={codeNode}
              maxLength={CODE_MAX}
              keyboardType="visiblePassword"
              hintText="请输入验证码"
              keyPrefix="vcode"
              requestCode={requestCode}
            />
          </div>
          <MyButton3 text="确认" onPressed={submit} disabled={busy} />
        </div>
      </MyScrollView>
    </div>
  );
}
