import { useEffect, useLayoutEffect, useState, type ReactNode, type RefCallback, type RefObject } from 'react';
import { ClearCircleIcon, EyeClosedIcon, EyeOpenIcon } from '../icons/fieldIcons';
import { assetImagePath } from '../pictures/LoadAssetImage';
import type { FocusNode } from './FocusNode';
import { cutToLength, inputModeOf, lengthLimit, type KeyboardType } from './inputFilters';
import { TextEditingController } from './TextEditingController';
import { useControllerInput } from './useFilteredInput';
import './loginField.css';

export type TextInputAction = 'done' | 'go' | 'search' | 'send' | 'next' | 'previous' | 'enter';

export interface KwLoginTextFieldProps {
  /** Put into the field at set-up and whenever it changes (cut to `maxLength`). */
  initialText?: string;
  hintText?: string;
  /** The floating label. */
  labelText?: string;
  /** Made by the field when absent. */
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  focusNode?: FocusNode;
  /** A password field: the text starts hidden and the eye shows. */
  obscure?: boolean;
  prefixIcon?: ReactNode;
  /** Drawn at the right end after the clear and eye buttons. */
  trailing?: ReactNode;
  /** Characters beyond it are refused; no counter. */
  maxLength?: number;
  showClearButton?: boolean;
  /** The whole text after each change, and "" after clearing. */
  onChanged?: (text: string) => void;
  /** Editing ended: (text, true) after the action key, (text, false) when the field lost the focus otherwise. */
  onFinished?: (text: string, submitted: boolean) => void;
  /** The browser's autofill hint ("username", "current-password" …); by default only passwords get one. */
  autoComplete?: string;
  /** Eye pictures while the text is readable and while it is hidden (a path or a drawn icon). */
  visibleIconPath?: string | ReactNode;
  hiddenIconPath?: string | ReactNode;
  /** 'none' draws no underline; a CSS border-bottom is used for both states. */
  border?: 'none' | string;
  dense?: boolean;
  /** CSS padding of the text. */
  contentPadding?: string;
}

function eyePicture(p: string | ReactNode): ReactNode {
  return typeof p === 'string' ? <img src={assetImagePath(p)} width={18} height={18} alt="" /> : p;
}

/** What a field keeps between draws, in one place: the element, its editing and its own controller. */
class FieldKeep {
  el: HTMLInputElement | null = null;
  /** The action key ended the editing: the blur that follows does not report it again. */
  submitted = false;
  mounted = true;
  lastInitial: string | null = null;
  onFinished: KwLoginTextFieldProps['onFinished'];
  private own: TextEditingController | null = null;
  private bound: { input: RefObject<HTMLInputElement | null>; node: FocusNode | undefined; ref: RefCallback<HTMLInputElement> } | null = null;

  /** Made with the first text already in, so the first draw shows it and needs no second one. */
  ownController(initialText: string, maxLength: number | undefined): TextEditingController {
    return (this.own ??= new TextEditingController(cutToLength(initialText, maxLength)));
  }

  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  /** The input's ref, the same function while the focus node stays the same. */
  bindTo(input: RefObject<HTMLInputElement | null>, node: FocusNode | undefined): RefCallback<HTMLInputElement> {
    if (this.bound?.input === input && this.bound.node === node) return this.bound.ref;
    const ref: RefCallback<HTMLInputElement> = (el) => {
      this.el = el;
      input.current = el;
      node?.attach(el);
    };
    this.bound = { input, node, ref };
    return ref;
  }
}

/**
 * The underlined field of the sign-in family: label, prefix icon, clear button, eye and an
 * optional trailing component. A tap on the clear button keeps the focus, so it does not end the
 * editing first.
 */
