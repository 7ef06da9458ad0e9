import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils, blurFocus } from '@/core/router/NavigatorUtils';
import { KwDialog } from '@/components/KwDialog';
import { MyTextField } from '@/components/field/MyTextField';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { useFocusNode } from '@/components/field/FocusNode';
import { MyButton3 } from '@/components/button/MyButton3';
import { MyScrollView } from '@/components/form/MyScrollView';
import { BackArrowIcon } from '@/components/icons/CommonIcons';
import { registerTenant } from './signInFlow';
import { checkPhoneAndCode, requestRegisterCode } from './accountRequests';
import { dismissKeyboardOutside, showCheckToast } from './loginDialogs';
import { AgreementRow } from './widgets/AgreementRow';
import './login.css';

export const REGISTER_AGREEMENT_PROMPT = '您需要同意《服务协议》和《隐私政策》才能使用！点同意表示勾选';

/** Registration of a new tenant with its main account (the phone number). */
export default function LoginRegister() {
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const password = useTextEditingController();
  const phoneFocus = useFocusNode();
  const codeFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  // Starts cleared on every visit, whatever earlier sign-ins stored.
  const [agreed, setAgreed] = useState(false);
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
    blurFocus();
    const form = { phone: phone.text, code: code.text, password: password.text };
    const bad = checkPhoneAndCode(form.phone, form.code) ?? (form.password.length === 0 ? '密码不能为空！' : null);
    if (bad) return showCheckToast(bad);
    busyRef.current = true;
    setBusy(true);
    void registerTenant(form).then((home) => {
      if (home) return;
      busyRef.current = false;
      setBusy(false);
    });
  };

  const clkRegist = () => {
    if (busyRef.current) return;
    if (agreed) return regist();
    KwDialog.show(REGISTER_AGREEMENT_PROMPT, '提示', {
      leftText: '不同意',
      rightText: '同意',
      onConfirm: () => {
        setAgreed(true);
        regist();
      },
    });
  };

  return (
    <div className="login-page login-form-page login-register-page" onPointerDown={dismissKeyboardOutside}>
      <MyScrollView crossAxisAlignment="stretch">
        <div className="login-form-column">
          <div className="login-form-upper">
            <button type="button" className="login-back" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
              <BackArrowIcon size={24} color="#000000" />
            </button>
            <h1 className="login-form-title login-register-title">账号注册</h1>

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
                requestCode={() => requestRegisterCode(phone.text)}
              />
            </div>
            <div className="login-form-label">密码</div>
            <div data-key="password">
              <MyTextField
                controller={password}
                focusNode={passwordFocus}
                maxLength={16}
                keyboardType="visiblePassword"
                hintText="请输入密码"
                isPassword
                keyPrefix="password"
                autoComplete="new-password"
              />
            </div>

            <div className="login-form-button" aria-busy={busy}>
              <MyButton3 text="注册" onPressed={clkRegist} />
            </div>

            <button type="button" className="login-have-account" onClick={() => NavigatorUtils.push('/login/password', false, true)}>
              <span className="login-have-account-text">已有账号 ?</span>
              <span className="login-have-account-link">登录</span>
            </button>
          </div>

          <div className="login-form-bottom">
            <AgreementRow checked={agreed} onChange={setAgreed} />
          </div>
        </div>
      </MyScrollView>
    </div>
  );
}

export { LoginRegister };
