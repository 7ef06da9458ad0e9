/*
 * Registers a new tenant from a phone number, its code and a password. A tap passes two stages:
 * the agreement, asked for in a dialog when the box is cleared, then the field checks and the
 * request to registerTenant. Unlike the other code pages it keeps no token, since the registration
 * code's request hands none back.
 */
import { useState } from 'react';
import { NavigatorUtils, blurFocus } from '@/core/router/NavigatorUtils';
import { registerTenant } from './signInFlow';
import { checkPhoneAndCode, requestRegisterCode } from './accountRequests';
import { askAgreement, showCheckToast } from './loginDialogs';
import { useCodeFields } from './codeFields';
import { useSubmitOnce } from './formHooks';
import { AgreementRow } from './widgets/AgreementRow';
import { CodeFormButton, CodeFormHeader, CodeFormPage, NewPasswordRow, PhoneCodeRows } from './widgets/CodeFormParts';
import './login.css';
import './loginForms.css';

export const REGISTER_AGREEMENT_PROMPT = '您需要同意《服务协议》和《隐私政策》才能使用！点同意表示勾选';

/** Registration of a new tenant with its main account (the phone number). */
export default function LoginRegister() {
  const fields = useCodeFields();
  // Starts cleared on every visit, whatever earlier sign-ins stored.
  const [agreed, setAgreed] = useState(false);
  const submit = useSubmitOnce();

  // Checks and sends the form without looking at `agreed`, so callers must have settled the
  // agreement first. The busy check is repeated because a dialog's answer can come long after the
  // tap that opened it.
  const regist = () => {
    if (submit.isBusy()) return;
    blurFocus();
    const form = { phone: fields.phone.text, code: fields.code.text, password: fields.password.text };
    const bad = checkPhoneAndCode(form.phone, form.code) ?? (form.password.length === 0 ? '密码不能为空！' : null);
    if (bad) return showCheckToast(bad);
    submit.run(() => registerTenant(form));
  };

  // The agreement comes before the field checks: an empty form with a cleared box gets the dialog
  // first and the missing-phone toast only after agreeing.
  const clkRegist = () => {
    if (submit.isBusy()) return;
    if (agreed) return regist();
    askAgreement(REGISTER_AGREEMENT_PROMPT, () => {
      setAgreed(true);
      // Calls `regist` directly: in this closure `agreed` is still false, so going through
      // `clkRegist` would ask again.
      regist();
    });
  };

  return (
    <CodeFormPage className="login-register-page">
      <div className="login-form-upper">
        <CodeFormHeader title="账号注册" titleClassName="login-register-title" />

        <PhoneCodeRows fields={fields} codeMaxLength={6} codeKeyboardType="number" requestCode={() => requestRegisterCode(fields.phone.text)} />
        <NewPasswordRow fields={fields} label="密码" hintText="请输入密码" />

        <CodeFormButton text="注册" busy={submit.busy} onPressed={clkRegist} />

        <button type="button" className="login-have-account" onClick={() => NavigatorUtils.push('/login/password', false, true)}>
          <span className="login-have-account-text">已有账号 ?</span>
          <span className="login-have-account-link">登录</span>
        </button>
      </div>

      <div className="login-form-bottom">
        <AgreementRow checked={agreed} onChange={setAgreed} />
      </div>
    </CodeFormPage>
  );
}

