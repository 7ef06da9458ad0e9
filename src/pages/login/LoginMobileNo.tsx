import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { MyTextField } from '@/components/field/MyTextField';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { useFocusNode } from '@/components/field/FocusNode';
import { MyButton3 } from '@/components/button/MyButton3';
import { MyScrollView } from '@/components/form/MyScrollView';
import { BackArrowIcon } from '@/components/icons/CommonIcons';
import { runSignIn } from './signInFlow';
import { checkPhoneAndCode, requestLoginCode } from './accountRequests';
import { dismissKeyboardOutside, showCheckToast } from './loginDialogs';
import './login.css';

/** Sign-in with the phone number and a code sent by text message. */
export default function LoginMobileNo() {
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const phoneFocus = useFocusNode();
  const codeFocus = useFocusNode();
  // 0 until a code was asked for; changed only by a successful reply; sent as held.
  const token = useRef(0);
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(
    () => () => {
      phoneFocus.unfocus();
      codeFocus.unfocus();
    },
    [phoneFocus, codeFocus],
  );

  const login = () => {
    if (busyRef.current) return;
    const mobileNo = phone.text;
    const codeText = code.text;
    const bad = checkPhoneAndCode(mobileNo, codeText);
    if (bad) return showCheckToast(bad);
    busyRef.current = true;
    setBusy(true);
    void runSignIn({ variant: 'code', body: { mobileNo, token: token.current, code: codeText }, loginAccount: mobileNo }).then((home) => {
      if (home) return;
      busyRef.current = false;
      setBusy(false);
    });
  };

  return (
    <div className="login-page login-form-page login-code-page" onPointerDown={dismissKeyboardOutside}>
      <MyScrollView crossAxisAlignment="stretch">
        <div className="login-form-column">
          <button type="button" className="login-back login-back-low" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
            <BackArrowIcon size={24} color="#000000" />
          </button>
          <h1 className="login-form-title login-form-title-spaced">验证码登录</h1>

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
              maxLength={20}
              keyboardType="visiblePassword"
              hintText="请输入验证码"
              autoComplete="one-time-code"
              requestCode={() =>
                requestLoginCode(phone.text, (t) => {
                  token.current = t;
                })
              }
            />
          </div>

          <div className="login-code-hint">
            提示：未注册账号的手机号，请先
            <button type="button" className="login-code-hint-link" onClick={() => NavigatorUtils.push('/login/signup')}>
              {' 注册'}
            </button>
            .
          </div>

          <div className="login-form-button" aria-busy={busy}>
            <MyButton3 text="确认" onPressed={login} />
          </div>
          <div className="login-form-gap" />
        </div>
      </MyScrollView>
    </div>
  );
}

export { LoginMobileNo };
