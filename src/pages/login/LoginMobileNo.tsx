/*
 * Signs a user in with a phone number and a code instead of a password. Requesting a code reads
 * the phone field at that moment and leaves its token in `token`; confirming sends phone, token
 * and code together through runSignIn. A code therefore has to be requested before the token can
 * match it.
 */
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { runSignIn } from './signInFlow';
import { checkPhoneAndCode } from './accountRequests';
import { showCheckToast } from './loginDialogs';
import { useCodeFields } from './codeFields';
import { useSubmitOnce } from './formHooks';
import { useLoginCode } from './loginCode';
import { CodeFormButton, CodeFormHeader, CodeFormPage, PhoneCodeRows } from './widgets/CodeFormParts';
import './login.css';
import './loginForms.css';

/** Sign-in with the phone number and a code sent by text message. */
export default function LoginMobileNo() {
  const fields = useCodeFields();
  const { token, requestCode } = useLoginCode(() => fields.phone.text);
  const submit = useSubmitOnce();

  const login = () => {
    if (submit.isBusy()) return;
    // Both texts are read once, so the values checked are the values sent.
    const mobileNo = fields.phone.text;
    const codeText = fields.code.text;
    const bad = checkPhoneAndCode(mobileNo, codeText);
    if (bad) return showCheckToast(bad);
    // The phone number goes in twice: inside the body for the server, and as `loginAccount`, the
    // account name of this sign-in.
    submit.run(() => runSignIn({ variant: 'code', body: { mobileNo, token: token.current, code: codeText }, loginAccount: mobileNo }));
  };

  return (
    <CodeFormPage className="login-code-page">
      <CodeFormHeader title="验证码登录" low />
      <PhoneCodeRows fields={fields} codeMaxLength={20} codeKeyboardType="visiblePassword" requestCode={requestCode} />

      <div className="login-code-hint">
        提示：未注册账号的手机号，请先
        <button type="button" className="login-code-hint-link" onClick={() => NavigatorUtils.push('/login/signup')}>
          {' 注册'}
        </button>
        .
      </div>

      <CodeFormButton text="确认" busy={submit.busy} onPressed={login} />
      <div className="login-form-gap" />
    </CodeFormPage>
  );
}

