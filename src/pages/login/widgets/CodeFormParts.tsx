import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { MyTextField } from '@/components/field/MyTextField';
import type { KeyboardType } from '@/components/field/inputFilters';
import { MyButton3 } from '@/components/button/MyButton3';
import { MyScrollView } from '@/components/form/MyScrollView';
import { BackArrowIcon } from '@/components/icons/CommonIcons';
import { dismissKeyboardOutside } from '../loginDialogs';
import type { CodeFields } from '../codeFields';

/** The frame of the registration, code sign-in and reset pages: a tap outside the fields closes the keyboard. */
export function CodeFormPage({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={`login-page login-form-page ${className}`} onPointerDown={dismissKeyboardOutside}>
      <MyScrollView crossAxisAlignment="stretch">
        <div className="login-form-column">{children}</div>
      </MyScrollView>
    </div>
  );
}

/** The back arrow and the page title; `low` moves the arrow down. */
export function CodeFormHeader({ title, low, titleClassName }: { title: string; low?: boolean; titleClassName?: string }) {
  return (
    <>
      <button type="button" className={low ? 'login-back login-back-low' : 'login-back'} aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
        <BackArrowIcon size={24} color="#000000" />
      </button>
      <h1 className={`login-form-title ${titleClassName ?? 'login-form-title-spaced'}`}>{title}</h1>
    </>
  );
}

export interface PhoneCodeRowsProps {
  fields: CodeFields;
  /** The code field's limit and keyboard differ between the pages. */
  codeMaxLength: number;
  codeKeyboardType: KeyboardType;
  /** Asks for the code; true starts the count-down. */
  requestCode: () => boolean;
}

/** "手机号" and "验证码" with their fields; the code field carries the code button. */
export function PhoneCodeRows({ fields, codeMaxLength, codeKeyboardType, requestCode }: PhoneCodeRowsProps) {
  const { phone, code, phoneFocus, codeFocus } = fields;
  return (
    <>
      <div className="login-form-label">手机号</div>
      <div data-key="mobileno">
        <MyTextField controller={phone} focusNode={phoneFocus} maxLength={11} keyboardType="phone" hintText="请输入手机号" autoComplete="username" />
      </div>
      <div className="login-form-label">验证码</div>
      <div data-key="vcode">
        <MyTextField
          controller={code}
          focusNode={codeFocus}
          maxLength={codeMaxLength}
          keyboardType={codeKeyboardType}
          hintText="请输入验证码"
          autoComplete="one-time-code"
          requestCode={requestCode}
        />
      </div>
    </>
  );
}

export interface NewPasswordRowProps {
  fields: CodeFields;
  label: string;
  hintText: string;
  /** The label in the stronger weight. */
  strong?: boolean;
}

/** The row of a password being set (at most 16 characters, obscured, with the eye). */
export function NewPasswordRow({ fields, label, hintText, strong }: NewPasswordRowProps) {
  return (
    <>
      <div className={strong ? 'login-form-label login-form-label-strong' : 'login-form-label'}>{label}</div>
      <div data-key="password">
        <MyTextField
          controller={fields.password}
          focusNode={fields.passwordFocus}
          maxLength={16}
          keyboardType="visiblePassword"
          hintText={hintText}
          isPassword
          keyPrefix="password"
          autoComplete="new-password"
        />
      </div>
    </>
  );
}

/** The page's button; marked busy while its request runs. */
export function CodeFormButton({ text, busy, onPressed }: { text: string; busy: boolean; onPressed: () => void }) {
  return (
    <div className="login-form-button" aria-busy={busy}>
      <MyButton3 text={text} onPressed={onPressed} />
    </div>
  );
}
