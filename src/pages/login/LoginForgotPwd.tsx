import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { MyTextField } from '@/components/field/MyTextField';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { useFocusNode } from '@/components/field/FocusNode';
import { MyButton3 } from '@/components/button/MyButton3';
import { MyScrollView } from '@/components/form/MyScrollView';
import { BackArrowIcon } from '@/components/icons/CommonIcons';
import { checkPhoneAndCode, requestLoginCode, resetPassword } from './accountRequests';
import { dismissKeyboardOutside, showCheckToast } from './loginDialogs';
import './login.css';

/** A new password, proved by a code sent to the account's phone number. */
export default function LoginForgotPwd() {
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const newPassword = useTextEditingController();
  const phoneFocus = useFocusNode();
  const codeFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  // 0 until a code was asked for; changed only by a successful reply; sent as held.
  const token = useRef(0);
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(
    () => () => {
      [phoneFocus, codeFocus, passwordFocus].forEach((n) => n.unfocus());
    },
    [phoneFocus, codeFocus, passwordFocus],
  );

  const regist = () => {
    if (busyRef.current) return;
    const form = { phone: phone.text, code: code.text, newPassword: newPassword.text, token: token.current };
    const bad = checkPhoneAndCode(form.phone, form.code) ?? (form.newPassword.length === 0 ? '密码不能为空！' : null);
    if (bad) return showCheckToast(bad);
    busyRef.current = true;
    setBusy(true);
    void resetPassword(form).then((done) => {
      if (done) return;
      busyRef.current = false;
      setBusy(false);
    });
  };

  return (
    <div className="login-page login-form-page login-reset-page" onPointerDown={dismissKeyboardOutside}>
      <MyScrollView crossAxisAlignment="stretch">
        <div className="login-form-column">
          <button type="button" className="login-back login-back-low" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
            <BackArrowIcon size={24} color="#000000" />
          </button>
          <h1 className="login-form-title login-form-title-spaced">重置登录密码</h1>

          <div className="login-form-label">手机号</div>
          <div data-key="mobileno">
            <MyTextField
              controller={phone}
              focusNode={phoneFocus}
              maxLength={11}
              keyboardType="phone"
              hintText="请输入手机号"
              autoComplete="username"
            />
          </div>
          <div className="login-form-label">验证码</div>
          <div data-key="vcode">
            <MyTextField
              controller={code}
              focusNode={codeFocus}
              maxLength={6}
              keyboardType="number"
              hintText="请输入验证码"
              autoComplete="one-time-code"
              requestCode={() =>
                requestLoginCode(phone.text, (t) => {
                  token.current = t;
                })
              }
            />
          </div>
          <div className="login-form-label login-form-label-strong">新密码</div>
          <div data-key="password">
            <MyTextField
              controller={newPassword}
              focusNode={passwordFocus}
              maxLength={16}
              keyboardType="visiblePassword"
              hintText="请输入新密码"
              isPassword
              keyPrefix="password"
              autoComplete="new-password"
            />
          </div>

          <div className="login-form-button" aria-busy={busy}>
            <MyButton3 text="确认" onPressed={regist} />
          </div>
          <div className="login-form-gap" />
        </div>
      </MyScrollView>
    </div>
  );
}

export { LoginForgotPwd };
