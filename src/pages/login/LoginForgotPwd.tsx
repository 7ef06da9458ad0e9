/*
 * Replaces a forgotten password with a new one, proved by a code for the account's phone. The rows
 * write into one shared set of fields; a tap on the button reads them together with the token of
 * the code request, checks them locally and hands them to resetPassword, which shows a failure or
 * returns to the sign-in page itself.
 */
import { checkPhoneAndCode, resetPassword } from './accountRequests';
import { showCheckToast } from './loginDialogs';
import { useCodeFields } from './codeFields';
import { useSubmitOnce } from './formHooks';
import { useLoginCode } from './loginCode';
import { CodeFormButton, CodeFormHeader, CodeFormPage, NewPasswordRow, PhoneCodeRows } from './widgets/CodeFormParts';
import './login.css';
import './loginForms.css';

/** A new password, proved by a code sent to the account's phone number. */
export default function LoginForgotPwd() {
  const fields = useCodeFields();
  const { token, requestCode } = useLoginCode(() => fields.phone.text);
  const submit = useSubmitOnce();

  const regist = () => {
    if (submit.isBusy()) return;
    const form = { phone: fields.phone.text, code: fields.code.text, newPassword: fields.password.text, token: token.current };
    // The password is looked at only when phone and code pass, so one toast shows at a time:
    // eleven digits with both other fields empty report the missing code.
    const bad = checkPhoneAndCode(form.phone, form.code) ?? (form.newPassword.length === 0 ? '密码不能为空！' : null);
    if (bad) return showCheckToast(bad);
    submit.run(() => resetPassword(form));
  };

  return (
    <CodeFormPage className="login-reset-page">
      <CodeFormHeader title="重置登录密码" low />
      <PhoneCodeRows fields={fields} codeMaxLength={6} codeKeyboardType="number" requestCode={requestCode} />
      <NewPasswordRow fields={fields} label="新密码" hintText="请输入新密码" strong />

      <CodeFormButton text="确认" busy={submit.busy} onPressed={regist} />
      <div className="login-form-gap" />
    </CodeFormPage>
  );
}