export function KwLoginTextField({
  initialText = '',
  hintText,
  labelText,
  controller: given,
  keyboardType = 'text',
  textInputAction = 'done',
  focusNode,
  obscure = false,
  prefixIcon,
  trailing,
  maxLength,
  showClearButton = false,
  onChanged,
  onFinished,
  visibleIconPath,
  hiddenIconPath,
  border,
  dense,
  contentPadding,
  autoComplete,
}: KwLoginTextFieldProps) {
  const [kept] = useState(() => new FieldKeep());
  const controller = given ?? kept.ownController(initialText, maxLength);
  const [look, setLook] = useState(() => ({ focused: false, obscured: obscure }));
  const { focused, obscured } = look;
  kept.onFinished = onFinished;
  useEffect(() => kept.mount(), [kept]);

  // Set-up, and every later change of `initialText`: the field takes it, cut to its length.
  useLayoutEffect(() => {
    if (kept.lastInitial === initialText) return;
    const first = kept.lastInitial === null;
    kept.lastInitial = initialText;
    const el = kept.el;
    const sel = el && !first ? [el.selectionStart ?? 0, el.selectionEnd ?? 0] : null;
    const next = cutToLength(initialText, maxLength);
    controller.text = next;
    if (sel && el && el.ownerDocument.activeElement === el) {
      const s = Math.min(sel[0], next.length);
      const e = sel[0] > next.length ? next.length : Math.min(sel[1], next.length);
      queueMicrotask(() => el.setSelectionRange(s, e));
    }
  }, [initialText, maxLength, controller, kept]);

  const { text, input } = useControllerInput<HTMLInputElement>(controller, [lengthLimit(maxLength)], onChanged);
  const setFocused = (value: boolean) => {
    setLook((l) => (l.focused === value ? l : { ...l, focused: value }));
    focusNode?.setFocused(value);
  };

  const clearWanted = showClearButton && focused && text !== '';
  const floating = focused || text !== '';
  const pictures = typeof visibleIconPath !== 'undefined' && visibleIconPath !== '' && typeof hiddenIconPath !== 'undefined' && hiddenIconPath !== '';
  const underline = border === undefined ? undefined : border === 'none' ? 'none' : border;

  return (
    <div
      className={`kw-login-text-field${focused ? ' is-focused' : ''}${dense ? ' is-dense' : ''}${labelText ? ' has-label' : ''}${floating ? ' is-floating' : ''}`}
      style={underline !== undefined ? { borderBottom: underline } : undefined}
    >
      {prefixIcon !== undefined && <span className="kw-login-text-field-prefix">{prefixIcon}</span>}
      <div className="kw-login-text-field-box">
        {labelText && <label className="kw-login-text-field-label">{labelText}</label>}
        <input
          {...input}
          ref={kept.bindTo(input.ref, focusNode)}
          className="kw-login-text-field-input"
          style={contentPadding !== undefined ? { padding: contentPadding } : undefined}
          type={obscure && obscured ? 'password' : 'text'}
          inputMode={inputModeOf(keyboardType)}
          enterKeyHint={textInputAction === 'previous' ? 'previous' : textInputAction === 'next' ? 'next' : textInputAction}
          placeholder={!labelText || floating ? hintText : undefined}
          aria-label={labelText || hintText}
          autoComplete={autoComplete ?? (obscure ? 'current-password' : 'off')}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onPointerDown={() => {
            kept.submitted = false;
          }}
          onFocus={() => setFocused(true)}
          onBlur={(e) => {
            setFocused(false);
            if (!kept.mounted) return;
            if (!kept.submitted) kept.onFinished?.(e.currentTarget.value, false);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            kept.submitted = true;
            const value = e.currentTarget.value;
            e.currentTarget.blur();
            kept.onFinished?.(value, true);
          }}
        />
      </div>
      {/* With a clear button the end keeps its height while the button is away. */}
      <div className={showClearButton ? 'kw-login-text-field-end has-clear' : 'kw-login-text-field-end'}>
        {clearWanted && (
          <button
            type="button"
            className="kw-login-text-field-clear"
            aria-label="清空"
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              controller.text = '';
              onChanged?.('');
            }}
          >
            <ClearCircleIcon size={20} color="#C8C8C8" />
          </button>
        )}
        {obscure && (
          <button
            type="button"
            className="kw-login-text-field-eye"
            aria-label={obscured ? '显示密码' : '隐藏密码'}
            aria-pressed={!obscured}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => setLook((l) => ({ ...l, obscured: !l.obscured }))}
          >
            {pictures
              ? eyePicture(obscured ? hiddenIconPath : visibleIconPath)
              : obscured
                ? <EyeClosedIcon size={18} color="#C8C8C8" />
                : <EyeOpenIcon size={18} color="#C8C8C8" />}
          </button>
        )}
        {trailing ?? null}
      </div>
    </div>
  );
}
