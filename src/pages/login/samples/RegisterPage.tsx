/*
 * Draws a registration form that collects nothing beyond its own state: the phone, code and
 * password texts go into setters whose values are dropped, and no field is checked before the
 * button works. Tapping the button runs the shared useTimedClose action, so the page shows a
 * loading toast and closes itself a second later.
 */
import { useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwLoginTextField } from '@/components/field/KwLoginTextField';
import { KwButton } from '@/components/button/KwButton';
import { kwtoast } from '@/components/overlays/KwToast';
import { useTimedClose } from './useTimedClose';
import { SampleCodeField } from './widgets/SampleCodeField';
import './samples.css';

/** The sample registration page: three fields and a button that sends nothing. */
export default function RegisterPage() {
  const [, setPhone] = useState('');
  const [, setCode] = useState('');
  const [, setPassword] = useState('');
  // While busy is true the button gets undefined instead of run, which makes it inactive; busy is
  // not set back, since the page closes at the end of the wait.
  const action = useTimedClose('正在注册...');

  // Opens no agreement page: the tap leaves a debug line and a toast, and the toast's result is
  // deliberately not awaited.
  const clickAgreement = () => {
    console.debug('Tap Here onTap');
    void kwtoast._showToast('点击服务协议');
  };

  return (
    <div className="page sample-login-page">
      <BaseAppBar title="账号注册" />
      <div className="sample-login-body">
        <KwLoginTextField labelText="手机号" hintText="请输入手机号" keyboardType="number" maxLength={11} onChanged={setPhone} autoComplete="tel" />
        <div className="sample-login-gap10" />
        <SampleCodeField labelText="验证码" onChanged={setCode} />
        <div className="sample-login-gap10" />
        <KwLoginTextField
          labelText="密码"
          hintText="请输入密码"
          maxLength={20}
          obscure
          showClearButton
          visibleIconPath="assets/images/ic_pwd_open.svg"
          hiddenIconPath="assets/images/ic_pwd_close.svg"
          onChanged={setPassword}
          autoComplete="new-password"
        />
        <div style={{ height: 65 }} />
        <KwButton text="注 册" onPressed={action.busy ? undefined : action.run} />
        <div style={{ height: 20 }} />
        <div className="sample-login-agreement">
          注册即视为同意
          <button type="button" className="sample-login-agreement-link" onClick={clickAgreement}>
            《xxx服务协议》
          </button>
        </div>
      </div>
    </div>
  );
}
