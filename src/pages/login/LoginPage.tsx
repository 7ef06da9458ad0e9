/*
 * Draws the password sign-in form and keeps its three values: account, password and agreement
 * tick. What a tap does lives in a separately loaded chunk reached through `taps`, so the form can
 * appear before that code arrives. Since this code may run after later renders, it reads the
 * values through `kept`, an object that stays the same for the page's life and is refreshed on
 * each render. Storage supplies the first account and tick, and decides whether the consent is
 * asked.
 */
import { useEffect, useState } from 'react';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { blurFocus } from '@/core/router/blurFocus';
import { tapCode } from '@/core/startup/tapCode';
import { KwLoginTextField } from '@/components/field/KwLoginTextField';
import { FocusNode } from '@/components/field/FocusNode';
import { ElevatedGradientButton } from '@/components/button/GradientButton';
import { unfocusAll, useSubmitOnce } from './formHooks';
import { AgreementRow } from './widgets/AgreementRow';
import { brandLogo, eyeClosedIcon, eyeOpenIcon, lockIcon, personIcon } from './widgets/loginIcons';
import './login.css';

/**
 * A type-only import leaves nothing at run time; a normal import here would pull the taps' code
 * into the page's own chunk.
 */
type TapWork = typeof import('./passwordSignInTaps');
/**
 * Held by the module, so every mount of the page shares the same loader.
 */
const taps = tapCode<TapWork>(() => import('./passwordSignInTaps'));

/** Password sign-in: the entry of the app for a user with an account. */
export default function LoginPage() {
  // Cut to the 20 characters the field accepts: a stored account of 25 characters shows its first
  // 20. Nothing stored gives an empty field.
  const [account, setAccount] = useState(() => (KwAESStorageUtils.getString(StorageKeys.LoginAccount) ?? '').slice(0, 20));
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(() => KwAESStorageUtils.getBool(StorageKeys.isAgreement));
  const submit = useSubmitOnce();
  // State without a setter: the initializer runs once, so focus nodes and holder keep their
  // identity, and writing to `typed` causes no render.
  const [kept] = useState(() => ({ focus: [new FocusNode(), new FocusNode()] as const, typed: { account, password, agreed } }));
  // The texts as typed right now (the taps' code and its dialogs read them later).
  kept.typed = { account, password, agreed };
  const [accountFocus, passwordFocus] = kept.focus;

  // The taps' code comes right after the first frame; the fields give up the focus when the page closes.
  useEffect(() => {
    taps.loadAfterFirstFrame();
    return () => unfocusAll(kept.focus);
  }, [kept]);

  // The consent dialog, once per device: checked after every layout; the dialog shows one at a time.
  useEffect(() => {
    // This effect has no dependency list and runs after each render, so an accepted consent must
    // end it cheaply.
    if (KwAESStorageUtils.getBool(StorageKeys.isFirstAgreement)) return;
    const t = setTimeout(() => {
      // Asked again because the consent may have been stored between setting the timer and its
      // firing.
      if (KwAESStorageUtils.getBool(StorageKeys.isFirstAgreement)) return;
      taps.run(({ showConsent }) => showConsent(() => setAgreed(true)));
    }, 0);
    // A render before the timer fires cancels it and the effect sets a new one, so at most one is
    // pending.
    return () => clearTimeout(t);
  });

  // The other sign-in pages open through the taps' code, which brings the navigation with it.
  const openPage = (route: string) => taps.run(({ NavigatorUtils }) => NavigatorUtils.push(route));

  const clickOkBtn = () => {
    if (submit.isBusy()) return;
    blurFocus();
    // `typed` is passed as a function, not as values: an agreement dialog may be answered much
    // later, and the code then reads the texts and tick of the latest render.
    taps.run(({ submitPasswordSignIn }) => submitPasswordSignIn({ typed: () => kept.typed, submit, agree: () => setAgreed(true) }));
  };

  return (
    <div className="login-page login-password-page">
      <div className="login-password-column">
        <button type="button" className="login-register-link" onClick={() => openPage('/login/signup')}>
          注册
        </button>
        <div className="login-brand">
          {brandLogo}
          <h1 className="login-brand-title">进销存</h1>
        </div>
        <div className="login-brand-subtitle">Purchase-Sale-Stock Management System</div>

        <div className="login-fields">
          <KwLoginTextField
            initialText={account}
            labelText="手机/账号"
            hintText="请输入手机/账号"
            prefixIcon={personIcon}
            keyboardType="text"
            textInputAction="done"
            maxLength={20}
            showClearButton
            focusNode={accountFocus}
            autoComplete="username"
            onChanged={setAccount}
          />
          <KwLoginTextField
            initialText={password}
            labelText="密码"
            hintText="请输入密码"
            prefixIcon={lockIcon}
            keyboardType="text"
            textInputAction="done"
            maxLength={20}
            showClearButton
            obscure
            visibleIconPath={eyeOpenIcon}
            hiddenIconPath={eyeClosedIcon}
            focusNode={passwordFocus}
            autoComplete="current-password"
            onChanged={setPassword}
          />
        </div>

        <div className="login-submit" aria-busy={submit.busy}>
          <ElevatedGradientButton borderRadius={30} onPressed={clickOkBtn}>
            登 录
          </ElevatedGradientButton>
        </div>

        <div className="login-links">
          <button type="button" className="login-small-link" onClick={() => openPage('/login/phonelogin')}>
            {'  验证码登录'}
          </button>
          <button type="button" className="login-small-link" onClick={() => openPage('/login/forgotpwd')}>
            {'忘记密码  '}
          </button>
        </div>

        <AgreementRow checked={agreed} onChange={setAgreed} />
      </div>
    </div>
  );
}

