import { useCallback, useRef, useState } from 'react';
import { MyButton } from '../button/MyButton';
import { ClearCircleIcon, EyeClosedIcon, EyeOpenIcon } from '../icons/CommonIcons';
import type { FocusNode } from './FocusNode';
import { denyChinese, digitsOnly } from './charFilters';
import { inputModeOf, lengthLimit, type InputFilter, type KeyboardType } from './inputFilters';
import { mergeRefs } from './mergeRefs';
import type { TextEditingController } from './TextEditingController';
import { useIsDark } from '../hooks/useIsDark';
import { useMounted } from '../hooks/useMounted';
import { useCountdown } from './useCountdown';
import { useControllerInput } from './useFilteredInput';
import './field.css';

export const CODE_SECONDS = 30;

export interface MyTextFieldProps {
  /** Owned by the owner; the field only listens to it. */
  controller: TextEditingController;
  /** The field refuses more characters. */
  maxLength?: number;
  /** Also selects the input filter. */
  keyboardType?: KeyboardType;
  hintText?: string;
  /** Owned by the owner. */
  focusNode?: FocusNode;
  /** Obscured text and the eye. */
  isPassword?: boolean;
  /** Present: the code button shows; an answer of true starts the 30-second count-down. */
  requestCode?: () => Promise<boolean> | boolean;
  /** The clear part gets the key `keyPrefix + "_delete"`, the eye `keyPrefix + "_showPwd"`. */
  keyPrefix?: string;
  /** The browser's autofill hint ("username", "new-password", "one-time-code" …); by default only passwords get one. */
  autoComplete?: string;
}

/** Digits only for the plain number and phone keyboards; no Chinese for visible passwords. */
export function myTextFieldFilters(kind: KeyboardType | undefined, maxLength?: number): InputFilter[] {
  const list: InputFilter[] = [];
  if (kind === 'number' || kind === 'phone') list.push(digitsOnly);
  else if (kind === 'visiblePassword') list.push(denyChinese);
  list.push(lengthLimit(maxLength));
  return list;
}

/**
 * The outlined field of the account pages, with a clear part, an eye for passwords and an optional
 * verification-code button. The code button is inactive from the tap until its request has
 * answered, and while it counts down.
 */
export function MyTextField({ controller, maxLength, keyboardType, hintText = '', focusNode, isPassword, requestCode, keyPrefix, autoComplete }: MyTextFieldProps) {
  const [eyeOpen, setEyeOpen] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const waitingRef = useRef(false);
  const countdown = useCountdown(CODE_SECONDS);
  const mounted = useMounted();
  const [focused, setFocused] = useState(false);
  const dark = useIsDark();

  const { text, input } = useControllerInput<HTMLInputElement>(controller, myTextFieldFilters(keyboardType, maxLength));

  const bindFocus = useCallback((el: HTMLInputElement | null) => focusNode?.attach(el), [focusNode]);

  const getCode = async () => {
    if (!requestCode || waitingRef.current || countdown.running) return;
    waitingRef.current = true;
    setWaiting(true);
    let ok = false;
    try {
      ok = (await requestCode()) === true;
    } catch (e) {
      console.error(e);
      ok = false;
    } finally {
      waitingRef.current = false;
      if (mounted.current) setWaiting(false);
    }
    if (ok && mounted.current) countdown.start();
  };

  const codeEnabled = !waiting && !countdown.running;
  const obscured = isPassword === true && !eyeOpen;
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

  return (
    <div
      className={`my-text-field${focused ? ' is-focused' : ''}`}
      onPointerDown={() => {
        if (focusNode) focusNode.requestFocus();
        else input.ref.current?.focus();
      }}
    >
      <input
        {...input}
        ref={mergeRefs(input.ref, bindFocus)}
        className="my-text-field-input"
        type={obscured ? 'password' : 'text'}
        inputMode={inputModeOf(keyboardType)}
        enterKeyHint="done"
        placeholder={hintText || undefined}
        aria-label={hintText || undefined}
        autoComplete={autoComplete ?? (isPassword ? 'current-password' : 'off')}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onFocus={() => {
          setFocused(true);
          focusNode?.setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
          focusNode?.setFocused(false);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <div className="my-text-field-end">
        {text !== '' && (
          <button
            type="button"
            className="my-text-field-clear"
            data-key={keyPrefix !== undefined ? `${keyPrefix}_delete` : undefined}
            aria-label="清空"
            aria-description="清空输入框"
            onMouseDown={keepFocus}
            onClick={() => controller.clear()}
          >
            <ClearCircleIcon size={18} />
          </button>
        )}
        {isPassword && (
          <>
            <span className="my-text-field-gap" />
            <button
              type="button"
              className="my-text-field-eye"
              data-key={keyPrefix !== undefined ? `${keyPrefix}_showPwd` : undefined}
              aria-label="密码可见开关"
              aria-description="密码是否可见"
              aria-pressed={eyeOpen}
              onMouseDown={keepFocus}
              onClick={() => setEyeOpen((v) => !v)}
            >
              {eyeOpen ? <EyeOpenIcon size={18} color="#999" /> : <EyeClosedIcon size={18} color="#999" />}
            </button>
          </>
        )}
        {requestCode && (
          <>
            <span className="my-text-field-gap" />
            <MyButton
              dataKey="getVerificationCode"
              className="my-text-field-code"
              text={countdown.running ? `（${countdown.remaining} s）` : '获取验证码'}
              fontSize={12}
              textColor="#1EBE78"
              disabledTextColor={dark ? '#B8B8B8' : '#FFFFFF'}
              backgroundColor="transparent"
              disabledBackgroundColor={dark ? '#666666' : '#CCCCCC'}
              minWidth={76}
              minHeight={26}
              padding="0 8px"
              radius={1}
              side={codeEnabled ? '0.8px solid #1EBE78' : '0.8px solid transparent'}
              disabled={!codeEnabled}
              onPressed={() => void getCode()}
            />
          </>
        )}
        <span className="my-text-field-gap" />
      </div>
    </div>
  );
}
