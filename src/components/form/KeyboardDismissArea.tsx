import type { ReactNode } from 'react';
import { blurFocus } from '@/core/router/NavigatorUtils';

/** A page body where a tap outside the text fields hides the keyboard. */
export function KeyboardDismissArea({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div
      className={className}
      onPointerDown={(e) => {
        const t = e.target as HTMLElement;
        if (!t.closest('input, textarea, [contenteditable="true"]')) blurFocus();
      }}
    >
      {children}
    </div>
  );
}
