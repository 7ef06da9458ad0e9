/*
 * Draws a reset form whose two texts live only in component state; the button leaves them unread
 * and hands over to useTimedClose, which shows a loading toast and closes the page after
 * TIMED_CLOSE_MS. Focus takes a longer path: each input reports focus and blur to its own node,
 * the node's listener copies hasFocus into state, and that state puts the is-focused class on the
 * surrounding label.
 */
import { useCallback, useEffect, useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { useFocusNode } from '@/components/field/FocusNode';
import { EyeClosedIcon, EyeOpenIcon } from '@/components/icons/CommonIcons';
import { KwButton } from '@/components/button/KwButton';
import { useTimedClose } from './useTimedClose';
import './samples.css';

/** The sample password reset: user name and password, and a button that sends nothing. */
export default function FindPwdPage() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [pwdVisible, setPwdVisible] = useState(false);
  const nameFocus = useFocusNode();
  const pwdFocus = useFocusNode();
  const [nameFocused, setNameFocused] = useState(false);
  const [pwdFocused, setPwdFocused] = useState(false);
  const action = useTimedClose('正在重置...');
  // Memoised because React calls a changed ref function with null and then with the element again.
  // An inline arrow would detach and reattach the input on every render, so on each typed
  // character.
  const bindName = useCallback((el: HTMLInputElement | null) => nameFocus.attach(el), [nameFocus]);
  const bindPwd = useCallback((el: HTMLInputElement | null) => pwdFocus.attach(el), [pwdFocus]);

  // The nodes are not React state, so a focus change alone would not redraw the page; the
  // listeners mirror it into state. Both are removed on unmount or when a node is replaced, so a
  // node cannot call into a page that is gone.
  useEffect(() => {
    const a = nameFocus.addListener(() => setNameFocused(nameFocus.hasFocus));
    const b = pwdFocus.addListener(() => setPwdFocused(pwdFocus.hasFocus));
    return () => {
      a();
      b();
    };
  }, [nameFocus, pwdFocus]);

  return (
    <div className="page sample-login-page">
      <BaseAppBar title="重置密码" />
      <div className="sample-login-body">
        <label className={`sample-plain-field${nameFocused ? ' is-focused' : ''}`}>
          <span className="sample-plain-field-label">用户名</span>
          <span className="sample-plain-field-row">
            <input
              ref={bindName}
              value={userName}
              placeholder="请输入用户名"
              autoComplete="username"
              onChange={(e) => setUserName(e.target.value)}
              onFocus={() => nameFocus.setFocused(true)}
              onBlur={() => nameFocus.setFocused(false)}
            />
          </span>
        </label>
        <div className="sample-login-gap10" />
        <label className={`sample-plain-field${pwdFocused ? ' is-focused' : ''}`}>
          <span className="sample-plain-field-label">密码</span>
          <span className="sample-plain-field-row">
            <input
              ref={bindPwd}
              type={pwdVisible ? 'text' : 'password'}
              value={password}
              placeholder="请输入密码"
              autoComplete="new-password"
              onChange={(e) => setPassword(e.target.value)}
              onFocus={() => pwdFocus.setFocused(true)}
              onBlur={() => pwdFocus.setFocused(false)}
            />
            <button
              type="button"
              className="sample-plain-field-eye"
              aria-label={pwdVisible ? '隐藏密码' : '显示密码'}
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => setPwdVisible((v) => !v)}
            >
              {pwdVisible ? <EyeOpenIcon size={22} color="currentColor" /> : <EyeClosedIcon size={22} color="currentColor" />}
            </button>
          </span>
        </label>
        <div style={{ height: 50 }} />
        <KwButton text="重 置" onPressed={action.busy ? undefined : action.run} />
      </div>
    </div>
  );
}
