import { useEffect, useRef, useState, type InputHTMLAttributes } from 'react';
import { useEntry } from '@/core/router/pageContext';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { closeModal } from '@/core/ui/modalEntry';

/**
 * The one field of an input dialog, focused at once. "确定" closes the dialog first, then hands
 * over the text exactly as typed (also ""); the caller checks it. With `refuse`, a text it finds a
 * problem with shows that as a text toast instead, and the dialog stays open.
 */
export function useDialogField(initialText: string, onPressed: (text: string) => void, refuse?: (text: string) => string | null) {
  const entry = useEntry();
  const [text, setText] = useState(initialText);
  const confirm = () => {
    const typed = text;
    const refused = refuse?.(typed) ?? null;
    if (refused !== null) {
      KwProgressHUD.showText(refused);
      return;
    }
    closeModal(entry);
    onPressed(typed);
  };
  return { text, setText, confirm };
}

export function DialogField({
  value,
  onText,
  tall,
  ...rest
}: { value: string; onText: (t: string) => void; tall?: boolean } & Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'>) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The dialog fades in; focus once it is in the document.
    ref.current?.focus({ preventScroll: true });
  }, []);
  return (
    <input
      ref={ref}
      className={`kw-input-dialog-field${tall ? ' tall' : ''}`}
      value={value}
      onChange={(e) => onText(e.target.value)}
      {...rest}
    />
  );
}
